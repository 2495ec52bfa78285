import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { exitApp, pressBackKey } from '../platform/backKey';
import { bus } from '../frame/events';
import type { FakeHttpCall } from '../test/platformFakes';
import { initPush, setBadge } from '../platform/push';
import { barStyle, setBarStyle } from '../platform/statusBar';
import { toast } from '../platform/toast';
import { checkForUpdate, notifyAppReady } from '../platform/update';
import { API } from '../frame/api';
import AppRoot from './AppRoot';
import { installFakeBackend } from '../test/testBackend';

vi.mock('../pages/monitoring/HomeTab', () => ({ default: () => <div>首页内容</div> }));
vi.mock('../platform/toast', () => ({ toast: { show: vi.fn() }, DEFAULT_TOAST_MS: 2000 }));
vi.mock('../platform/update', () => ({
  notifyAppReady: vi.fn(),
  checkForUpdate: vi.fn(async () => 'none'),
}));
vi.mock('../platform/backKey', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../platform/backKey')>()),
  exitApp: vi.fn(),
}));
vi.mock('../platform/push', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../platform/push')>()),
  initPush: vi.fn(),
  setBadge: vi.fn(async () => undefined),
}));

// The sheets' drag handling captures the pointer, which jsdom does not implement.
Element.prototype.setPointerCapture ??= () => undefined;
Element.prototype.releasePointerCapture ??= () => undefined;

const kit = installFakeBackend();
let unmount: () => void;

const admin = { id: 1, account: 'admin', name: '系统管理员', position: { auth: '' } };
const { reply } = kit;
const callTo = (action: string) => {
  const call = kit.fake.calls.find((c) => c.url.endsWith(`action=${action}`));
  // Throwing lets waitFor retry until the request has gone out.
  if (!call) throw new Error(`no ${action} request sent`);
  return call;
};
const scenes = () => document.querySelectorAll('[data-scene]');
const topScene = () => document.querySelector('[data-scene]:not([aria-hidden])') as HTMLElement;

async function start(initial: Record<string, string> = {}) {
  kit.useStore(initial);
  ({ unmount } = render(<AppRoot />));
  await act(async () => undefined);
}

beforeEach(() => {
  vi.mocked(toast.show).mockReset();
  for (const fn of [notifyAppReady, initPush, setBadge]) vi.mocked(fn).mockClear();
});
afterEach(() => unmount?.());

describe('start-up', () => {
  it('draws nothing while the login check is open, then the login page as route 0 "主页"', async () => {
    await start();
    expect(kit.fake.calls.map((c) => c.url.replace(API.host, ''))).toEqual([
      '/api/admin/userlogin?action=checklogin',
      '/api/table?action=list',
    ]);
    expect(callTo('checklogin').body).toBe('data={}');
    expect(document.body.textContent).toBe('');
    await reply(callTo('checklogin'), null, 1, '未登录');
    expect(screen.getByRole('button', { name: '立即登录' })).toBeInTheDocument();
    expect(API.nav!.getCurrentRoutes()).toEqual([
      expect.objectContaining({ index: 0, title: '主页', display: false }),
    ]);
    expect(API.toast).toBe(toast);
    expect(toast.show).not.toHaveBeenCalled();
    expect(checkForUpdate).toHaveBeenCalledWith({
      title: '更新提示',
      optionalUpdateMessage: '有新版本了，是否更新？',
      optionalInstallButtonLabel: '后台更新',
      optionalIgnoreButtonLabel: '稍后',
      mandatoryUpdateMessage: '必须更新后才能使用',
      mandatoryContinueButtonLabel: '立即更新',
      descriptionPrefix: '更新内容：',
    });
  });

  it.each<[string, string, 'light-content' | 'dark-content', 'light-content' | 'dark-content']>([
    ['Android', 'Mozilla/5.0 (Linux; Android 13)', 'light-content', 'dark-content'],
    ['iOS', 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', 'dark-content', 'light-content'],
  ])('on %s, without waiting for the check, sets up the phone services', async (_os, ua, before, after) => {
    const agent = vi.spyOn(window.navigator, 'userAgent', 'get').mockReturnValue(ua);
    setBarStyle(before);
    try {
      await start();
    } finally {
      agent.mockRestore();
    }
    expect(callTo('checklogin')).toBeDefined();
    expect(document.body.textContent).toBe('');
    expect(notifyAppReady).toHaveBeenCalledTimes(1);
    expect(barStyle()).toBe(after);
    expect(initPush).toHaveBeenCalledTimes(1);
    expect(setBadge).toHaveBeenCalledWith(0);
    expect(checkForUpdate).toHaveBeenCalled();
  });

  it('a logged-in user gets the host page as route 2, with the record and flags stored first', async () => {
    const anim: string[] = [];
    const offs = (['startanim', 'stopanim'] as const).map((n) => bus.on(n, () => anim.push(n)));
    await start();
    await reply(callTo('checklogin'), admin);
    offs.forEach((off) => off());
    expect(
      within(screen.getByRole('tablist'))
        .getAllByRole('tab')
        .map((t) => t.textContent),
    ).toEqual(['首页', '维修', '报警', '我的']);
    expect(API.nav!.getCurrentRoutes()[0].index).toBe(2);
    expect(API.getmemdata('userdata')).toEqual(admin);
    expect(anim).toContain('startanim');
    expect(anim).not.toContain('stopanim');
  });

  it.each<[string, (c: FakeHttpCall) => Promise<void>]>([
    ['a failed transport', (c) => act(async () => c.fail())],
    ['a bad status', (c) => act(async () => c.reply(502, 'Bad Gateway'))],
    ['a reply that is no JSON', (c) => act(async () => c.reply(200, '<html>'))],
  ])('%s says the server cannot be reached, and 重试 asks again', async (_n, answer) => {
    await start();
    await answer(callTo('checklogin'));
    expect(screen.getByText('无法连接服务器')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '立即登录' })).toBeNull();
    kit.fake.calls.length = 0;
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    expect(screen.getByRole('button', { name: '正在连接…' })).toBeDisabled();
    await reply(callTo('checklogin'), null, 1, '未登录');
    expect(screen.getByRole('button', { name: '立即登录' })).toBeInTheDocument();
    expect(screen.queryByText('无法连接服务器')).toBeNull();
  });

  it.each<[string, (c: FakeHttpCall) => Promise<void>, string | undefined]>([
    ['code 1', (c) => reply(c, null, 1, '未登录'), undefined],
    ['a refusal with a message', (c) => reply(c, null, 9, '服务暂不可用'), '服务暂不可用'],
    ['code 0 without a user', (c) => reply(c, null, 0, ''), undefined],
  ])('%s opens the login page, never a blank app', async (_n, answer, message) => {
    await start();
    await answer(callTo('checklogin'));
    expect(screen.getByRole('button', { name: '立即登录' })).toBeInTheDocument();
    if (message) expect(toast.show).toHaveBeenCalledWith(message);
    else expect(toast.show).not.toHaveBeenCalled();
  });

  it.each<[string, (c: FakeHttpCall) => Promise<void>, string]>([
    ['the login page', (c) => reply(c, null, 1, '未登录'), '立即登录'],
    ['the host page', (c) => reply(c, admin), '首页'],
    ['the unreachable notice', (c) => act(async () => c.fail()), '重试'],
  ])(
    'the launch screen stands while the check is open and goes when %s is drawn',
    async (_n, answer, shown) => {
      const launch = document.createElement('div');
      launch.id = 'launch';
      document.body.append(launch);
      try {
        await start();
        // The root's empty drawing leaves it standing.
        expect(launch.isConnected).toBe(true);
        await answer(callTo('checklogin'));
        expect(
          screen.getAllByRole(shown === '首页' ? 'tab' : 'button', { name: shown }).length,
        ).toBeGreaterThan(0);
        expect(launch.isConnected).toBe(false);
      } finally {
        launch.remove();
      }
    },
  );

  it('an empty project list after the check pushes the no-project page; before it, nothing opens', async () => {
    await start();
    await reply(callTo('list'), []);
    await reply(callTo('checklogin'), admin);
    expect(scenes()).toHaveLength(1);
    expect(screen.queryByText('无项目权限')).toBeNull();

    unmount();
    kit.fake.calls.length = 0;
    await start();
    await reply(callTo('checklogin'), admin);
    await reply(callTo('list'), []);
    expect(scenes()).toHaveLength(2);
    expect(within(topScene()).getByText('无项目权限')).toBeInTheDocument();
  });

  it('keeps a stored project and stores the first one otherwise', async () => {
    await start({ defpro: '{"id":2,"name":"二号厂项目"}' });
    await reply(callTo('list'), [{ id: 1, name: '一号厂', overhaultabname: 'a' }]);
    expect(await kit.store.getItem('defpro')).toBe('{"id":2,"name":"二号厂项目"}');
  });

  it('shows the busy overlay once a screen is drawn, while a request is open', async () => {
    await start();
    await reply(callTo('checklogin'), null, 1);
    expect(screen.getByRole('status', { name: '加载中' })).toHaveTextContent('澜岫环保');
    await reply(callTo('list'), null, 1);
    expect(screen.queryByRole('status', { name: '加载中' })).toBeNull();
  });

  it('ends with every subscription it made removed, the back key included', async () => {
    const made: Array<{ name: string; removed: boolean }> = [];
    const on = bus.on.bind(bus);
    const spy = vi.spyOn(bus, 'on').mockImplementation((name, fn) => {
      const sub = { name, removed: false };
      made.push(sub);
      const off = on(name, fn);
      return () => {
        sub.removed = true;
        off();
      };
    });
    try {
      await start();
      await reply(callTo('checklogin'), admin);
    } finally {
      spy.mockRestore();
    }
    const names = made.map((s) => s.name);
    expect(names).toEqual(expect.arrayContaining(['login', 'mapchina', 'popLoading', 'closeLoading']));
    expect(names).toContain('showupdatebeipin');
    unmount();
    expect(made.filter((s) => !s.removed)).toEqual([]);
    expect(pressBackKey()).toBe(false);
  });
});

describe('navigation', () => {
  async function loggedIn() {
    await start();
    await reply(callTo('checklogin'), admin);
    await reply(callTo('list'), [{ id: 1, name: '一号厂' }]);
  }

  it('opens a page by its key with the parameters as inputs, and the back key pops it', async () => {
    await loggedIn();
    const anim: string[] = [];
    const offs = (['startanim', 'stopanim'] as const).map((n) => bus.on(n, () => anim.push(n)));
    act(() => bus.emit('historysnew', { title: '污泥产量' }));
    expect(anim.at(-1)).toBe('stopanim');
    expect(scenes()).toHaveLength(2);
    // The history screen loads with its group first.
    expect(await within(topScene()).findByText('污泥产量')).toBeInTheDocument();
    expect(API.nav!.getCurrentRoutes()[1]).toEqual(
      expect.objectContaining({ index: 1, display: false, title: '污泥产量' }),
    );
    act(() => void pressBackKey());
    expect(scenes()).toHaveLength(1);
    // The host page is on top again.
    expect(anim.at(-1)).toBe('startanim');
    offs.forEach((off) => off());
  });

  it('a reset replaces the stack, so the back key then offers to leave', async () => {
    await loggedIn();
    act(() => bus.emit('beipin'));
    // The screen's group is loaded within the test, not after the file's page is gone.
    expect(await within(topScene()).findByText('备品情况')).toBeInTheDocument();
    act(() => bus.emit('login', { jtype: 'reset' }));
    expect(scenes()).toHaveLength(1);
    expect(screen.getByRole('button', { name: '立即登录' })).toBeInTheDocument();
    await act(async () => void pressBackKey());
    expect(await screen.findByText('确定要退出应用？')).toBeInTheDocument();
    expect(screen.getByText('提示')).toBeInTheDocument();
    const dialog = document.querySelector('.adm-dialog') as HTMLElement;
    await userEvent.setup({ pointerEventsCheck: 0 }).click(within(dialog).getByText('取消'));
    await vi.waitFor(() => expect(screen.queryByText('确定要退出应用？')).toBeNull());
    expect(scenes()).toHaveLength(1);
    expect(exitApp).not.toHaveBeenCalled();
    // Asked again after 取消, and 确定 leaves the app.
    await act(async () => void pressBackKey());
    const again = (await screen.findByText('确定要退出应用？')).closest('.adm-dialog') as HTMLElement;
    await userEvent.setup({ pointerEventsCheck: 0 }).click(within(again).getByText('确定'));
    expect(exitApp).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => expect(screen.queryByText('确定要退出应用？')).toBeNull());
  });
});

describe('stock dialog', () => {
  it('keeps a part raised before the check has answered, and opens only for the next one', async () => {
    await start();
    act(() => bus.emit('showupdatebeipin', { id: 4, name: '油泵', count: 1, lowline: 0, project_id: 1 }));
    await reply(callTo('checklogin'), admin);
    expect(screen.queryByText('完成')).toBeNull();
    act(() => bus.emit('showupdatebeipin', { id: 5, name: '滤布', count: 3, lowline: 0, project_id: 1 }));
    expect(await screen.findByText('完成')).toBeVisible();
    expect(screen.getByText('滤布')).toBeInTheDocument();
    expect(screen.getByText('备品目前为3')).toBeInTheDocument();
  });

  it('asks with the exact text, sends updatespa and announces the change', async () => {
    await start();
    await reply(callTo('checklogin'), admin);
    const done = vi.fn();
    const off = bus.on('updatespafinished', done);
    const part = { id: 5, name: '滤布', count: 3, lowline: 0, project_id: 1 };
    act(() => bus.emit('showupdatebeipin', part));
    const user = userEvent.setup({ pointerEventsCheck: 0 });
    await user.click(await screen.findByText('完成'));
    expect(await screen.findByText('确定添加备品 滤布 数量 0 消耗备品 滤布 数量 0?')).toBeInTheDocument();
    expect(screen.getAllByText('更新备品').length).toBeGreaterThan(0);
    await user.click(within(document.querySelector('.adm-dialog') as HTMLElement).getByText('确定'));
    const call = await vi.waitFor(() => callTo('updatespa'));
    expect(call.body).toBe('data={"sid":5,"add":0,"consum":0}');
    await reply(call, null);
    off();
    expect(toast.show).toHaveBeenCalledWith('更新备品数量成功', 1000);
    expect(done).toHaveBeenCalledWith({ name: '滤布', id: 5, add: 0, consum: 0 });
  });
});
