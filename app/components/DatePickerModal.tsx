/**
 * DatePickerModal: the bottom calendar sheet for choosing one day.
 *
 * Props: `onConfirm({ [key]: 'YYYY-MM-DD' })` on "确定" (the empty text when no day was ever
 * tapped); `maxyesterday` (read once: the latest day is yesterday); `nolimitmaxdate` (read at each
 * drawing: no latest day; stronger than `maxyesterday`). Without either the latest day is today.
 * Ref: `{ open(key) }` shows the sheet for the field `key`.
 *
 * The tapped day stays chosen across openings for the sheet's lifetime. Days are built from local
 * calendar parts, so the day is right at any hour in China.
 */
import { Popup } from 'antd-mobile';
import type { CalendarPickerViewRef } from 'antd-mobile/es/components/calendar-picker-view';
import { useCallback, useImperativeHandle, useRef, useState, type CSSProperties, type Ref } from 'react';
import DayCalendar, { localDay } from './DayCalendar';
import { Theme, Themestyles } from '../frame/theme';
import { Format } from '../frame/tools';
import { useBackLayer } from '../platform/backKey';

export interface DatePickerModalHandle {
  open(key: string): void;
}

export interface DatePickerModalProps {
  onConfirm?: (answer: Record<string, string>) => void;
  maxyesterday?: boolean;
  nolimitmaxdate?: boolean;
  ref?: Ref<DatePickerModalHandle>;
}

/** 'YYYY-MM-DD' of the local calendar day of `d`. */
export function localDayText(d: Date): string {
  return Format(d, 'yyyy-MM-dd');
}

// As high as the bar and 10 wider each side (taken back from the margin): a tap area over 32 × 32.
const barText: CSSProperties = {
  letterSpacing: 0.47,
  border: 'none',
  background: 'none',
  alignSelf: 'stretch',
  padding: '0 10px',
};

export default function DatePickerModal({
  onConfirm,
  maxyesterday,
  nolimitmaxdate,
  ref,
}: DatePickerModalProps) {
  const [yesterdayLimit] = useState(maxyesterday === true);
  const [visible, setVisible] = useState(false);
  const [chosen, setChosen] = useState('');
  const key = useRef('');
  const calendar = useRef<CalendarPickerViewRef>(null);
  useBackLayer(visible, () => setVisible(false));

  useImperativeHandle(ref, () => ({
    open(name: string) {
      key.current = name;
      setVisible(true);
    },
  }));

  const now = new Date();
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  const latest = nolimitmaxdate
    ? ''
    : localDayText(
        yesterdayLimit ? new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1) : today,
      );
  const onChoose = useCallback((d: Date) => setChosen(localDayText(d)), []);

  const showChosenMonth = () => {
    const d = chosen ? localDay(chosen) : today;
    calendar.current?.jumpTo({ year: d.getFullYear(), month: d.getMonth() + 1 });
  };

  const confirm = () => {
    setVisible(false);
    onConfirm?.({ [key.current]: chosen });
  };

  return (
    <Popup
      visible={visible}
      onMaskClick={() => setVisible(false)}
      afterShow={showChosenMonth}
      bodyStyle={{ height: 482, display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}
    >
      <div
        style={{
          marginTop: 50,
          height: 51,
          width: Theme.screen.w,
          maxWidth: '100%',
          display: 'flex',
          alignItems: 'center',
          flexShrink: 0,
        }}
      >
        <button
          type="button"
          onClick={() => setVisible(false)}
          style={{ ...Themestyles.styles.font14, ...barText, color: Theme.color.subtitle, marginLeft: 9 }}
        >
          取消
        </button>
        <div
          style={{
            ...Themestyles.styles.font16,
            color: Theme.color.font_title,
            flex: 1,
            textAlign: 'center',
          }}
        >
          选择日期
        </div>
        <button
          type="button"
          onClick={confirm}
          style={{ ...Themestyles.styles.font14, ...barText, color: Theme.color.theme, marginRight: 9 }}
        >
          确定
        </button>
      </div>
      <DayCalendar
        chosen={chosen}
        onChoose={onChoose}
        today={localDayText(today)}
        latest={latest}
        calendarRef={calendar}
      />
    </Popup>
  );
}
