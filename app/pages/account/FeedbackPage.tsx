// A free-text opinion about the app: its length and content are checked, the user is thanked.
// There is no feedback endpoint, so the text goes nowhere and is dropped when the screen closes.
import { useState } from 'react';
import Header from '../../components/Header';
import { headerLook } from '../../components/headerLooks';
import { API } from '../../frame/api';
import { Theme, Themestyles } from '../../frame/theme';
import { alert } from '../../platform/dialog';
import screenLooks from '../../components/screenLooks.module.css';

/** The longest text accepted, in UTF-16 code units. */
const MAX_LENGTH = 1000;

export default function FeedbackPage() {
  const [feedback, setFeedback] = useState('');

  const _didfeedback = () => {
    API.toast?.show('感谢您宝贵的反馈.', 1000);
    API.nav?.pop();
  };

  const _onfeedback = () => {
    // The length comes first: a long text of blanks is too long, not empty.
    if (feedback.length > MAX_LENGTH) {
      API.toast?.show('文字内容过长', 1000);
      return;
    }
    if (feedback.trim() === '') {
      API.toast?.show('内容不能为空', 1000);
      return;
    }
    if (!API.getmemdata(API.cachememkey.userdata)) {
      alert('提示', '您还未登录，是否以匿名用户反馈?', [
        { text: '取消', style: 'cancel' },
        { text: '确定', onPress: _didfeedback },
      ]);
      return;
    }
    _didfeedback();
  };

  return (
    <div className={screenLooks.screen}>
      <Header title="意见反馈" {...headerLook('clear')} />
      <textarea
        value={feedback}
        onChange={(e) => setFeedback(e.target.value)}
        placeholder="请提出你的宝贵意见，我会认真改进的。"
        style={{
          flex: 1,
          minHeight: 0,
          margin: 10,
          padding: 10,
          border: 'none',
          outline: 'none',
          resize: 'none',
          background: 'white',
          ...Themestyles.styles.font14,
        }}
      />
      {feedback.length > MAX_LENGTH && (
        <div
          role="status"
          style={{ margin: '0 10px', color: Theme.color.bigRed, ...Themestyles.styles.font12 }}
        >
          不能大于1000字符,当前长度{feedback.length}
        </div>
      )}
      <button
        type="button"
        onClick={_onfeedback}
        style={{ ...Themestyles.styles.custembutton, border: 'none', margin: 10, cursor: 'pointer' }}
      >
        <span style={Themestyles.styles.fontbuttontxt}>提交反馈</span>
      </button>
    </div>
  );
}
