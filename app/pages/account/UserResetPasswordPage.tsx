// 忘记密码: checks the typed address, code and password and answers with toasts. There is no
// mail or reset endpoint: no mail is sent, the code is compared with nothing, no password changes.
import { useEffect } from 'react';
import { API } from '../../frame/api';
import { readStoredOrNull } from '../../frame/deviceStore';
import { Themestyles } from '../../frame/theme';
import { Tools } from '../../frame/tools';
import AccountForm, { useAccountFields } from './AccountForm';
import { useMailCountdown } from './useMailCountdown';

export default function UserResetPasswordPage() {
  const fields = useAccountFields();
  const countdown = useMailCountdown();
  const { setAccount } = fields;

  useEffect(() => {
    let live = true;
    void readStoredOrNull('account').then((stored) => {
      // Nothing stored empties the field; a text that could not be read leaves it as it is.
      if (live && stored !== undefined) setAccount(stored ?? '');
    });
    return () => {
      live = false;
    };
  }, [setAccount]);

  const _onsendemail = () => {
    API.toast?.show('邮件已发送，请注意查收。', 1000);
    countdown.start();
  };

  const _onresetpass = () => {
    const { account, smscode, password } = fields;
    let problem: string;
    if (account === '') problem = '请输入邮箱地址';
    else if (!Tools.checkEmail(account)) problem = '请输入正确的邮箱地址';
    else if (smscode === '') problem = '请输入验证码';
    else problem = Tools.checkPassWord(password);
    if (problem !== '') {
      API.toast?.show(problem);
      return;
    }
    API.toast?.show('设置成功请登录');
    API.nav?.pop();
  };

  return (
    <AccountForm
      title="忘记密码"
      fields={fields}
      countdown={countdown}
      onsendemail={_onsendemail}
      passwordPlaceholder="请输入登录密码"
      sendInset={0}
    >
      <button
        type="button"
        onClick={_onresetpass}
        style={{
          ...Themestyles.styles.custembutton,
          border: 'none',
          // A button shrinks to its text unless told: it spans the form less 10 on each side.
          boxSizing: 'border-box',
          width: 'calc(100% - 20px)',
          margin: '50px 10px 0',
          cursor: 'pointer',
        }}
      >
        <span style={Themestyles.styles.fontbuttontxt}>确认重置</span>
      </button>
    </AccountForm>
  );
}
