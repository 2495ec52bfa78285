// Shown at start-up when the login check got no answer at all: the server cannot be reached, so
// the user is neither logged in nor out. 重试 asks again.
import logo from '../assets/imgs/logo1.svg';
import { Theme, Themestyles } from '../frame/theme';

export interface ServerUnreachablePageProps {
  onRetry: () => void;
  /** While the retry is out, its button waits. */
  checking: boolean;
}

export default function ServerUnreachablePage({ onRetry, checking }: ServerUnreachablePageProps) {
  return (
    <div
      role="alert"
      style={{
        position: 'fixed',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 14,
        background: Theme.color.background,
        padding: Theme.padding.max,
        textAlign: 'center',
      }}
    >
      {/* The logo is drawn white: it stands on the app's blue, as on the login page's backdrop. */}
      <img
        src={logo}
        alt=""
        data-testid="unreachable-logo"
        style={{
          width: 64,
          height: 64,
          objectFit: 'contain',
          boxSizing: 'border-box',
          padding: 10,
          borderRadius: 16,
          backgroundColor: Theme.color.lx_btn_blue,
        }}
      />
      <div style={{ ...Themestyles.styles.font17, color: Theme.color.lx_font_first, fontWeight: 600 }}>
        无法连接服务器
      </div>
      <div style={{ ...Themestyles.styles.font14, color: Theme.color.lx_font_3rd }}>请检查网络连接后重试</div>
      <button
        type="button"
        disabled={checking}
        onClick={onRetry}
        style={{
          ...Themestyles.styles.font16,
          marginTop: 10,
          width: 160,
          height: 40,
          border: 'none',
          borderRadius: 20,
          color: 'white',
          background: Theme.color.lx_btn_blue,
          opacity: checking ? 0.6 : 1,
          cursor: checking ? 'default' : 'pointer',
        }}
      >
        {checking ? '正在连接…' : '重试'}
      </button>
    </div>
  );
}
