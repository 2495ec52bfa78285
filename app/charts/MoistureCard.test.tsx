/*
 * Checks the moisture card through what it renders: the legend date and pills, the axis texts, the
 * bars found by their fill, and the event its link sends on the bus. Touches are simulated on the
 * drawn chart, which needs the SVG geometry installed first. Tests whose result could depend on
 * the current weekday pin the date themselves.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import MoistureCard from './MoistureCard';
import { installSvgGeometry, setToday, touchWeekday } from '../test/chartTouch';
import { bus } from '../frame/events';
import { weekdayOf } from './weekdaySeries';
import { Theme } from '../frame/theme';
import { rgbOf } from '../test/cssColour';

beforeAll(installSvgGeometry);
// Puts the real clock back, so a day pinned by one test does not carry over into the next.
afterEach(() => vi.useRealTimers());

/**
 * Derives the weekday from the date so the two cannot disagree. The readings may be numbers or
 * texts, as the card has to take both.
 */
const day = (tkey: string, rowbefore: number | string, rowafter: number | string) => ({
  tkey,
  day: weekdayOf(tkey),
  rowbefore,
  rowafter,
});

const pills = () => screen.getAllByTestId('value-pill').map((p) => p.textContent);

/** The drawn bars, by their fill. */
function bars(container: HTMLElement): string[] {
  // The chart may hold other paths with the same role, so only those filled in one of the two
  // series colours are counted.
  return Array.from(container.querySelectorAll('svg path[role="presentation"]'))
    .map((p) => p.getAttribute('style') ?? '')
    .filter((s) => new RegExp(`fill: (${Theme.color.appblue}|#FF6F6F)`).test(s));
}

describe('MoistureCard', () => {
  it('shows the newest day before and after, and the key', () => {
    render(<MoistureCard data={[day('2024-05-13', 80.25, 55.5), day('2024-05-14', 81, '60.125')]} />);
    expect(screen.getByText('05-14')).toBeInTheDocument();
    // The text '60.125' comes out with all its decimals, and the first pill starts with a space.
    expect(pills()).toEqual([' 81%', '60.125%']);
    expect(screen.getByText('前')).toBeInTheDocument();
    expect(screen.getByText('后')).toBeInTheDocument();
  });

  it('puts before in an appblue pill and after in a #FF6F6F one', () => {
    render(<MoistureCard data={[day('2024-05-13', 80, 60)]} />);
    // The pill's colour reads back as rgb: FF is 255 and 6F is 111, hence 255, 111, 111.
    expect(screen.getAllByTestId('value-pill').map((p) => p.style.backgroundColor)).toEqual([
      rgbOf(Theme.color.appblue),
      'rgb(255, 111, 111)',
    ]);
  });

  it('writes the weekdays along x and whole percents up the y axis', () => {
    const { container } = render(<MoistureCard data={[day('2024-05-13', 80.4, 60.25)]} />);
    const ticks = Array.from(container.querySelectorAll('svg text')).map((t) => t.textContent ?? '');
    // The seven weekday labels come first among the chart's texts; everything from index 7 on
    // belongs to the y axis.
    expect(ticks.slice(0, 7)).toEqual(['周日', '周一', '周二', '周三', '周四', '周五', '周六']);
    const values = ticks.slice(7);
    // Without this the loop below would pass on an axis that has no ticks at all.
    expect(values.length).toBeGreaterThan(1);
    for (const tick of values) expect(tick).toMatch(/^\d+%$/);
  });

  it('shows only the units for an empty list, and plain percents from 0 to 1 up the y axis', () => {
    const { container } = render(<MoistureCard data={[]} />);
    expect(pills()).toEqual([' %', '%']);
    const ticks = Array.from(container.querySelectorAll('svg text')).map((t) => t.textContent);
    expect(ticks.slice(7)).toEqual(['0.2%', '0.4%', '0.6%', '0.8%', '1.0%']);
  });

  it('draws seven bars in each series whatever the day of the week', () => {
    // Months count from 0, so 4 is May. On a Sunday the whole rest of the week is still ahead, yet
    // each series must draw all its bars.
    setToday(new Date(2024, 4, 12, 9)); // Sunday
    const { container } = render(<MoistureCard data={[day('2024-05-15', 80, 60)]} />);
    const drawn = bars(container);
    expect(drawn.filter((s) => s.includes(Theme.color.appblue))).toHaveLength(7);
    expect(drawn.filter((s) => s.includes('#FF6F6F'))).toHaveLength(7);
  });

  it('shows a touched day and ignores a day without a record', () => {
    setToday(new Date(2024, 4, 18, 9));
    const { container } = render(
      <MoistureCard data={[day('2024-05-13', 70, 40), day('2024-05-15', 80, 60)]} />,
    );
    // Weekday 1 is Monday, 13 May; before the touch the legend shows the newest day, 15 May.
    touchWeekday(container, 1);
    expect(screen.getByText('05-13')).toBeInTheDocument();
    expect(pills()).toEqual([' 70%', '40%']);
    // Tuesday has no record, so Monday must stay in the legend.
    touchWeekday(container, 2);
    expect(screen.getByText('05-13')).toBeInTheDocument();
  });

  it('opens the history with its list, and keeps an empty link row without showmore', async () => {
    const list = [day('2024-05-13', 70, 40)];
    const opened: unknown[] = [];
    const off = bus.on('historys', (p) => opened.push(p));
    try {
      const { container, rerender } = render(<MoistureCard data={list} />);
      await userEvent.click(screen.getByRole('button', { name: '更多 >' }));
      expect(opened).toEqual([{ days: list, title: '含水率' }]);
      // The link row is the first child of the card's outer box.
      const linkRow = () => container.firstElementChild!.firstElementChild as HTMLElement;
      const height = linkRow().style.height;
      rerender(<MoistureCard data={list} showmore={false} />);
      expect(linkRow()).toBeEmptyDOMElement();
      // The equal height keeps the chart below from moving when the link is hidden.
      expect(linkRow().style.height).toBe(height);
    } finally {
      // The bus is shared, so the listener is removed even when an expectation fails.
      off();
    }
  });
});
