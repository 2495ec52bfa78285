/*
 * Fills in and submits the login form against a fake backend, then checks the toasts, the
 * requests, the stored values and the events on the bus. Each test seeds the storage through
 * setup, scripts the server's answers with serve where a request is expected, and acts as the user
 * would. The page opens other pages by raising bus events, so leaving it shows up in raised and
 * not as a new screen.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { bus } from '../frame/events';
import { barStyle, setBarStyle } from '../platform/statusBar';
import { API } from '../frame/api';
import LoginPage from './LoginPage';
import { Theme } from '../frame/theme';
import { recordEvents, installFakeBackend, type MemoryStorage } from '../test/testBackend';
import { rgbOf } from '../test/cssColour';

const kit = installFakeBackend();
/**
 * Tests compare this list as a whole, so it has to be empty when each of them starts. An event
 * outside the three named here would not be seen.
 */
const raised = recordEvents(bus, ['host', 'autoheightwebview', 'userresetpass']);
const show = kit.show;
const serve = kit.serve;
let store: MemoryStorage;

/**
 * The storage must be in place before the render, because the page reads the stored consent when
 * it starts. The empty act lets that read finish, so the mark already shows the stored state when
 * a test goes on.
 */
async function setup(initial: Record<string, string> = {}) {
  store = kit.useStore(initial);
  const user = userEvent.setup();
  render(<LoginPage />);
  await act(async () => undefined);
  return user;
}

/**
 * Found by its aria-label. The visible word 同意 next to it is a separate element.
 */
const mark = () => screen.getByRole('checkbox', { name: '同意' });
const account = () => screen.getByPlaceholderText('请输入账号');
const password = () => screen.getByPlaceholderText('请输入密码');
const loginButton = () => screen.getByRole('button', { name: '立即登录' });

describe('look', () => {
  it('tops the page with the blue logo block, light status-bar content, and icons in both fields', async () => {
    // Starts from the opposite style, so the light content checked below can only come from
    // rendering the page.
    setBarStyle('dark-content');
    const user = await setup();
    expect(barStyle()).toBe('light-content');
    const logo = document.querySelector('img')!;
    expect(logo).toHaveStyle({ width: '172px', height: '100px', objectFit: 'contain' });
    expect(logo.parentElement).toHaveStyle({
      height: `${(228 * Theme.size.width) / 375}px`,
      backgroundColor: Theme.color.appblue,
    });
    // Each icon is looked up from the input's direct parent, so the test relies on the input and
    // its icon sharing one row element.
    for (const [field, icon] of [
      [account(), 'person'],
      [password(), 'lock'],
    ] as const) {
      const svg = field.parentElement!.querySelector('svg')!;
      expect(svg).toHaveAttribute('data-icon', icon);
      expect([svg.getAttribute('width'), svg.getAttribute('height')]).toEqual(['14', '14']);
      expect(svg.querySelector('path')).toHaveAttribute('fill', '#8a8a8a');
      expect(svg.parentElement).toHaveStyle({ width: '45px' });
      // The colour travels as a custom property, since an inline style cannot reach the
      // ::placeholder pseudo-element.
      expect(field.style.getPropertyValue('--placeholder-color')).toBe(Theme.color.placeholder);
    }
    expect(password()).toHaveAttribute('type', 'password');
    expect(account()).toHaveAttribute('type', 'text');
    // The ring inside the mark's wider tap area
    const ring = () => mark().firstElementChild!;
    expect(ring()).toHaveStyle({ width: '16px', height: '16px', borderWidth: '2px' });
    // The dot is absent while the mark is unticked, not merely transparent.
    expect(ring().firstElementChild).toBeNull();
    await user.click(mark());
    expect(ring().firstElementChild).toHaveStyle({ width: '8px', height: '8px' });
    expect((ring().firstElementChild as HTMLElement).style.backgroundColor).toBe(
      rgbOf(Theme.color.themeblue),
    );
  });
});

describe('consent', () => {
  // Only "1" counts as consent. A stored "0" and a missing entry both give an unticked mark.
  it.each<[string, Record<string, string>, boolean]>([
    ['stored "1"', { privacy: '1' }, true],
    ['stored "0"', { privacy: '0' }, false],
    ['nothing stored', {}, false],
  ])('with %s the mark shows %s once read', async (_n, initial, checked) => {
    await setup(initial);
    expect(mark()).toHaveAttribute('aria-checked', String(checked));
  });

  it('ticking and unticking leaves "0" stored', async () => {
    const user = await setup();
    await user.click(mark());
    // The value is written at the click itself, without waiting for a login.
    expect(await store.getItem('privacy')).toBe('1');
    await user.click(mark());
    expect(await store.getItem('privacy')).toBe('0');
    expect(mark()).toHaveAttribute('aria-checked', 'false');
  });

  it('the word 同意 does not toggle; the policy title opens the policy page', async () => {
    const user = await setup();
    // getByText matches text content and not aria-label, so this finds the plain word and not the
    // button.
    await user.click(screen.getByText('同意'));
    expect(mark()).toHaveAttribute('aria-checked', 'false');
    await user.click(screen.getByText('《澜岫环保应用隐私政策》'));
    expect(raised).toEqual([
      ['autoheightwebview', { uri: API.host + '/files/privacy.htm', title: '《澜岫环保应用隐私政策》' }],
    ]);
  });
});

describe('logging in', () => {
  // The columns are the case, the account, the password, whether consent is stored, and the toast
  // expected.
  it.each<[string, string, string, boolean, string]>([
    ['no account', '', 'pw', true, '账号密码不能为空'],
    ['no password', 'admin', '', true, '账号密码不能为空'],
    ['no consent', 'admin', 'pw', false, '请同意《澜岫环保应用隐私政策》'],
  ])('%s: a toast and nothing sent', async (_n, acc, pw, agree, text) => {
    const user = await setup(agree ? { privacy: '1' } : {});
    // An empty value is not typed at all, so the field stays as it was first drawn.
    if (acc) await user.type(account(), acc);
    if (pw) await user.type(password(), pw);
    await user.click(loginButton());
    expect(show).toHaveBeenCalledWith(text, 1000);
    // The checks come before the request: a refused form must not reach the server.
    expect(kit.fake.calls).toHaveLength(0);
  });

  it('sends spaces as typed; a refusal shows the message and keeps everything', async () => {
    serve({ login: { code: 2, message: '账号或密码错误' } });
    const user = await setup({ privacy: '1' });
    await user.type(account(), '  ');
    // Blanks count as filled in, so neither the check for empty fields nor the request trims them.
    await user.type(password(), ' a ');
    await user.click(loginButton());
    await vi.waitFor(() => expect(show).toHaveBeenCalledWith('账号或密码错误'));
    expect(kit.fake.calls[0].url).toBe(API.host + '/api/admin/userlogin?action=login');
    // The body is compared as text, so the order of the keys and the lack of any escaping matter
    // too.
    expect(kit.fake.calls[0].body).toBe('data={"account":"  ","password":" a "}');
    expect(account()).toHaveValue('  ');
    expect(password()).toHaveValue(' a ');
    expect(mark()).toHaveAttribute('aria-checked', 'true');
    // With no event raised the user stays on this page, with the entries still there to correct.
    expect(raised).toEqual([]);
  });

  it("the keyboard's Enter logs in like 立即登录, once, with fields a password manager knows", async () => {
    serve({ login: { code: 2, message: '账号或密码错误' } });
    const user = await setup({ privacy: '1' });
    expect(account()).toHaveAttribute('autocomplete', 'username');
    expect(password()).toHaveAttribute('autocomplete', 'current-password');
    expect(password()).toHaveAttribute('type', 'password');
    // Enter submits only the form its field belongs to, so both fields have to share one.
    expect(account().closest('form')).toBe(password().closest('form'));
    await user.type(account(), 'operator');
    await user.type(password(), 'secret{Enter}');
    await vi.waitFor(() => expect(show).toHaveBeenCalledWith('账号或密码错误'));
    // A list with one body also shows that Enter did not send the login twice.
    expect(kit.fake.calls.map((c) => c.body)).toEqual(['data={"account":"operator","password":"secret"}']);
  });

  it('stores the user and its flags, says so and replaces the stack by the host page', async () => {
    const user = { id: 3, account: 'operator', position: { auth: '备品维护' } };
    serve({ login: { code: 0, result: user } });
    // The stored defpro is what lets this login skip the project list.
    const u = await setup({ privacy: '1', defpro: '{"id":1,"name":"一号厂项目"}' });
    await u.type(account(), 'operator');
    await u.type(password(), 'secret');
    await u.click(loginButton());
    // Once the event is out, the user and the flags must already be in memory, because the host
    // page reads its flags on its first render.
    await vi.waitFor(() => expect(raised).toEqual([['host', { jtype: 'reset' }]]));
    expect(API.getmemdata('userdata')).toEqual(user);
    const flags = API.getmemdata('auth')!;
    expect(flags.auth_bpwh).toBe(true);
    expect(flags.auth_bp).toBe(false);
    expect(show).toHaveBeenCalledWith('登录成功');
    // A current project was stored already: no project list is asked for.
    expect(kit.fake.calls).toHaveLength(1);
  });

  it('picks a current project before opening the host when none is stored', async () => {
    // The user's position is null here, and the login must still go through.
    serve({
      login: { code: 0, result: { id: 1, account: 'admin', position: null } },
      list: { code: 0, result: [{ id: 7, name: '三号厂', overhaultabname: 'oh7' }] },
    });
    const u = await setup({ privacy: '1' });
    await u.type(account(), 'admin');
    await u.type(password(), 'secret');
    await u.click(loginButton());
    await vi.waitFor(() => expect(raised).toEqual([['host', { jtype: 'reset' }]]));
    // Call 0 is the login, call 1 the project list.
    expect(kit.fake.calls[1].body).toBe('data={"tabname":"project","begin":0,"end":100,"filter":[]}');
    // The stored name gets 项目 added to it: 三号厂 becomes 三号厂项目. The id and overhaultabname are kept
    // as the server sent them.
    expect(await store.getItem('defpro')).toBe('{"id":7,"name":"三号厂项目","overhaultabname":"oh7"}');
  });

  it('the link 忘记密码 opens the reset form', async () => {
    const user = await setup();
    await user.click(screen.getByText('忘记密码'));
    // The event carries no payload, which the recorder keeps as undefined.
    expect(raised).toEqual([['userresetpass', undefined]]);
  });
});
