// 实时数据: today's and the cumulative sludge output of every project, counting up between readings.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import dropdown from '../../assets/imgs/dropdown.svg';
import type { Project } from '../../../contract/rows';
import { OutputValuePair } from '../../charts/OutputValueCard';
import { dayKey } from '../../charts/cardFigures';
import {
  counterFigures,
  meterValue,
  newestReading,
  pollMs,
  showint,
  takeDayStart,
  takeReading,
  tonnesText,
  type DayCounter,
} from '../../charts/outputCounter';
import Header from '../../components/Header';
import LiveText from '../../components/LiveText';
import { headerLook } from '../../components/headerLooks';
import { DataService } from '../../frame/dataService';
import { createLiveTexts, type LiveTexts } from '../../frame/liveTexts';
import { Theme } from '../../frame/theme';
import { useLatestGate } from '../../frame/useScreenLoad';
import { completedSites, realtimePlaceholders, runningSites } from './showcaseContent';
import screenLooks from '../../components/screenLooks.module.css';

/**
 * One project's running state. The objects stay in a ref and are changed in place by the replies,
 * so a new reading does not itself cause a render.
 */
interface Counter extends DayCounter {
  id: number | string;
  name: string;
  sludgeadd: number;
}

export interface RealtimeRow {
  name: string;
  day: string;
  total: string;
  /**
   * Decides the section a row is listed in.
   */
  isrunning: boolean;
}

/**
 * Marked as not running, so until the first redraw these rows stand in the completed section and
 * the running one is empty.
 */
const placeholderRows: RealtimeRow[] = realtimePlaceholders.map((name) => ({
  name,
  day: '123123.5t',
  total: '123123.5t',
  isrunning: false,
}));

/** The rows and the two sums of the counters at an instant, the fixed sites appended. */
export function realtimeRows(counters: readonly Counter[], now: number) {
  // The sums are built from unrounded numbers and turned into text once at the end, so the
  // rounding of single rows does not add up.
  let sumday = 0;
  let sumall = 0;
  const rows: RealtimeRow[] = counters.map((c) => {
    const f = counterFigures(c, now, c.sludgeadd);
    // Counters without a figure are left out of the sums.
    if (f.day !== undefined) sumday += f.day;
    if (f.total !== undefined) sumall += f.total;
    return { name: c.name, day: tonnesText(f.day), total: tonnesText(f.total), isrunning: true };
  });
  // Completed sites count towards the cumulative sum only. With one project at 169.98, it becomes
  // 169.98 + 48650.5 + 32780.25 = 81600.730t.
  for (const site of completedSites) {
    sumall += site.total;
    rows.push({ name: site.name, day: '已完成', total: `${site.total}t`, isrunning: false });
  }
  // These sites have no figures, so they show blanks and leave both sums as they are. Coming last,
  // they do not shift the indexes of the rows before them.
  for (const name of runningSites) rows.push({ name, day: '', total: '', isrunning: true });
  return { subpros: rows, sumday: tonnesText(sumday), sumall: tonnesText(sumall) };
}

/**
 * Collapsing removes the children altogether. Their figures live in the shared texts, so reopened
 * rows can show current values.
 */
function Section({
  title,
  open,
  onToggle,
  children,
}: {
  title: string;
  open: boolean;
  onToggle: () => void;
  children?: ReactNode;
}) {
  return (
    <section aria-label={title} style={{ margin: '10px 10px 0' }}>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          height: 40,
          padding: '0 10px',
          backgroundColor: '#fff',
          boxShadow: '0 2px 4px rgba(0, 0, 0, 0.1)',
        }}
      >
        <span style={{ flex: 1, fontSize: 15 }}>{title}</span>
        <button
          type="button"
          aria-label={open ? `收起${title}` : `展开${title}`}
          aria-expanded={open}
          onClick={onToggle}
          style={{ border: 'none', background: 'none', padding: 0, cursor: 'pointer' }}
        >
          <img src={dropdown} alt="" width={30} height={30} />
        </button>
      </div>
      {open && children}
    </section>
  );
}

/** What of a row stays between redraws: its place in the list, its name and its section. */
interface RowPlace {
  /**
   * Index in the whole list, before it is split into sections. It links the row to its texts
   * `day${at}` and `total${at}`, so it must match the index that `showFigures` writes under.
   */
  at: number;
  name: string;
  isrunning: boolean;
}

/**
 * Numbers the rows before any filtering. With two projects and two completed sites, the running
 * fixed sites get 4 and 5 and keep them inside their section.
 */
const placesOf = (rows: readonly RealtimeRow[]): RowPlace[] =>
  rows.map((r, at) => ({ at, name: r.name, isrunning: r.isrunning }));

/**
 * Leaves the figures out on purpose: comparing them would redraw the list whenever a counter
 * moves. `at` needs no check, since the comparison already goes position by position.
 */
const samePlaces = (a: readonly RowPlace[], b: readonly RealtimeRow[]) =>
  a.length === b.length && a.every((p, i) => p.name === b[i].name && p.isrunning === b[i].isrunning);

/** Writes the figures of a redraw into the live texts; only the changed ones are drawn again. */
function showFigures(texts: LiveTexts, shown: ReturnType<typeof realtimeRows>) {
  shown.subpros.forEach((r, i) => {
    texts.set(`day${i}`, r.day);
    texts.set(`total${i}`, r.total);
  });
  texts.set('sumday', shown.sumday);
  texts.set('sumall', shown.sumall);
}

/**
 * Takes its position and name from `place` and its figures through `LiveText`, so a moving counter
 * changes the text without rendering the row again.
 */
function CounterRow({ place, texts }: { place: RowPlace; texts: LiveTexts }) {
  return (
    <div
      data-testid="realtime-row"
      style={{
        display: 'flex',
        alignItems: 'center',
        height: 80,
        marginTop: 8,
        backgroundColor: '#fff',
        boxShadow: '0 2px 4px rgba(0, 0, 0, 0.1)',
        // A row far from the screen is not drawn at all while its figures change.
        contentVisibility: 'auto',
        containIntrinsicSize: 'auto 80px',
      }}
    >
      <span style={{ width: 100, marginLeft: 10, fontSize: 14, fontWeight: 300 }}>{place.name}</span>
      <OutputValuePair
        color={Theme.color.lx_blue}
        day={<LiveText texts={texts} name={`day${place.at}`} />}
        total={<LiveText texts={texts} name={`total${place.at}`} />}
        totalStyle={{ marginLeft: 20 }}
      />
    </div>
  );
}

/**
 * Two timers share the counters: the slow one fetches readings into them, the fast one computes
 * the figures for the present instant and writes them to `texts`. React state changes only when
 * the set of rows does or a section is toggled.
 */
export default function RealtimeDataPage() {
  const counters = useRef<Counter[]>([]);
  // The figures redraw five times a second: they live apart from the list, which is drawn
  // again only when its rows change (the first redraw replaces the placeholders).
  const [texts] = useState(() => {
    const t = createLiveTexts();
    showFigures(t, { subpros: placeholderRows, sumday: '', sumall: '' });
    return t;
  });
  const [places, setPlaces] = useState(() => placesOf(placeholderRows));
  // Mirrors `places` for the redraw timer, whose closure would otherwise keep comparing with the
  // placeholders of the first render.
  const shownPlaces = useRef(places);
  const [showrunning, setShowrunning] = useState(true);
  const [showfinished, setShowfinished] = useState(false);
  const gate = useLatestGate();

  useEffect(() => {
    const ticket = gate.begin();
    // Filled after the effect has returned, once the list request settles. The cleanup reads the
    // same array and so finds timers added later.
    const timers: ReturnType<typeof setInterval>[] = [];

    // Sends one request per counter, and the answers may come in any order. Each callback checks
    // the ticket again, because the screen can close while a request is under way.
    const realtimedata = () => {
      if (!ticket.current || counters.current.length === 0) return;
      // Taken once per poll and handed on with the answer, so a reply landing after midnight still
      // carries the day it was asked for. A start held for yesterday no longer matches, which
      // makes the first poll of a new day ask again.
      const today = dayKey(new Date());
      for (const c of counters.current) {
        // Asked again at every poll while no start of today is held.
        if (c.startDay === today) continue;
        void DataService._fetchslugeoutdaystartrealtime(c.id, today, (reading) => {
          if (ticket.current) takeDayStart(c, reading?.value, today);
        });
      }
      // Unlike the day start, the newest reading is requested at every poll. A reply without a
      // reading for this project leaves the counter as it was.
      for (const c of counters.current) {
        if (c.id === 0) continue;
        DataService._fetchslugeoutlastrealtime([c.id], (rows) => {
          if (!ticket.current) return;
          const r = newestReading(rows, c.id);
          if (r !== undefined) takeReading(c, r, Date.now());
        });
      }
    };

    const showvalue = () => {
      const shown = realtimeRows(counters.current, Date.now());
      // Written before `setPlaces`, so rows that appear through it find their texts already
      // filled.
      showFigures(texts, shown);
      if (!samePlaces(shownPlaces.current, shown.subpros)) {
        shownPlaces.current = placesOf(shown.subpros);
        setPlaces(shownPlaces.current);
      }
    };

    // A result that is not a list leaves the counters empty, yet the timers still start: the polls
    // return at once, and the redraw replaces the placeholders with the fixed sites.
    void DataService._fetchfullprojects((result) => {
      if (!ticket.current || !Array.isArray(result)) return;
      counters.current = (result as Project[]).map((p) => ({
        id: p.id,
        name: `${p.name}项目`,
        sludgeadd: meterValue(p.sludgeadd) ?? 0,
      }));
    }).then(() => {
      // A screen closed before the list came starts no timer.
      if (!ticket.current) return;
      // Polls at once, since the interval would first fire only after a full `pollMs`.
      realtimedata();
      timers.push(setInterval(realtimedata, pollMs));
      timers.push(setInterval(showvalue, showint));
    });
    return () => timers.forEach(clearInterval);
  }, [gate, texts]);

  // Filtering keeps the order, so projects from the server stand before the fixed running sites.
  const running = places.filter((r) => r.isrunning);
  const finished = places.filter((r) => !r.isrunning);
  return (
    <div className={screenLooks.column} style={{ background: Theme.color.lx_bk_color }}>
      <Header title="实时数据" {...headerLook('white')} />
      <div style={{ flex: 1, overflowY: 'auto', paddingBottom: 20 }}>
        <section
          aria-label="项目汇总"
          style={{
            margin: '10px 10px 0',
            padding: 10,
            backgroundColor: '#fff',
            boxShadow: '0 2px 4px rgba(0, 0, 0, 0.1)',
          }}
        >
          <div style={{ fontSize: 15, marginBottom: 8 }}>项目汇总</div>
          <div style={{ display: 'flex' }}>
            <OutputValuePair
              color={Theme.color.lx_red}
              day={<LiveText texts={texts} name="sumday" />}
              total={<LiveText texts={texts} name="sumall" />}
              totalStyle={{ marginLeft: 20 }}
            />
          </div>
        </section>
        <Section title="正在运行项目" open={showrunning} onToggle={() => setShowrunning((v) => !v)}>
          {running.map((place) => (
            <CounterRow key={`${place.name}-${place.at}`} place={place} texts={texts} />
          ))}
        </Section>
        <Section title="已完成项目" open={showfinished} onToggle={() => setShowfinished((v) => !v)}>
          {finished.map((place) => (
            <CounterRow key={`${place.name}-${place.at}`} place={place} texts={texts} />
          ))}
        </Section>
      </div>
    </div>
  );
}
