// What a screen or tab shows when its code could not be loaded: never a dead end. A screen keeps
// its title bar with the back button; 重试 loads it again.
import type { CSSProperties } from 'react';
import Header from './Header';
import { headerLook } from './headerLooks';
import { Theme, Themestyles } from '../frame/theme';
import screenLooks from './screenLooks.module.css';

export interface LoadFailedProps {
  retry: () => void;
  /** A pushed screen draws a title bar with its back button; a tab has the tab bar. */
  withBack?: boolean;
  title?: string;
}

const notice: CSSProperties = {
  flex: 1,
  display: 'grid',
  placeContent: 'center',
  justifyItems: 'center',
  gap: 14,
};

export default function LoadFailed({ retry, withBack = false, title }: LoadFailedProps) {
  return (
    <div className={screenLooks.column}>
      {withBack && <Header title={title} {...headerLook('grey')} />}
      <div role="alert" style={notice}>
        <div style={{ ...Themestyles.styles.font14, color: Theme.color.lx_font_3rd }}>页面加载失败</div>
        <button
          type="button"
          onClick={retry}
          style={{
            ...Themestyles.styles.font16,
            width: 120,
            height: 36,
            border: 'none',
            borderRadius: 18,
            color: 'white',
            background: Theme.color.lx_btn_blue,
            cursor: 'pointer',
          }}
        >
          重试
        </button>
      </div>
    </div>
  );
}
