import type { PumpFrequencySetting } from '../../contract/rows';
import SetPointCard from './SetPointCard';
import ValuePill from './ValuePill';
import { setPointDate, settingText, type SetPointRecord } from './setPointFigures';
import { useTakenList } from './useTakenList';

export interface PumpFrequencyCardProps {
  /** The newest `gnbpl` row, or an empty record while there is none. */
  data?: Partial<PumpFrequencySetting> | null;
  showmore?: boolean;
}

function convert(data: PumpFrequencyCardProps['data']) {
  const r = data as SetPointRecord;
  return { date: setPointDate(r), value: settingText(r, 'value') };
}

/** The frequency set-point of the dry-sludge pump, as the record holds it. */
export default function PumpFrequencyCard({ data, showmore = true }: PumpFrequencyCardProps) {
  const [state] = useTakenList(data, convert);
  return (
    <SetPointCard
      title="干泥泵频率"
      date={state.date}
      pill={<ValuePill>{state.value}</ValuePill>}
      lines={[['当前频率设定', state.value]]}
      showmore={showmore}
    />
  );
}
