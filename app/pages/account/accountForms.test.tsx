/*
 * Drives the password-reset and registration forms as a user would, through placeholders, button
 * names and clicks. One block of tests runs over both pages from the forms table; two more blocks
 * pin where they differ: the stored address, the check before sending, the button offsets and the
 * submit. The outcome is read from the shared kit, which records toasts, pops, raised events and
 * calls. Time runs on a fake clock, so a countdown moves only when a test advances it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { API } from '../../frame/api';
import { Theme } from '../../frame/theme';
import { installScreenKit, renderScreen } from '../../test/screenKit';
import UserRegisterPage from './UserRegisterPage';
import UserResetPasswordPage from './UserResetPasswordPage';

const kit = installScreenKit(['autoheightwebview']);

// The fake clock has to be in place before a page renders; a timer started on the real clock would
// neither advance by hand nor show in vi.getTimerCount.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

const email = () => screen.getByPlaceholderText('请输入邮箱地址');
const code = () => screen.getByPlaceholderText('请输入验证码');
/**
 * The button and the countdown label take turns, so both are looked up with queryByRole: it gives
 * null for the absent one, where getByRole would throw.
 */
const sendButton = () => screen.queryByRole('button', { name: '发送邮件' });
const timer = () => screen.queryByRole('timer');
const fill = (field: HTMLElement, text: string) => fireEvent.change(field, { target: { value: text } });
/**
 * The void keeps fireEvent's boolean out of the callback's result, so act gets a plain synchronous
 * callback and flushes the state changes before the next line.
 */
const press = (el: HTMLElement) => act(() => void fireEvent.click(el));

/**
 * The store is filled before the render because the page reads the address on mount. The view is
 * handed back for tests that unmount it.
 */
async function openReset(stored: Record<string, string> = {}) {
  kit.useStore(stored);
  const view = renderScreen(<UserResetPasswordPage />);
  // Lets the storage read complete.
  await act(async () => undefined);
  return view;
}

/**
 * Registration reads no stored address, but it waits the same way so that both openers fit one
 * column of the table.
 */
async function openRegister() {
  const view = renderScreen(<UserRegisterPage />);
  await act(async () => undefined);
  return view;
}

/**
 * As const makes each row a fixed tuple, so the opener keeps its function type instead of merging
 * with the strings.
 */
const forms = [
  ['password-reset', '忘记密码', '请输入登录密码', openReset],
  ['registration', '注册', '请设置登录密码', openRegister],
] as const;

describe.each(forms)('%s form', (_name, title, passwordHint, open) => {
  it('draws the bar, the three empty fields and the mail button', async () => {
    await open();
    const bar = screen.getByRole('banner');
    expect(within(bar).getByText(title)).toHaveStyle({ fontWeight: 'bold', color: Theme.color.font_title });
    expect(bar).toHaveStyle({ backgroundColor: Theme.color.main });
    const password = screen.getByPlaceholderText(passwordHint);
    for (const f of [email(), code(), password]) {
      expect(f).toHaveValue('');
      expect(f.parentElement).toHaveStyle({ height: '50px', marginLeft: '30px', marginRight: '30px' });
    }
    expect(email().style.getPropertyValue('--placeholder-color')).toBe(Theme.color.placeholder);
    expect(code().style.getPropertyValue('--placeholder-color')).toBe(Theme.color.placeholder);
    // The password field sets no placeholder colour of its own, and an unset custom property reads
    // as an empty string.
    expect(password.style.getPropertyValue('--placeholder-color')).toBe('');
    expect(code()).toHaveAttribute('inputmode', 'numeric');
    expect(sendButton()).toHaveStyle({ color: Theme.color.remindered, height: '30px', top: '12px' });
    // The back button is the first button in the bar.
    press(within(bar).getAllByRole('button')[0]);
    expect(kit.nav.pop).toHaveBeenCalledTimes(1);
  });

  // Both presses check the value as well as the type, since a field rebuilt on the switch could
  // lose the typed text.
  it('the eye flips only the masking, and draws the open eye while the text shows', async () => {
    await open();
    const password = screen.getByPlaceholderText(passwordHint);
    fill(password, 'abc123');
    expect(password).toHaveAttribute('type', 'password');
    const eye = screen.getByRole('button', { name: '显示密码' });
    expect(eye).toHaveStyle({ width: '50px' });
    expect(eye.querySelector('svg')).toHaveAttribute('data-icon', 'iconeyeclose');
    press(eye);
    expect(password).toHaveAttribute('type', 'text');
    expect(password).toHaveValue('abc123');
    expect(screen.getByRole('button', { name: '隐藏密码' }).querySelector('svg')).toHaveAttribute(
      'data-icon',
      'iconeyeopen',
    );
    press(screen.getByRole('button', { name: '隐藏密码' }));
    expect(password).toHaveAttribute('type', 'password');
    expect(password).toHaveValue('abc123');
  });

  // The steps add up to the full minute: 1 s shows 59, 58 s more shows 1, and the last second
  // brings the button back.
  it('counts down from 60 at once to 1, offers the button again at 60 s, and restarts from 60', async () => {
    await open();
    fill(email(), 'lan_xiu@example.com');
    press(sendButton()!);
    expect(kit.show).toHaveBeenCalledWith('邮件已发送，请注意查收。', 1000);
    expect(sendButton()).toBeNull();
    // The anchors demand the whole label; a plain string would also match as part of a longer
    // text.
    expect(timer()).toHaveTextContent(/^60秒后可发送$/);
    expect(timer()).toHaveStyle({ color: Theme.color.split, right: '0px' });
    // The label is inert.
    press(timer()!);
    expect(kit.show).toHaveBeenCalledTimes(1);
    act(() => void vi.advanceTimersByTime(1000));
    expect(timer()).toHaveTextContent('59秒后可发送');
    act(() => void vi.advanceTimersByTime(58_000));
    expect(timer()).toHaveTextContent('1秒后可发送');
    act(() => void vi.advanceTimersByTime(1000));
    expect(timer()).toBeNull();
    expect(sendButton()).toBeInTheDocument();
    // A finished countdown must leave no timer behind, or the next start would run beside the old
    // one.
    expect(vi.getTimerCount()).toBe(0);
    press(sendButton()!);
    expect(timer()).toHaveTextContent('60秒后可发送');
  });

  it('closing during a countdown stops its timer; a new opening offers the button', async () => {
    const view = await open();
    fill(email(), 'lan_xiu@example.com');
    press(sendButton()!);
    // One timer runs per countdown. The count must fall to 0 on unmount, otherwise ticks would go
    // on for a closed screen.
    expect(vi.getTimerCount()).toBe(1);
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
    await open();
    expect(sendButton()).toBeInTheDocument();
    expect(email()).toHaveValue('');
  });
});

describe('password-reset form', () => {
  it('prefills the address from the stored "account", once read', async () => {
    await openReset({ account: 'stored@example.com' });
    expect(email()).toHaveValue('stored@example.com');
  });

  // Renders directly instead of through openReset, which would wait for the read. Here the typing
  // comes first, then act lets the read finish with nothing stored, and that result overwrites the
  // field with an empty text.
  it('empties the address when nothing is stored, even what was typed before the read ended', async () => {
    kit.useStore({});
    renderScreen(<UserResetPasswordPage />);
    fill(email(), 'typed@example.com');
    await act(async () => undefined);
    expect(email()).toHaveValue('');
  });

  // The reset page does not look at the address before the toast and the countdown. Comparing the
  // whole list of calls also rules out a second toast with a complaint.
  it.each(['', 'not-an-address'])('sends the "mail" even for the address "%s"', async (address) => {
    await openReset();
    fill(email(), address);
    press(sendButton()!);
    expect(kit.show.mock.calls).toEqual([['邮件已发送，请注意查收。', 1000]]);
    expect(timer()).toHaveTextContent('60秒后可发送');
  });

  it('puts the mail button flush with the field and 确认重置 50 below the password', async () => {
    await openReset();
    expect(sendButton()).toHaveStyle({ right: '0px' });
    expect(screen.getByRole('button', { name: '确认重置' })).toHaveStyle({
      marginTop: '50px',
      marginLeft: '10px',
      marginRight: '10px',
      height: '44px',
      backgroundColor: Theme.color.appblue,
    });
  });

  // The checks run in the order address, code, password, and the first failure wins: with nothing
  // typed only the address is named. Each later row passes the checks before its own. "a1" has a
  // letter and a digit and fails on length alone, while the 7-character passwords are long enough
  // and lack one kind of character.
  it.each<[string, string, string, string, string]>([
    ['nothing typed', '', '', '', '请输入邮箱地址'],
    ['a malformed address', 'lan@x', '1234', 'abc123', '请输入正确的邮箱地址'],
    ['no code', 'lan@example.com', '', 'abc123', '请输入验证码'],
    ['an empty password', 'lan@example.com', '1234', '', '密码不能为空'],
    ['a short password', 'lan@example.com', '1234', 'a1', '密码至少6个字符,最多15个字符'],
    ['a password without digits', 'lan@example.com', '1234', 'abcdefg', '密码必须含有数字'],
    ['a password without letters', 'lan@example.com', '1234', '1234567', '密码必须含有字母'],
  ])('with %s toasts its reason and stays', async (_n, address, smscode, password, message) => {
    await openReset();
    fill(email(), address);
    fill(code(), smscode);
    fill(screen.getByPlaceholderText('请输入登录密码'), password);
    press(screen.getByRole('button', { name: '确认重置' }));
    expect(kit.show.mock.calls).toEqual([[message]]);
    expect(kit.nav.pop).not.toHaveBeenCalled();
  });

  // The code only has to be non-empty. "abcd" passes too, because the numeric input mode is a
  // keyboard hint and does not filter the text.
  it.each(['1234', 'abcd'])(
    'accepts any code ("%s"), says "设置成功请登录", closes and sends nothing',
    async (smscode) => {
      await openReset();
      fill(email(), 'lan_xiu@example.com');
      fill(code(), smscode);
      fill(screen.getByPlaceholderText('请输入登录密码'), 'abc123');
      press(screen.getByRole('button', { name: '确认重置' }));
      expect(kit.show.mock.calls).toEqual([['设置成功请登录']]);
      expect(kit.nav.pop).toHaveBeenCalledTimes(1);
      expect(kit.fake.calls).toHaveLength(0);
    },
  );
});

describe('registration form', () => {
  // Here an empty address gets the same message as a malformed one, unlike on the reset page,
  // which has a separate text for it. No timer may exist afterwards.
  it.each(['', 'lan@x'])('refuses to send for the address "%s": no countdown starts', async (address) => {
    await openRegister();
    fill(email(), address);
    press(sendButton()!);
    expect(kit.show.mock.calls).toEqual([['请输入正确的邮箱地址']]);
    expect(sendButton()).toBeInTheDocument();
    expect(vi.getTimerCount()).toBe(0);
  });

  // The inset of 10 applies to the button only; the label that replaces it sits at 0 on both
  // forms.
  it('sets the mail button 10 inside the field, the countdown label flush', async () => {
    await openRegister();
    expect(sendButton()).toHaveStyle({ right: '10px' });
    fill(email(), 'lan_xiu@example.com');
    press(sendButton()!);
    expect(timer()).toHaveStyle({ right: '0px' });
  });

  it('offers no submit: all filled in, only the policy link opens the privacy page', async () => {
    await openRegister();
    fill(email(), 'lan_xiu@example.com');
    fill(code(), '1234');
    fill(screen.getByPlaceholderText('请设置登录密码'), 'abc123');
    expect(screen.queryByRole('button', { name: '确认重置' })).toBeNull();
    const link = screen.getByRole('button', { name: '《澜岫环保应用隐私政策》' });
    expect(link).toHaveStyle({ fontSize: '12px', color: Theme.color.themeblue, marginTop: '20px' });
    press(link);
    // The full list is compared, so filling in the fields must not have raised an event either.
    expect(kit.raised).toEqual([
      ['autoheightwebview', { uri: API.host + '/files/privacy.htm', title: '《澜岫环保应用隐私政策》' }],
    ]);
    expect(kit.fake.calls).toHaveLength(0);
  });
});
