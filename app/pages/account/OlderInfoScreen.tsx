// The frame of the older company and service pages: light status bar, the blue title bar, and the
// welcome picture with the page's sections 40 below the logo.
import { useEffect, type ReactNode } from 'react';
import Header from '../../components/Header';
import { headerLook } from '../../components/headerLooks';
import { Theme } from '../../frame/theme';
import { setBarStyle } from '../../platform/statusBar';
import WelcomeBackdrop from './WelcomeBackdrop';
import screenLooks from '../../components/screenLooks.module.css';

export default function OlderInfoScreen({ title, children }: { title: string; children: ReactNode }) {
  useEffect(() => setBarStyle('light-content'), []);
  return (
    <div className={screenLooks.column} style={{ backgroundColor: Theme.color.appblue }}>
      <Header title={title} {...headerLook('blue')} />
      <WelcomeBackdrop>
        <div style={{ height: 40 }} />
        {children}
      </WelcomeBackdrop>
    </div>
  );
}
