// 注册: the same fields as the reset form, with no way to submit; nothing is sent anywhere.
import { API } from '../../frame/api';
import { bus } from '../../frame/events';
import { PageKeys } from '../../frame/pageKeys';
import { Theme } from '../../frame/theme';
import { Tools } from '../../frame/tools';
import AccountForm, { useAccountFields } from './AccountForm';
import { useMailCountdown } from './useMailCountdown';

const POLICY_TITLE = '《澜岫环保应用隐私政策》';

export default function UserRegisterPage() {
  const fields = useAccountFields();
  const countdown = useMailCountdown();

  // An empty or malformed address gets one toast and leaves before the countdown, so the button
  // stays ready for another try. "lan@x" ends here.
  const _onsendemail = () => {
    if (!Tools.checkEmail(fields.account)) {
      API.toast?.show('请输入正确的邮箱地址');
      return;
    }
    // Starting the countdown replaces the button with an inert label, which blocks a second press
    // until the 60 seconds are over.
    API.toast?.show('邮件已发送，请注意查收。', 1000);
    countdown.start();
  };

  // The title travels with the event, and the same constant labels the link below, so the opened
  // page and its link read alike. The host is read at the press, not when the module loads.
  const openPolicy = () =>
    bus.emit(PageKeys.autoheightwebview, { uri: API.host + '/files/privacy.htm', title: POLICY_TITLE });

  return (
    <AccountForm
      title="注册"
      fields={fields}
      countdown={countdown}
      onsendemail={_onsendemail}
      passwordPlaceholder="请设置登录密码"
      sendInset={10}
      bandHeight={Theme.size.height < 600 ? 40 : 96}
    >
      <button
        type="button"
        onClick={openPolicy}
        style={{
          display: 'block',
          margin: '20px auto 0',
          border: 'none',
          background: 'none',
          padding: 0,
          cursor: 'pointer',
          fontSize: 12,
          color: Theme.color.themeblue,
        }}
      >
        {POLICY_TITLE}
      </button>
    </AccountForm>
  );
}
