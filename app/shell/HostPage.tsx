// The logged-in user's screen: a bottom tab bar of up to four tabs, each showing one screen.
// Tab screens are mounted when first shown and then stay, so their listeners keep working.
import { Suspense, useRef, useState, type ComponentType } from 'react';
import tabAlert from '../assets/imgs/tab_alert.svg';
import tabAlertOn from '../assets/imgs/tab_alert_active.svg';
import tabHome from '../assets/imgs/tab_home.svg';
import tabHomeOn from '../assets/imgs/tab_home_active.svg';
import tabMine from '../assets/imgs/tab_mine.svg';
import tabMineOn from '../assets/imgs/tab_mine_active.svg';
import tabRepair from '../assets/imgs/tab_repair.svg';
import tabRepairOn from '../assets/imgs/tab_repair_active.svg';
import LoadFailed from '../components/LoadFailed';
import PickerModal, { type PickerModalHandle } from '../components/PickerModal';
import { currentAuth, hasAuth } from '../frame/auth';
import { writeDefpro } from '../frame/deviceStore';
import { LoadBoundary } from '../platform/navigator';
import { AlertPage, HomeTab, MinePage, RepairLogPage } from './hostTabs';
import { fontFamily, Theme } from '../frame/theme';
import screenLooks from '../components/screenLooks.module.css';

/**
 * One key ties a tab together: it is the React key, the data-tab mark on the panel, and the value
 * held in selectedTab and mounted.
 */
type TabKey = 'f' | 'repair' | 'alert' | 'me';

/**
 * What both halves of the page need for one tab: the panel uses the screen, the button uses the
 * label and the two pictures, img while idle and imgOn while selected.
 */
interface Tab {
  key: TabKey;
  label: string;
  screen: ComponentType;
  img: string;
  imgOn: string;
}

interface PickerProject {
  id: number;
  name: string;
  overhaultabname?: string;
}

// The project picker below is never opened; its list stays empty.
const mypros: PickerProject[] = [];
const mypronames = mypros.map((p) => p.name);
const defproid = 0;
const fixedSelection = '上海';

/**
 * Handed to useState as a function, so it runs for the host's first render and its result then
 * stays. A permitted tab is a record, a refused one is false. With auth_wx refused and auth_alert
 * granted the list is f, false, alert, me, and comes out as f, alert, me.
 */
function buildTabs(): Tab[] {
  const flags = currentAuth();
  const tabs: Array<Tab | false> = [
    { key: 'f', label: '首页', screen: HomeTab, img: tabHome, imgOn: tabHomeOn },
    hasAuth(flags, 'auth_wx') && {
      key: 'repair',
      label: '维修',
      screen: RepairLogPage,
      img: tabRepair,
      imgOn: tabRepairOn,
    },
    hasAuth(flags, 'auth_alert') && {
      key: 'alert',
      label: '报警',
      screen: AlertPage,
      img: tabAlert,
      imgOn: tabAlertOn,
    },
    { key: 'me', label: '我的', screen: MinePage, img: tabMine, imgOn: tabMineOn },
  ];
  // Keeps the order written above, which is the order on the bar. The type guard is what lets the
  // result count as Tab[] without the false entries.
  return tabs.filter((t): t is Tab => t !== false);
}

/**
 * The same tab list is walked twice: once for the panels, drawn only for keys in mounted, and once
 * for the buttons. The panels lie on top of each other, filling the same box. An unselected one is
 * hidden and inert, so it keeps its state but takes neither taps nor focus. Each panel has its own
 * failure boundary and Suspense, so a screen that is loading or has failed leaves the bar and the
 * other panels working.
 */
export default function HostPage() {
  // The flags are read once: a new login makes a new host.
  const [tabs] = useState(buildTabs);
  // The key f is in every list buildTabs returns, so the first selection exists whatever the flags
  // are.
  const [selectedTab, setSelectedTab] = useState<TabKey>('f');
  // Keys are added and never taken out. It starts with the same key as selectedTab, since a
  // selected tab that is not in here would show an empty area.
  const [mounted, setMounted] = useState<ReadonlySet<TabKey>>(() => new Set<TabKey>(['f']));
  const picker = useRef<PickerModalHandle>(null);

  // Both updates fall into one render, so a tab chosen for the first time is mounted and visible
  // together.
  const select = (key: TabKey) => {
    if (key === selectedTab) return;
    setSelectedTab(key);
    // An unchanged set is returned as the same object, so React sees no new state. A new key needs
    // a new Set, because adding to the old one would keep its identity and the change could be
    // missed. From {f}, tapping 我的 gives {f, me}; tapping 首页 afterwards returns that same set.
    setMounted((m) => (m.has(key) ? m : new Set([...m, key])));
  };

  const pickProject = (name: string) => {
    const project = mypros.find((p) => p.name === name);
    if (!project) return;
    const { id, overhaultabname } = project;
    void writeDefpro({ id, name, overhaultabname });
  };

  return (
    <div className={screenLooks.column}>
      <div style={{ flex: 1, position: 'relative', minHeight: 0 }}>
        {tabs.map(({ key, screen: Screen }) =>
          mounted.has(key) ? (
            <div
              key={key}
              data-tab={key}
              inert={key !== selectedTab}
              style={{
                position: 'absolute',
                inset: 0,
                display: 'flex',
                flexDirection: 'column',
                overflow: 'hidden',
                visibility: key === selectedTab ? 'visible' : 'hidden',
              }}
            >
              <LoadBoundary renderFailure={({ retry }) => <LoadFailed retry={retry} />}>
                <Suspense fallback={null}>
                  <Screen />
                </Suspense>
              </LoadBoundary>
            </div>
          ) : null,
        )}
      </div>
      <div
        role="tablist"
        style={{
          height: Theme.tabBar.barHeight,
          flexShrink: 0,
          display: 'flex',
          backgroundColor: 'white',
          boxShadow: '0 2px 2px rgba(0, 0, 0, 0.8)',
          position: 'relative',
        }}
      >
        {tabs.map((tab) => {
          // Drives aria-selected, the picture, the colour and the weight together, so they cannot
          // disagree about which tab is selected.
          const on = tab.key === selectedTab;
          return (
            <button
              key={tab.key}
              type="button"
              role="tab"
              aria-selected={on}
              onClick={() => select(tab.key)}
              style={{
                flex: 1,
                border: 'none',
                background: 'none',
                padding: 0,
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                justifyContent: 'center',
                cursor: 'pointer',
              }}
            >
              <img
                src={on ? tab.imgOn : tab.img}
                alt=""
                style={{ width: 24, height: 24, objectFit: 'contain' }}
              />
              <span
                style={{
                  fontFamily,
                  fontSize: 12,
                  color: on ? Theme.color.lx_blue : '#ACACAC',
                  fontWeight: on ? 600 : undefined,
                }}
              >
                {tab.label}
              </span>
            </button>
          );
        })}
      </div>
      <PickerModal
        ref={picker}
        title="选择项目"
        datas={mypronames}
        select={fixedSelection}
        onConfirm={pickProject}
        backdropPressToClose={defproid !== 0}
        nocancle={defproid === 0}
      />
    </div>
  );
}
