// The frame of the older company and service pages: light status bar, the blue title bar, and the
// welcome picture with the page's sections 40 below the logo.
import { useEffect, type ReactNode } from 'react';
import Header from '../../components/Header';
import { headerLook } from '../../components/headerLooks';
import { Theme } from '../../frame/theme';
import { setBarStyle } from '../../platform/statusBar';
import WelcomeBackdrop from './WelcomeBackdrop';

export default function OlderInfoScreen({ title, children }: { title: string; children: ReactNode }) {
  useEffect(() => setBarStyle('light-content'), []);
  return (
    <div
      style={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        minHeight: 0,
        backgroundColor: Theme.color.appblue,
      }}
    >
      <Header title={title} {...headerLook('blue')} />
      <WelcomeBackdrop>
        <div style={{ height: 40 }} />
        {children}
      </WelcomeBackdrop>
    </div>
  );
}
