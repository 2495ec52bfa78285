// The older tiles dashboard: a blue header with the search field and the current project, three
// totals, and one tile each for the day before's output, operating time, moisture and the current
// sludge flow. It has no page key; nothing in the app draws it.
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { DayStat, ProInfo } from '../../../contract/rows';
import tilehsl from '../../assets/imgs/tilehsl.svg';
import tilesapp from '../../assets/imgs/tilesapp.svg';
import tilewncl from '../../assets/imgs/tilewncl.svg';
import tileyysj from '../../assets/imgs/tileyysj.svg';
import wnss from '../../assets/imgs/wnss.svg';
import { fixedText, secondsDay } from '../../charts/cardFigures';
import PickerModal, { type PickerModalHandle } from '../../components/PickerModal';
import SearchBar from '../../components/SearchBar';
import { SvgIcons } from '../../components/SvgIcons';
import { currentAuth, hasAuth, type AuthFlags } from '../../frame/auth';
import { writeDefpro } from '../../frame/deviceStore';
import { settings } from '../../frame/settings';
import { Theme, Themestyles } from '../../frame/theme';
import { useLatestGate } from '../../frame/useScreenLoad';
import { setBarStyle } from '../../platform/statusBar';
import {
  dayBefore,
  dosingGranted,
  powerTotalText,
  totalText,
  withWeekdays,
  loadProInfo,
} from './dashboardFigures';
import { rowsThenStored, type ProjectRow } from './myProjectRows';

/**
 * One tile ready to draw: value already carries its unit and bk is the background picture. The
 * page keys its tiles by title, so two tiles in one list must not share a title.
 */
export interface DayTile {
  day: string;
  title: string;
  bk: string;
  value: string;
}

/**
 * Raw totals as the reply gave them; they are turned into text while drawing. An empty object
 * stands for "no usable reply yet", so the text helpers must cope with undefined.
 */
interface Totals {
  slugfullproducts?: unknown;
  powerfullconsumed?: unknown;
  drugaddsum?: unknown;
}

/**
 * Names of the figures asked of the server. days and slugcurrentflow feed the tiles, and
 * slugfullproducts, powerfullconsumed and drugaddsum feed the totals, so a new tile or total needs
 * its field added here too.
 */
const filters = [
  'timesrun',
  'days',
  'slugcurrentflow',
  'slugfullproducts',
  'powerfullconsumed',
  'drugconsum',
  'drugaddsum',
];

/**
 * The tiles of a reply for the day asked for, or undefined when the reply lacks a figure that a
 * granted tile needs (the screen then keeps what it shows).
 */
export function buildTiles(
  r: ProInfo,
  chosenDay: string,
  flags: AuthFlags | undefined,
): DayTile[] | undefined {
  // Stays undefined when no row carries the chosen day, which is what the check on dayTiles looks
  // for.
  let row: DayStat | undefined;
  // The loop runs to the end without stopping at a match, so if two rows share the chosen tkey the
  // later one is used.
  for (const d of withWeekdays(r.days)) if (d.tkey === chosenDay) row = d;
  const granted = (f: string) => hasAuth(flags, f);
  // The day's row is required only when at least one of these three tiles is granted. A user
  // holding just auth_slugrealtime still gets the flow tile from a reply without that row.
  const dayTiles = ['auth_sluppros', 'auth_timerun', 'auth_wartercontain'].some(granted);
  if (dayTiles && !row) return undefined;
  const flow = r.slugcurrentflow;
  // One missing figure rejects the whole reply, not just its tile, so the screen never mixes tiles
  // from two replies.
  if (granted('auth_slugrealtime') && !flow) return undefined;
  // Tiles appear on screen in the order they are pushed: output, operating time, moisture, then
  // flow.
  const tiles: DayTile[] = [];
  // The row test here and in the next two branches narrows the type. With any of these flags
  // granted, a missing row has already returned undefined.
  if (row && granted('auth_sluppros'))
    tiles.push({
      day: row.tkey,
      title: '污泥产量',
      bk: tilewncl,
      value: `${fixedText(row.sludgeoutput, 2)}t`,
    });
  // runtime is divided by 3600 to go from seconds to hours: 27000 becomes 7.5, then gets one
  // decimal and the h.
  if (row && granted('auth_timerun'))
    tiles.push({
      day: row.tkey,
      title: '运营时间',
      bk: tileyysj,
      value: `${fixedText(Number(row.runtime) / 3600, 1)}h`,
    });
  // rowafter is a fraction, not a percentage: 0.785 becomes 78.5 before the sign is added.
  if (row && granted('auth_wartercontain'))
    tiles.push({
      day: row.tkey,
      title: '含水率',
      bk: tilehsl,
      value: `${fixedText(100 * Number(row.rowafter), 1)}%`,
    });
  // The flow tile takes its day from the time of its own reading, not from chosenDay, so it can
  // show another date than the tiles beside it.
  if (flow && granted('auth_slugrealtime'))
    tiles.push({
      day: secondsDay(flow.time),
      title: '污泥实时流量',
      bk: wnss,
      value: `${fixedText(flow.value, 2)}t/h`,
    });
  // With none of the flags granted this is an empty array, not undefined. The caller tests for
  // undefined by truthiness, so an empty array is accepted and clears the tiles.
  return tiles;
}

/**
 * Worked out once when the module loads, so the tile size does not follow a later change of
 * Theme.size.width. Two tiles of this width fill one row of the wrapping container.
 */
const half = Theme.size.width / 2;

/**
 * Draws a square of half the screen width. The picture is 10 larger than the square and shifted by
 * -5 both ways, so it reaches 5 past each edge and the hidden overflow cuts it off. With a width
 * of 400 the square is 200 and the picture 210.
 */
function Tile({ tile }: { tile: DayTile }) {
  return (
    <div
      data-testid="day-tile"
      style={{ position: 'relative', width: half, height: half, overflow: 'hidden', flexShrink: 0 }}
    >
      <img
        src={tile.bk}
        alt=""
        style={{ position: 'absolute', left: -5, top: -5, width: half + 10, height: half + 10 }}
      />
      {/* The title follows the date box, 10 below it whatever the box's height. */}
      <div style={{ position: 'absolute', left: 20, top: 22, display: 'flex', flexDirection: 'column' }}>
        <div
          data-testid="tile-day"
          style={{
            width: 60,
            backgroundColor: 'white',
            color: 'black',
            fontSize: Theme.font.f10,
            textAlign: 'center',
          }}
        >
          {tile.day}
        </div>
        <div
          data-testid="tile-title"
          style={{ marginTop: 10, color: 'white', fontWeight: 600, whiteSpace: 'nowrap' }}
        >
          {tile.title}
        </div>
      </div>
      <div
        style={{
          position: 'absolute',
          left: 20,
          right: 20,
          bottom: 20,
          display: 'flex',
          // A long value on a narrow phone puts the link on a line of its own, still at the right.
          flexWrap: 'wrap',
          alignItems: 'flex-end',
          color: 'white',
        }}
      >
        <span style={{ fontSize: 24, whiteSpace: 'nowrap' }}>{tile.value}</span>
        <span style={{ marginLeft: 'auto', whiteSpace: 'nowrap' }}>更多 &gt;&gt;</span>
      </div>
    </div>
  );
}

/**
 * One labelled box of the white panel. The value arrives as finished text, so rounding and units
 * belong to the caller.
 */
function Total({ label, value }: { label: string; value: string }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <span style={{ ...Themestyles.styles.font13, marginBottom: 8 }}>{label}</span>
      <span
        data-testid="total-box"
        style={{
          // 70 wide, wider only where a long total would not fit
          minWidth: 70,
          padding: '0 4px',
          height: 26,
          boxSizing: 'border-box',
          borderRadius: 4,
          border: `${Theme.pixel}px solid ${Theme.color.appblue1}`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: Theme.font.f12,
          whiteSpace: 'nowrap',
        }}
      >
        {value}
      </span>
    </div>
  );
}

/**
 * On mount the page loads the user's projects and the stored choice, then the figures of that
 * project; without a stored choice the picker opens instead. Picking a project stores it and goes
 * through the same _fetchpro, so both routes update totals and tiles by the same rules.
 */
export default function HomeTilesPage() {
  // Supplies the names the picker lists, and is searched again by name when one is confirmed.
  const [mypros, setMypros] = useState<ProjectRow[]>([]);
  // A defproid of 0 means no project has been chosen yet; the picker's closing rules depend on it.
  const [current, setCurrent] = useState<{ defproid: number | string; proname: string }>({
    defproid: 0,
    proname: '',
  });
  // While the search field has focus the icon beside it is taken out, which leaves the whole row
  // to the search bar.
  const [searchfocus, setSearchfocus] = useState(false);
  // Set together with totals and only after buildTiles accepts a reply, so both come from the same
  // one.
  const [datas, setDatas] = useState<DayTile[]>([]);
  const [totals, setTotals] = useState<Totals>({});
  const picker = useRef<PickerModalHandle>(null);
  // One gate goes with the figure requests and the other with opening the page, so starting a
  // figure load takes no ticket from the gate that guards the opening.
  const gate = useLatestGate();
  const showGate = useLatestGate();
  // Read at each render for the totals panel. _fetchpro reads the flags again after its request,
  // so the tiles follow the rights held when the reply is handled.
  const flags = currentAuth();

  // The opening effect depends on this function. Without useCallback it would be new at each
  // render, and the effect would run again after every state change and reload everything.
  const _fetchpro = useCallback(
    async (pid: number | string) => {
      const r = await loadProInfo(gate, pid, filters);
      console.debug(r);
      if (!r) return;
      // The wanted day is worked out after the reply has arrived, so a request that crosses
      // midnight is matched against the new date.
      const tiles = buildTiles(r, dayBefore(new Date(), 32), currentAuth());
      if (!tiles) return;
      // Reached only once the tiles are built. Setting the totals earlier would put new totals
      // above old tiles whenever the reply is rejected.
      setTotals({
        slugfullproducts: r.slugfullproducts,
        powerfullconsumed: r.powerfullconsumed,
        drugaddsum: r.drugaddsum,
      });
      setDatas(tiles);
    },
    [gate],
  );

  useEffect(() => {
    setBarStyle('light-content');
    // Taken before the asynchronous work begins and handed to rowsThenStored, which ties the
    // loaded rows to this run of the effect.
    const ticket = showGate.begin();
    void (async () => {
      // setMypros is passed in so the rows can be set before the stored project is known; the
      // picker opened below then has names to show.
      const opened = await rowsThenStored(ticket, setMypros);
      if (!opened) return;
      const { stored } = opened;
      if (!stored) {
        // current still has defproid 0 here, so the picker cannot be dismissed by its backdrop
        // until a project is chosen.
        picker.current?.open();
        return;
      }
      // A stored record may lack a name; the empty string keeps "undefined" out of the header.
      setCurrent({ defproid: stored.id, proname: String(stored.name ?? '') });
      void _fetchpro(stored.id);
    })();
  }, [_fetchpro, showGate]);

  // The picker reports only a name, so the rows are looked up by it. If rows 4 and 7 share the
  // name, both are written in list order, and 7 is the one left stored, shown and loaded.
  const onConfirm = async (name: string) => {
    let chosen: ProjectRow | undefined;
    for (const row of mypros.filter((p) => p.name === name)) {
      // Awaited one by one so the last write matches the row kept in chosen, and so the project is
      // stored before the header and figures change.
      await writeDefpro({ ...row });
      chosen = row;
    }
    // A name that matches no row changes neither the store nor the screen.
    if (!chosen) return;
    setCurrent({ defproid: chosen.id, proname: chosen.name });
    void _fetchpro(chosen.id);
  };
  // The picker's callback goes through this ref, so a confirm always runs the newest onConfirm and
  // sees the current mypros, even if an older callback is still held.
  const confirmRef = useRef(onConfirm);
  // It has no dependency list on purpose: it runs after each commit and before the browser paints,
  // so the ref is up to date before the user can confirm.
  useLayoutEffect(() => {
    confirmRef.current = onConfirm;
  });

  // True until a project is chosen. It sets nocancle and turns off closing by the backdrop, since
  // the page has nothing to show without a project.
  const none = current.defproid === 0;
  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', overflowY: 'auto' }}>
      <div style={{ position: 'relative', backgroundColor: Theme.color.appblue1, flexShrink: 0 }}>
        <div style={{ display: 'flex', alignItems: 'center', paddingTop: Theme.statuBar.barHeight }}>
          {!searchfocus && <img src={tilesapp} alt="" width={36} height={36} style={{ marginLeft: 10 }} />}
          <SearchBar
            placeholder="搜索备品..."
            history="beipinhistory"
            search={() => {}}
            onFocus={setSearchfocus}
            style={{ flex: 1 }}
          />
        </div>
        <div style={{ display: 'flex', justifyContent: 'center', marginTop: 30 }}>
          <button
            type="button"
            aria-label="选择项目"
            onClick={() => picker.current?.open()}
            style={{
              ...Themestyles.styles.box,
              borderRadius: 6,
              background: 'none',
              color: 'white',
              fontWeight: 'bold',
              font: 'inherit',
              padding: '4px 12px',
              display: 'flex',
              alignItems: 'center',
              cursor: 'pointer',
            }}
          >
            <span style={{ fontWeight: 'bold', marginRight: 4 }}>{current.proname}项目</span>
            {SvgIcons.arrawdown('#fff', 10, 10)}
          </button>
        </div>
        <div style={{ height: 90 }} />
        <div
          style={{
            position: 'absolute',
            left: 10,
            right: 10,
            bottom: -40,
            height: 100,
            backgroundColor: 'white',
            boxShadow: '0 1px 2px rgba(0, 0, 0, 0.3)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-around',
          }}
        >
          {hasAuth(flags, 'auth_sluppros') && (
            <Total label="污泥总产量" value={totalText(totals.slugfullproducts, ' t')} />
          )}
          {dosingGranted(flags) && <Total label="总药剂添加量" value={totalText(totals.drugaddsum, ' t')} />}
          {hasAuth(flags, 'auth_haodian') && (
            <Total label="总耗电量" value={powerTotalText(totals.powerfullconsumed)} />
          )}
        </div>
      </div>
      <div style={{ display: 'flex', flexWrap: 'wrap', marginTop: 60 }}>
        {datas.map((tile) => (
          <Tile key={tile.title} tile={tile} />
        ))}
      </div>
      <PickerModal
        ref={picker}
        title="选择项目"
        datas={mypros.map((p) => p.name)}
        select={settings.tilesFirstProject}
        onConfirm={(name) => void confirmRef.current(name)}
        nocancle={none}
        backdropPressToClose={!none}
      />
    </div>
  );
}
