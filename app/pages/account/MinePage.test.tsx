/*
 * Checks the account tab against a kit that plays the device store, the server and the event bus.
 * Tests first fill the store, the replies and the login, then render, because the page starts
 * loading as soon as it mounts. They cover the order of stored card and server reply, the menu
 * granted to different accounts and labels, and the ways a logout can end. Navigation is judged by
 * the events the kit records in raised, as no other page is opened here.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { Dialog } from 'antd-mobile';
import { API } from '../../frame/api';
import { installScreenKit, renderScreen, testUser } from '../../test/screenKit';
import MinePage from './MinePage';

/**
 * The listed keys are the events these tests expect; each one shows up in kit.raised as a pair of
 * key and parameter.
 */
const kit = installScreenKit(['myrepairs', 'mybeipins', 'submitdata', 'feedback', 'admin', 'login']);

// A dialog of one test must not linger into the next while it fades out.
afterEach(async () => {
  Dialog.clear();
  // Clearing starts the fade, and waiting for the element to go keeps the next test's dialog
  // lookups from matching this one.
  await waitFor(() => expect(document.querySelector('.adm-dialog')).toBeNull());
});

/**
 * Reads the button texts in document order, so comparing the list checks order as well as
 * presence. The search stays inside the named navigation.
 */
const menu = () =>
  within(screen.getByRole('navigation', { name: '我的菜单' }))
    .getAllByRole('button')
    .map((b) => b.textContent);

const selfReply = (user: Partial<typeof testUser>) => ({ self: { result: { ...testUser, ...user } } });

/**
 * These are permission labels, not menu texts: 备品维护 is the label behind the entry shown as 我的备品.
 */
const allLabels = '我的维修,备品维护,提交数据';

describe('MinePage', () => {
  it('shows the stored card first, then the self reply, and stores its name, account and photo', async () => {
    kit.useStore({ user: JSON.stringify({ name: '旧名', account: 'old', photo: '' }) });
    kit.logIn({}, allLabels);
    renderScreen(<MinePage />);
    expect(await screen.findByText('旧名')).toBeInTheDocument();
    await waitFor(() => expect(kit.bodies('self')).toEqual([{}]));
    // The reply is sent by hand only after the old name was seen, which proves that the stored
    // card does not wait for the server.
    kit.fake.calls[0].reply(200, JSON.stringify({ code: 0, result: { ...testUser, photo: 'upload/a.png' } }));
    expect(await screen.findByText('张工')).toBeInTheDocument();
    expect(screen.getByText('用户账号：operator')).toBeInTheDocument();
    expect(screen.getByTestId('user-card').querySelector('img')).toHaveAttribute(
      'src',
      `${API.host}/upload/a.png`,
    );
    // The page does not wait for its write, so the store is polled. The exact comparison shows
    // that only three fields are kept and that the photo stays a relative path, without the host.
    await waitFor(async () =>
      expect(JSON.parse((await kit.store.getItem('user')) ?? '')).toEqual({
        name: '张工',
        account: 'operator',
        photo: 'upload/a.png',
      }),
    );
  });

  // The administrator has no labels and still gets the full menu. The last two rows pin the
  // account test to an exact, case-sensitive match: neither admin2 nor Admin counts.
  it.each<[string, string, string, string[]]>([
    [
      'the administrator',
      'admin',
      '',
      ['我的维修', '我的备品', '提交数据', '意见反馈', '后台管理', '退出登录'],
    ],
    ['a user without labels', 'operator', '', ['意见反馈', '退出登录']],
    ['a user with one label', 'operator', '提交数据', ['提交数据', '意见反馈', '退出登录']],
    ['an account that only contains admin', 'admin2', '', ['意见反馈', '退出登录']],
    ['an account spelt in capitals', 'Admin', '', ['意见反馈', '退出登录']],
  ])('%s sees the menu %j', async (_n, account, labels, shown) => {
    kit.serve(selfReply({ account }));
    kit.logIn({ account }, labels);
    renderScreen(<MinePage />);
    // The administration entry depends on the loaded card, so the menu is read only once the
    // account is on screen.
    await screen.findByText(`用户账号：${account}`);
    expect(menu()).toEqual(shown);
  });

  it('opens each entry by its page key without parameters', async () => {
    kit.serve(selfReply({ account: 'admin' }));
    kit.logIn({ account: 'admin' });
    renderScreen(<MinePage />);
    await screen.findByText('后台管理');
    for (const label of ['我的维修', '我的备品', '提交数据', '意见反馈', '后台管理']) {
      // A click only emits an event and the tab stays rendered, so one render serves all five
      // entries.
      fireEvent.click(screen.getByText(label));
    }
    expect(kit.raised).toEqual([
      ['myrepairs', undefined],
      ['mybeipins', undefined],
      ['submitdata', undefined],
      ['feedback', undefined],
      ['admin', undefined],
    ]);
  });

  it('keeps the stored card and shows the message when self is refused; no photo draws no picture', async () => {
    kit.useStore({ user: JSON.stringify({ name: '旧名', account: 'old', photo: '' }) });
    kit.serve({ self: { code: 1, message: '请先登录' } });
    renderScreen(<MinePage />);
    await waitFor(() => expect(kit.show).toHaveBeenCalledWith('请先登录', 1000));
    expect(screen.getByText('旧名')).toBeInTheDocument();
    expect(screen.getByTestId('user-card').querySelector('img')).toBeNull();
    // With an empty photo nothing beyond the self action may be requested.
    expect(kit.fake.calls.every((c) => c.url.includes('action=self'))).toBe(true);
  });

  it('with nothing stored and no reply shows "用户账号：" alone', async () => {
    renderScreen(<MinePage />);
    await waitFor(() => expect(kit.bodies('self')).toHaveLength(1));
    expect(screen.getByText('用户账号：')).toBeInTheDocument();
  });

  // Renders the page and leaves the logout question open for the caller to answer. Replies and
  // stored values have to be set before this call.
  async function askLogout() {
    kit.logIn();
    renderScreen(<MinePage />);
    fireEvent.click(screen.getByText('退出登录'));
    const dialog = (await screen.findByText('确定要退出登录？')).closest('.adm-dialog') as HTMLElement;
    expect(within(dialog).getByText('提示')).toBeInTheDocument();
    return dialog;
  }

  it('logs out on 确定: the server ends the session, then the login page replaces the stack', async () => {
    kit.useStore({ user: '{"name":"张工"}', defpro: '{"id":1,"name":"一号厂项目"}' });
    kit.serve({ self: selfReply({}).self, logout: { result: null } });
    const dialog = await askLogout();
    await act(async () => fireEvent.click(within(dialog).getByText('确定')));
    await waitFor(() => expect(kit.raised).toEqual([['login', { jtype: 'reset' }]]));
    expect(kit.fake.calls.filter((c) => c.url.includes('action=logout'))).toHaveLength(1);
    // Logging out touches nothing on the device: the default project, the stored user and the user
    // data in memory all remain.
    expect(await kit.store.getItem('defpro')).toBe('{"id":1,"name":"一号厂项目"}');
    expect(await kit.store.getItem('user')).not.toBeNull();
    expect(API.getmemdata('userdata')).toBeDefined();
  });

  it.each<[string, () => void]>([
    ['a refused logout', () => kit.serve({ logout: { code: 1, message: 'x' } })],
    ['a failed transport', () => kit.serve({})],
  ])('stays on the tab after %s', async (_n, setUp) => {
    setUp();
    const dialog = await askLogout();
    const logoutCall = () => kit.fake.calls.find((c) => c.url.includes('action=logout'));
    await act(async () => fireEvent.click(within(dialog).getByText('确定')));
    await waitFor(() => expect(logoutCall()).toBeDefined());
    logoutCall()!.fail();
    // Lets the pending continuation of logout run first; otherwise the empty list below could pass
    // merely because it was checked too early.
    await act(async () => {});
    expect(kit.raised).toEqual([]);
  });

  it('does nothing on 取消', async () => {
    const dialog = await askLogout();
    await act(async () => fireEvent.click(within(dialog).getByText('取消')));
    // Waits until the dialog has left the page before checking that nothing was sent or raised.
    await waitFor(() => expect(dialog.isConnected).toBe(false));
    expect(kit.fake.calls.some((c) => c.url.includes('action=logout'))).toBe(false);
    expect(kit.raised).toEqual([]);
  });
});
