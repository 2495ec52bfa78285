// The first screen when nobody is logged in: account, password, consent to the privacy policy.
import type { CSSProperties } from 'react';
import logo1 from '../assets/imgs/logo1.svg';
import wave from '../assets/imgs/wave.svg';
import PlaceholderTextInput from '../components/PlaceholderTextInput';
import { tapArea } from '../components/tapArea';
import { SvgIcons } from '../components/SvgIcons';
import { bus } from '../frame/events';
import { PageKeys } from '../frame/pageKeys';
import { Theme, Themestyles } from '../frame/theme';
import useLogin, { POLICY_TITLE } from './useLogin';

/**
 * The shared input look comes first, so the keys after it win where both set the same one.
 */
const fieldRow: CSSProperties = {
  ...Themestyles.styles.inputnormal,
  display: 'flex',
  alignItems: 'center',
  margin: '20px 30px 0',
};

/**
 * Both icons are made once when the module loads, as their colour and size do not depend on any
 * state.
 */
const personIcon = SvgIcons.person('#8a8a8a', 14, 14);
const lockIcon = SvgIcons.lock('#8a8a8a', 14, 14);

/**
 * A flex item does not normally shrink below its content's width. The minWidth of 0 lifts that
 * limit, so on a narrow screen the input gives way and stays inside its row beside the 45 wide
 * icon.
 */
const inputStyle: CSSProperties = { flex: 1, minWidth: 0, height: '100%', background: 'transparent' };

/**
 * Keeps no state of its own: useLogin owns the values and the actions, and this component binds
 * them to the controls. Typing goes through the setters and comes back as the inputs' values. The
 * submit button has no click handler, because a click and Enter both arrive at the form's
 * onSubmit; a handler on the button as well would log in twice. The consent mark is a plain
 * button, so that tapping it does not submit the form.
 */
export default function LoginPage() {
  const { account, setAccount, password, setPassword, agree, toggleAgree, openPolicy, login } = useLogin();

  // Both rows are drawn by one loop from these records. The placeholder is also the React key, so
  // the two must differ. The secure flag decides more than masking: it also picks the autocomplete
  // hint and the input's name, current-password and password when true, username and account when
  // false.
  const fields = [
    {
      icon: personIcon,
      placeholder: '请输入账号',
      value: account,
      set: setAccount,
      secure: false,
    },
    {
      icon: lockIcon,
      placeholder: '请输入密码',
      value: password,
      set: setPassword,
      secure: true,
    },
  ];
  // The logo block keeps the proportion 228 to 375 at any width: a window 375 wide gives a height
  // of 228, one 414 wide gives 228 × 414 / 375, about 251.7.
  const width = Theme.size.width;
  return (
    <div style={{ flex: 1, overflowY: 'auto', background: '#fff' }}>
      <div
        style={{
          position: 'relative',
          width: '100%',
          height: (228 * width) / 375,
          backgroundColor: Theme.color.appblue,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <img src={logo1} alt="" style={{ width: 172, height: 100, objectFit: 'contain' }} />
        <img src={wave} alt="" style={{ position: 'absolute', left: 0, bottom: 0, width: '100%' }} />
      </div>
      {/* A form, so the keyboard's Enter / Go logs in like 立即登录 and password managers know the fields. */}
      <form
        noValidate
        style={{ margin: 0 }}
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and load a new page, which drops
          // the running app and what was typed.
          event.preventDefault();
          // The handler does not wait for the login to end; void marks the promise as left alone
          // on purpose.
          void login();
        }}
      >
        {fields.map((f) => (
          <div key={f.placeholder} style={fieldRow}>
            <span style={{ width: 45, display: 'flex', justifyContent: 'center', flexShrink: 0 }}>
              {f.icon}
            </span>
            <PlaceholderTextInput
              value={f.value}
              onChangeText={f.set}
              placeholder={f.placeholder}
              placeholderTextColor={Theme.color.placeholder}
              secureTextEntry={f.secure}
              autoComplete={f.secure ? 'current-password' : 'username'}
              name={f.secure ? 'password' : 'account'}
              style={inputStyle}
              placeholderStyle={Themestyles.styles.inputnormalplaceholder}
            />
          </div>
        ))}
        <div style={{ display: 'flex', alignItems: 'center', margin: '16px 30px 0', fontSize: 13 }}>
          <button
            type="button"
            role="checkbox"
            aria-checked={agree}
            aria-label="同意"
            onClick={toggleAgree}
            style={{
              ...tapArea(8, 8),
              border: 'none',
              background: 'transparent',
              display: 'flex',
              cursor: 'pointer',
            }}
          >
            {/* The ring is 16 across; the button around it takes taps of 32. */}
            <span
              style={{
                width: 16,
                height: 16,
                borderRadius: 8,
                border: `2px solid ${Theme.color.subtitle}`,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                boxSizing: 'border-box',
              }}
            >
              {agree && (
                <span
                  style={{ width: 8, height: 8, borderRadius: 4, backgroundColor: Theme.color.themeblue }}
                />
              )}
            </span>
          </button>
          <span style={{ color: Theme.color.subtitle, marginLeft: 6 }}>同意</span>
          <span style={{ color: Theme.color.themeblue, cursor: 'pointer' }} onClick={openPolicy}>
            {POLICY_TITLE}
          </span>
        </div>
        <button
          type="submit"
          style={{
            ...Themestyles.styles.custembutton,
            width: 'calc(100% - 60px)',
            margin: '30px 30px 0',
            border: 'none',
            cursor: 'pointer',
          }}
        >
          <span style={{ ...Themestyles.styles.font14, color: 'white' }}>立即登录</span>
        </button>
      </form>
      <div
        style={{
          textAlign: 'center',
          fontSize: 12,
          color: Theme.color.lighttext,
          marginTop: 16,
          cursor: 'pointer',
        }}
        onClick={() => bus.emit(PageKeys.userresetpass)}
      >
        忘记密码
      </div>
    </div>
  );
}
