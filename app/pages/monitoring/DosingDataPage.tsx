// 药剂数据: the dosing figures of the current project, one section per granted dosing view.
import { useState, type ReactNode } from 'react';
import type { DayStat } from '../../../contract/rows';
import DosingCard from '../../charts/DosingCard';
import { dayKey, fixedText } from '../../charts/cardFigures';
import type { DosingData, DosingSettingRecord } from '../../charts/dosingFigures';
import type { DayRecord } from '../../charts/weeklyFigures';
import { weekdayOf } from '../../charts/weekdaySeries';
import Header from '../../components/Header';
import { headerLook } from '../../components/headerLooks';
import { API } from '../../frame/api';
import { currentAuth, hasAuth } from '../../frame/auth';
import { readDefpro, type DefaultProject } from '../../frame/deviceStore';
import { callApi } from '../../frame/serverCalls';
import { Theme } from '../../frame/theme';
import { useScreenLoad } from '../../frame/useScreenLoad';

/**
 * What the page keeps of a reply once its lists are made sure of. drugaddsum is already formatted
 * text, and stays undefined until a reply brings a figure that can be shown.
 */
interface Figures {
  days: DayRecord[];
  drugadds: unknown[];
  drugs: unknown[];
  lastdrug?: DosingSettingRecord | null;
  drugaddsum?: string;
}

/**
 * The order here is the order on screen. A label is heading, accessible name, React key and the
 * tabLabel handed to DosingCard at once, so changing one also changes what the card is asked for.
 */
const sections = [
  { flag: 'auth_yjadd', label: '日添加量' },
  { flag: 'auth_yjdn', label: '吨泥药剂消耗量' },
  { flag: 'auth_yjparam', label: '加注参数' },
  { flag: 'auth_yjrate', label: '混合比例' },
] as const;

/**
 * Anything but an array, such as null or a missing field, becomes an empty list. The elements are
 * only cast, not checked.
 */
const list = <T,>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : []);

function Section({ label, children }: { label: string; children: ReactNode }) {
  return (
    <section
      aria-label={label}
      style={{
        width: Theme.size.width - 20,
        margin: '10px auto 0',
        backgroundColor: '#fff',
        boxShadow: '0 2px 4px rgba(0, 0, 0, 0.1)',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', height: 40, paddingLeft: 15, fontSize: 15 }}>
        {label}
      </div>
      {children}
    </section>
  );
}

export default function DosingDataPage() {
  const [figures, setFigures] = useState<Figures>({ days: [], drugadds: [], drugs: [] });

  // Runs for the first load and again on changeproject. Every await is followed by a ticket check,
  // since a newer load may have begun in the meantime.
  useScreenLoad(
    async (ticket, trigger) => {
      // The event carries the new project itself, so the store is read only when the load has
      // another cause.
      const pro: DefaultProject | undefined =
        trigger?.event === 'changeproject' ? trigger.payload : await readDefpro();
      // Without a current project nothing is requested and the empty figures stay.
      if (!ticket.current || !pro) return;
      const defproid = pro.id;
      const reply = await callApi('proinfo', {
        day: dayKey(new Date()),
        pid: defproid,
        filters: ['days', 'drugadds', 'drugs', 'lastdrug', 'drugaddsum'],
      });
      // The latest load wins: a reply for an earlier project is dropped.
      if (!ticket.current || !reply) return;
      // A refusal returns before setFigures, so the figures already drawn stay beside the message.
      if (reply.code !== 0) {
        API.toast?.show(reply.message);
        return;
      }
      const r = reply.result ?? {};
      // The whole state is replaced, so a field missing from this reply does not keep its old
      // value. The weekday is set after the spread and therefore wins over a day in the row. A sum
      // of 123.456 is kept as '123.46'.
      setFigures({
        days: list<DayStat>(r.days).map((d): DayRecord => ({ ...d, day: weekdayOf(d.tkey) })),
        drugadds: list(r.drugadds),
        drugs: list(r.drugs),
        lastdrug: r.lastdrug as DosingSettingRecord | null | undefined,
        drugaddsum: fixedText(r.drugaddsum, 2),
      });
    },
    { events: ['changeproject'] },
  );

  // Read at each drawing and not kept in state, so changed flags show at the next render.
  const auth = currentAuth();
  // Made anew at every drawing; the cards work their figures out from it each time.
  const data: DosingData = {
    drugadds: figures.drugadds,
    days: figures.days,
    drugs: figures.drugs,
    lastdrug: figures.lastdrug,
  };
  // The total sits inside the 日添加量 section, so a user without auth_yjadd does not see it. With no
  // sum the unit 't' stands alone.
  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', background: Theme.color.lx_bk_color }}>
      <Header title="药剂数据" {...headerLook('white')} />
      <div style={{ flex: 1, overflowY: 'auto', paddingBottom: 20 }}>
        {sections
          .filter((s) => hasAuth(auth, s.flag))
          .map((s) => (
            <Section key={s.label} label={s.label}>
              <DosingCard data={data} tabLabel={s.label} showheader={false} showmore />
              {s.flag === 'auth_yjadd' && (
                <div style={{ display: 'flex', alignItems: 'center', height: 50, padding: '0 15px' }}>
                  <span style={{ flex: 1, fontSize: 15 }}>总累计药剂添加量</span>
                  <span
                    data-testid="drugaddsum"
                    style={{
                      padding: '2px 10px',
                      border: `1px solid ${Theme.color.appblue}`,
                      color: Theme.color.appblue,
                      borderRadius: 4,
                    }}
                  >
                    {figures.drugaddsum ?? ''}t
                  </span>
                </div>
              )}
            </Section>
          ))}
      </div>
    </div>
  );
}
