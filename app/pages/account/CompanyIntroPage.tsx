// The older company page: the profile and the service points, framed, on the app's blue.
import { useEffect } from 'react';
import Header from '../../components/Header';
import { headerLook } from '../../components/headerLooks';
import { Theme } from '../../frame/theme';
import { setBarStyle } from '../../platform/statusBar';
import { profileOlder } from './companyWords';
import FramedSection from './FramedSection';
import ServicePoints from './ServicePoints';
import WelcomeBackdrop from './WelcomeBackdrop';

export default function CompanyIntroPage() {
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
      <Header title="公司简介" {...headerLook('blue')} />
      <WelcomeBackdrop>
        <div style={{ height: 40 }} />
        <FramedSection name="公司简介">{profileOlder}</FramedSection>
        <div style={{ height: 40 }} />
        <ServicePoints below={40} />
      </WelcomeBackdrop>
    </div>
  );
}
