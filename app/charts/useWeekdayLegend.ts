import { useTakenList } from './useTakenList';
import { recordOfWeekday, type WeekdayRecord } from './weekdaySeries';

/**
 * The legend of a weekly card: that of the newest record (the last in list order) until a
 * touch, then that of the touched weekday's record; a weekday without one changes nothing.
 * A different list starts over from its newest record.
 */
export function useWeekdayLegend<T extends WeekdayRecord, S>(
  data: T[] | undefined,
  legendOf: (record: T | undefined) => S,
): [S, (weekday: number) => void] {
  const [legend, setLegend] = useTakenList(data, (list) => legendOf(list?.[list.length - 1]));
  const touch = (weekday: number) => {
    const record = recordOfWeekday(data ?? [], weekday);
    if (record) setLegend(legendOf(record));
  };
  return [legend, touch];
}
