/*
 * Renders an antd-mobile calendar with no config provider around it and reads its weekday marks
 * and month title from the page, so the texts can come only from the default that importing
 * ./calendarLocale registers.
 */
import { render, screen } from '@testing-library/react';
import { CalendarPickerView } from 'antd-mobile';
import { describe, expect, it } from 'vitest';
import './calendarLocale';

describe('calendar locale', () => {
  it('is the default of the whole app once loaded, without a provider around the calendar', () => {
    // Date counts months from 0, so month 2 is March, the month the title below shows.
    render(<CalendarPickerView selectionMode="single" defaultValue={new Date(2026, 2, 5)} />);
    const marks = Array.from(
      document.querySelectorAll('.adm-calendar-picker-view-mark-cell'),
      (c) => c.textContent,
    );
    expect(marks).toEqual(['日', '一', '二', '三', '四', '五', '六']);
    // The app's month title pads the month; the kit's own would say 2026年3月.
    expect(screen.getAllByText('2026年03月').length).toBeGreaterThan(0);
  });
});
