// The older home dashboard: the current project with its three totals, the project sheet, and
// the weekly output, operating-time and moisture cards with the realtime flow card.
import { CenterPopup, PullToRefresh } from 'antd-mobile';
import logo from '../../assets/imgs/logo.svg';
import MoistureCard from '../../charts/MoistureCard';
import OperatingTimeCard from '../../charts/OperatingTimeCard';
import RealtimeFlowCard from '../../charts/RealtimeFlowCard';
import SludgeOutputCard from '../../charts/SludgeOutputCard';
import { SvgIcons } from '../../components/SvgIcons';
import { API } from '../../frame/api';
import { hasAuth } from '../../frame/auth';
import type { PageProps } from '../../frame/pageKeys';
import { savePushId } from '../../frame/queries/user';
import { BY_USER } from '../../frame/serverCalls';
import { Theme } from '../../frame/theme';
import screenLooks from '../../components/screenLooks.module.css';
import { Tools } from '../../frame/tools';
import { dosingGranted, powerTotalText, totalText } from './dashboardFigures';
import useOlderHome from './useOlderHome';

/** Writes a push registration id into the logged-in user's record; without a user nothing is sent. */
export async function updatepushid(pushid: string): Promise<void> {
  // The user is read from the in-memory cache at call time, so the id written is that of whoever
  // is logged in at that moment.
  const user = API.getmemdata(API.cachememkey.userdata) as { id?: unknown } | undefined;
  // The id is compared with undefined and null instead of tested for truth, so an id of 0 would
  // still be sent.
  if (!user || user.id === undefined || user.id === null) return;
  const reply = await savePushId(user.id, pushid);
  // Code 0 means success and stays silent; an empty reply is passed over as well. The optional
  // call skips the message while no toast is registered.
  if (reply && reply.code !== 0) API.toast?.show(reply.message, 1000);
}

/**
 * The value comes in as finished text with its unit. The width is given by the caller and the
 * height is fixed, so an empty text before the first figures still draws a full pill and the row
 * does not jump when the reply arrives.
 */
function Total({ label, value, width }: { label: string; value: string; width: number }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <span style={{ color: 'white', fontWeight: 'bold', fontSize: Theme.font.f14, marginBottom: 6 }}>
        {label}
      </span>
      <span
        data-testid="total-pill"
        style={{
          width,
          height: 32,
          boxSizing: 'border-box',
          border: '2.5px solid white',
          borderRadius: 16,
          color: 'white',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: Theme.font.f13,
        }}
      >
        {value}
      </span>
    </div>
  );
}

/**
 * Holds no state of its own: project, figures, flags, project list and sheet visibility come from
 * useOlderHome, and the handlers here only call back into it. The page props are unused, hence the
 * underscore.
 */
export default function HomePage(_props: PageProps<'home'>) {
  // rt is handed to RealtimeFlowCard as its ref, so the hook can reach that card only while its
  // flag is granted and the card is mounted. pick receives the whole project row, not just its id.
  const { current, _fetchpro, figures, flags, mypros, pick, rt, setSheet, sheet } = useOlderHome();

  // The name labels the bar and marks the current row in the sheet, while the id is what a pull to
  // refresh loads again.
  const { defproid, proname } = current;
  // The blue head keeps its 207 px and never shrinks, and only the part below it scrolls;
  // minHeight: 0 there lets the flex child become smaller than its cards, without which overflowY
  // would have nothing to scroll. Each total and card checks its own flag, so a user may see any
  // mix of them. In the project button, font: 'inherit' also resets the weight, which is why the
  // name span sets bold itself. In the sheet's header, the empty hidden button balances 取消, so
  // that space-between keeps the title near the middle.
  return (
    <div className={screenLooks.screen}>
      <div
        style={{
          position: 'relative',
          height: 207,
          flexShrink: 0,
          background: `linear-gradient(to bottom right, ${Theme.color.appblue}, #3E65F7)`,
        }}
      >
        <img
          src={logo}
          alt=""
          // Faint, so its white drop never hides the white totals drawn over it.
          style={{ position: 'absolute', left: 0, bottom: 0, width: 120, height: 120, opacity: 0.2 }}
        />
        <button
          type="button"
          aria-label="项目选择"
          onClick={() => setSheet(true)}
          style={{
            position: 'relative',
            marginTop: Tools.isIphoneX() ? 34 : 24,
            height: Theme.navigationBar.barHeight,
            width: '100%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            background: 'none',
            border: 'none',
            color: 'white',
            fontWeight: 'bold',
            font: 'inherit',
            cursor: 'pointer',
          }}
        >
          <span style={{ fontWeight: 'bold', marginRight: 4 }}>{proname}项目</span>
          {SvgIcons.arrawdown('#fff', 10, 10)}
        </button>
        <div style={{ position: 'relative', display: 'flex', justifyContent: 'space-around', marginTop: 10 }}>
          {hasAuth(flags, 'auth_sluppros') && (
            <Total label="污泥总产量" value={totalText(figures.slugfullproducts, ' t')} width={90} />
          )}
          {dosingGranted(flags) && (
            <Total label="总药剂添加量" value={totalText(figures.drugaddsum, ' t')} width={90} />
          )}
          {hasAuth(flags, 'auth_haodian') && (
            <Total label="总耗电量" value={powerTotalText(figures.powerfullconsumed)} width={100} />
          )}
        </div>
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <PullToRefresh onRefresh={() => _fetchpro(defproid, BY_USER)}>
          {hasAuth(flags, 'auth_sluppros') && <SludgeOutputCard data={figures.days} />}
          {hasAuth(flags, 'auth_timerun') && (
            <OperatingTimeCard
              data={figures.days}
              yestodayrun={figures.yestodayrun}
              timesrun={figures.timesrun}
            />
          )}
          {hasAuth(flags, 'auth_wartercontain') && <MoistureCard data={figures.days} />}
          {hasAuth(flags, 'auth_slugrealtime') && (
            <RealtimeFlowCard ref={rt} data={figures.sludgerealtimes} />
          )}
          <div style={{ height: 10 }} />
        </PullToRefresh>
      </div>
      <CenterPopup
        visible={sheet}
        onMaskClick={() => setSheet(false)}
        bodyStyle={{ height: 320, borderRadius: 4, display: 'flex', flexDirection: 'column' }}
      >
        <div
          role="dialog"
          aria-label="项目选择"
          style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
        >
          <div
            style={{
              height: 43,
              flexShrink: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'space-between',
              borderBottom: `${Theme.pixel}px solid ${Theme.color.split}`,
            }}
          >
            <button type="button" onClick={() => setSheet(false)} style={sheetButton}>
              取消
            </button>
            <span>项目选择</span>
            <button type="button" aria-hidden="true" tabIndex={-1} style={{ ...sheetButton, minWidth: 40 }} />
          </div>
          <div style={{ flex: 1, overflowY: 'auto' }}>
            {mypros.map((row) => (
              <button
                key={String(row.id)}
                type="button"
                onClick={() => pick(row)}
                style={{
                  ...sheetButton,
                  width: '100%',
                  height: 50,
                  borderBottom: `${Theme.pixel}px solid ${Theme.color.line_horizontal}`,
                  color: row.name === proname ? Theme.color.blue : Theme.color.maintxt,
                }}
              >
                {row.name}项目
              </button>
            ))}
          </div>
        </div>
      </CenterPopup>
    </div>
  );
}

/**
 * Base look of the sheet's buttons. Spread it first and put overrides after it: the project rows
 * add borderBottom, which has to follow border: 'none' to show. Being a const below the component
 * is fine, since it is read only when the component renders, after the module has finished
 * loading. as const keeps the values as literal types that the style prop accepts.
 */
const sheetButton = {
  background: 'none',
  border: 'none',
  font: 'inherit',
  padding: '0 15px',
  cursor: 'pointer',
} as const;
