// The history screen's state: the current project, the projects to switch to, and the figures
// and loads the title asks for.
import { startTransition, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { Project } from '../../../contract/rows';
import type { RealtimeOutputCardHandle } from '../../charts/RealtimeOutputCard';
import { API } from '../../frame/api';
import { DataService } from '../../frame/dataService';
import { readDefpro, type DefaultProject } from '../../frame/deviceStore';
import { bus } from '../../frame/events';
import type { PageProps } from '../../frame/pageKeys';
import { newestValveSetting } from '../../frame/queries/blllf';
import { newestClothChange } from '../../frame/queries/day';
import { asCurrentProject } from '../../frame/queries/project';
import { callApi } from '../../frame/serverCalls';
import { useLatestGate, type LoadTicket } from '../../frame/useScreenLoad';
import { whenIdle } from '../../platform/idle';
import { setBarStyle } from '../../platform/statusBar';
import {
  clothStart,
  drugaddsumText,
  initialFigures,
  oilWindow,
  proinfoQuery,
  withProinfo,
  type HistoryFigures,
} from './topCardFigures';
import type { SwitcherRow } from './HistoryTopCard';
import { num, titlePlan, type HistoryTitle, type TitlePlan } from './historyTitles';

const toRow = (p: Project): SwitcherRow => ({
  ...asCurrentProject(p, `${p.name}项目`),
  sludgeadd: p.sludgeadd,
});

/** Latest wait for an idle page after the first period load has ended. */
const RELEASE_WITHIN_MS = 1000;

interface ProjectLoad {
  title: HistoryTitle;
  plan: TitlePlan;
  pid: number;
  ticket: LoadTicket;
  apply: (change: (f: HistoryFigures) => HistoryFigures) => void;
}

/** The `proinfo` figures of the title; a code other than 0 shows the message and changes nothing. */
async function _fetchproitems(
  { pid, ticket, apply }: ProjectLoad,
  filters: readonly string[],
): Promise<void> {
  const now = new Date();
  const reply = await callApi('proinfo', proinfoQuery(pid, filters, now));
  if (!ticket.current || !reply) return;
  if (reply.code !== 0) {
    API.toast?.show(reply.message);
    return;
  }
  apply((f) => withProinfo(f, reply.result ?? {}, now));
}

async function _fetchdrugaddsum({ pid, ticket, apply }: ProjectLoad): Promise<void> {
  const reply = await callApi('proinfo', proinfoQuery(pid, ['drugaddsum'], new Date()));
  if (!ticket.current || !reply) return;
  if (reply.code !== 0) {
    API.toast?.show(reply.message);
    return;
  }
  apply((f) => ({ ...f, drugaddsum: drugaddsumText(reply.result ?? {}) }));
}

async function _fetchblll({ pid, ticket, apply }: ProjectLoad): Promise<void> {
  const reply = await newestValveSetting(pid, { bshow: false });
  const rows = reply?.result;
  if (!ticket.current || !Array.isArray(rows) || rows.length === 0) return;
  apply((f) => ({ ...f, blll: rows[0] }));
}

async function _fetchlv({ pid, ticket, apply }: ProjectLoad): Promise<void> {
  const reply = await newestClothChange(pid, { bshow: false });
  const start = ticket.current ? clothStart(reply?.result) : undefined;
  // Without a cloth-change day there are no cloth figures and no cloth card.
  if (!start) return;
  await DataService._fetchslugeoutdaystartrealtime(pid, start.lastday, (reading) => {
    if (!ticket.current || !reading) return;
    apply((f) => ({ ...f, lvbu: { ...start, dayvalue: Number(reading.value) } }));
  });
}

function sendTitleLoads(load: ProjectLoad): void {
  const { title, plan, pid, ticket, apply } = load;
  if (plan.proinfo) void _fetchproitems(load, plan.proinfo);
  if (title === '日添加量') void _fetchdrugaddsum(load);
  if (title === '比例流量阀') void _fetchblll(load);
  if (title === '滤布产量') void _fetchlv(load);
  if (title === '液压系统油温') {
    const { from, to } = oilWindow(new Date());
    DataService._fetchrealtimeyouwen(pid, from, to, (rows) => {
      if (ticket.current && Array.isArray(rows)) apply((f) => ({ ...f, youwen: rows }));
    });
  }
  if (title === '干泥泵频率') {
    DataService._fetchgnbcurrent(pid, (rows) => {
      if (ticket.current && Array.isArray(rows) && rows.length > 0) apply((f) => ({ ...f, gnb: rows[0] }));
    });
  }
}

export default function useHistoryNew(props: PageProps<'historysnew'>) {
  const { title } = props;
  const plan = titlePlan(title);
  const [pid, setPid] = useState(0);
  const [proname, setProname] = useState('');
  const [pros, setPros] = useState<SwitcherRow[]>([]);
  const [showallpro, setShowallpro] = useState(false);
  // Unknown until the user's projects answer: the realtime card then leaves out its total.
  const [sludgeadd, setSludgeadd] = useState<number | undefined>(undefined);
  const realtime = useRef<RealtimeOutputCardHandle>(null);
  const [figures, setFigures] = useState(() => initialFigures(props, new Date()));
  const [loadCount, setLoadCount] = useState(0);
  const shownPid = useRef(0);
  // The period chart's project and load count. The first load's period timer starts at first
  // show, for the stored project, so that neither the projects nor the title figures hold it.
  // `at`: when the load was asked for, the time its wait counts from.
  const [periodLoad, setPeriodLoad] = useState({ pid: 0, count: 0, confirmed: true, at: 0 });
  const periodHeadStart = useRef<number | undefined>(undefined);
  const shownPlan = useRef(plan);
  const gate = useLatestGate();
  // The cards' charts and the range view's frame wait until the first period load has ended:
  // they would otherwise hold up its request and its drawing.
  // They are let go once the page is idle, so that the chart page draws the rows first.
  const [held, setHeld] = useState(plan?.period !== undefined);
  const releasing = useRef<(() => void) | undefined>(undefined);
  const release = useCallback(() => {
    releasing.current ??= whenIdle(() => setHeld(false), RELEASE_WITHIN_MS);
  }, []);
  useEffect(() => () => releasing.current?.(), []);

  // Loads everything for the project stored as current; the latest load wins.
  const _loadpro = async () => {
    const ticket = gate.begin();
    const record = await readDefpro();
    if (!ticket.current) return;
    // Without a current project nothing is loaded, and the first show's period timer is dropped.
    if (!record) {
      if (periodHeadStart.current !== undefined)
        setPeriodLoad((p) => ({ pid: 0, count: p.count + 1, confirmed: true, at: Date.now() }));
      periodHeadStart.current = undefined;
    }
    if (!record || !plan || !title) return;
    const id = Number(record.id);
    // Another project: nothing of the one before stays on screen while the new one loads.
    if (shownPid.current !== 0 && shownPid.current !== id) setFigures(initialFigures(props, new Date()));
    shownPid.current = id;
    setPid(id);
    setProname(record.name === undefined || record.name === null ? '' : String(record.name));
    setLoadCount((n) => n + 1);
    // The timer of the first show stands for this load when it is for the same project.
    const headStart = periodHeadStart.current === id;
    periodHeadStart.current = undefined;
    setPeriodLoad((p) =>
      headStart
        ? { ...p, confirmed: true }
        : { pid: id, count: p.count + 1, confirmed: true, at: Date.now() },
    );
    sendTitleLoads({
      title: title as HistoryTitle,
      plan,
      pid: id,
      ticket,
      // The cards' charts are costly to draw: their drawing gives way to the period rows' timer
      // and reply.
      apply: (change) => startTransition(() => setFigures(change)),
    });
  };
  const loadpro = useRef(_loadpro);
  useLayoutEffect(() => {
    loadpro.current = _loadpro;
  });

  // Before the first paint: the stored project, the projects and the period timer do not wait
  // for the screen to be painted.
  useLayoutEffect(() => {
    setBarStyle('dark-content');
    const shownAt = Date.now();
    let closed = false;
    let off: (() => void) | undefined;
    void (async () => {
      const stored = await readDefpro();
      if (closed) return;
      if (stored && shownPlan.current?.period) {
        const id = Number(stored.id);
        periodHeadStart.current = id;
        setPeriodLoad({ pid: id, count: 1, confirmed: false, at: shownAt });
      }
      await DataService._fetchmypros((list) => {
        if (closed) return;
        setPros(list.map(toRow));
        const current = list.find((p) => stored && String(p.id) === String(stored.id));
        setSludgeadd(num(current?.sludgeadd));
      });
      // The subscription and the load follow the reply, whatever it was.
      if (closed) return;
      off = bus.on(API.emit.changeproject, (project: DefaultProject) => {
        setProname(project?.name === undefined || project?.name === null ? '' : String(project.name));
        setSludgeadd(num(project?.sludgeadd));
        void loadpro.current();
      });
      void loadpro.current();
    })();
    return () => {
      closed = true;
      off?.();
    };
  }, []);

  const _presschange = () => setShowallpro((open) => !open);
  const _changepro = (row: SwitcherRow) => {
    setShowallpro(false);
    void DataService._changepro(row);
    // The card hears of the switch at once; the rest of the screen reloads on changeproject.
    realtime.current?.onupdate(row.id, row.name, row.sludgeadd);
  };

  return {
    plan,
    pid,
    proname,
    pros,
    showallpro,
    sludgeadd,
    realtime,
    figures,
    loadCount,
    periodLoad,
    held,
    release,
    _presschange,
    _changepro,
  };
}
