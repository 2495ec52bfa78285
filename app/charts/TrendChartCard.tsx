import { useState, type Ref } from 'react';
import TimeSeriesCard, { type TimeSeriesCardHandle, type TimeSeriesCardLook } from './TimeSeriesCard';
import type { SeriesSample } from './seriesFigures';

export type TrendChartCardHandle = TimeSeriesCardHandle;

export interface TrendChartCardProps {
  /** The samples, oldest first. */
  data: SeriesSample[];
  /** The unit after values and on the axis; read when the card is created. */
  lable?: string;
  showmore?: boolean;
  ref?: Ref<TrendChartCardHandle>;
}

function lookOf(unit: string): TimeSeriesCardLook {
  return {
    roundValues: false,
    pillText: (value) => `${value} ${unit}`,
    axisLabel: `{value} ${unit}`,
    fromDataMin: true,
    lineWidth: 0.5,
    linkText: '历史记录 >',
    // The history page of this card is that of the main-press pressure, whatever it shows.
    linkTitle: '重压压力',
  };
}

/** A series in the unit the host gives ("bar" when none): pressures, oil temperature. */
export default function TrendChartCard({ data, lable, showmore = true, ref }: TrendChartCardProps) {
  const [look] = useState(() => lookOf(lable ?? 'bar'));
  return <TimeSeriesCard data={data} showmore={showmore} look={look} ref={ref} />;
}
