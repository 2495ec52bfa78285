/*
 * These tests render the staff details screen from a record merged over testUser and read the
 * result back from the page. The rows are compared as whole strings in their order on screen, so a
 * moved or relabelled row fails them. The phone test goes on through the confirmation dialog to a
 * stubbed window.open.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import type { UserInfo } from '../../../contract/rows';
import { installScreenKit, renderScreenAndWait, testUser } from '../../test/screenKit';
import AdminStaffInfoPage from './AdminStaffInfoPage';
import { alertWith, tapInAlert } from '../../test/adminSteps';

const kit = installScreenKit();

const details = () => screen.getByRole('group', { name: '职员详情' });
/**
 * Each row's text is its label joined to its value, such as 姓名李四, and the index follows screen
 * order: 3 is 职位 and 4 is 性别.
 */
const rows = () => Array.from(details().children).map((r) => r.textContent);
const show = (person: Partial<UserInfo>) =>
  renderScreenAndWait(<AdminStaffInfoPage person={{ ...testUser, ...person } as UserInfo} />);

describe('AdminStaffInfoPage', () => {
  it('shows the eight rows of the handed-over record, and no password in any form', async () => {
    const person = {
      name: '李四',
      account: 'lee',
      phone: '139',
      sex: 'man',
      birthday: '1990-01-01',
      qq: '10001',
      email: 'lee@example.com',
      photo: 'files/avatar/l.png',
      position: { id: 4, name: '维修工', auth: '' },
      password: 'secret-hash',
    };
    await show(person as Partial<UserInfo>);
    expect(kit.fake.calls).toEqual([]);
    // The header and the heading both print this text; the group's aria-label is an attribute and
    // does not count.
    expect(screen.getAllByText('职员详情')).toHaveLength(2);
    expect(rows()).toEqual([
      '姓名李四',
      '账号lee',
      '电话139',
      '职位维修工',
      '性别男',
      '生日1990-01-01',
      'QQ10001',
      '邮箱lee@example.com',
    ]);
    expect(document.body.textContent).not.toMatch(/密码|secret/);
    expect(screen.getByRole('img')).toHaveAttribute('src', `${window.location.origin}/files/avatar/l.png`);
  });

  // An account of admin wins over the stored position. Only the exact word man gives 男, so women,
  // an empty text and x all show 女. The last case leaves the position to testUser, whose name is
  // 运营.
  it.each<[string, Partial<UserInfo>, string, string]>([
    ['the administrator', { account: 'admin', sex: 'women' }, '职位超级管理员', '性别女'],
    ['no position, no sex', { position: null, sex: '' }, '职位', '性别女'],
    ['a sex of another word', { sex: 'x' }, '职位运营', '性别女'],
  ])('%s', async (_case, person, position, sex) => {
    await show(person);
    expect(rows()[3]).toBe(position);
    expect(rows()[4]).toBe(sex);
  });

  it('an empty photo draws no picture', async () => {
    await show({ photo: '' });
    expect(screen.queryByRole('img')).toBeNull();
  });

  it('电话 asks under 职员详情 before dialling', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await show({ phone: '021-5555 6666' });
    fireEvent.click(within(details()).getByText('021-5555 6666'));
    const text = '确定要拨打电话021-5555 6666?';
    expect((await alertWith(text)).textContent).toBe(`职员详情${text}取消确定`);
    await tapInAlert(text, '确定');
    // The question shows the number as stored, while the link drops the hyphen and the space:
    // 021-5555 6666 becomes 02155556666.
    expect(open).toHaveBeenCalledWith('tel:02155556666', '_blank', 'noopener');
    open.mockRestore();
  });
});
