/*
 * Renders the weekly sludge card with the current date pinned and reads back the drawn dots, axis
 * texts, legend and styles. The date matters because days before today without a record are drawn
 * as zero, while today and later days stay empty. Touches are simulated per weekday, 0 being
 * Sunday, and the legend is then expected to follow the touched record. History clicks are
 * observed on the shared event bus.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import SludgeOutputCard from './SludgeOutputCard';
import { chartDots, dottedWeekdays, installSvgGeometry, setToday, touchWeekday } from '../test/chartTouch';
import { bus } from '../frame/events';
import { Theme } from '../frame/theme';
import { weekdayOf } from './weekdaySeries';

beforeAll(installSvgGeometry);
// Undoes the date pinned by setToday, so that no test inherits another's day.
afterEach(() => vi.useRealTimers());

const WEDNESDAY = new Date(2024, 4, 15, 9);
/**
 * The weekday is derived from the date key, so the two cannot disagree in the test data.
 */
const day = (tkey: string, sludgeoutput: number) => ({ tkey, day: weekdayOf(tkey), sludgeoutput });

describe('SludgeOutputCard', () => {
  it('on a Wednesday with a Monday record only draws Sunday to Tuesday, Monday at its value', () => {
    setToday(WEDNESDAY);
    const { container } = render(<SludgeOutputCard data={[day('2024-05-13', 12.346)]} />);
    // Sunday and Tuesday have no record but lie before Wednesday, so they get zeros; Wednesday to
    // Saturday get no dot.
    expect(dottedWeekdays(container)).toEqual([0, 1, 2]);
    const [sun, mon, tue] = chartDots(container);
    expect(sun.y).toBe(tue.y);
    // SVG y grows downwards, so a smaller y means a higher value.
    expect(mon.y).toBeLessThan(sun.y);
    expect(screen.getByText('05-13')).toBeInTheDocument();
    expect(screen.getByText('12.35t')).toBeInTheDocument();
  });

  it('on a Sunday without a Sunday record draws no zeros at all', () => {
    // On a Sunday no weekday of the week lies before today, so there is nothing to fill with
    // zeros. The legend has no record either and keeps only its unit.
    setToday(new Date(2024, 4, 12, 9));
    const { container } = render(<SludgeOutputCard data={[]} />);
    expect(chartDots(container)).toEqual([]);
    expect(screen.getByText('t')).toBeInTheDocument();
  });

  // Ticks of one axis share their number of decimals: steps of 0.2 end in '1.0' and steps of 0.5
  // include '2.0', while whole steps are written without a decimal point.
  it.each([
    ['an empty week on a Monday', new Date(2024, 4, 13, 9), [], ['0.2', '0.4', '0.6', '0.8', '1.0']],
    [
      'a week of one figure',
      new Date(2024, 4, 18, 9),
      [0, 1, 2, 3, 4, 5, 6].map((d) => day(`2024-05-${12 + d}`, 5)),
      ['1', '2', '3', '4', '5'],
    ],
    [
      'a week of half tonnes',
      new Date(2024, 4, 15, 9),
      [day('2024-05-12', 1.5), day('2024-05-13', 2.5)],
      ['0.5', '1.0', '1.5', '2.0', '2.5'],
    ],
  ])('writes plain value ticks for %s', (_name, today, list, ticks) => {
    setToday(today);
    const { container } = render(<SludgeOutputCard data={list} />);
    const texts = Array.from(container.querySelectorAll('svg text')).map((t) => t.textContent);
    // The seven weekday names come first, then the value ticks from the bottom up; no '0' is
    // written.
    expect(texts).toEqual(['周日', '周一', '周二', '周三', '周四', '周五', '周六', ...ticks]);
  });

  it('starts with the last record of the list, and the chart shows the first of a weekday', () => {
    setToday(new Date(2024, 4, 18, 9)); // Saturday
    // 13 May and 6 May are both Mondays. The legend starts with the last entry, 05-08, although it
    // is not the newest, and touching Monday picks 05-13 because it comes first in the list.
    const list = [day('2024-05-13', 5), day('2024-05-06', 9), day('2024-05-08', 1.5)];
    const { container } = render(<SludgeOutputCard data={list} />);
    expect(screen.getByText('05-08')).toBeInTheDocument();
    expect(screen.getByText('1.5t')).toBeInTheDocument();
    touchWeekday(container, 1);
    expect(screen.getByText('05-13')).toBeInTheDocument();
    expect(screen.getByText('5t')).toBeInTheDocument();
  });

  it('shows a touched day, enlarges its dot, and ignores a day without a record', () => {
    setToday(new Date(2024, 4, 18, 9));
    const { container } = render(<SludgeOutputCard data={[day('2024-05-13', 2), day('2024-05-15', 3)]} />);
    touchWeekday(container, 1);
    expect(screen.getByText('05-13')).toBeInTheDocument();
    // The dots start at Sunday, so index 1 is the touched Monday.
    expect(chartDots(container)[1].size).toBe(4);
    expect(screen.getByTestId('chart-cursor')).toBeInTheDocument();
    // Friday has no record, so the legend stays on Monday instead of going blank.
    touchWeekday(container, 5);
    expect(screen.getByText('05-13')).toBeInTheDocument();
    expect(screen.getByText('2t')).toBeInTheDocument();
  });

  it('takes a new list only when handed a different list object', () => {
    setToday(new Date(2024, 4, 18, 9));
    const list = [day('2024-05-13', 2), day('2024-05-15', 3)];
    const { container, rerender } = render(<SludgeOutputCard data={list} />);
    touchWeekday(container, 1);
    // Changing the list in place goes unnoticed: the touched day stays. The copy below is a new
    // object and resets the legend to its last record, 05-16.
    list.push(day('2024-05-16', 8));
    rerender(<SludgeOutputCard data={list} />);
    expect(screen.getByText('05-13')).toBeInTheDocument();
    rerender(<SludgeOutputCard data={[...list]} />);
    expect(screen.getByText('05-16')).toBeInTheDocument();
    expect(screen.getByText('8t')).toBeInTheDocument();
  });

  it('draws a thin appblue line over a light area, the value in an lx_blue pill', () => {
    const { container } = render(<SludgeOutputCard data={[day('2024-05-13', 2)]} />);
    const styles = Array.from(container.querySelectorAll('svg path')).map(
      (p) => p.getAttribute('style') ?? '',
    );
    // Exactly one path may carry the line style, and exactly one the fill. The 22 after the colour
    // is its hex alpha, 34 of 255, or about 13 % opacity.
    expect(
      styles.filter((st) => new RegExp(`stroke: ${Theme.color.appblue};.*stroke-width: 0\\.5;`).test(st)),
    ).toHaveLength(1);
    expect(styles.filter((st) => new RegExp(`^fill: ${Theme.color.appblue}22;`).test(st))).toHaveLength(1);
    // Setting the colour on a spare element sends it through the same DOM conversion as the
    // pill's, so both sides compare in the same notation.
    const blue = document.createElement('span');
    blue.style.backgroundColor = Theme.color.lx_blue;
    expect(screen.getByTestId('value-pill').style.backgroundColor).toBe(blue.style.backgroundColor);
  });

  it('opens the history with its list, and hides the link without showmore', async () => {
    const list = [day('2024-05-13', 2)];
    const opened: unknown[] = [];
    const off = bus.on('historys', (p) => opened.push(p));
    try {
      const { container, rerender } = render(<SludgeOutputCard data={list} />);
      await userEvent.click(screen.getByRole('button', { name: '更多 >' }));
      expect(opened).toEqual([{ days: list, title: '污泥产量' }]);
      expect(opened[0]).toHaveProperty('days', list);
      const linkRow = () => container.firstElementChild!.firstElementChild as HTMLElement;
      // Remembered to show that the row keeps its height once the link is gone, so the chart below
      // does not move up.
      const height = linkRow().style.height;
      rerender(<SludgeOutputCard data={list} showmore={false} />);
      expect(screen.queryByText('更多 >')).toBeNull();
      expect(linkRow()).toBeEmptyDOMElement();
      expect(linkRow().style.height).toBe(height);
      // Without this check two empty height strings would also count as equal.
      expect(height).toMatch(/^[1-9]\d*px$/);
    } finally {
      // Runs even when an assertion fails, so the listener does not stay on the shared bus.
      off();
    }
  });
});
