import type { ReactNode } from 'react';
import {
  VictoryArea,
  VictoryAxis,
  VictoryChart,
  VictoryGroup,
  VictoryLine,
  VictoryScatter,
  VictoryTheme,
  VictoryVoronoiContainer,
} from 'victory';
import ChartCursorLine from './ChartCursorLine';
import { useChartRelease } from './chartHold';
import { cardWidth, chartHeight } from './cardStyles';
import { plainTick } from './cardFigures';
import type { WeekdayPoint } from './weekdaySeries';
import { flatRange } from './weeklyFigures';
import { Theme } from '../frame/theme';

export const weeklyPadding = { top: 10, bottom: 40, left: 40, right: 40 };

/** The text of an active-point label: any text shows the cursor line. */
const cursorLabel = () => ' ';

/** The first active point's weekday, when the chart kit reports one. */
function activeWeekday(points: ReadonlyArray<{ w?: unknown }> | undefined): number | undefined {
  const w = points?.[0]?.w;
  return typeof w === 'number' ? w : undefined;
}

/** The touch area of the weekly charts: all series at the weekday nearest along x, with the cursor line. */
function weekdayTouchContainer(onTouch: (weekday: number) => void) {
  return (
    <VictoryVoronoiContainer
      voronoiDimension="x"
      labels={cursorLabel}
      labelComponent={<ChartCursorLine />}
      onActivated={(active) => {
        const w = activeWeekday(active as Array<{ w?: unknown }>);
        if (w !== undefined) onTouch(w);
      }}
    />
  );
}

export interface WeeklyChartProps {
  /** Called with the weekday nearest to the finger along x. */
  onTouch: (weekday: number) => void;
  /** How the value ticks are written; plain numbers unless the card gives its unit. */
  yTickFormat?: (tick: number, index: number, ticks: readonly number[]) => string;
  /** Every value the chart draws (empty points as null), to range the value axis. */
  values: ReadonlyArray<number | null>;
  children: ReactNode;
}

export interface WeeklyLineChartProps extends Omit<WeeklyChartProps, 'children' | 'values'> {
  points: WeekdayPoint[];
}

const noTick = () => '';

/** The frame of the weekly charts: their size, margins, theme, touch and axes. */
export function WeeklyChart({ onTouch, yTickFormat = plainTick, values, children }: WeeklyChartProps) {
  // No value to draw: the value axis gets no tick texts, which would only be made-up figures.
  const tickFormat = values.every((v) => v === null) ? noTick : yTickFormat;
  const range = flatRange(values);
  const released = useChartRelease();
  // The chart's container fills its box: a box of the chart's own height keeps it from growing
  // over whatever follows the card, and holds its place while the chart waits.
  if (!released) return <div style={{ height: chartHeight }} />;
  return (
    <div style={{ height: chartHeight }}>
      <VictoryChart
        height={chartHeight}
        width={cardWidth}
        padding={weeklyPadding}
        theme={VictoryTheme.material}
        containerComponent={weekdayTouchContainer(onTouch)}
        domain={range && { y: range }}
      >
        <VictoryAxis />
        <VictoryAxis dependentAxis tickFormat={tickFormat} />
        {children}
      </VictoryChart>
    </div>
  );
}

/** The weekly line with area and dots. */
export default function WeeklyLineChart({ points, onTouch, yTickFormat }: WeeklyLineChartProps) {
  return (
    <WeeklyChart onTouch={onTouch} yTickFormat={yTickFormat} values={points.map((p) => p.y)}>
      <VictoryGroup color={Theme.color.appblue} data={points}>
        <VictoryLine
          interpolation="monotoneX"
          style={{ data: { stroke: Theme.color.appblue, strokeWidth: 0.5 } }}
        />
        <VictoryArea interpolation="monotoneX" style={{ data: { fill: `${Theme.color.appblue}22` } }} />
        <VictoryScatter size={({ active }) => (active ? 4 : 2)} />
      </VictoryGroup>
    </WeeklyChart>
  );
}
