import SetPointCard from './SetPointCard';
import { clothOutputText, settingText, type SetPointRecord } from './setPointFigures';
import { useTakenList } from './useTakenList';

/** The filter-cloth figures the history screen derives. */
export interface FilterClothFigures {
  /** 'YYYY-MM-DD' of the last cloth change. */
  lastday?: string;
  /** Newest reading of the cumulative output counter, t. */
  curoutput?: number | null;
  /** The counter at the start of `lastday`, t. */
  dayvalue?: number | null;
}

export interface FilterClothCardProps {
  data?: FilterClothFigures | null;
  showmore?: boolean;
}

function convert(data: FilterClothCardProps['data']) {
  const r = data as SetPointRecord;
  return { lastday: settingText(r, 'lastday'), output: clothOutputText(r) };
}

/** The day of the last cloth change and the sludge output of the cloth since. */
export default function FilterClothCard({ data, showmore = true }: FilterClothCardProps) {
  const [state] = useTakenList(data, convert);
  return (
    <SetPointCard
      title="滤布产量"
      date={state.lastday}
      lines={[
        ['最后更换日期', state.lastday],
        ['当前滤布产量', state.output],
      ]}
      showmore={showmore}
    />
  );
}
