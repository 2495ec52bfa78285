/*
 * Tests the root's start-up logic without drawing the root. Where the code allows, collaborators
 * are passed in: a fresh bus and a fake navigator for `subscribePages`, a callback for the busy
 * counter. The login check writes to the memory behind `API`, which outlives a test, and the
 * project check runs against the fake backend and its store.
 */
import { describe, expect, it, vi } from 'vitest';
import { bus, type AppEvents } from '../frame/events';
import { createBus } from '../platform/bus';
import { API, type AppNavigator, type PageRoute } from '../frame/api';
import { applyLoginCheck, checkProjects, createBusyCounter, pageRoute, subscribePages } from './startup';
import { installFakeBackend } from '../test/testBackend';

/**
 * Two distinct components, so a route shows which entry opened it.
 */
const Screen = () => null;
const Other = () => null;

function fakeNav() {
  const routes: PageRoute[] = [];
  const nav: AppNavigator & { routes: PageRoute[] } = {
    routes,
    push: (r) => void routes.push(r),
    // Replaces the contents in place, so `routes` stays the same array the tests hold.
    resetTo: (r) => void routes.splice(0, routes.length, r),
    pop: () => void routes.pop(),
    getCurrentRoutes: () => [...routes],
  };
  return nav;
}

describe('route merge', () => {
  // Only a record is merged; spreading a string would put its characters on the route under
  // numeric names.
  it.each<[string, unknown, Record<string, unknown>]>([
    ['no parameters', undefined, {}],
    ['a parameter record', { title: '污泥产量' }, { title: '污泥产量' }],
    ['jtype stays a member', { jtype: 'reset' }, { jtype: 'reset' }],
    ['parameters win over the defaults', { index: 5, display: true }, { index: 5, display: true }],
    ['a non-record adds nothing', '污泥产量', {}],
  ])('%s', (_name, params, extra) => {
    expect(pageRoute(Screen, params)).toEqual({ index: 1, component: Screen, display: false, ...extra });
  });
});

describe('page-key subscriptions', () => {
  const entries = [
    { key: 'login' as const, page: Screen },
    { key: 'host' as const, page: Other },
  ];

  // The navigator is asked for at each event, not at subscription, so one that appears later is
  // used. The earlier `host` event is dropped, not queued: the stack ends with `login` alone.
  it('opens nothing while there is no navigator, and opens afterwards', () => {
    const events = createBus<AppEvents>();
    let nav: ReturnType<typeof fakeNav> | null = null;
    subscribePages(entries, () => nav, events);
    events.emit('host', { jtype: 'reset' });
    nav = fakeNav();
    events.emit('login');
    expect(nav.routes).toEqual([{ index: 1, component: Screen, display: false }]);
  });

  it('pushes each raise, twice for the same key, and replaces the stack on reset', () => {
    const events = createBus<AppEvents>();
    const nav = fakeNav();
    subscribePages(entries, () => nav, events);
    events.emit('login', { jtype: 'one' });
    events.emit('login', { jtype: 'two' });
    expect(nav.routes.map((r) => r.jtype)).toEqual(['one', 'two']);
    events.emit('host', { jtype: 'reset', type: 'Bottom' });
    // One route replaces the two pushed before, and `jtype` and `type` stay on it as members.
    expect(nav.routes).toEqual([
      { index: 1, component: Other, display: false, jtype: 'reset', type: 'Bottom' },
    ]);
  });

  it('returns one remover per entry', () => {
    const events = createBus<AppEvents>();
    const nav = fakeNav();
    const offs = subscribePages(entries, () => nav, events);
    expect(offs).toHaveLength(2);
    offs.forEach((off) => off());
    events.emit('login');
    expect(nav.routes).toEqual([]);
  });
});

describe('busy counter', () => {
  it('stays up while any request is open and never goes below 0', () => {
    const shown: boolean[] = [];
    const busy = createBusyCounter((s) => shown.push(s));
    busy.open();
    busy.open();
    busy.close();
    expect(busy.count()).toBe(1);
    expect(shown).toEqual([true]);
    busy.close();
    expect(shown).toEqual([true, false]);
    busy.close();
    expect(busy.count()).toBe(0);
    busy.open();
    // The second false comes from the close at 0: the count stays at 0, but the overlay is told to
    // hide again. The next open therefore starts from 0 and shows it.
    expect(shown).toEqual([true, false, false, true]);
  });

  it('keeps counting when drawing fails', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const busy = createBusyCounter(() => {
      throw new Error('gone');
    });
    busy.open();
    // `setShown` throws before the count is raised, so a failed draw leaves 0 and the next open
    // tries to draw again.
    expect(busy.count()).toBe(0);
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });
});

// Code 1 yields no message even though the reply carries one; another code passes its text on to
// the login page.
describe('login check', () => {
  it.each<[string, unknown, { start: string; message?: string }]>([
    ['code 1', { code: 1, message: '未登录', result: null }, { start: 'login' }],
    ['a failed request', undefined, { start: 'login' }],
    [
      'another code',
      { code: 500, message: '服务器错误', result: null },
      { start: 'login', message: '服务器错误' },
    ],
    ['code 0 without a record', { code: 0, message: '', result: null }, { start: 'login' }],
    ['code 0 with a list', { code: 0, message: '', result: [] }, { start: 'login' }],
  ])('%s opens the login page', (_name, reply, outcome) => {
    // Clears what an earlier test may have stored, so undefined at the end means that nothing was
    // written here.
    API.setmemdata('userdata', undefined);
    expect(applyLoginCheck(reply as never)).toEqual(outcome);
    expect(API.getmemdata('userdata')).toBeUndefined();
  });

  it('code 0 with a user stores the record and its flags before choosing the host page', () => {
    const user = { id: 3, account: 'operator', position: { auth: '备品,压滤时间' } };
    expect(applyLoginCheck({ code: 0, message: '', result: user })).toEqual({ start: 'host' });
    expect(API.getmemdata('userdata')).toBe(user);
    // `auth` is one text with two labels parted by a comma: their two flags are true, and a flag
    // whose label is absent is false.
    const flags = API.getmemdata('auth')!;
    expect(flags.auth_bp).toBe(true);
    expect(flags.auth_yalv).toBe(true);
    expect(flags.auth_wx).toBe(false);
  });

  // Optional chaining turns the null position into undefined labels, so the login still succeeds.
  it('a user whose position lacks labels gets flags all false', () => {
    expect(applyLoginCheck({ code: 0, message: '', result: { account: 'x', position: null } })).toEqual({
      start: 'host',
    });
    expect(Object.values(API.getmemdata('auth')!).every((v) => v === false)).toBe(true);
  });
});

describe('with a fake server', () => {
  const kit = installFakeBackend();
  const show = kit.show;
  // Each request is answered with HTTP status 200; the outcome is told by `code` inside the body,
  // as in the 401 case below.
  const reply = (result: unknown, code = 0, message = '') =>
    (kit.fake.autoReply = () => ({ status: 200, text: JSON.stringify({ code, message, result }) }));

  describe('start-up project check', () => {
    it('makes the first project the current one, with 项目 appended', async () => {
      reply([
        { id: 4, name: '一号厂', overhaultabname: 'oh4', intro: 'x' },
        { id: 5, name: '二号厂' },
      ]);
      expect(await checkProjects(true)).toBe(true);
      // The text is compared exactly, so the order of members counts, and `intro` must not be
      // stored.
      expect(await kit.store.getItem('defpro')).toBe('{"id":4,"name":"一号厂项目","overhaultabname":"oh4"}');
    });

    // A stored project ends the check before the write, even though project 5 is not in the list
    // that came.
    it('leaves a stored project unchanged', async () => {
      await kit.store.setItem('defpro', '{"id":5,"name":"二号厂项目"}');
      reply([{ id: 4, name: '一号厂' }]);
      await checkProjects(true);
      expect(await kit.store.getItem('defpro')).toBe('{"id":5,"name":"二号厂项目"}');
    });

    it.each([
      [true, 1],
      [false, 0],
    ])('an empty list raises the no-project page only when asked (%s)', async (announce, raised) => {
      const seen = vi.fn();
      const off = bus.on('noproalloc', seen);
      reply([]);
      // True means that a list came, even an empty one; `announce` decides only whether the event
      // is raised.
      expect(await checkProjects(announce)).toBe(true);
      off();
      expect(seen).toHaveBeenCalledTimes(raised);
      expect(await kit.store.getItem('defpro')).toBeNull();
    });

    // null is no array, so `listed` keeps its initial false and the write is not reached.
    it('a reply without a list does nothing', async () => {
      reply(null, 401, '请先登录');
      expect(await checkProjects(true)).toBe(false);
      expect(await kit.store.getItem('defpro')).toBeNull();
      expect(show).not.toHaveBeenCalled();
    });
  });
});
