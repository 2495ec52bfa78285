/*
 * Drives the date sheet as a user would, in jsdom with a faked date, and checks the answers it
 * hands back, which days can be chosen and which months it lists. Each test sets the clock first,
 * then draws the sheet, opens it through its ref and reads or taps calendar cells found by month
 * and day. The clock must come before the drawing because the component takes today from `new
 * Date()` while it renders. The expected days hold when the tests run in China's time zone,
 * +08:00.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import DatePickerModal, {
  localDayText,
  type DatePickerModalHandle,
  type DatePickerModalProps,
} from './DatePickerModal';

beforeEach(() => {
  // jsdom lays nothing out, cannot scroll to a month and has no pointer capture for the sheet's drag.
  Element.prototype.scrollIntoView = vi.fn();
  Element.prototype.setPointerCapture = vi.fn();
  Element.prototype.releasePointerCapture = vi.fn();
});
afterEach(() => {
  // Gives the real Date back after each test, whether it passed or failed.
  vi.useRealTimers();
});

/** Sets the phone's clock; only Date is faked, so the sheet's animations run as usual. */
function clockAt(iso: string) {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(iso));
}

/**
 * Draws the sheet closed and returns what a test needs to work it. The given props are spread
 * after the spy, so an `onConfirm` among them would replace the one returned.
 */
function drawSheet(props: Omit<DatePickerModalProps, 'ref'> = {}) {
  const ref = createRef<DatePickerModalHandle>();
  const onConfirm = vi.fn();
  render(<DatePickerModal ref={ref} onConfirm={onConfirm} {...props} />);
  // The ref's open() sets state outside any React event; act() applies that update, so the
  // calendar is in the document when this returns.
  const open = (key: string) => act(() => ref.current?.open(key));
  // The sheet ignores pointers while it slides; jsdom never finishes the slide.
  return { ref, onConfirm, open, user: userEvent.setup({ pointerEventsCheck: 0 }) };
}

/**
 * Finds a day's cell and throws when the month or day is absent, so a wrong lookup fails with a
 * clear message. The month is not padded in the attribute: January 2021 is '2021-1'.
 */
function dayCell(year: number, month: number, day: number): HTMLElement {
  const monthBox = document.querySelector(`[data-year-month="${year}-${month}"]`);
  if (!monthBox) throw new Error(`month ${year}-${month} is not in the calendar`);
  // Compares the whole text, so day 1 does not match 11 or 21.
  const date = [...monthBox.querySelectorAll('.adm-calendar-picker-view-cell-date')].find(
    (el) => el.textContent === String(day),
  );
  if (!date?.parentElement) throw new Error(`no day ${day} in ${year}-${month}`);
  // The cell around the date is returned because it carries the selected and disabled classes.
  return date.parentElement;
}

// The sheet's bar buttons, found among the buttons only: a search of the whole sheet reads
// its thousands of calendar cells each time.
const barButton = (text: string) => screen.getByText(text, { selector: 'button' });

const isDisabled = (cell: HTMLElement) => cell.classList.contains('adm-calendar-picker-view-cell-disabled');
const isSelected = (cell: HTMLElement) => cell.classList.contains('adm-calendar-picker-view-cell-selected');

describe('DatePickerModal answers', () => {
  beforeEach(() => clockAt('2021-01-20T10:00:00+08:00'));

  it('hands the tapped day under the key it was opened for, and keeps that day for the next opening', async () => {
    const { onConfirm, open, user } = drawSheet();
    open('start');
    expect(screen.getByText('选择日期')).toBeInTheDocument();
    await user.click(dayCell(2021, 1, 5));
    await user.click(barButton('确定'));
    expect(onConfirm).toHaveBeenLastCalledWith({ start: '2021-01-05' });

    // Nothing is tapped in this second opening: the day comes from the first one, and only the key
    // changes.
    open('end');
    expect(isSelected(dayCell(2021, 1, 5))).toBe(true);
    await user.click(barButton('确定'));
    expect(onConfirm).toHaveBeenLastCalledWith({ end: '2021-01-05' });
  });

  it('hands the empty text when no day was ever tapped', async () => {
    const { onConfirm, open, user } = drawSheet();
    open('date');
    await user.click(barButton('确定'));
    // The faked today, 2021-01-20, is not put in for a missing choice.
    expect(onConfirm).toHaveBeenCalledExactlyOnceWith({ date: '' });
  });

  it('hands nothing back on "取消" but keeps the tapped day chosen', async () => {
    const { onConfirm, open, user } = drawSheet();
    open('date');
    await user.click(dayCell(2020, 12, 31));
    await user.click(barButton('取消'));
    expect(onConfirm).not.toHaveBeenCalled();
    // Opened under another key to show that the day outlives both the cancelling and the change of
    // field.
    open('nextdate');
    expect(isSelected(dayCell(2020, 12, 31))).toBe(true);
    await user.click(barButton('确定'));
    expect(onConfirm).toHaveBeenCalledExactlyOnceWith({ nextdate: '2020-12-31' });
  });

  it('keeps the chosen day when a disabled day is tapped', async () => {
    const { onConfirm, open, user } = drawSheet();
    open('date');
    await user.click(dayCell(2021, 1, 3));
    // With the clock on the 20th and no limit props, the 21st is the first disabled day, so the
    // choice stays on the 3rd.
    await user.click(dayCell(2021, 1, 21));
    await user.click(barButton('确定'));
    expect(onConfirm).toHaveBeenCalledExactlyOnceWith({ date: '2021-01-03' });
  });
});

describe('DatePickerModal latest day', () => {
  // 07:00 in China is still the day before in UTC.
  beforeEach(() => clockAt('2021-01-05T07:00:00+08:00'));

  // Each row holds the props, then the January days that must be open, then those that must be
  // disabled. With today the 5th, the latest day is the 5th by default and the 4th with
  // `maxyesterday`.
  it.each([
    ['no limit: today', {}, [4, 5], [6]],
    ['maxyesterday: yesterday', { maxyesterday: true }, [4], [5, 6]],
    ['nolimitmaxdate: none', { nolimitmaxdate: true }, [4, 5, 6], []],
    ['nolimitmaxdate wins over maxyesterday', { nolimitmaxdate: true, maxyesterday: true }, [4, 5, 6], []],
  ])('%s', (_name, limits, enabled, disabled) => {
    const { open } = drawSheet(limits);
    open('date');
    for (const d of enabled) expect(isDisabled(dayCell(2021, 1, d)), `day ${d}`).toBe(false);
    for (const d of disabled) expect(isDisabled(dayCell(2021, 1, d)), `day ${d}`).toBe(true);
  });

  // Guards against building the text from UTC: local midnight of the 5th is 16:00 UTC on the 4th,
  // which would give '2021-01-04'.
  it('hands the right day at 07:00 in China', async () => {
    const { onConfirm, open, user } = drawSheet();
    open('date');
    await user.click(dayCell(2021, 1, 5));
    await user.click(barButton('确定'));
    expect(onConfirm).toHaveBeenCalledExactlyOnceWith({ date: '2021-01-05' });
  });

  it('lets months after today be chosen only without a limit', () => {
    const { open } = drawSheet({ nolimitmaxdate: true });
    open('date');
    // The last day of the calendar's last month, 50 months after January 2021.
    expect(isDisabled(dayCell(2025, 3, 31))).toBe(false);
  });

  // The last two moments are one second apart on either side of midnight in China, so they pin the
  // day change to local time.
  it.each([
    ['2021-01-05T07:00:00+08:00', '2021-01-05'],
    ['2021-01-05T00:00:00+08:00', '2021-01-05'],
    ['2021-01-04T23:59:59+08:00', '2021-01-04'],
  ])('reads %s as the day %s', (iso, day) => {
    expect(localDayText(new Date(iso))).toBe(day);
  });
});

describe('DatePickerModal calendar', () => {
  beforeEach(() => clockAt('2021-01-20T10:00:00+08:00'));

  it('runs from 50 months before to 50 months after the current month, titled yyyy年MM月', () => {
    const { open } = drawSheet();
    open('date');
    const months = [...document.querySelectorAll('[data-year-month]')].map((el) =>
      el.getAttribute('data-year-month'),
    );
    // 50 months before, the current one and 50 after make 101. Counting from January 2021, 50 back
    // is November 2016 and 50 ahead is March 2025.
    expect(months).toHaveLength(101);
    expect(months[0]).toBe('2016-11');
    expect(months[100]).toBe('2025-3');
    expect(screen.getByText('2021年01月')).toBeInTheDocument();
    expect(screen.getByText('2016年11月')).toBeInTheDocument();
    expect(screen.getByText('2025年03月')).toBeInTheDocument();
  });

  it('names the weekdays in Chinese, Sunday first', () => {
    const { open } = drawSheet();
    open('date');
    const marks = [...document.querySelectorAll('.adm-calendar-picker-view-mark-cell')].map(
      (el) => el.textContent,
    );
    // The marks are read in document order, so this checks their sequence as well as their names.
    expect(marks).toEqual(['日', '一', '二', '三', '四', '五', '六']);
  });
});
