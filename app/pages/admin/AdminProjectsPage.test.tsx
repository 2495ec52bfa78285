/*
 * Drives the project page through its rendered controls against scripted replies. The answering
 * function serves 'list' from lists and every other action from writes, both set afresh before
 * each test, and a test alters them before the step that needs them. The checks then read what kit
 * recorded: request bodies, toasts and raised events. A count of 'list' bodies shows whether a
 * write led to a reload, since opening the page accounts for the first one.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { installScreenKit, renderScreenAndWait } from '../../test/screenKit';
import AdminProjectsPage from './AdminProjectsPage';
import { answerBy, popup, settle, tapInPopup, typeInto, type Reply } from '../../test/adminSteps';

const kit = installScreenKit(['admindevicemanager']);

const p1 = { id: 1, name: '一号厂', ipstring: '10.0.0.1', overhaultabname: '周期表', sludgeadd: 0.5 };
// A project as an older server may hold it: fields missing.
const p2 = { id: 2, name: '二号厂', sludgeadd: null } as unknown as typeof p1;

/**
 * Replies to 'list' in order. Each load shifts one off until a single one is left, which answers
 * all later loads: with two entries the first load gets the first, the reload and anything after
 * it the second.
 */
let lists: unknown[];
/**
 * Replies by action name: {} counts as success, a code such as 5 with a message as a refusal.
 */
let writes: Record<string, Reply>;

beforeEach(() => {
  lists = [[p1, p2]];
  writes = { add: {}, updateone: {} };
  // The function reads both variables when it is called, so a test may still reassign lists or
  // change writes after this setup.
  answerBy(kit, (action) =>
    action === 'list' ? { result: lists.length > 1 ? lists.shift() : lists[0] } : writes[action],
  );
});

const card = (name: string) => screen.getByRole('group', { name });
const show = async () => {
  await renderScreenAndWait(<AdminProjectsPage />);
  await settle();
};
const field = (label: string) => within(popup('编辑项目')).getByLabelText(label) as HTMLInputElement;

describe('AdminProjectsPage', () => {
  it('lists every project of the first 100 as a card of four rows under a white bar', async () => {
    await show();
    expect(kit.bodies('list')).toEqual([{ tabname: 'project', begin: 0, end: 100, filter: [] }]);
    expect(screen.getByRole('banner')).toHaveStyle({ backgroundColor: 'rgb(255, 255, 255)' });
    // Twice, because the page hands the same words over as title and as heading.
    expect(screen.getAllByText('项目管理')).toHaveLength(2);
    // textContent joins labels and values without a gap. The devices link sits in the same row as
    // 0.5, so it follows the number directly.
    expect(card('一号厂').textContent).toBe(
      '项目名称一号厂项目IP10.0.0.1检修表名周期表产量附加值0.5设备管理 >>编辑',
    );
    // Missing fields and a null number render as nothing, leaving the bare labels.
    expect(card('二号厂').textContent).toBe('项目名称二号厂项目IP检修表名产量附加值设备管理 >>编辑');
  });

  it('a reply without a list shows no cards', async () => {
    // An object in place of the array must count as an empty list, not break the map over the
    // cards.
    lists = [{ rows: [] }];
    await show();
    expect(screen.queryByText('项目名称')).toBeNull();
  });

  it('新建项目 adds the name exactly as typed, says so and loads the list again', async () => {
    // The first load sees one project, the reload after the create sees two.
    lists = [[p1], [p1, { ...p2, name: ' 新厂 ' }]];
    await show();
    fireEvent.click(screen.getByRole('button', { name: '新建项目' }));
    await settle();
    typeInto(within(popup('新建项目')).getByPlaceholderText('项目名称'), ' 新厂 ');
    await tapInPopup('新建项目', '确定');
    expect(kit.bodies('add')).toEqual([{ name: ' 新厂 ' }]);
    expect(kit.show).toHaveBeenCalledWith('添加项目成功', 1000);
    expect(kit.bodies('list')).toHaveLength(2);
    // An accessible name is computed without its outer spaces, so the card labelled ' 新厂 ' is
    // found as 新厂.
    expect(card('新厂')).toBeInTheDocument();
  });

  it('a refused create shows the reason, loads nothing and keeps the name for the next opening', async () => {
    writes.add = { code: 5, message: '项目名称已存在' };
    await show();
    fireEvent.click(screen.getByRole('button', { name: '新建项目' }));
    await settle();
    typeInto(within(popup('新建项目')).getByPlaceholderText('项目名称'), '一号厂');
    await tapInPopup('新建项目', '确定');
    // Comparing all calls also proves that no success toast followed the reason.
    expect(kit.show.mock.calls).toEqual([['项目名称已存在', 1000]]);
    expect(kit.bodies('list')).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: '新建项目' }));
    await settle();
    // The typed name lives in the page's state, not in the dialog, and opening does not clear it.
    expect(within(popup('新建项目')).getByPlaceholderText('项目名称')).toHaveValue('一号厂');
  });

  it("编辑 opens with the card's values; saving unchanged sends the texts and the number 0.5", async () => {
    await show();
    fireEvent.click(within(card('一号厂')).getByText('编辑'));
    await settle();
    expect(['项目名称', '项目IP', '检修表名', '产量附加值'].map((l) => field(l).value)).toEqual([
      '一号厂',
      '10.0.0.1',
      '周期表',
      '0.5',
    ]);
    expect(field('产量附加值').placeholder).toBe('产量附加值');
    await tapInPopup('编辑项目', '确定');
    // All four fields go out even when unchanged, and the text '0.5' is turned back into a number.
    expect(kit.bodies('updateone')).toEqual([
      {
        tabname: 'project',
        attrs: [
          { key: 'name', value: '一号厂' },
          { key: 'ipstring', value: '10.0.0.1' },
          { key: 'overhaultabname', value: '周期表' },
          { key: 'sludgeadd', value: 0.5 },
        ],
        where: [{ key: 'id', value: 1 }],
      },
    ]);
    expect(kit.show).toHaveBeenCalledWith('修改项目成功', 1000);
    expect(kit.bodies('list')).toHaveLength(2);
  });

  // Columns: case, text typed, text the field then shows, value sent. '-1e3' loses its sign and
  // letter and becomes 13; '5.' keeps its point in the field, so that decimals can follow, yet is
  // sent as 5.
  it.each<[string, string, string, number | null]>([
    ['emptied', '', '', null],
    ['pasted ..5', '..5', '.5', 0.5],
    ['typed 5.', '5.', '5.', 5],
    ['typed -1e3', '-1e3', '13', 13],
  ])('产量附加值 %s shows "%s"→"%s" and is sent as %s', async (_case, typed, shown, sent) => {
    await show();
    fireEvent.click(within(card('一号厂')).getByText('编辑'));
    await settle();
    typeInto(field('产量附加值'), typed);
    expect(field('产量附加值').value).toBe(shown);
    await tapInPopup('编辑项目', '确定');
    const [body] = kit.bodies('updateone') as Array<{ attrs: Array<{ key: string; value: unknown }> }>;
    // Index 3 relies on sludgeadd being the last of the four attributes.
    expect(body.attrs[3]).toEqual({ key: 'sludgeadd', value: sent });
  });

  it('fields the project lacks are sent as null unless typed; an emptied text is sent empty', async () => {
    writes.updateone = { code: 5, message: '项目名称已存在' };
    await show();
    fireEvent.click(within(card('二号厂')).getByText('编辑'));
    await settle();
    expect(field('项目IP').value).toBe('');
    // The name was a text and is emptied, so it goes out as ''; the IP was missing and is not
    // touched, so it stays null although both fields look empty.
    typeInto(field('项目名称'), '');
    typeInto(field('检修表名'), 'jx');
    await tapInPopup('编辑项目', '确定');
    expect(kit.bodies('updateone')).toEqual([
      {
        tabname: 'project',
        attrs: [
          { key: 'name', value: '' },
          { key: 'ipstring', value: null },
          { key: 'overhaultabname', value: 'jx' },
          { key: 'sludgeadd', value: null },
        ],
        where: [{ key: 'id', value: 2 }],
      },
    ]);
    expect(kit.show.mock.calls).toEqual([['项目名称已存在', 1000]]);
    // Only the opening load: a refused update must not fetch the list again.
    expect(kit.bodies('list')).toHaveLength(1);
  });

  it("设备管理 >> opens the devices of exactly that card's project row", async () => {
    await show();
    fireEvent.click(within(card('二号厂')).getByText('设备管理 >>'));
    // The second card must hand over its own whole row, not the first one's and not just an id.
    expect(kit.raised).toEqual([['admindevicemanager', { pro: p2 }]]);
  });
});
