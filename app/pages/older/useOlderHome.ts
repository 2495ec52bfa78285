// The older home page's state: the user's projects, the current one, its figures and the sheet.
import { useCallback, useEffect, useRef, useState } from 'react';
import type { DayStat, SeriesPoint } from '../../../contract/rows';
import type { RealtimeFlowCardHandle } from '../../charts/RealtimeFlowCard';
import { API } from '../../frame/api';
import { currentAuth } from '../../frame/auth';
import { writeDefpro } from '../../frame/deviceStore';
import { bus } from '../../frame/events';
import type { CallOptions } from '../../frame/serverCalls';
import { useLatestGate } from '../../frame/useScreenLoad';
import { useBackLayer } from '../../platform/backKey';
import { setBarStyle } from '../../platform/statusBar';
import { dayBefore, withWeekdays, type DayRow, loadProInfo } from './dashboardFigures';
import { rowsThenStored, switchedText, type ProjectRow } from './myProjectRows';

/**
 * The figures are kept as one object that each load replaces whole, so numbers of two projects do
 * not mix on the page.
 */
interface Figures {
  timesrun?: number;
  days: DayRow[];
  sludgerealtimes: SeriesPoint[];
  slugfullproducts?: unknown;
  powerfullconsumed?: unknown;
  drugconsum?: unknown;
  drugaddsum?: unknown;
  yestodayrun: number;
}

/**
 * `_fetchpro` reads each of these names off the reply, so a figure added or removed here has to
 * change there and in `Figures` too.
 */
const filters = [
  'timesrun',
  'days',
  'sludgerealtimes',
  'slugfullproducts',
  'powerfullconsumed',
  'drugconsum',
  'drugaddsum',
];

const emptyFigures: Figures = { days: [], sludgerealtimes: [], yestodayrun: 0 };

export default function useOlderHome() {
  const [mypros, setMypros] = useState<ProjectRow[]>([]);
  const [current, setCurrent] = useState<{ defproid: number | string; proname: string }>({
    defproid: 0,
    proname: '',
  });
  const [figures, setFigures] = useState<Figures>(emptyFigures);
  const [sheet, setSheet] = useState(false);
  // While the sheet is open, the back key closes it before the press reaches a screen.
  useBackLayer(sheet, () => setSheet(false));
  const rt = useRef<RealtimeFlowCardHandle>(null);
  const gate = useLatestGate();
  const showGate = useLatestGate();
  const flags = currentAuth();

  const _fetchpro = useCallback(
    async (pid: number | string, call?: CallOptions) => {
      const r = await loadProInfo(gate, pid, filters, call);
      // An empty answer leaves the figures already shown in place.
      if (!r) return;
      const yesterday = dayBefore(new Date(), 24);
      let yestodayrun = 0;
      // Yesterday's row is found by its day key. Without one the run time stays 0, and a missing
      // or non-numeric value also becomes 0: '7.5' gives 7.5, undefined gives 0. Should the day
      // appear twice, the last row counts.
      for (const row of r.days ?? []) if (row.tkey === yesterday) yestodayrun = Number(row.runtime) || 0;
      const sludgerealtimes = r.sludgerealtimes ?? [];
      setFigures({
        timesrun: r.timesrun,
        days: withWeekdays(r.days as DayStat[] | undefined),
        sludgerealtimes,
        slugfullproducts: r.slugfullproducts,
        powerfullconsumed: r.powerfullconsumed,
        drugconsum: r.drugconsum,
        drugaddsum: r.drugaddsum,
        yestodayrun,
      });
      // The flow card is also fed through its handle; while it is not mounted the ref is null and
      // this does nothing.
      rt.current?.update(sludgerealtimes);
    },
    [gate],
  );

  useEffect(() => {
    setBarStyle('light-content');
    let off: (() => void) | undefined;
    const ticket = showGate.begin();
    void (async () => {
      const opened = await rowsThenStored(ticket, setMypros);
      if (!opened) return;
      const { stored } = opened;
      if (stored) {
        setCurrent({ defproid: stored.id, proname: String(stored.name ?? '') });
        void _fetchpro(stored.id);
      }
      // Subscribing waits until the rows and the stored project have been read, so the opening
      // values cannot overwrite a project chosen through this event.
      off = bus.on(API.emit.changeproject, (project) => {
        setCurrent({ defproid: project.id, proname: String(project.name ?? '') });
        void _fetchpro(project.id);
      });
    })();
    // `off` is still undefined if the effect ends before the subscription was made, hence the
    // optional call.
    return () => off?.();
  }, [_fetchpro, showGate]);

  // Picking a row does not set `current` itself: the event does, through the listener above, which
  // also loads the figures.
  const pick = (row: ProjectRow) => {
    setSheet(false);
    void (async () => {
      // The choice is stored before it is announced, so a listener that reads the device store
      // finds the new project. If the write reports failure, neither the event nor the toast
      // follows.
      if (!(await writeDefpro({ ...row }))) return;
      // A copy goes out, so a listener that sets a field on it does not alter the row held in
      // `mypros`.
      API.asUser(() => bus.emit(API.emit.changeproject, { ...row }));
      API.toast?.show(switchedText(row.name), 1000);
    })();
  };

  return {
    mypros,
    current,
    figures,
    sheet,
    setSheet,
    rt,
    flags,
    _fetchpro,
    pick,
  };
}
