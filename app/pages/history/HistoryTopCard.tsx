// The top card of the history screen: the switcher or caption and the card of the quantity.
import type { CSSProperties, ReactNode } from 'react';
import DosingCard from '../../charts/DosingCard';
import FilterClothCard from '../../charts/FilterClothCard';
import FlowValveCard from '../../charts/FlowValveCard';
import FilterPressTimeCard from '../../charts/FilterPressTimeCard';
import MoistureCard from '../../charts/MoistureCard';
import PumpFrequencyCard from '../../charts/PumpFrequencyCard';
import RealtimeFlowCard from '../../charts/RealtimeFlowCard';
import SludgeOutputCard from '../../charts/SludgeOutputCard';
import SpreadingFrameCard from '../../charts/SpreadingFrameCard';
import TrendChartCard from '../../charts/TrendChartCard';
import type { DosingData } from '../../charts/dosingFigures';
import { raisedCardStyle } from '../../charts/cardStyles';
import ProjectChoiceRow from '../../components/ProjectChoiceRow';
import { SvgIcons } from '../../components/SvgIcons';
import { Theme, Themestyles } from '../../frame/theme';
import type { HistoryFigures } from './topCardFigures';
import { num, type HistoryTitle, type TitlePlan } from './historyTitles';
import { tapArea } from '../../components/tapArea';

/**
 * A project the switcher can offer. ProjectSwitcher reads just `id` and `name`; the remaining
 * fields travel untouched to `onChoose`. Ids must stay distinct as text, because 7 and "7" give
 * the same React key.
 */
export type SwitcherRow = {
  id: number | string;
  name: string;
  overhaultabname?: string;
  sludgeadd?: number | string | null;
};

/**
 * Strips the browser's button look. It is spread first in the button's style, so anything
 * `tapArea` returns and the keys written after it win over these values.
 */
const plain: CSSProperties = {
  padding: 0,
  border: 'none',
  background: 'none',
  font: 'inherit',
  cursor: 'pointer',
};

/**
 * Holds no state of its own: the caller owns `open` and `proname`. Choosing a row just passes that
 * row to `onChoose`, so closing the list and changing the shown name are up to the caller.
 */
export function ProjectSwitcher({
  proname,
  pros,
  open,
  onToggle,
  onChoose,
}: {
  proname: string;
  pros: SwitcherRow[];
  open: boolean;
  onToggle: () => void;
  onChoose: (row: SwitcherRow) => void;
}) {
  // The height is worked out rather than left to the content: 40 for the header, 40 for each row
  // and 20 spare below. Three projects give 40 + 120 + 20 = 180 when open and 40 when closed. A
  // change to the header or row height has to be carried into this sum.
  return (
    <div data-testid="project-switcher" style={{ height: open ? 40 + 40 * pros.length + 20 : 40 }}>
      <div
        style={{
          position: 'relative',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          height: 40,
        }}
      >
        <span style={{ ...Themestyles.styles.font15, color: Theme.color.lx_font_first }}>{proname}</span>
        <button
          type="button"
          onClick={onToggle}
          style={{
            ...plain,
            ...tapArea(9),
            position: 'absolute',
            right: 15,
            display: 'flex',
            alignItems: 'center',
          }}
        >
          <span style={{ fontSize: 13, color: Theme.color.lx_btn_blue, marginRight: 4 }}>切换</span>
          {SvgIcons.arrawdown(Theme.color.lx_btn_blue, 12, 12)}
        </button>
      </div>
      {open &&
        pros.map((row) => (
          <ProjectChoiceRow key={String(row.id)} name={row.name} onPress={() => onChoose(row)} width="100%" />
        ))}
    </div>
  );
}

/**
 * The spread comes first so that the margin, padding and radius here override those of the raised
 * card. `flex: 1` makes two of these share the width of a FigurePair.
 */
const smallCard: CSSProperties = {
  ...raisedCardStyle,
  flex: 1,
  margin: 5,
  padding: '12px 10px',
  borderRadius: Theme.size.radius,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  gap: 8,
};

/**
 * `pre` keeps the value and its unit on one line, so a narrow card cannot break the pill in two.
 */
const bluePill: CSSProperties = {
  ...Themestyles.styles.font14,
  color: '#fff',
  backgroundColor: Theme.color.lx_blue,
  borderRadius: 12,
  padding: '2px 12px',
  whiteSpace: 'pre',
};

function FigurePair({ children }: { children: ReactNode }) {
  return <div style={{ display: 'flex', padding: '5px 5px' }}>{children}</div>;
}

/**
 * An empty `value` still draws the pill, just without text, so the card stays in place while a
 * figure is absent.
 */
function Figure({ label, value }: { label: ReactNode; value: string }) {
  return (
    <div style={smallCard}>
      <span style={{ ...Themestyles.styles.font13, color: Theme.color.lx_font_first }}>{label}</span>
      <span style={bluePill}>{value}</span>
    </div>
  );
}

/**
 * Seconds to hours with one decimal: 5400 gives "1.5h". Undefined gives an empty text, so a figure
 * that has not arrived is not shown as zero; null or unreadable text goes through `num` and does
 * read "0.0h".
 */
const hours = (seconds: unknown) => (seconds === undefined ? '' : `${(num(seconds) / 3600).toFixed(1)}h`);
/**
 * Also a type guard: after it the list is known to be defined, which lets the chart cases pass it
 * on without a cast. An empty list counts as no rows.
 */
const hasRows = (list: readonly unknown[] | undefined): list is NonNullable<typeof list> =>
  Array.isArray(list) && list.length > 0;

/**
 * `plan` picks the card, while `title` matters just for the dosing kind, which several titles
 * share. `data` is likewise read by the dosing card alone; the other kinds draw from `figures`.
 */
export interface QuantityCardProps {
  title: HistoryTitle;
  plan: TitlePlan;
  figures: HistoryFigures;
  data?: object | null;
}

/** The card or figures of the quantity, below the switcher or caption. */
export function QuantityCard({ title, plan, figures, data }: QuantityCardProps) {
  // Undefined until a reply brought days: the weekly cards then draw no day as 0.
  const days = figures.days;
  // The cases cover each TopCardKind and there is no default, so a kind added later needs its own
  // case or the function returns undefined.
  switch (plan.top) {
    case 'sludge':
      return <SludgeOutputCard data={days} showmore={false} />;
    case 'moisture':
      return <MoistureCard data={days} showmore={false} />;
    // The chart kinds return null without rows, so no empty chart frame appears under the caption
    // or switcher.
    case 'flow':
      return hasRows(figures.sludgerealtimes) ? (
        <RealtimeFlowCard data={figures.sludgerealtimes} showmore={false} />
      ) : null;
    case 'mainPressure':
      return hasRows(figures.hydraulicpressures) ? (
        <TrendChartCard data={figures.hydraulicpressures} showmore={false} />
      ) : null;
    case 'prePressure':
      return hasRows(figures.chuya) ? <TrendChartCard data={figures.chuya} showmore={false} /> : null;
    case 'oil':
      return hasRows(figures.youwen) ? (
        <TrendChartCard data={figures.youwen} lable="℃" showmore={false} />
      ) : null;
    // Unlike the chart kinds, this one mounts its card even when the list is undefined, so the
    // card itself receives the missing value.
    case 'pressTime':
      return <FilterPressTimeCard data={figures.filterpressingperiods} showmore={false} />;
    case 'frames':
      return <SpreadingFrameCard day={figures.day} kuang={figures.kuang} showmore={false} />;
    case 'runtime':
      return (
        <FigurePair>
          <Figure label="昨日运营时间:" value={hours(figures.yestodayrun)} />
          <Figure label="累计运营时间:" value={hours(figures.timesrun)} />
        </FigurePair>
      );
    // The left card shows `powerday` as it stands, and React draws nothing for undefined. The
    // right one tests for undefined before adding the unit; a stored 0 still reads "0kW·h".
    case 'power':
      return (
        <FigurePair>
          <div style={{ ...smallCard, justifyContent: 'center' }}>
            <span style={{ fontSize: 24, fontWeight: 'bold', color: Theme.color.lx_blue }}>
              {figures.powerday}
            </span>
          </div>
          <Figure
            label="系统日耗电量:"
            value={figures.yestodaypower === undefined ? '' : `${String(figures.yestodaypower)}kW·h`}
          />
        </FigurePair>
      );
    // Four titles lead here, and `tabLabel` tells the card which one is open. Missing `data`
    // becomes an empty object, so the card gets an object in either case. The total below belongs
    // to 日添加量 alone and comes from `figures`, not from `data`.
    case 'dosing':
      return (
        <>
          <DosingCard
            data={(data ?? {}) as DosingData}
            tabLabel={title}
            showheader={false}
            showmore={false}
          />
          {title === '日添加量' && (
            <div
              style={{
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'space-between',
                margin: '10px 0',
                padding: '10px 15px',
                ...raisedCardStyle,
                borderRadius: Theme.size.radius,
              }}
            >
              <span style={{ ...Themestyles.styles.font14, color: Theme.color.lx_font_first }}>
                总累计药剂添加量
              </span>
              <span
                style={{
                  ...Themestyles.styles.font14,
                  color: Theme.color.lx_blue,
                  border: `1px solid ${Theme.color.lx_blue}`,
                  borderRadius: 4,
                  padding: '2px 10px',
                }}
              >
                {`${figures.drugaddsum}t`}
              </span>
            </div>
          )}
        </>
      );
    case 'valve':
      return <FlowValveCard data={figures.blll} showmore={false} />;
    // The check is for the figures object as a whole; its contents are left to the card.
    case 'cloth':
      return figures.lvbu ? <FilterClothCard data={figures.lvbu} showmore={false} /> : null;
    case 'pump':
      return <PumpFrequencyCard data={figures.gnb} showmore={false} />;
  }
}
