/**
 * DayCalendar: the month list of the date sheet, drawn again only when its own inputs change.
 * Opening, closing or confirming the sheet, and every drawing of the sheet's owner, leave its
 * hundred-odd months as they are.
 *
 * Props: `chosen` ('YYYY-MM-DD' or ''), `onChoose(day)`, `today` and `latest` ('YYYY-MM-DD';
 * `latest` '' for no latest day), `calendarRef` to jump to a month.
 */
import { CalendarPickerView, ConfigProvider } from 'antd-mobile';
import type { CalendarPickerViewRef } from 'antd-mobile/es/components/calendar-picker-view';
import { memo, useCallback, useMemo, type CSSProperties, type RefObject } from 'react';
import { calendarLocale } from './calendarLocale';
import styles from './DatePickerModal.module.css';
import { Theme } from '../frame/theme';

export interface DayCalendarProps {
  chosen: string;
  onChoose: (day: Date) => void;
  today: string;
  latest: string;
  calendarRef: RefObject<CalendarPickerViewRef | null>;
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

function DayCalendar({ chosen, onChoose, today, latest, calendarRef }: DayCalendarProps) {
  const { min, max } = useMemo(() => {
    const t = localDay(today);
    return {
      min: new Date(t.getFullYear(), t.getMonth() - 50, 1),
      max: new Date(t.getFullYear(), t.getMonth() + 51, 0),
    };
  }, [today]);
  const value = useMemo(() => (chosen ? localDay(chosen) : null), [chosen]);
  const last = useMemo(() => (latest ? localDay(latest) : undefined), [latest]);
  const disabled = useCallback((d: Date) => last !== undefined && d > last, [last]);
  return (
    <div className={styles.calendar} style={looks}>
      <ConfigProvider locale={calendarLocale}>
        <CalendarPickerView
          ref={calendarRef}
          title={false}
          selectionMode="single"
          allowClear={false}
          value={value}
          onChange={(d) => {
            if (d) onChoose(d);
          }}
          min={min}
          max={max}
          shouldDisableDate={disabled}
          renderTop={false}
          renderBottom={false}
        />
      </ConfigProvider>
    </div>
  );
}

export default memo(DayCalendar);
