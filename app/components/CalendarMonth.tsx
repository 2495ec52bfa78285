/**
 * CalendarMonth: one month of the day calendar, in the UI kit's calendar classes and looks.
 * Its inputs are plain numbers, so a month whose chosen day, today and latest day did not change
 * is not drawn again.
 *
 * Props: `year`, `month` (1–12); `chosen`, `today`: the day of this month that is chosen / today
 * (0 for none); `firstDisabled`: the first day that cannot be chosen (past the month's end for
 * none); `onChoose(day)` with the local midnight of a day that can be chosen.
 */
import { memo } from 'react';
import { calendarLocale } from './calendarLocale';

export interface CalendarMonthProps {
  year: number;
  month: number;
  chosen: number;
  today: number;
  firstDisabled: number;
  onChoose: (day: Date) => void;
}

export const calendarClass = 'adm-calendar-picker-view';

/** The month's title from the calendar locale's template ('yyyy年MM月'). */
function monthTitle(year: number, month: number): string {
  const parts: Record<string, number> = { year, month };
  return calendarLocale.Calendar.yearAndMonth.replace(/\${(.*?)}/g, (_, name: string) => String(parts[name]));
}

function CalendarMonth({ year, month, chosen, today, firstDisabled, onChoose }: CalendarMonthProps) {
  // Weeks start on Sunday: as many blank cells as the weekday of the 1st.
  const blanks = new Date(year, month - 1, 1).getDay();
  const days = new Date(year, month, 0).getDate();
  return (
    <div data-year-month={`${year}-${month}`}>
      <div className={`${calendarClass}-title`}>{monthTitle(year, month)}</div>
      <div className={`${calendarClass}-cells`}>
        {Array.from({ length: blanks }, (_, i) => (
          <div key={`blank${i}`} className={`${calendarClass}-cell`} />
        ))}
        {Array.from({ length: days }, (_, i) => {
          const day = i + 1;
          const disabled = day >= firstDisabled;
          const looks = [
            `${calendarClass}-cell`,
            day === today && `${calendarClass}-cell-today`,
            day === chosen &&
              `${calendarClass}-cell-selected ${calendarClass}-cell-selected-begin ${calendarClass}-cell-selected-end`,
            disabled && `${calendarClass}-cell-disabled`,
          ];
          return (
            <div
              key={day}
              className={looks.filter(Boolean).join(' ')}
              onClick={disabled ? undefined : () => onChoose(new Date(year, month - 1, day))}
            >
              <div className={`${calendarClass}-cell-date`}>{day}</div>
            </div>
          );
        })}
      </div>
    </div>
  );
}

export default memo(CalendarMonth);
