// The root: decides the first screen by the login check, owns the navigator, opens every screen
// by its page-key event, shows the busy overlay, hosts the stock dialog and the back key.
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
// Registers the calendar's locale for the app before any screen is shown.
import '../components/calendarLocale';
import SparePartUpdateModal, {
  type SparePartUpdateModalHandle,
} from '../pages/maintenance/SparePartUpdateModal';
import { confirmStockUpdate } from '../pages/maintenance/stockUpdate';
import { addBackKeyListener, exitApp, installHistory } from '../platform/backKey';
import { bus } from '../frame/events';
import { alert } from '../platform/dialog';
import Navigator, { type StackNavigator } from '../platform/navigator';
import { hideLaunchScreen } from '../platform/launchScreen';
import { osFlavour } from '../platform/os';
import { initPush, setBadge } from '../platform/push';
import { setBackgroundColor, setBarStyle } from '../platform/statusBar';
import { toast } from '../platform/toast';
import { checkForUpdate, notifyAppReady } from '../platform/update';
import { API, type AppNavigator, type PageRoute } from '../frame/api';
import HidingNavigationBar from '../components/HidingNavigationBar';
import LoadFailed from '../components/LoadFailed';
import LoadingOverlay from '../components/LoadingOverlay';
import ServerUnreachablePage from './ServerUnreachablePage';
import { PageList, Pages, type PageComponent } from './pages';
import { screenTitle } from './screenTitles';
import { Theme } from '../frame/theme';
import { themeVars } from '../frame/themeVars';
import {
  applyLoginCheck,
  checkProjects,
  createBusyCounter,
  subscribePages,
  type LoginCheckOutcome,
} from './startup';

const rootVars = themeVars();

const updateTexts = {
  title: '更新提示',
  optionalUpdateMessage: '有新版本了，是否更新？',
  optionalInstallButtonLabel: '后台更新',
  optionalIgnoreButtonLabel: '稍后',
  mandatoryUpdateMessage: '必须更新后才能使用',
  mandatoryContinueButtonLabel: '立即更新',
  descriptionPrefix: '更新内容：',
};

export default function AppRoot() {
  const [startpage, setStartpage] = useState<{ page: PageComponent } | null>(null);
  const [index, setIndex] = useState(0);
  const [modelShow, setModelShow] = useState(false);
  const [updateobj, setUpdateobj] = useState<unknown>(undefined);
  const [openRequests, setOpenRequests] = useState(0);
  const nav = useRef<AppNavigator | null>(null);
  const paytypepicker = useRef<SparePartUpdateModalHandle | null>(null);
  const leaving = useRef(false);
  // No answer at all to the check: the server cannot be reached (not the same as logged out).
  const [unreachable, setUnreachable] = useState(false);
  const [checking, setChecking] = useState(false);

  const checkLogin = () => {
    const choose = ({ start, message }: LoginCheckOutcome) => {
      setIndex(start === 'host' ? 2 : 0);
      setStartpage({ page: start === 'host' ? Pages.host.page : Pages.login.page });
      if (message) toast.show(message);
    };
    setChecking(true);
    void API.request({
      ...API.apis.checklogin,
      callBackSuccess: (reply) => {
        setChecking(false);
        choose(applyLoginCheck(reply));
      },
      callBackError: () => {
        setChecking(false);
        setUnreachable(true);
      },
    });
  };

  // Before anything is drawn: update confirmation, page keys, busy events, login check.
  useEffect(() => {
    notifyAppReady();
    const pageslisten = subscribePages(PageList, () => nav.current);
    const busy = createBusyCounter(setModelShow);
    const offPop = bus.on('popLoading', busy.open);
    const offClose = bus.on('closeLoading', busy.close);
    checkLogin();
    return () => {
      for (const off of pageslisten) off();
      offPop();
      offClose();
    };
  }, []);

  // Right after the first (empty) drawing, without waiting for the check.
  useEffect(() => {
    if (osFlavour() === 'android') {
      setBackgroundColor('#0000');
      setBarStyle('dark-content');
    } else {
      setBarStyle('light-content');
    }
    initPush();
    void setBadge(0);
    installHistory();
    const offBack = addBackKeyListener(() => {
      const current = nav.current;
      if (current && current.getCurrentRoutes().length > 1) {
        current.pop();
        return true;
      }
      if (!leaving.current) {
        leaving.current = true;
        alert('提示', '确定要退出应用？', [
          { text: '取消', style: 'cancel', onPress: () => void (leaving.current = false) },
          { text: '确定', onPress: exitApp },
        ]);
      }
      return true;
    });
    const offStock = bus.on(API.emit.showupdatebeipin, (part: unknown) => {
      setUpdateobj(part);
      setOpenRequests((n) => n + 1);
    });
    void checkForUpdate(updateTexts);
    void checkProjects(true);
    return () => {
      offBack();
      offStock();
    };
  }, []);

  // Opens the dialog once it has been drawn with the part it was handed.
  useEffect(() => {
    if (openRequests > 0) paytypepicker.current?.open();
  }, [openRequests]);

  const attachNavigator = useCallback((n: StackNavigator<PageRoute> | null) => {
    nav.current = n;
    API.nav = n ?? undefined;
    if (n) API.toast = toast;
  }, []);

  // The launch screen covers the empty root until a screen is drawn, and goes in the same frame.
  const drawn = startpage !== null || unreachable;
  useLayoutEffect(() => {
    if (drawn) hideLaunchScreen();
  }, [drawn]);

  if (!startpage)
    return unreachable ? <ServerUnreachablePage onRetry={checkLogin} checking={checking} /> : null;
  return (
    <div
      style={{
        ...rootVars,
        position: 'fixed',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
      }}
    >
      <Navigator<PageRoute>
        ref={attachNavigator}
        initialRoute={{ title: '主页', index, display: false, component: startpage.page }}
        navigationBar={(routes) => <HidingNavigationBar routes={routes} />}
        sceneStyle={{ backgroundColor: Theme.color.background }}
        renderFailure={({ retry, route }) => <LoadFailed retry={retry} withBack title={screenTitle(route)} />}
      />
      <SparePartUpdateModal
        ref={paytypepicker}
        title="更新备品"
        data={updateobj}
        onConfirm={confirmStockUpdate}
      />
      {modelShow && <LoadingOverlay />}
    </div>
  );
}
