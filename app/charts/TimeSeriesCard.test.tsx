/*
 * Tests the flow card and the trend card, two looks of one time-series card, with the chart's
 * frame replaced by a fake. The fake records what is posted to it, and the tests decide when it
 * loads and what it sends back. A card posts nothing before the load; then it sends the first
 * option, followed by updates. Legend and pill are read from the page, the chart only through the
 * recorded options.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createRef } from 'react';
import RealtimeFlowCard from './RealtimeFlowCard';
import TrendChartCard from './TrendChartCard';
import type { TimeSeriesCardHandle } from './TimeSeriesCard';
import { lastFrame } from '../test/chartFrameFake';
import { bus } from '../frame/events';
import { cardWidth } from './cardStyles';

// Vitest hoists this call above the imports, so the cards get the fake frame although they are
// imported first.
vi.mock('../platform/chartFrame', () => import('../test/chartFrameFake'));

/**
 * Local time in seconds; month 2 is March, which gives the legend date 03-07.
 */
const at = (h: number, m: number, day = 7) => new Date(2021, 2, day, h, m).getTime() / 1000;
/**
 * Shared by the tests below, so one that changes it has to restore it.
 */
const series = [
  { time: at(8, 0), value: 2.5 },
  { time: at(9, 30), value: 3.14159 },
];

type LineOption = {
  xAxis: { data: string[] };
  yAxis: { min?: string; axisLabel: { formatter: string } };
  series: Array<{ data: number[]; itemStyle?: unknown }>;
  tooltip: { trigger: string; formatter: (p: unknown) => unknown };
};

/**
 * Reads the whole document: after two renders in one test, the pills of both cards are listed.
 */
const pills = () => screen.getAllByTestId('value-pill').map((p) => p.textContent);

describe('time-series cards', () => {
  // The flow card rounds to two decimals in both pill and chart, 3.14159 becoming 3.14; the trend
  // card keeps the value as it is. Units, axis labels and line widths differ as well.
  it.each([
    ['RealtimeFlowCard', <RealtimeFlowCard data={series} />, '3.14t/h', '{value} t/h', [2.5, 3.14], 0.3],
    ['TrendChartCard', <TrendChartCard data={series} />, '3.14159 bar', '{value} bar', [2.5, 3.14159], 0.5],
    [
      'TrendChartCard in ℃',
      <TrendChartCard data={series} lable="℃" />,
      '3.14159 ℃',
      '{value} ℃',
      [2.5, 3.14159],
      0.5,
    ],
  ])(
    '%s shows the first day, last time and value, and draws its option at load',
    (_n, card, pill, axis, values, width) => {
      render(card);
      expect(screen.getByText('03-07')).toBeInTheDocument();
      expect(screen.getByText('09:30')).toBeInTheDocument();
      expect(pills()).toEqual([pill]);
      const frame = lastFrame();
      // In merge mode a later option only has to carry what changes.
      expect(frame.options.mode).toBe('merge');
      expect(frame.options.backgroundColor).toBe('rgba(255,255,255)');
      // The option is posted at load, so reading it earlier would find nothing.
      act(() => frame.load());
      const [option] = frame.received() as LineOption[];
      expect(option.xAxis.data).toEqual(['08:00', '09:30']);
      expect(option.series[0].data).toEqual(values);
      expect(option.series[0].itemStyle).toEqual({ normal: { lineStyle: { width } } });
      expect(option.yAxis.axisLabel.formatter).toBe(axis);
      expect(option.tooltip.trigger).toBe('axis');
      expect(typeof option.tooltip.formatter).toBe('function');
    },
  );

  it('starts the trend axis at the smallest value, the flow axis at the library default', () => {
    render(<TrendChartCard data={series} />);
    // Has to come before the second render, since lastFrame returns the newest frame.
    act(() => lastFrame().load());
    expect((lastFrame().received()[0] as LineOption).yAxis.min).toBe('dataMin');
    render(<RealtimeFlowCard data={series} />);
    act(() => lastFrame().load());
    // The key must be absent altogether, leaving the start of the axis to the chart library.
    expect((lastFrame().received()[0] as LineOption).yAxis).not.toHaveProperty('min');
  });

  it('puts a touched sample into the legend, keeping the date', () => {
    render(<RealtimeFlowCard data={series} />);
    const frame = lastFrame();
    act(() => frame.load());
    // The message a touch causes: a list of points, whose name becomes the legend time and whose
    // value goes into the pill. It holds no date, so the date stays.
    act(() => frame.send([{ name: '08:00', value: 2.5, seriesIndex: 0 }]));
    expect(screen.getByText('08:00')).toBeInTheDocument();
    expect(pills()).toEqual(['2.5t/h']);
    expect(screen.getByText('03-07')).toBeInTheDocument();
    // A message that is not a list of points is ignored and the legend keeps the last touch.
    act(() => frame.send('no points'));
    expect(pills()).toEqual(['2.5t/h']);
  });

  it('shows empty texts and the bare unit for an empty series', () => {
    render(<TrendChartCard data={[]} />);
    // The trend unit is set off by a space, the flow unit follows the number directly; without a
    // value only that remains.
    expect(pills()).toEqual([' bar']);
    render(<RealtimeFlowCard data={[]} />);
    expect(pills()).toEqual([' bar', 't/h']);
  });

  it('update redraws with a merged option without the line width, and an empty series changes nothing', () => {
    const ref = createRef<TimeSeriesCardHandle>();
    render(<TrendChartCard data={[]} lable="℃" ref={ref} />);
    const frame = lastFrame();
    act(() => frame.load());
    act(() => ref.current!.update(series));
    expect(pills()).toEqual(['3.14159 ℃']);
    // Skips the first option, posted at load. The second leaves out itemStyle, as merging keeps
    // the line width already set.
    const [, merged] = frame.received() as LineOption[];
    expect(merged.series).toEqual([{ data: [2.5, 3.14159], type: 'line' }]);
    expect(merged.yAxis).toEqual({
      type: 'value',
      min: 'dataMin',
      axisLabel: { show: true, interval: 'auto', formatter: '{value} ℃' },
    });
    act(() => ref.current!.update([]));
    // Still two messages, the load option and the one update: an empty series neither clears the
    // chart nor blanks the pill.
    expect(frame.posted).toHaveLength(2);
    expect(pills()).toEqual(['3.14159 ℃']);
  });

  it('keeps an update made before the page loaded and sends it after the first option', () => {
    const ref = createRef<TimeSeriesCardHandle>();
    render(<RealtimeFlowCard data={[]} ref={ref} />);
    // Called before the load, when nothing can be posted yet. The update is held back and follows
    // the first option.
    act(() => ref.current!.update(series));
    const frame = lastFrame();
    expect(frame.posted).toHaveLength(0);
    act(() => frame.load());
    const [first, later] = frame.received() as LineOption[];
    expect(later.series[0].data).toEqual([2.5, 3.14]);
    // The first option already holds the updated series, although the card was created with an
    // empty list.
    expect(first.series[0].data).toEqual([2.5, 3.14]);
  });

  it('takes the unit only at creation, and a new list only when it is another object', () => {
    const { rerender } = render(<TrendChartCard data={series} />);
    // The list is the same object and the new unit is not taken over, so the pill does not change.
    rerender(<TrendChartCard data={series} lable="℃" />);
    expect(pills()).toEqual(['3.14159 bar']);
    // Growing the list in place is not noticed either; the copy passed below is, and shows 1 at
    // 10:00.
    series.push({ time: at(10, 0), value: 1 });
    try {
      rerender(<TrendChartCard data={series} />);
      expect(pills()).toEqual(['3.14159 bar']);
      rerender(<TrendChartCard data={[...series]} />);
      expect(pills()).toEqual(['1 bar']);
      expect(screen.getByText('10:00')).toBeInTheDocument();
      // A new but empty list is treated like an empty update: the last value stays.
      rerender(<TrendChartCard data={[]} />);
      expect(pills()).toEqual(['1 bar']);
    } finally {
      // Takes the extra sample out again even after a failure, because later tests expect two
      // samples.
      series.pop();
    }
  });

  // The cards are given as functions, so each can be rendered twice, with and without the link.
  it.each([
    [
      'RealtimeFlowCard',
      (p: { showmore?: boolean }) => <RealtimeFlowCard data={series} {...p} />,
      '更多 >',
      '污泥实时流量',
    ],
    [
      'TrendChartCard',
      (p: { showmore?: boolean }) => <TrendChartCard data={series} lable="℃" {...p} />,
      '历史记录 >',
      '重压压力',
    ],
  ])('%s links to the history with its series', async (_n, card, text, title) => {
    const opened: unknown[] = [];
    const off = bus.on('historys', (p) => opened.push(p));
    try {
      const { rerender } = render(card({}));
      await userEvent.click(screen.getByRole('button', { name: text }));
      // The link hands over the raw series, so the flow history gets 3.14159 and not the rounded
      // 3.14.
      expect(opened).toEqual([{ title, data: series }]);
      rerender(card({ showmore: false }));
      expect(screen.queryByRole('button', { name: text })).toBeNull();
    } finally {
      off();
    }
  });

  // With top -10 and bottom 0 the view is 230 high in an area of 220, so it reaches under the 40
  // high legend.
  it('lays the chart view from 10 above the 220 high chart area to its bottom, under the legend row', () => {
    const { container } = render(<RealtimeFlowCard data={series} />);
    const [linkRow, area] = Array.from(container.firstElementChild!.children) as HTMLElement[];
    expect(linkRow).toContainElement(screen.getByRole('button', { name: '更多 >' }));
    expect(area).toHaveStyle({ height: '220px', width: `${cardWidth}px` });
    const [legend, view] = Array.from(area.children) as HTMLElement[];
    expect(legend).toHaveStyle({ height: '40px' });
    expect(legend).toContainElement(screen.getByText('09:30'));
    expect(view).toHaveStyle({
      position: 'absolute',
      top: '-10px',
      bottom: '0px',
      left: '0px',
      right: '0px',
    });
    // The two overlap, so the legend needs the higher z-index to stay visible above the chart.
    expect(Number(legend.style.zIndex)).toBeGreaterThan(Number(view.style.zIndex || 0));
  });

  it('closes its frame when removed', () => {
    const { unmount } = render(<RealtimeFlowCard data={series} />);
    const frame = lastFrame();
    // Removing the card must also close its frame.
    unmount();
    expect(frame.closed).toBe(true);
  });
});
