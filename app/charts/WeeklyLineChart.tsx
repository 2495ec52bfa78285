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
import type { WeekdayPoint } from './weekdaySeries';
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
  /** Explicit axes: the value ticks written by this, the weekday labels along x. */
  yTickFormat?: (tick: number) => string;
  /** No value to draw: the value axis gets no tick texts, which would only be made-up figures. */
  empty?: boolean;
  children: ReactNode;
}

export interface WeeklyLineChartProps extends Omit<WeeklyChartProps, 'children'> {
  points: WeekdayPoint[];
}

/** The frame of the weekly charts: their size, margins, theme, touch and axes. */
const noTick = () => '';

export function WeeklyChart({ onTouch, yTickFormat, empty = false, children }: WeeklyChartProps) {
  const tickFormat = empty ? noTick : yTickFormat;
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
      >
        {tickFormat && <VictoryAxis />}
        {tickFormat && <VictoryAxis dependentAxis tickFormat={tickFormat} />}
        {children}
      </VictoryChart>
    </div>
  );
}

/** The weekly line with area and dots. */
export default function WeeklyLineChart({ points, onTouch, yTickFormat }: WeeklyLineChartProps) {
  return (
    <WeeklyChart
      onTouch={onTouch}
      yTickFormat={yTickFormat}
      empty={points.every((p) => p.y === null || p.y === undefined)}
    >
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
