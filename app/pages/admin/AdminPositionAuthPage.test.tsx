/*
 * Opens the permission editor for one position, taps labels and checks what is stored when it is
 * finished. The recurring rule is that the stored text follows the fixed label order, whatever
 * order the labels were stored or tapped in. A successful save is followed by a toast, the refresh
 * event and one pop, while a refused save must cause neither event nor pop.
 */
import { fireEvent, screen } from '@testing-library/react';
import { PermissionLabelList } from '../../frame/auth';
import { installScreenKit, renderScreenAndWait } from '../../test/screenKit';
import AdminPositionAuthPage from './AdminPositionAuthPage';
import { answerBy, settle, type Reply } from '../../test/adminSteps';
import { Theme } from '../../frame/theme';
import { rgbOf } from '../../test/cssColour';

const kit = installScreenKit(['refreshpositions']);

/**
 * The answer to the next save. It is reset to an empty, accepted reply before each test and
 * replaced by the refusal case.
 */
let save: Reply;
beforeEach(() => {
  save = {};
  answerBy(kit, (action) => (action === 'updateone' ? save : undefined));
});

const show = async (auth: unknown, name = '班长') => {
  // The cast lets a test pass auth values the row type may not allow, such as undefined.
  await renderScreenAndWait(<AdminPositionAuthPage position={{ id: 5, name, auth } as never} />);
};
const row = (label: string) => screen.getByRole('button', { name: label });
/**
 * Finds the ticked rows by their pressed state and gives their texts in display order, not in the
 * order of tapping.
 */
const selected = () => screen.getAllByRole('button', { pressed: true }).map((b) => b.textContent);
const finish = async () => {
  fireEvent.click(screen.getByRole('button', { name: '完成设置' }));
  await settle();
};
/**
 * Picks the labels text out of each update request, so a test can compare it without repeating the
 * table name and id.
 */
const stored = () =>
  (kit.bodies('updateone') as Array<{ attrs: Array<{ value: unknown }> }>).map((b) => b.attrs[0].value);

describe('AdminPositionAuthPage', () => {
  it('shows the 23 labels in their order under 职位-name, the stored ones ticked in blue', async () => {
    // The two labels are stored in the reverse of the fixed order, so the expected selection shows
    // that the list decides the order.
    await show('备品,日污泥产量');
    expect(screen.getByText('权限设置')).toBeInTheDocument();
    expect(screen.getByText('职位-班长')).toBeInTheDocument();
    expect(screen.getAllByRole('listitem').map((li) => li.textContent)).toEqual([...PermissionLabelList]);
    expect(selected()).toEqual(['日污泥产量', '备品']);
    expect(row('备品')).toHaveStyle({ color: rgbOf(Theme.color.lx_blue) });
    expect(row('备品').querySelector('svg[data-icon="right"]')).not.toBeNull();
    expect(row('备品维护').querySelector('svg')).toBeNull();
    expect(row('备品维护')).toHaveStyle({ color: rgbOf(Theme.color.lighttext) });
  });

  it('saving unchanged stores the labels in the list order; then toast, refreshpositions, pop', async () => {
    await show('备品,日污泥产量');
    await finish();
    expect(kit.bodies('updateone')).toEqual([
      {
        tabname: 'position',
        attrs: [{ key: 'auth', value: '日污泥产量,备品' }],
        where: [{ key: 'id', value: 5 }],
      },
    ]);
    expect(kit.show).toHaveBeenCalledWith('完成设置', 1000);
    expect(kit.raised).toEqual([['refreshpositions', undefined]]);
    expect(kit.nav.pop).toHaveBeenCalledTimes(1);
  });

  // The text " 备品,xx,备品" splits into three pieces; the spaced one and the unknown one match no
  // label, so the last one alone ticks 备品. A label stored twice ticks its single row once, and
  // with nothing ticked an empty text is still sent.
  it.each<[string, unknown, string[], string]>([
    ['ticked 提交数据 then 日污泥产量', '', ['提交数据', '日污泥产量'], '日污泥产量,提交数据'],
    ['an unknown piece and a spaced label', ' 备品,xx,备品', [], '备品'],
    ['a label stored twice', '压滤时间,压滤时间', [], '压滤时间'],
    ['every row unticked', '日污泥产量,备品', ['日污泥产量', '备品'], ''],
    ['no auth at all', undefined, [], ''],
  ])('%s stores %j', async (_case, auth, taps, text) => {
    await show(auth);
    for (const label of taps) fireEvent.click(row(label));
    await finish();
    expect(stored()).toEqual([text]);
  });

  it('a refused save shows the reason and stays with the selection; nothing is raised', async () => {
    save = { code: 3, message: '没有权限：只有管理员可以操作' };
    await show('');
    fireEvent.click(row('系统报警'));
    await finish();
    expect(kit.show.mock.calls).toEqual([['没有权限：只有管理员可以操作', 1000]]);
    expect(kit.raised).toEqual([]);
    expect(kit.nav.pop).not.toHaveBeenCalled();
    expect(selected()).toEqual(['系统报警']);
  });

  it('the back arrow leaves without sending', async () => {
    await show('备品');
    // Unticks the label first, so there is an unsaved change that leaving must not send.
    fireEvent.click(row('备品'));
    fireEvent.click(screen.getByRole('banner').querySelector('[data-slot="left"]')!);
    expect(kit.nav.pop).toHaveBeenCalledTimes(1);
    expect(kit.bodies('updateone')).toEqual([]);
  });
});
