/*
 * Checks the operating time card: seconds shown as hours with one decimal, the heights and
 * weekdays of the chart's dots, the totals sent by the link, and the legend after touches. Chart
 * tests pin the date to a Saturday, since the series leaves weekdays without a record empty from
 * today on.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import OperatingTimeCard from './OperatingTimeCard';
import { chartDots, dottedWeekdays, installSvgGeometry, setToday, touchWeekday } from '../test/chartTouch';
import { bus } from '../frame/events';
import { weekdayOf } from './weekdaySeries';

beforeAll(installSvgGeometry);
// Undoes a pinned date, so that later tests see the real clock again.
afterEach(() => vi.useRealTimers());

const day = (tkey: string, runtime: number) => ({ tkey, day: weekdayOf(tkey), runtime });

describe('OperatingTimeCard', () => {
  // The edge lies at 180 seconds: 7 hours and 179 seconds is 7.0497 h and gives 7.0, while 180
  // more seconds is 7.05 h and must give 7.1. A bare toFixed(1) would give 7.0 there, because 7.05
  // is stored slightly too low in binary.
  it.each([
    [7 * 3600, '7.0h'],
    [7.5 * 3600, '7.5h'],
    [7 * 3600 + 179, '7.0h'],
    [7 * 3600 + 180, '7.1h'],
    [0, '0.0h'],
  ])('shows %s seconds as %s', (runtime, text) => {
    render(<OperatingTimeCard data={[day('2024-05-13', runtime)]} />);
    expect(screen.getByText(text)).toBeInTheDocument();
  });

  it('draws exactly seven hours at the height of 7 and half hours between', () => {
    setToday(new Date(2024, 4, 18, 9)); // Saturday
    const { container } = render(
      <OperatingTimeCard
        data={[day('2024-05-12', 7 * 3600), day('2024-05-13', 7.5 * 3600), day('2024-05-14', 8 * 3600)]}
      />,
    );
    const [sun, mon, tue] = chartDots(container);
    // Hours of 7, 7.5 and 8 must lie evenly spaced; cutting to whole hours would drop Monday to
    // Sunday's height.
    expect(mon.y).toBeCloseTo((sun.y + tue.y) / 2, 5);
  });

  it('on a Saturday shows 0 for every weekday without a record but Saturday', () => {
    setToday(new Date(2024, 4, 18, 9));
    const { container } = render(<OperatingTimeCard data={[day('2024-05-15', 3600)]} />);
    // Wednesday has the only record and the other days before today are drawn as 0; Saturday is
    // today and has none, so it gets no dot.
    expect(dottedWeekdays(container)).toEqual([0, 1, 2, 3, 4, 5]);
  });

  it('keeps its title without showmore, and links with the totals taken with the list', async () => {
    const opened: unknown[] = [];
    const off = bus.on('historys', (p) => opened.push(p));
    try {
      const list = [day('2024-05-13', 3600)];
      const { rerender } = render(<OperatingTimeCard data={list} yestodayrun={3600} timesrun={99} />);
      // The same list object with new totals: the first click must still send 3600 and 99.
      rerender(<OperatingTimeCard data={list} yestodayrun={7200} timesrun={100} />);
      await userEvent.click(screen.getByRole('button', { name: '更多 >' }));
      // A copy with equal contents counts as a new list, so the totals are taken again and the
      // second click sends 7200 and 100.
      rerender(<OperatingTimeCard data={[...list]} yestodayrun={7200} timesrun={100} />);
      await userEvent.click(screen.getByRole('button', { name: '更多 >' }));
      expect(opened).toEqual([
        { title: '运营时间', yestodayrun: 3600, timesrun: 99 },
        { title: '运营时间', yestodayrun: 7200, timesrun: 100 },
      ]);
      rerender(<OperatingTimeCard data={list} showmore={false} />);
      expect(screen.queryByText('更多 >')).toBeNull();
      expect(screen.getByText('运营时间')).toBeInTheDocument();
    } finally {
      off();
    }
  });

  it('shows a touched day and keeps it when a weekday without a record is touched', () => {
    setToday(new Date(2024, 4, 18, 9));
    const { container } = render(
      <OperatingTimeCard data={[day('2024-05-13', 7.5 * 3600), day('2024-05-14', 3600)]} />,
    );
    // The newest day, 14 May, is shown before any touch: 3600 seconds is 1.0h.
    expect(screen.getByText('1.0h')).toBeInTheDocument();
    touchWeekday(container, 1);
    expect(screen.getByText('05-13')).toBeInTheDocument();
    expect(screen.getByText('7.5h')).toBeInTheDocument();
    // Weekday 4 is Thursday, which has no record, so Monday's 7.5h stays.
    touchWeekday(container, 4);
    expect(screen.getByText('7.5h')).toBeInTheDocument();
  });
});
