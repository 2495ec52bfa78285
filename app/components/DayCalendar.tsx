/**
 * DayCalendar: the month list of the date sheet, in the UI kit's calendar classes and looks.
 * Each month is drawn again only when its own inputs change: a tap redraws the months of the
 * day chosen before and after it, and opening, closing or confirming the sheet, or a drawing of
 * the sheet's owner, leaves the hundred-odd months as they are.
 *
 * Props: `chosen` ('YYYY-MM-DD' or ''), `onChoose(day)`, `today` and `latest` ('YYYY-MM-DD';
 * `latest` '' for no latest day), `calendarRef` to jump to a month. The months run from 50 before
 * to 50 after today's.
 */
import 'antd-mobile/es/components/calendar-picker-view/calendar-picker-view.css';
import { memo, useImperativeHandle, useMemo, useRef, type CSSProperties, type RefObject } from 'react';
import CalendarMonth, { calendarClass } from './CalendarMonth';
import { calendarLocale } from './calendarLocale';
import styles from './DatePickerModal.module.css';
import { Theme } from '../frame/theme';
import { scrollToStartNextFrame } from '../platform/layout';

export interface DayCalendarHandle {
  /** Scrolls the month (1–12) to the top. */
  jumpTo(page: { year: number; month: number }): void;
}

export interface DayCalendarProps {
  chosen: string;
  onChoose: (day: Date) => void;
  today: string;
  latest: string;
  calendarRef: RefObject<DayCalendarHandle | null>;
}

/** Local midnight of a 'YYYY-MM-DD' day. */
export function localDay(text: string): Date {
  const [y, m, d] = text.split('-').map(Number);
  return new Date(y, m - 1, d);
}

const looks = {
  '--selected-color': Theme.color.theme,
  '--month-title-color': Theme.color.supporttxt,
} as CSSProperties;

// The locale names the weekdays from Monday; the weeks here start on Sunday.
const weekdays = [
  ...calendarLocale.Calendar.markItems.slice(-1),
  ...calendarLocale.Calendar.markItems.slice(0, -1),
];

/** The day of `d` when it lies in the month, else 0. */
const dayIn = (d: Date | null, year: number, month: number) =>
  d && d.getFullYear() === year && d.getMonth() + 1 === month ? d.getDate() : 0;

function DayCalendar({ chosen, onChoose, today, latest, calendarRef }: DayCalendarProps) {
  const body = useRef<HTMLDivElement>(null);
  const pendingScroll = useRef<() => void>(undefined);
  useImperativeHandle(
    calendarRef,
    () => ({
      jumpTo({ year, month }) {
        pendingScroll.current?.();
        pendingScroll.current = scrollToStartNextFrame(() =>
          body.current?.querySelector(`[data-year-month="${year}-${month}"]`),
        );
      },
    }),
    [],
  );
  const months = useMemo(() => {
    const t = localDay(today);
    return Array.from({ length: 101 }, (_, i) => {
      const first = new Date(t.getFullYear(), t.getMonth() - 50 + i, 1);
      return { year: first.getFullYear(), month: first.getMonth() + 1 };
    });
  }, [today]);
  const chosenDay = chosen ? localDay(chosen) : null;
  const todayDay = localDay(today);
  const last = latest ? localDay(latest) : null;
  /** The first day of the month after the latest day; past the month's end when none is. */
  const firstDisabled = (year: number, month: number) => {
    if (!last) return 32;
    const lastMonth = last.getFullYear() * 12 + last.getMonth();
    const here = year * 12 + month - 1;
    return here < lastMonth ? 32 : here > lastMonth ? 1 : last.getDate() + 1;
  };
  return (
    <div className={styles.calendar} style={looks}>
      <div className={calendarClass}>
        <div className={`${calendarClass}-mark`}>
          {weekdays.map((name) => (
            <div key={name} className={`${calendarClass}-mark-cell`}>
              {name}
            </div>
          ))}
        </div>
        <div className={`${calendarClass}-body`} ref={body}>
          {months.map(({ year, month }) => (
            <CalendarMonth
              key={`${year}-${month}`}
              year={year}
              month={month}
              chosen={dayIn(chosenDay, year, month)}
              today={dayIn(todayDay, year, month)}
              firstDisabled={firstDisabled(year, month)}
              onChoose={onChoose}
            />
          ))}
        </div>
      </div>
    </div>
  );
}

export default memo(DayCalendar);
