// 运营项目's state: the project list, the project shown, its cumulative output and period chart.
import { useEffect, useRef, useState } from 'react';
import type { Project } from '../../../contract/rows';
import { fixedText } from '../../charts/cardFigures';
import { meterValue, newestReading } from '../../charts/outputCounter';
import { tooltipOnlyOption, usePeriodChart } from '../../charts/periodChart/usePeriodChart';
import { DataService } from '../../frame/dataService';
import { readDefpro, writeDefpro } from '../../frame/deviceStore';
import { bus } from '../../frame/events';
import { PageKeys } from '../../frame/pageKeys';
import { asCurrentProject } from '../../frame/queries/project';
import { Theme } from '../../frame/theme';
import { useLatestGate } from '../../frame/useScreenLoad';
import { introTable, sampleSites, showcasePlaceholders } from './showcaseContent';

/**
 * The id tells three kinds apart: -1 is a placeholder, 0 a built-in sample site, anything else a
 * server project. Only samples carry `finished`; `sludgeadd` comes from the server's row.
 */
export interface ShowcaseProject {
  id: number | string;
  name: string;
  overhaultabname?: string;
  sludgeadd?: number | null;
  intro: string;
  gongyi: string;
  finished?: string;
}

const placeholders: ShowcaseProject[] = showcasePlaceholders.map((name) => ({
  id: -1,
  name,
  intro: '',
  gongyi: '',
}));

/**
 * All samples share id 0, so the id says that an entry is a sample but not which one.
 */
const samples: ShowcaseProject[] = sampleSites.map((s) => ({ id: 0, ...s }));

/**
 * The texts are looked up by the bare server name, such as 杭州, not by the form with 项目 appended. A
 * project missing from the table gets empty texts.
 */
function entryOf(p: Project): ShowcaseProject {
  const info = introTable[p.name];
  return {
    ...asCurrentProject(p, `${p.name}项目`),
    sludgeadd: p.sludgeadd,
    intro: info?.intro ?? '',
    gongyi: info?.gongyi ?? '',
  };
}

/**
 * Opens on the first server project and then follows `_changepro`. Server projects go through
 * `load`, which fills the chart and the cumulative output; samples show fixed content and hide the
 * chart.
 */
export default function useShowcase() {
  const [pros, setPros] = useState<ShowcaseProject[]>(placeholders);
  const [shown, setShown] = useState({ pid: 0 as number | string, proname: '', intro: '', gongyi: '' });
  const [finished, setFinished] = useState('');
  const [leiji, setLeiji] = useState('');
  const [showallpro, setShowallpro] = useState(false);
  const [showchart, setShowchart] = useState(true);
  const chart = usePeriodChart({
    origin: '2019-05-05',
    valueOf: (r) => r.sludgeoutput,
    firstOption: tooltipOnlyOption,
    legendFollowsLast: true,
    emptyLegend: 'reset',
    color: Theme.color.lx_blue,
    highlight: Theme.color.lx_btn_blue,
    unit: 't',
  });
  const gate = useLatestGate();
  const chosen = useRef<number | string>(0);

  /** Chart and cumulative output of a server project; replies for another choice are dropped. */
  const load = useRef<(entry: ShowcaseProject) => void>(() => {});
  // Reassigned on every render, so the timer started by the mount effect calls the newest version
  // although the effect keeps its first closure.
  load.current = (entry) => {
    const ticket = gate.begin();
    chosen.current = entry.id;
    void chart._fetchprojectdata(entry.id);
    DataService._fetchslugeoutlastrealtime([entry.id], (rows) => {
      if (!ticket.current || chosen.current !== entry.id) return;
      const r = newestReading(rows, entry.id);
      if (r === undefined) return;
      // Adds the project's own `sludgeadd` to the newest reading: 120.5 with 30 gives 150.5. A
      // missing addition counts as 0.
      setLeiji(`${fixedText(r + (meterValue(entry.sludgeadd) ?? 0), 2)}t`);
    });
  };

  useEffect(() => {
    const ticket = gate.begin();
    let timer: ReturnType<typeof setTimeout> | undefined;
    void DataService._fetchfullprojects(async (result) => {
      if (!ticket.current || !Array.isArray(result)) return;
      if (result.length === 0) {
        bus.emit(PageKeys.noproalloc);
        return;
      }
      // Server projects come first and the empty list has already returned, so `list[0]` is never
      // a sample.
      const list = [...(result as Project[]).map(entryOf), ...samples];
      setPros(list);
      const first = list[0];
      // A project already stored is left alone; the screen opens on the first entry either way.
      if (!(await readDefpro())) await writeDefpro({ ...first });
      // Checked again because a choice made during the store access may have begun a newer ticket.
      if (!ticket.current) return;
      setShown({ pid: first.id, proname: first.name, intro: '', gongyi: '' });
      timer = setTimeout(() => {
        setShown({ pid: first.id, proname: first.name, intro: first.intro, gongyi: first.gongyi });
        load.current(first);
      }, 200);
    });
    return () => clearTimeout(timer);
  }, [gate]);

  const _changepro = (entry: ShowcaseProject) => {
    setShowallpro(false);
    // The placeholders stand for nothing.
    if (entry.id === -1) return;
    if (entry.id === 0) {
      // Begins a ticket without loading anything, so a cumulative reply still under way for the
      // previous project is dropped.
      gate.begin();
      chosen.current = 0;
      setShown({ pid: 0, proname: entry.name, intro: entry.intro, gongyi: entry.gongyi });
      setFinished(entry.finished ?? '');
      setShowchart(false);
      chart.resetLegend();
      return;
    }
    setShown({ pid: entry.id, proname: entry.name, intro: entry.intro, gongyi: entry.gongyi });
    setFinished('');
    // Cleared before loading, so the previous project's total does not stand under the new name;
    // it stays empty if no reading comes.
    setLeiji('');
    setShowchart(true);
    load.current(entry);
  };

  return {
    pros,
    shown,
    finished,
    leiji,
    showallpro,
    setShowallpro,
    showchart,
    chart,
    _changepro,
  };
}
