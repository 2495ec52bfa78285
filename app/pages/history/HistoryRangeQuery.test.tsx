/*
 * Drives the date-range query through its two date fields and checks the requests sent, the legend
 * pills and the options that reach the chart frame. A fake date sheet answers as soon as it is
 * opened, and the fake backend keeps each call so that a test can reply at once or by hand, in any
 * order. Together they show that a late reply is dropped, that one frame serves all results, and
 * when an option replaces the drawn one instead of merging into it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { Ref } from 'react';
import { useImperativeHandle } from 'react';
import type { DatePickerModalHandle, DatePickerModalProps } from '../../components/DatePickerModal';
import { installFakeBackend } from '../../test/testBackend';
import { frames, lastFrame } from '../../test/chartFrameFake';
import { titlePlan, type HistoryTitle } from './historyTitles';
import HistoryRangeQuery from './HistoryRangeQuery';

// The fake frame keeps what was posted to it, so the tests can read options without a real chart
// page.
vi.mock('../../platform/chartFrame', () => import('../../test/chartFrameFake'));

// The sheet answers with the day the test chose for the field it was opened for.
const sheet = vi.hoisted(() => ({ answer: '' }));
// This factory is hoisted above ordinary constants, which is why `sheet` comes from `vi.hoisted`.
vi.mock('../../components/DatePickerModal', () => ({
  default: function FakeSheet({
    onConfirm,
    ref,
  }: DatePickerModalProps & { ref?: Ref<DatePickerModalHandle> }) {
    // `open` confirms synchronously, under the key it was given (`start` or `end`). Without a
    // dependency list the handle is rebuilt on each render, so it calls the newest `onConfirm`; an
    // old one would merge into outdated dates and lose the first pick.
    useImperativeHandle(ref, () => ({ open: (key: string) => onConfirm?.({ [key]: sheet.answer }) }));
    return null;
  },
}));

const kit = installFakeBackend();
// The screen's timers run on fake time; a flush lets the replies and renders in hand settle.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
});
afterEach(() => {
  vi.useRealTimers();
});
const flush = () => act(() => vi.advanceTimersByTimeAsync(0));

/**
 * The title must have a plan with a range, as both assertions assume. The plan is returned so that
 * a rerender can pass the same object.
 */
function draw(title: HistoryTitle, props: { pid?: number; loadCount?: number } = {}) {
  const plan = titlePlan(title)!.range!;
  const view = render(
    <HistoryRangeQuery plan={plan} pid={props.pid ?? 3} loadCount={props.loadCount ?? 1} />,
  );
  return { plan, view };
}

/**
 * Finds the fields by their placeholder texts, so it works only while neither date is set; later
 * changes go through `field`. The query leaves on the second click, when both dates are known.
 */
async function choose(start: string, end: string) {
  sheet.answer = start;
  fireEvent.click(screen.getByText('开始日期'));
  sheet.answer = end;
  fireEvent.click(screen.getByText('结束日期'));
  await flush();
}

/**
 * In drawing order: the value of the current day, then the second series or the total if there is
 * one.
 */
const pills = () => screen.getAllByTestId('history-pill').map((p) => p.textContent);
/** The start (0) and end (1) fields. */
const field = (i: 0 | 1) => screen.getAllByRole('button')[i];

/**
 * Each body has five characters ahead of its JSON, which are cut off before parsing.
 */
const listBodies = () =>
  kit.fake.calls.map((c) => JSON.parse(String(c.body).slice(5)) as Record<string, unknown>);

describe('range query', () => {
  it('sends nothing until both dates are set, then asks for every day of the range', async () => {
    draw('压滤时间');
    sheet.answer = '2024-05-01';
    fireEvent.click(screen.getByText('开始日期'));
    await flush();
    // The end date is still empty, so the pick is stored and shown but no query is sent.
    expect(kit.fake.calls).toHaveLength(0);
    expect(screen.getByText('2024-05-01')).toBeInTheDocument();
    sheet.answer = '2024-05-03';
    fireEvent.click(screen.getByText('结束日期'));
    await flush();
    // The range goes out as a list of its days with both ends included: 1 to 3 May gives three
    // keys.
    expect(listBodies()).toEqual([
      {
        tabname: 'filterpressingperiod',
        begin: 0,
        end: 10000,
        filter: [
          { key: 'project_id', value: 3 },
          { key: 'Tkey__in', value: ['2024-05-01', '2024-05-02', '2024-05-03'] },
        ],
        orderby: 'time',
      },
    ]);
  });

  it('draws the range with its legend and total, and a later result through setOption with the unit', async () => {
    draw('污泥产量');
    kit.serve({
      list: {
        result: [
          { tkey: '2024-05-01', sludgeoutput: 10.5 },
          { tkey: '2024-05-02', sludgeoutput: 20 },
        ],
      },
    });
    await choose('2024-05-01', '2024-05-02');
    expect(screen.getByTestId('range-chart')).toHaveTextContent('2024-05-02');
    // The legend starts on the last day, 20, and the total is 10.5 + 20 = 30.50.
    expect(pills()).toEqual(['20.00  t', '总：30.50 t']);
    const frame = lastFrame();
    frame.load();
    const [first] = frame.received() as Array<{
      xAxis: { data: string[] };
      yAxis: { axisLabel: { formatter: unknown } };
    }>;
    // The first result is drawn from the first option, whose axis labels carry no unit.
    expect(first.xAxis.data).toEqual(['2024-05-01', '2024-05-02']);
    expect(first.yAxis.axisLabel.formatter).toBe('{value}');

    sheet.answer = '2024-05-02';
    // The placeholder has given way to a date, so the field is found by position. The backend
    // still serves the same two rows, so only the way they are drawn differs.
    fireEvent.click(field(0));
    await flush();
    const later = frame.received().at(-1) as {
      yAxis: { axisLabel: { formatter: unknown } };
      series: unknown[];
    };
    // With a result already drawn, the next goes through `setOption`, whose option adds the unit
    // to the axis and holds just the data and type of the series.
    expect(later.yAxis.axisLabel.formatter).toBe('{value}t');
    expect(later.series).toEqual([{ data: [10.5, 20], type: 'line' }]);
  });

  it('混合比例 sends its axis formatter as a marked function, never as data text', async () => {
    draw('混合比例');
    kit.serve({
      list: {
        result: [
          { tkey: '2024-05-01', drugrate: 0 },
          { tkey: '2024-05-02', drugrate: 1 },
        ],
      },
    });
    await choose('2024-05-01', '2024-05-02');
    const frame = lastFrame();
    frame.load();
    // JSON cannot carry a function, so the option holds null in its place and `functions` names
    // the path where the frame has to put it back.
    const envelope = JSON.parse(frame.posted[0]) as {
      option: { yAxis: { axisLabel: { formatter: unknown } } };
      functions: Array<{ path: unknown[] }>;
    };
    expect(envelope.option.yAxis.axisLabel.formatter).toBeNull();
    expect(envelope.functions.map((f) => f.path)).toContainEqual(['yAxis', 'axisLabel', 'formatter']);
    const [option] = frame.received() as Array<{
      yAxis: { axisLabel: { formatter: (v: number) => string } };
    }>;
    expect([option.yAxis.axisLabel.formatter(10), option.yAxis.axisLabel.formatter(1)]).toEqual([
      '100:0',
      '50.0:50.0',
    ]);
    // A ratio has no second series here and no total, so a single pill is drawn, for the last
    // row's rate of 1.
    expect(pills()).toEqual(['50.0:50.0  ']);
  });

  it('含水率 shows both series’ values; a touch moves the legend', async () => {
    draw('含水率');
    kit.serve({ list: { result: [{ tkey: '2024-05-01', rowbefore: 80.5, rowafter: 50.25 }] } });
    await choose('2024-05-01', '2024-05-01');
    // `rowafter` fills the second series, which is what makes the second pill appear.
    expect(pills()).toEqual(['80.50  %', '50.25 %']);
    const frame = lastFrame();
    frame.load();
    // A touch sends one point per series in series order: 81 goes to the first pill, 49 to the
    // second.
    act(() =>
      frame.send([
        { name: '2024-05-01', value: 81 },
        { name: '2024-05-01', value: 49 },
      ]),
    );
    // The first pill formats its number to two places, while the second prints the touched value
    // as it came, hence `49 %`.
    expect(pills()).toEqual(['81.00  %', '49 %']);
    // A point of no drawn day is no touch.
    act(() => frame.send([{ name: '2024-04-30', value: 7 }]));
    expect(pills()).toEqual(['81.00  %', '49 %']);
    expect(screen.getByTestId('range-chart')).toHaveTextContent('2024-05-01');
  });

  it('the latest range wins: an earlier reply arriving last changes nothing; an empty result hides the chart', async () => {
    draw('耗电量');
    await choose('2024-05-01', '2024-05-02');
    sheet.answer = '2024-05-03';
    fireEvent.click(field(1));
    await flush();
    // Nothing has been served yet, so both calls are still open and can be answered in reverse
    // order.
    const [older, newer] = kit.fake.calls;
    // The newer query took a later ticket from the gate. If the older reply were still accepted,
    // the pills would show 9.00 instead of 5.00.
    newer.reply(
      200,
      JSON.stringify({ code: 0, message: '', result: [{ tkey: '2024-05-03', powerconsum: 5 }] }),
    );
    await flush();
    older.reply(
      200,
      JSON.stringify({ code: 0, message: '', result: [{ tkey: '2024-05-01', powerconsum: 9 }] }),
    );
    await flush();
    expect(pills()).toEqual(['5.00  kw*h', '总：5.00 kw*h']);

    kit.serve({ list: { result: [] } });
    sheet.answer = '2024-05-04';
    fireEvent.click(field(1));
    await flush();
    // The view stays mounted in its hidden box; it is the test id that goes when there are no
    // labels.
    expect(screen.queryByTestId('range-chart')).toBeNull();
  });

  it('draws every result in the frame made before the first one; after a hidden chart a result starts it afresh', async () => {
    draw('污泥产量');
    // `frames` may still hold closed frames of earlier tests, so only open ones count.
    expect(frames.filter((f) => !f.closed)).toHaveLength(0);
    // A tap on a date field makes the view's frame, before any result.
    sheet.answer = '';
    // The empty answer leaves both dates unset, so this tap makes the frame without sending a
    // query, and `choose` can still find the placeholders.
    fireEvent.click(field(0));
    const frame = lastFrame();
    // Taken after the tap, so that any frame made by a later result would show as a higher count.
    const opened = frames.length;
    act(() => frame.load());
    // Serves the rows before the end date changes, since the change itself sends the query.
    const answer = async (end: string, result: unknown[]) => {
      kit.serve({ list: { result } });
      sheet.answer = end;
      fireEvent.click(field(1));
      await flush();
    };
    await choose('2024-05-01', '2024-05-01');
    // The first query went out before anything was served, so it is answered by hand.
    kit.fake.calls[0].reply(
      200,
      JSON.stringify({ code: 0, message: '', result: [{ tkey: '2024-05-01', sludgeoutput: 2 }] }),
    );
    await flush();
    await answer('2024-05-02', [{ tkey: '2024-05-02', sludgeoutput: 3 }]);
    await answer('2024-05-03', []);
    expect(screen.queryByTestId('range-chart')).toBeNull();
    await answer('2024-05-04', [{ tkey: '2024-05-04', sludgeoutput: 4 }]);
    expect(screen.getByTestId('range-chart')).toHaveTextContent('2024-05-04');
    expect(frames).toHaveLength(opened);
    expect(frame.closed).toBe(false);
    type Drawn = { xAxis: { data: string[] }; yAxis: { axisLabel: { formatter: unknown } }; color?: unknown };
    // `replaced` runs parallel to the received options, so index i tells whether option i replaced
    // the drawing or was merged into it.
    const drawn = (frame.received() as Drawn[]).map((o, i) => ({
      labels: o.xAxis.data,
      formatter: o.yAxis.axisLabel.formatter,
      replaced: frame.replaced[i],
    }));
    // The empty first option, the first result as a new view would draw it, the next merged
    // with the unit, the empty one too as the view hides; after it the view starts afresh.
    expect(drawn).toEqual([
      { labels: [], formatter: '{value}', replaced: false },
      { labels: ['2024-05-01'], formatter: '{value}', replaced: true },
      { labels: ['2024-05-02'], formatter: '{value}t', replaced: false },
      { labels: [], formatter: '{value}t', replaced: false },
      { labels: ['2024-05-04'], formatter: '{value}', replaced: true },
    ]);
  });

  it('a project load makes a range reply still on its way stale', async () => {
    const { plan, view } = draw('污泥产量', { pid: 3 });
    await choose('2024-05-01', '2024-05-01');
    // Project 4 takes a new ticket and asks for the chosen range again. That second call stays
    // unanswered, so a chart could come only from the reply for project 3, which is `calls[0]`.
    view.rerender(<HistoryRangeQuery plan={plan} pid={4} loadCount={2} />);
    kit.fake.calls[0].reply(
      200,
      JSON.stringify({ code: 0, message: '', result: [{ tkey: '2024-05-01', sludgeoutput: 1 }] }),
    );
    await flush();
    expect(screen.queryByTestId('range-chart')).toBeNull();
  });
});
