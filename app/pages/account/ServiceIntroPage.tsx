// The older service page: the service points alone, as on the older company page.
import { useEffect } from 'react';
import Header from '../../components/Header';
import { headerLook } from '../../components/headerLooks';
import { Theme } from '../../frame/theme';
import { setBarStyle } from '../../platform/statusBar';
import ServicePoints from './ServicePoints';
import WelcomeBackdrop from './WelcomeBackdrop';

export default function ServiceIntroPage() {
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
      <Header title="服务要点" {...headerLook('blue')} />
      <WelcomeBackdrop>
        <div style={{ height: 40 }} />
        <ServicePoints />
      </WelcomeBackdrop>
    </div>
  );
}
