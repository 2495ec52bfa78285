// The body of the older start pages: the welcome picture stretched below the bar, and over it a
// scroll area that opens with the logo.
import type { ReactNode } from 'react';
import welcome from '../../assets/imgs/welcome.svg';
import welcomelogo from '../../assets/imgs/welcomelogo.svg';
import { Theme } from '../../frame/theme';
import { Tools } from '../../frame/tools';

/** The picture's height: the window less the navigation and tab bars, and 10 more on a notched iPhone. */
export function backdropHeight(): number {
  return (
    Theme.size.height - Theme.navigationBar.barHeight - Theme.tabBar.barHeight - (Tools.isIphoneX() ? 10 : 0)
  );
}

export default function WelcomeBackdrop({ children }: { children: ReactNode }) {
  const width = Theme.size.width;
  return (
    <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
      <img
        src={welcome}
        alt=""
        data-part="backdrop"
        style={{ position: 'absolute', left: 0, top: 0, width, height: backdropHeight(), objectFit: 'fill' }}
      />
      <div style={{ position: 'absolute', inset: 0, overflowY: 'auto', scrollbarWidth: 'none' }}>
        <img
          src={welcomelogo}
          alt=""
          data-part="logo"
          style={{ display: 'block', width: 260, height: (260 * 93) / 542, margin: '60px auto 0' }}
        />
        {children}
      </div>
    </div>
  );
}
