/*
 * These tests drive the staff list against a fake server that answers by action: list requests
 * take their rows from a queue, and writes look up their reply in a table. Each test sets the
 * queue before rendering, since the screen asks for its list as soon as it opens. Counting the
 * list requests then tells whether an add, a delete or a refreshperson event caused a reload.
 * Dialling ends in a stubbed window.open, so the link can be checked without leaving the page.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import type { UserInfo } from '../../../contract/rows';
import { bus } from '../../frame/events';
import { installScreenKit, renderScreenAndWait, testUser } from '../../test/screenKit';
import AdminStaffPage from './AdminStaffPage';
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

const kit = installScreenKit(['adminpersoninfo', 'adminpersonedit']);

const admin: UserInfo = {
  ...testUser,
  id: 1,
  name: '管理员',
  account: 'admin',
  phone: '13800000000',
  photo: 'files/avatar/a.png',
};
/**
 * The number mixes brackets, spaces and a hyphen, which the link drops, with +, # and *, which it
 * keeps. The empty photo covers the card without a picture.
 */
const lee: UserInfo = {
  ...testUser,
  id: 3,
  name: '李四',
  account: 'lee',
  phone: '+86 (138) 1234-5678#9*',
  photo: '',
  position: { id: 4, name: '维修工', auth: '' },
};
/**
 * A null account is not admin, so this card still offers edit and delete. With no phone and no
 * position, those rows show just their labels.
 */
const wang: UserInfo = {
  ...testUser,
  id: 4,
  name: '王五',
  account: null,
  phone: '',
  position: null,
  position_id: null,
};

let lists: unknown[];
let writes: Record<string, Reply>;
let open: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // Rebuilt before each test, because answering a list request removes entries from the array.
  lists = [[admin, lee, wang]];
  writes = { addone: {}, delbyids: {} };
  // The queue moves on while more than one list is left; the last one stays and answers every
  // later request. Both variables are read when a request arrives, so a test may replace them
  // after this set-up.
  answerBy(kit, (action) =>
    action === 'list' ? { result: lists.length > 1 ? lists.shift() : lists[0] } : writes[action],
  );
  open = vi.spyOn(window, 'open').mockReturnValue(null);
});
afterEach(() => open.mockRestore());

const card = (name: string) => screen.getByRole('group', { name });
/**
 * The extra settle lets the list reply arrive, so the cards are drawn before a test looks for
 * them.
 */
const show = async () => {
  const view = await renderScreenAndWait(<AdminStaffPage />);
  await settle();
  return view;
};

describe('AdminStaffPage', () => {
  it('lists up to 1000 staff with their positions; the administrator is 超级管理员 without edit or delete', async () => {
    await show();
    expect(kit.bodies('list')).toEqual([{ tabname: 'user', begin: 0, end: 1000, Related: ['position'] }]);
    expect(card('管理员').textContent).toBe('姓名管理员电话13800000000职位超级管理员详情 >>');
    expect(card('李四').textContent).toBe(
      '姓名李四电话+86 (138) 1234-5678#9*职位维修工详情 >>编辑职员删除职员',
    );
    expect(card('王五').textContent).toBe('姓名王五电话职位详情 >>编辑职员删除职员');
  });

  it('draws the avatar from the stored path, and no picture for an empty one', async () => {
    await show();
    expect(within(card('管理员')).getByRole('img')).toHaveAttribute(
      'src',
      `${window.location.origin}/files/avatar/a.png`,
    );
    expect(within(card('李四')).queryByRole('img')).toBeNull();
  });

  it('详情 >> and 编辑职员 open their screens with the card record', async () => {
    await show();
    fireEvent.click(within(card('管理员')).getByText('详情 >>'));
    fireEvent.click(within(card('李四')).getByText('编辑职员'));
    expect(kit.raised).toEqual([
      ['adminpersoninfo', { person: admin }],
      ['adminpersonedit', { person: lee }],
    ]);
  });

  it('电话 asks first; 确定 dials the digits, +, # and * only; 取消 dials nothing', async () => {
    await show();
    fireEvent.click(within(card('李四')).getByText('+86 (138) 1234-5678#9*'));
    const text = '确定要拨打电话+86 (138) 1234-5678#9*?';
    expect((await alertWith(text)).textContent).toBe(`职员管理${text}取消确定`);
    await tapInAlert(text, '取消');
    expect(open).not.toHaveBeenCalled();
    fireEvent.click(within(card('李四')).getByText('+86 (138) 1234-5678#9*'));
    await tapInAlert(text, '确定');
    // Brackets, spaces and the hyphen go, leaving +8613812345678#9*, and then # becomes %23. The 9
    // after %23 is the digit that followed the #.
    expect(open).toHaveBeenCalledWith('tel:+8613812345678%239*', '_blank', 'noopener');
  });

  it('添加职员 opens empty and adds the name untrimmed; an empty name only gets the toast', async () => {
    // The second list answers the reload that follows a successful add.
    lists = [[admin], [admin, { ...wang, name: ' 赵六 ' }]];
    await show();
    fireEvent.click(screen.getByRole('button', { name: '添加职员' }));
    await settle();
    await tapInPopup('添加职员', '确定');
    // Comparing all toast calls also shows that no success toast followed the empty name.
    expect(kit.show.mock.calls).toEqual([['请输入职员姓名', 1000]]);
    expect(kit.bodies('addone')).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: '添加职员' }));
    await settle();
    typeInto(within(popup('添加职员')).getByPlaceholderText('姓名'), ' 赵六 ');
    await tapInPopup('添加职员', '确定');
    expect(kit.bodies('addone')).toEqual([{ tabname: 'user', attrs: [{ key: 'name', value: ' 赵六 ' }] }]);
    expect(kit.show).toHaveBeenLastCalledWith('添加职员成功!', 1000);
    // The stored name has spaces around it, but the accessible name is matched trimmed, so 赵六
    // finds the card.
    expect(card('赵六')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '添加职员' }));
    await settle();
    // The name added before must not come back when the dialog opens again.
    expect(within(popup('添加职员')).getByPlaceholderText('姓名')).toHaveValue('');
  });

  it('删除职员 asks with the name; 确定 deletes by id and the card goes; a refusal keeps it', async () => {
    lists = [
      [admin, lee, wang],
      [admin, lee],
    ];
    await show();
    fireEvent.click(within(card('王五')).getByText('删除职员'));
    await tapInAlert('确定要删除职员王五?', '确定');
    expect(kit.bodies('delbyids')).toEqual([{ tabname: 'user', ids: [4] }]);
    expect(kit.show).toHaveBeenCalledWith('删除职员成功!', 1000);
    expect(screen.queryByRole('group', { name: '王五' })).toBeNull();
    // Only the reply to the next delete changes; its code is not 0, so the server's message is the
    // toast.
    writes.delbyids = { code: 5, message: '不能删除管理员' };
    fireEvent.click(within(card('李四')).getByText('删除职员'));
    await tapInAlert('确定要删除职员李四?', '确定');
    expect(kit.show).toHaveBeenLastCalledWith('不能删除管理员', 1000);
    expect(card('李四')).toBeInTheDocument();
    // One request for the opening and one after the successful delete; the refusal reloads
    // nothing.
    expect(kit.bodies('list')).toHaveLength(2);
  });

  it('reloads on refreshperson until it closes', async () => {
    lists = [[admin], [admin, lee]];
    const view = await show();
    act(() => bus.emit('refreshperson'));
    await settle();
    expect(card('李四')).toBeInTheDocument();
    view.unmount();
    bus.emit('refreshperson');
    // The opening and the first event make two requests; the event after unmounting must add no
    // third.
    expect(kit.bodies('list')).toHaveLength(2);
  });
});
