import type { FlowValveSetting } from '../../contract/rows';
import SetPointCard from './SetPointCard';
import { setPointDate, settingText, type SetPointRecord } from './setPointFigures';
import { useTakenList } from './useTakenList';

export interface FlowValveCardProps {
  /** The newest `blllf` row, or an empty record while there is none. */
  data?: Partial<FlowValveSetting> | null;
  showmore?: boolean;
}

const lines: ReadonlyArray<[string, keyof FlowValveSetting]> = [
  ['初始位', 'chushi'],
  ['伸出', 'shenchu'],
  ['缩回', 'suohui'],
  ['前进缓冲', 'qjhc'],
  ['后退缓冲', 'hthc'],
];

function convert(data: FlowValveCardProps['data']) {
  const r = data as SetPointRecord;
  return { date: setPointDate(r), lines: lines.map(([l, k]): [string, string] => [l, settingText(r, k)]) };
}

/** The five settings of the proportional flow valve. */
export default function FlowValveCard({ data, showmore = true }: FlowValveCardProps) {
  const [state] = useTakenList(data, convert);
  return <SetPointCard title="比例流量阀" date={state.date} lines={state.lines} showmore={showmore} />;
}
