// The older projects page: the user's projects as buttons on a picture, the current one filled,
// and the period chart of the current project's daily sludge output.
import { useEffect, useState } from 'react';
import welcome from '../../assets/imgs/welcome.svg';
import welcomelogo from '../../assets/imgs/welcomelogo.svg';
import ChartWebView from '../../charts/ChartWebView';
import PeriodLegendRow from '../../charts/periodChart/PeriodLegendRow';
import { tooltipOnlyOption, usePeriodChart } from '../../charts/periodChart/usePeriodChart';
import { cardWidth, raisedCardStyle } from '../../charts/cardStyles';
import Header from '../../components/Header';
import { headerLook } from '../../components/headerLooks';
import { API } from '../../frame/api';
import { writeDefpro } from '../../frame/deviceStore';
import { asCurrentProject } from '../../frame/queries/project';
import { bus } from '../../frame/events';
import type { PageProps } from '../../frame/pageKeys';
import { Theme, Themestyles } from '../../frame/theme';
import { Tools } from '../../frame/tools';
import { useLatestGate } from '../../frame/useScreenLoad';
import { setBarStyle } from '../../platform/statusBar';
import { rowsThenStored, switchedText, type ProjectRow } from './myProjectRows';
import screenLooks from '../../components/screenLooks.module.css';

/**
 * The frame shared by the heading and the project buttons. The buttons spread it first and then
 * add width, margin and background, so a key set here can be overridden there. With border-box
 * sizing the 30 px height includes both borders.
 */
const outlined = {
  borderWidth: 2 * Theme.pixel,
  borderStyle: 'solid',
  borderColor: '#fff',
  borderRadius: 15,
  height: 30,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  boxSizing: 'border-box',
} as const;

/**
 * Height left for the background picture once the title bar and tab bar are taken off the screen,
 * less 10 more when Tools.isIphoneX() holds. It is worked out once, when the module loads, so a
 * later change of screen size does not reach it.
 */
const pictureHeight =
  Theme.size.height - Theme.navigationBar.barHeight - Theme.tabBar.barHeight - (Tools.isIphoneX() ? 10 : 0);

export default function ProjectsPage(_props: PageProps<'projects'>) {
  const [mypros, setMypros] = useState<ProjectRow[]>([]);
  // Id of the project whose button is filled. It stays 0 until the stored project has been read,
  // or until a switch event names another one.
  const [defproid, setDefproid] = useState<number | string>(0);
  const chart = usePeriodChart({
    origin: '2020-12-27',
    // Each day row is charted by its raw sludge output; the matching unit 't' is given below.
    valueOf: (row) => row.sludgeoutput,
    firstOption: tooltipOnlyOption,
    legendFollowsLast: false,
    emptyLegend: 'keep',
    highlight: Theme.color.main,
    unit: 't',
  });
  // Taken out of the hook's result so that the effect can depend on this one function instead of
  // the whole chart object.
  const fetchChart = chart._fetchprojectdata;
  const gate = useLatestGate();

  // Opens the page in a fixed order: rows, stored project, chart, then the switch listener. The
  // timer and the unsubscribe function are declared outside the async part because the cleanup has
  // to reach them, however far the opening got.
  useEffect(() => {
    setBarStyle('light-content');
    // The ticket is taken before the first await, so that rowsThenStored can tell after each of
    // its waits whether this opening is still the current one.
    const ticket = gate.begin();
    let timer: ReturnType<typeof setTimeout> | undefined;
    let off: (() => void) | undefined;
    void (async () => {
      // The buttons appear from inside this call, through setMypros, before the stored project is
      // known. An undefined result means the ticket went stale, and then neither the chart nor the
      // listener may be set up.
      const opened = await rowsThenStored(ticket, setMypros);
      if (!opened) return;
      const { stored } = opened;
      // Without a current project the page shows its buttons and an empty chart.
      if (stored) {
        setDefproid(stored.id);
        // The first chart request waits 100 ms on a timer, which lets the cleanup cancel it if the
        // page closes within that time.
        timer = setTimeout(() => void fetchChart(stored.id), 100);
      }
      // Every switch announced on the bus is applied here, including those made by this page's own
      // buttons. Filling the button, showing the toast and reloading the chart therefore live in
      // one place.
      off = bus.on(API.emit.changeproject, (project) => {
        setDefproid(project.id);
        API.toast?.show(switchedText(project.name), 1000);
        void fetchChart(project.id);
      });
    })();
    // Either variable may still be unset if the opening has not finished: clearTimeout ignores
    // undefined, and the optional call skips a listener that was not registered.
    return () => {
      clearTimeout(timer);
      off?.();
    };
  }, [gate, fetchChart]);

  // Stores the chosen project first and announces it afterwards. No state is set here: the
  // listener above reacts to the event. If writeDefpro gives a falsy result, nothing is emitted
  // and the old button stays filled.
  const choose = async (row: ProjectRow) => {
    // A tap on the current project does nothing, which avoids a needless write, toast and chart
    // request. The comparison is strict, so 3 and '3' count as different ids.
    if (row.id === defproid) return;
    const record = asCurrentProject(row, row.name);
    if (await writeDefpro(record)) API.asUser(() => bus.emit(API.emit.changeproject, record));
  };

  return (
    <div className={screenLooks.column} style={{ backgroundColor: Theme.color.appblue }}>
      <Header title="运营项目" {...headerLook('blue')} />
      {/* The picture lies behind the content only, never over the title bar. */}
      <div className={screenLooks.column} style={{ position: 'relative' }}>
        <img
          src={welcome}
          alt=""
          style={{ position: 'absolute', left: 0, top: 0, width: Theme.size.width, height: pictureHeight }}
        />
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', position: 'relative' }}>
          <img
            src={welcomelogo}
            alt=""
            style={{ display: 'block', width: 260, height: 44.61254612546126, margin: '60px auto 0' }}
          />
          <div style={{ margin: '20px 20px 0' }}>
            <div style={outlined}>
              <span style={{ ...Themestyles.styles.font15, color: 'white' }}>运营项目</span>
            </div>
            <div
              role="group"
              aria-label="项目"
              style={{
                backgroundColor: '#fff2',
                borderStyle: 'solid',
                borderColor: 'white',
                borderWidth: `0 ${Theme.pixel}px ${Theme.pixel}px`,
                borderBottomLeftRadius: 12,
                borderBottomRightRadius: 12,
                padding: '0 20px 16px',
              }}
            >
              {mypros.map((row) => (
                <button
                  key={String(row.id)}
                  type="button"
                  aria-pressed={row.id === defproid}
                  onClick={() => void choose(row)}
                  style={{
                    ...outlined,
                    width: '100%',
                    marginTop: 16,
                    font: 'inherit',
                    cursor: 'pointer',
                    backgroundColor: row.id === defproid ? Theme.color.blue : 'transparent',
                  }}
                >
                  <span style={{ ...Themestyles.styles.font14, color: 'white' }}>{row.name}项目</span>
                </button>
              ))}
            </div>
          </div>
        </div>
        <div
          style={{
            ...raisedCardStyle,
            position: 'relative',
            width: cardWidth,
            height: 260,
            margin: '0 10px 20px',
            flexShrink: 0,
          }}
        >
          <ChartWebView
            ref={chart.view}
            option={chart.settings.firstOption}
            onData={chart.onData}
            style={{ position: 'absolute', left: 0, right: 0, top: 30, bottom: 0 }}
          />
          <div
            style={{
              position: 'relative',
              height: 30,
              display: 'flex',
              alignItems: 'center',
              paddingLeft: 10,
              backgroundColor: Theme.color.bigBlue,
            }}
          >
            <span style={{ ...Themestyles.styles.font12, color: 'white' }}>污泥产量</span>
          </div>
          <PeriodLegendRow chart={chart} style={{ position: 'relative' }} />
        </div>
      </div>
    </div>
  );
}
