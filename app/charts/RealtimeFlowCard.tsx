import type { Ref } from 'react';
import TimeSeriesCard, { type TimeSeriesCardHandle, type TimeSeriesCardLook } from './TimeSeriesCard';
import type { SeriesSample } from './seriesFigures';

export type RealtimeFlowCardHandle = TimeSeriesCardHandle;

export interface RealtimeFlowCardProps {
  /** The sludge flow of the day, t/h, oldest first. */
  data: SeriesSample[];
  showmore?: boolean;
  ref?: Ref<RealtimeFlowCardHandle>;
}

const look: TimeSeriesCardLook = {
  roundValues: true,
  pillText: (value) => `${value}t/h`,
  axisLabel: '{value} t/h',
  fromDataMin: false,
  lineWidth: 0.3,
  linkText: '更多 >',
  linkTitle: '污泥实时流量',
};

/** The sludge flow of the day, in tonnes per hour. */
export default function RealtimeFlowCard({ data, showmore = true, ref }: RealtimeFlowCardProps) {
  return <TimeSeriesCard data={data} showmore={showmore} look={look} ref={ref} />;
}
