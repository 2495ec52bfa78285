/*
 * Checks when the chart view posts its option to the page, what the page receives, and how page
 * messages reach the owner; then does the same for the demo page built on it. A fake frame
 * replaces the platform one: `load` plays the page becoming ready, `send` plays a page message,
 * `posted` holds the raw texts and `received` the values read back from them. Nothing is posted
 * before `load`, so most tests call it first.
 */
import { act, render, screen } from '@testing-library/react';
import WebChart from './WebChart';
import ChartDemoPage from './ChartDemoPage';
import { demoOption, demoPoints, monthLabel, valueLabel } from './chartDemo';
import { frames, lastFrame } from '../test/chartFrameFake';
import { alert } from '../platform/dialog';

// The factory imports the same fake module as the test does, so `lastFrame` and `frames` see the
// frames that the components open.
vi.mock('../platform/chartFrame', () => import('../test/chartFrameFake'));
vi.mock('../platform/dialog', () => ({ alert: vi.fn() }));

// Runs after a failed test too, so fake timers do not leak onward, and the alert count of the demo
// test starts from zero.
afterEach(() => {
  vi.useRealTimers();
  vi.mocked(alert).mockClear();
});

/**
 * Each call makes a new object and a new formatter function with the same source. Two results are
 * therefore never identical, yet equal values give equal option text.
 */
const bars = (values: number[]) => ({
  series: [{ type: 'bar', data: values }],
  xAxis: { axisLabel: { formatter: (v: string, i: number) => (i ? v : `#${v}`) } },
});

describe('WebChart', () => {
  it('replaces on the page, posts its option at load and then only when its text changes', () => {
    const { rerender } = render(<WebChart option={bars([1, 2])} />);
    const frame = lastFrame();
    expect(frame.options.mode).toBe('replace');
    expect(frame.posted).toEqual([]);
    act(() => frame.load());
    expect(frame.posted).toHaveLength(1);
    rerender(<WebChart option={bars([1, 2])} />);
    // The second render passes a new but equal option, so the count stays at 1; changing 2 to 3
    // below raises it to 2.
    expect(frame.posted).toHaveLength(1);
    rerender(<WebChart option={bars([1, 3])} />);
    expect(frame.posted).toHaveLength(2);
    const last = frame.received()[1] as ReturnType<typeof bars>;
    expect(last.series[0].data).toEqual([1, 3]);
    // Calling the formatter shows that it reached the page side as a working function and not as
    // its source text.
    expect(last.xAxis.axisLabel.formatter('a', 0)).toBe('#a');
  });

  // An option drawn before load is neither posted nor queued: `[1]` is dropped and the page gets
  // `[2]` alone.
  it('posts the option current at load, whatever came before', () => {
    const { rerender } = render(<WebChart option={bars([1])} />);
    rerender(<WebChart option={bars([2])} />);
    act(() => lastFrame().load());
    expect(lastFrame().received()).toHaveLength(1);
    expect((lastFrame().received()[0] as ReturnType<typeof bars>).series[0].data).toEqual([2]);
  });

  // An empty option is still an option and is posted as `{}`, whereas null has no text and posts
  // nothing.
  it.each([
    ['the default empty option', <WebChart />, [{}]],
    ['an absent option', <WebChart option={null} />, []],
  ])('posts %s at load as it stands', (_n, view, expected) => {
    render(view);
    act(() => lastFrame().load());
    expect(lastFrame().received()).toEqual(expected);
  });

  // The counterpart of the formatter check: a string that merely looks like a function must arrive
  // as a string.
  it('hands a data text with the word "function" to the page as a text', () => {
    render(<WebChart option={{ title: { text: 'function () { return 1 }' } }} />);
    act(() => lastFrame().load());
    expect(lastFrame().received()).toEqual([{ title: { text: 'function () { return 1 }' } }]);
  });

  it('hands its page script over and passes page messages parsed from JSON', () => {
    const onMessage = vi.fn();
    render(<WebChart exScript="chart.on('click', function () {});" onMessage={onMessage} />);
    const frame = lastFrame();
    expect(frame.options.exScript).toBe("chart.on('click', function () {});");
    act(() => frame.send(JSON.stringify({ type: 'select', payload: { index: 1 } })));
    // A text that does not parse is dropped without a call, so the list below holds just the first
    // message.
    act(() => frame.send('not json'));
    expect(onMessage.mock.calls).toEqual([[{ type: 'select', payload: { index: 1 } }]]);
  });

  it('does not post an option that contains itself', () => {
    const option: Record<string, unknown> = {};
    option.loop = option;
    vi.spyOn(console, 'error').mockImplementation(() => {});
    render(<WebChart option={option} />);
    act(() => lastFrame().load());
    expect(lastFrame().posted).toEqual([]);
  });
});

describe('ChartDemoPage', () => {
  it('shows the chart a second after it is shown and alerts the tapped bar', () => {
    vi.useFakeTimers();
    // The fake's list is not reset between tests, so the check compares against the count at the
    // start and not against zero.
    const before = frames.length;
    render(<ChartDemoPage />);
    expect(screen.getByText('使用示例')).toBeInTheDocument();
    expect(screen.getByText('- 1秒后加载数据')).toBeInTheDocument();
    expect(screen.getByText('- 点击柱形执行onMessage()')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(999));
    expect(frames.length).toBe(before);
    act(() => vi.advanceTimersByTime(1));
    const frame = lastFrame();
    act(() => frame.load());
    expect(frame.received()).toHaveLength(1);
    act(() => frame.send(JSON.stringify({ type: 'select', payload: { index: 2 } })));
    // Index 2 counts from zero and so picks the third bar, 三月. The message of another type below
    // must leave the call count at 1.
    expect(alert).toHaveBeenCalledWith('三月', '6636.24', [{ text: '确定' }]);
    act(() => frame.send(JSON.stringify({ type: 'other', payload: { index: 0 } })));
    expect(alert).toHaveBeenCalledTimes(1);
  });

  it('does not post again when redrawn with an equal option', () => {
    vi.useFakeTimers();
    const { rerender } = render(<ChartDemoPage />);
    act(() => vi.advanceTimersByTime(1000));
    act(() => lastFrame().load());
    rerender(<ChartDemoPage />);
    expect(lastFrame().posted).toHaveLength(1);
  });

  it('builds the option of the demo', () => {
    const option = demoOption(demoPoints) as {
      dataset: unknown;
      xAxis: Array<{ axisLabel: { formatter: unknown } }>;
      yAxis: { axisLabel: { formatter: unknown }; splitNumber: number };
    };
    expect(option.dataset).toEqual({ dimensions: ['name', 'value'], source: demoPoints });
    // `toBe` asks for the very same function, so the label tests below also cover what the demo
    // chart uses.
    expect(option.xAxis[0].axisLabel.formatter).toBe(monthLabel);
    expect(option.yAxis.axisLabel.formatter).toBe(valueLabel);
    expect(option.yAxis.splitNumber).toBe(12);
  });

  // Only the label at index 0 is wrapped in marks with a line break; later ones pass through
  // unchanged.
  it.each([
    [monthLabel, '一月', 0, '#一月\n#'],
    [monthLabel, '二月', 1, '二月'],
    [valueLabel, '9000', 0, '*9000\n*'],
    [valueLabel, '1000', 3, '1000'],
  ])('labels %#: %s at index %s reads %j', (format, value, index, text) => {
    expect(format(value, index)).toBe(text);
  });
});
