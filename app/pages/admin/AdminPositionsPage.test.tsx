/*
 * Checks the position list: loading, adding, deleting, opening the permission editor and reloading
 * on the refresh event. List answers come from a queue, so a test can show different rows after a
 * reload, and write answers come from a table that may change midway. The number of list requests
 * tells whether a step reloaded. Cards are found by position name, so a deleted row can be checked
 * by its absence.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { bus } from '../../frame/events';
import { installScreenKit, renderScreenAndWait } from '../../test/screenKit';
import AdminPositionsPage from './AdminPositionsPage';
import {
  alertWith,
  answerBy,
  popup,
  settle,
  tapInAlert,
  tapInPopup,
  typeInto,
  type Reply,
} from '../../test/adminSteps';

const kit = installScreenKit(['admineditauth']);

const chief = { id: 1, name: '班长', auth: '日污泥产量,备品' };
const fresh = { id: 2, name: '新人', auth: '' };

let lists: unknown[];
let writes: Record<string, Reply>;

beforeEach(() => {
  lists = [[chief, fresh]];
  writes = { addone: {}, delbyids: {} };
  // Each list request takes the next answer until one is left, and that one is then repeated. With
  // two answers queued, the first load gets the first and every later load the second.
  answerBy(kit, (action) =>
    action === 'list' ? { result: lists.length > 1 ? lists.shift() : lists[0] } : writes[action],
  );
});

const card = (name: string) => screen.getByRole('group', { name });
const show = async () => {
  const view = await renderScreenAndWait(<AdminPositionsPage />);
  await settle();
  return view;
};
const openAdd = async () => {
  fireEvent.click(screen.getByRole('button', { name: '新建职位' }));
  await settle();
};
const nameField = () => within(popup('新建职位')).getByPlaceholderText('职位名称');

describe('AdminPositionsPage', () => {
  it('lists the first 100 positions with their labels text as stored', async () => {
    await show();
    // The exact comparison also rules out a filter or a sort order in the request.
    expect(kit.bodies('list')).toEqual([{ tabname: 'position', begin: 0, end: 100 }]);
    expect(card('班长').textContent).toBe('名称班长权限日污泥产量,备品权限设置删除职位');
    expect(card('新人').textContent).toBe('名称新人权限权限设置删除职位');
  });

  it('新建职位 opens empty each time and adds the name as typed, blanks included', async () => {
    await show();
    await openAdd();
    // Types blanks and cancels, so the empty field on the second opening proves that the dialog
    // was reset.
    typeInto(nameField(), '  ');
    await tapInPopup('新建职位', '取消');
    await openAdd();
    expect(nameField()).toHaveValue('');
    // The blanks around the name must reach the server unchanged.
    typeInto(nameField(), ' 值班 ');
    await tapInPopup('新建职位', '确定');
    expect(kit.bodies('addone')).toEqual([
      { tabname: 'position', attrs: [{ key: 'name', value: ' 值班 ' }] },
    ]);
    expect(kit.show).toHaveBeenCalledWith('添加职位成功', 1000);
    expect(kit.bodies('list')).toHaveLength(2);
  });

  it('an empty name is answered by a toast after the dialog has closed, and nothing is sent', async () => {
    await show();
    await openAdd();
    await tapInPopup('新建职位', '确定');
    expect(kit.show.mock.calls).toEqual([['输入职位名称', 1000]]);
    expect(kit.bodies('addone')).toEqual([]);
  });

  it('删除职位 asks; 确定 deletes by id and reloads; a refusal keeps the card', async () => {
    lists = [[chief, fresh], [chief]];
    await show();
    fireEvent.click(within(card('新人')).getByText('删除职位'));
    expect((await alertWith('确定要删除职位新人?')).textContent).toBe('职位管理确定要删除职位新人?取消确定');
    await tapInAlert('确定要删除职位新人?', '确定');
    expect(kit.bodies('delbyids')).toEqual([{ tabname: 'position', ids: [2] }]);
    expect(kit.show).toHaveBeenCalledWith('删除职位成功', 1000);
    expect(screen.queryByRole('group', { name: '新人' })).toBeNull();
    // Replaced after the first delete has succeeded, so one test covers both an accepted and a
    // refused delete.
    writes.delbyids = { code: 4, message: '记录不存在' };
    fireEvent.click(within(card('班长')).getByText('删除职位'));
    await tapInAlert('确定要删除职位班长?', '确定');
    expect(kit.show).toHaveBeenLastCalledWith('记录不存在', 1000);
    expect(card('班长')).toBeInTheDocument();
    // One request from opening and one after the accepted delete; the refused delete adds none.
    expect(kit.bodies('list')).toHaveLength(2);
  });

  it('权限设置 opens the editor with the card row; refreshpositions reloads while the screen lives', async () => {
    lists = [
      [chief, fresh],
      [{ ...chief, auth: '日污泥产量' }, fresh],
    ];
    const view = await show();
    fireEvent.click(within(card('班长')).getByText('权限设置'));
    // The editor receives the whole row, so it can show the name and labels without loading them.
    expect(kit.raised).toEqual([['admineditauth', { position: chief }]]);
    // The event comes from outside a React handler, so act lets the resulting updates run before
    // the checks.
    act(() => bus.emit('refreshpositions'));
    await settle();
    expect(card('班长').textContent).toContain('权限日污泥产量权限设置');
    // After the unmount the same event must go unheard. The count stays at two, the opening and
    // the first event, which shows that the listener was removed with the screen.
    view.unmount();
    bus.emit('refreshpositions');
    expect(kit.bodies('list')).toHaveLength(2);
  });
});
