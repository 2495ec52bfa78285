// The older management dashboard: the current project's pressure trend, power use, dosing,
// press-time set-point, spare-part stock with its search, spreading frames and overhauls.
import { PullToRefresh } from 'antd-mobile';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { DayStat, SeriesPoint } from '../../../contract/rows';
import DosingCard from '../../charts/DosingCard';
import type { DosingData } from '../../charts/dosingFigures';
import FilterPressTimeCard, { type FilterPressTimeCardProps } from '../../charts/FilterPressTimeCard';
import PowerCard from '../../charts/PowerCard';
import SpreadingFrameCard from '../../charts/SpreadingFrameCard';
import TrendChartCard, { type TrendChartCardHandle } from '../../charts/TrendChartCard';
import { roundTo, tkeyDate } from '../../charts/cardFigures';
import SearchBar from '../../components/SearchBar';
import { API } from '../../frame/api';
import { currentAuth, hasAuth } from '../../frame/auth';
import { readDefpro } from '../../frame/deviceStore';
import { bus } from '../../frame/events';
import type { PageProps } from '../../frame/pageKeys';
import { Theme } from '../../frame/theme';
import { Format } from '../../frame/tools';
import { useLatestGate } from '../../frame/useScreenLoad';
import { BY_USER, type CallOptions } from '../../frame/serverCalls';
import { setBarStyle } from '../../platform/statusBar';
import OverhaulList from '../maintenance/OverhaulList';
import SparePartList from '../maintenance/SparePartList';
import { dosingGranted, loadProInfo, withWeekdays } from './dashboardFigures';
import screenLooks from '../../components/screenLooks.module.css';

/**
 * What one reply gives the cards. It is replaced as a whole, so figures of two projects never mix;
 * the spreading frames are kept apart because they outlive a reply with no days.
 */
interface Figures {
  hydraulicpressures: SeriesPoint[];
  /**
   * Undefined when the reply leaves the total out, which keeps "not given" apart from a real 0.
   */
  powerconsums?: number;
  /** Handed to the dosing card as one object, new with each reply. */
  dosing: DosingData;
  filterpressingperiods?: FilterPressTimeCardProps['data'];
  /**
   * Stays 0 when no row carries yesterday's date; otherwise it is the row's value, unrounded.
   */
  yestodaypower: number | string;
  yestodaymd: string;
}

/**
 * Names of the figures asked of the server. A card whose field is not listed here has nothing to
 * read from the reply.
 */
const filters = [
  'hydraulicpressures',
  'days',
  'powerconsums',
  'drugadds',
  'drugs',
  'filterpressingperiods',
  'lastdrug',
];

/**
 * Feeds the cards until the first reply, so they can draw empty lists without checking for missing
 * ones.
 */
const emptyFigures: Figures = {
  hydraulicpressures: [],
  dosing: { drugadds: [], days: [], drugs: [], lastdrug: undefined },
  yestodaypower: 0,
  yestodaymd: '',
};

/**
 * The stored project and later changeproject events both lead to _fetchpro, which fills figures
 * and frames for the cards. The spare-part and overhaul lists get no figures from it.
 */
export default function ManagementPage(_props: PageProps<'management'>) {
  // Kept in state for the dosing card and for the pull-down reload, which needs to know the
  // project to ask for again.
  const [defproid, setDefproid] = useState<number | string>(0);
  const [figures, setFigures] = useState<Figures>(emptyFigures);
  // Set only from a reply whose days are not empty.
  const [frames, setFrames] = useState<{ day: string; kuang: number | string }>({ day: '', kuang: '' });
  // Holds the trimmed text of the last submitted search and passes it down to the spare-part list.
  const [search, setSearch] = useState('');
  const yy = useRef<TrendChartCardHandle>(null);
  const gate = useLatestGate();
  const showGate = useLatestGate();
  const flags = currentAuth();

  // Kept stable with useCallback because the mount effect depends on it; a new function at each
  // render would subscribe and load again each time.
  const _fetchpro = useCallback(
    async (pid: number | string, call?: CallOptions) => {
      const r = await loadProInfo(gate, pid, filters, call);
      // Without a usable result the earlier figures stay on screen.
      if (!r) return;
      // 86,400,000 ms is 24 hours. On 10 March at 00:30 this gives 9 March, so the key is
      // 2024-03-09 and the label 03-09.
      const yesterday = new Date(Date.now() - 86_400_000);
      const yesterdayKey = Format(yesterday, 'yyyy-MM-dd');
      let yestodaypower: number | string = 0;
      const rows = (r.days ?? []) as DayStat[];
      // There is no early stop, so the last of several rows with yesterday's key counts.
      for (const row of rows) if (row.tkey === yesterdayKey) yestodaypower = row.powerconsum;
      const hydraulicpressures = r.hydraulicpressures ?? [];
      const days = withWeekdays(rows);
      setFigures({
        hydraulicpressures,
        powerconsums: r.powerconsums === undefined ? undefined : roundTo(Number(r.powerconsums), 2),
        // The cards read the stored records as they come.
        dosing: {
          drugadds: r.drugadds ?? [],
          days,
          drugs: r.drugs ?? [],
          lastdrug: r.lastdrug as DosingData['lastdrug'],
        },
        filterpressingperiods: r.filterpressingperiods as FilterPressTimeCardProps['data'],
        yestodaypower,
        yestodaymd: Format(yesterday, 'MM-dd'),
      });
      // The last row is taken as the newest day without sorting, so this relies on the order of
      // the reply.
      const last = rows[rows.length - 1];
      if (last) setFrames({ day: tkeyDate(last.tkey), kuang: last.spreadingCount });
      // The chart also gets the series directly through its handle. The handle is null when the
      // user lacks auth_yeya and the card is not drawn, hence the optional call.
      yy.current?.update(hydraulicpressures);
    },
    [gate],
  );

  useEffect(() => {
    setBarStyle('dark-content');
    const ticket = showGate.begin();
    void readDefpro().then((stored) => {
      // Drops the stored project if this run of the effect is no longer the current one, or if
      // nothing is stored.
      if (!ticket.current || !stored) return;
      setDefproid(stored.id);
      void _fetchpro(stored.id);
    });
    // Takes the project from the event itself, so no second read of the store is needed.
    const off = bus.on(API.emit.changeproject, (project) => {
      setDefproid(project.id);
      void _fetchpro(project.id);
    });
    // Removes the listener on unmount or before the effect runs again; otherwise one change would
    // start several loads.
    return off;
  }, [_fetchpro, showGate]);

  return (
    <div className={screenLooks.screen} style={{ position: 'relative' }}>
      <div style={{ position: 'absolute', left: 0, right: 0, top: 0, zIndex: 1 }}>
        <SearchBar
          placeholder="搜索备品..."
          history="beipinhistory"
          search={(text) => setSearch(text.trim())}
        />
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', marginTop: Theme.navigationBar.barHeight }}>
        <PullToRefresh onRefresh={() => _fetchpro(defproid, BY_USER)}>
          {hasAuth(flags, 'auth_yeya') && (
            <TrendChartCard ref={yy} data={figures.hydraulicpressures} showmore />
          )}
          {hasAuth(flags, 'auth_haodian') && (
            <PowerCard
              yestodaymd={figures.yestodaymd}
              powerconsums={figures.powerconsums}
              yestodaypower={figures.yestodaypower}
            />
          )}
          {dosingGranted(flags) && <DosingCard data={figures.dosing} pid={defproid} />}
          {hasAuth(flags, 'auth_yalv') && <FilterPressTimeCard data={figures.filterpressingperiods} />}
          {hasAuth(flags, 'auth_bp') && <SparePartList search={search} />}
          {hasAuth(flags, 'auth_fl') && <SpreadingFrameCard day={frames.day} kuang={frames.kuang} />}
          {hasAuth(flags, 'auth_sb') && <OverhaulList />}
          <div style={{ height: 10 }} />
        </PullToRefresh>
      </div>
    </div>
  );
}
