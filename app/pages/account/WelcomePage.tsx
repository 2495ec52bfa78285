// The older start page: the logo and three buttons over the welcome picture. Each opening
// registers the phone for push notices once.
import { useEffect, type CSSProperties } from 'react';
import { PushRegistration } from '../../frame/dataService';
import { bus } from '../../frame/events';
import { PageKeys } from '../../frame/pageKeys';
import { settings } from '../../frame/settings';
import { Theme } from '../../frame/theme';
import { Tools } from '../../frame/tools';
import { openURL } from '../../platform/linking';
import { setBarStyle } from '../../platform/statusBar';
import WelcomeBackdrop from './WelcomeBackdrop';
import screenLooks from '../../components/screenLooks.module.css';

/**
 * With border-box the border counts inside the height of 30, and the radius of 15 is half of that,
 * which rounds the ends fully.
 */
const outlined: CSSProperties = {
  height: 30,
  boxSizing: 'border-box',
  padding: '0 50px',
  borderWidth: 2 * Theme.pixel,
  borderStyle: 'solid',
  borderColor: 'white',
  borderRadius: 15,
  background: 'transparent',
  color: 'white',
  fontSize: 18,
  cursor: 'pointer',
};

/**
 * The list can live outside the component because its presses use no component state; the site
 * address is read only when pressed. Each text also serves as the React key, so two buttons must
 * not share one.
 */
const buttons: Array<{ text: string; press: () => void }> = [
  { text: '公司简介', press: () => bus.emit(PageKeys.companyintro) },
  // The browser opens the site beside the app; the screen stack stays as it is.
  { text: '澜岫官网', press: () => void openURL(settings.siteUrl) },
  { text: '运营项目', press: () => bus.emit(PageKeys.projects) },
];

export default function WelcomePage() {
  // The empty dependency list ties both calls to the mount, so a re-render does not register
  // again. There is no cleanup: the light status text, chosen for the dark band, stays until
  // another screen sets its own style.
  useEffect(() => {
    setBarStyle('light-content');
    PushRegistration.registrationPushID();
  }, []);

  // The band keeps its height, 34 or 24 of padding plus the navigation bar, because it may not
  // shrink. The backdrop has flex 1 and takes what is left of the column.
  return (
    <div className={screenLooks.column}>
      <div
        data-part="band"
        style={{
          flexShrink: 0,
          paddingTop: Tools.isIphoneX() ? 34 : 24,
          background: `linear-gradient(to bottom right, ${Theme.color.appblue}, #3E65F7)`,
        }}
      >
        <div
          style={{
            height: Theme.navigationBar.barHeight,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            color: 'white',
            fontSize: 20,
          }}
        >
          首页
        </div>
      </div>
      <WelcomeBackdrop>
        <div
          style={{ marginTop: 40, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 20 }}
        >
          {buttons.map((b) => (
            <button key={b.text} type="button" onClick={b.press} style={outlined}>
              {b.text}
            </button>
          ))}
        </div>
      </WelcomeBackdrop>
    </div>
  );
}
