// The busy overlay, shown while requests that asked for it are open.
import { DotLoading } from 'antd-mobile';
import logo from '../assets/imgs/logo.svg';

export default function LoadingOverlay() {
  return (
    <div
      role="status"
      aria-label="加载中"
      style={{
        position: 'fixed',
        left: 0,
        top: 0,
        width: '100vw',
        height: '100vh',
        zIndex: 2000,
        backgroundColor: 'rgba(255,255,255,0.2)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div
        style={{
          width: 100,
          height: 100,
          borderRadius: 5,
          backgroundColor: 'rgba(0,0,0,0.7)',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <img src={logo} alt="" style={{ width: 40, height: 40, objectFit: 'contain' }} />
        <span style={{ color: 'white', margin: 8, fontSize: 12 }}>澜岫环保</span>
        {/* The dots are a fifth of the font size across: 25 gives bubbles of 5. */}
        <DotLoading color="#ffff" style={{ fontSize: 25 }} />
      </div>
    </div>
  );
}
