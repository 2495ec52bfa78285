// The layout the password-reset and registration forms share: e-mail, code with the mail
// button or its countdown, and the password with its eye toggle.
import { useState, type CSSProperties, type ReactNode } from 'react';
import Header from '../../components/Header';
import { backButton } from '../../components/headerLooks';
import PlaceholderTextInput from '../../components/PlaceholderTextInput';
import { SvgIcons } from '../../components/SvgIcons';
import { Theme, Themestyles } from '../../frame/theme';
import type { MailCountdown } from './useMailCountdown';
import screenLooks from '../../components/screenLooks.module.css';

export interface AccountFields {
  account: string;
  smscode: string;
  password: string;
  setAccount(text: string): void;
  setSmscode(text: string): void;
  setPassword(text: string): void;
}

export function useAccountFields(): AccountFields {
  const [account, setAccount] = useState('');
  const [smscode, setSmscode] = useState('');
  const [password, setPassword] = useState('');
  return { account, smscode, password, setAccount, setSmscode, setPassword };
}

export interface AccountFormProps {
  title: string;
  fields: AccountFields;
  countdown: MailCountdown;
  onsendemail(): void;
  passwordPlaceholder: string;
  /** How far inside the code field's right end the mail button sits. */
  sendInset: number;
  /** The empty band above the first field; without a height it shares the space 0.3 to 2. */
  bandHeight?: number;
  /** The form's own part below the password field. */
  children: ReactNode;
}

const fieldBox: CSSProperties = {
  ...Themestyles.styles.inputnormal,
  position: 'relative',
  height: 50,
  margin: '10px 30px 0',
  display: 'flex',
  alignItems: 'center',
  paddingLeft: 15,
  boxSizing: 'border-box',
};

const fieldInput: CSSProperties = { flex: 1, minWidth: 0, height: '100%', background: 'transparent' };

const pill: CSSProperties = {
  position: 'absolute',
  top: 12,
  height: 30,
  boxSizing: 'border-box',
  padding: '0 10px',
  borderRadius: 15,
  borderWidth: Theme.pixel,
  borderStyle: 'solid',
  background: 'transparent',
  display: 'flex',
  alignItems: 'center',
  ...Themestyles.styles.font13,
};

const plain: CSSProperties = { border: 'none', background: 'none', padding: 0, cursor: 'pointer' };

export default function AccountForm(props: AccountFormProps) {
  const { title, fields, countdown, onsendemail, passwordPlaceholder, sendInset, bandHeight, children } =
    props;
  const [showpass, setShowpass] = useState(false);
  const hint = Themestyles.styles.inputnormalplaceholder;
  return (
    <div className={screenLooks.column} style={{ background: 'white' }}>
      <Header
        title={title}
        titlestyle={{ ...Themestyles.styles.font18, fontWeight: 'bold', color: Theme.color.font_title }}
        left={backButton('clear')}
      />
      <div style={bandHeight === undefined ? { flex: 0.3 } : { height: bandHeight, flexShrink: 0 }} />
      <div style={{ flex: bandHeight === undefined ? 2 : 1, minHeight: 0, overflowY: 'auto' }}>
        <div style={{ ...fieldBox, marginTop: 0 }}>
          <PlaceholderTextInput
            value={fields.account}
            onChangeText={fields.setAccount}
            placeholder="请输入邮箱地址"
            placeholderTextColor={Theme.color.placeholder}
            placeholderStyle={hint}
            style={fieldInput}
          />
        </div>
        <div style={fieldBox}>
          <PlaceholderTextInput
            value={fields.smscode}
            onChangeText={fields.setSmscode}
            placeholder="请输入验证码"
            placeholderTextColor={Theme.color.placeholder}
            placeholderStyle={hint}
            keyboardType="numeric"
            style={fieldInput}
          />
          {countdown.cansend ? (
            <button
              type="button"
              onClick={onsendemail}
              style={{
                ...pill,
                right: sendInset,
                borderColor: Theme.color.remindered,
                color: Theme.color.remindered,
                cursor: 'pointer',
              }}
            >
              发送邮件
            </button>
          ) : (
            <span
              role="timer"
              style={{ ...pill, right: 0, borderColor: Theme.color.split, color: Theme.color.split }}
            >
              {countdown.smstip}
            </span>
          )}
        </div>
        <div style={fieldBox}>
          <PlaceholderTextInput
            value={fields.password}
            onChangeText={fields.setPassword}
            placeholder={passwordPlaceholder}
            placeholderStyle={hint}
            secureTextEntry={!showpass}
            autoComplete="new-password"
            style={fieldInput}
          />
          <button
            type="button"
            aria-label={showpass ? '隐藏密码' : '显示密码'}
            onClick={() => setShowpass((shown) => !shown)}
            style={{
              ...plain,
              width: 50,
              height: '100%',
              flexShrink: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            {showpass
              ? SvgIcons.iconeyeopen(Theme.color.iconcolor, 18, 18)
              : SvgIcons.iconeyeclose(Theme.color.lighttext, 18, 18)}
          </button>
        </div>
        {children}
      </div>
    </div>
  );
}
