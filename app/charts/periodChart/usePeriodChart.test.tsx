/*
 * Drives the period chart hook together with its legend row and chart view, on a fake backend and
 * a fake chart frame. A test mounts a small carrier component, starts a load through the hook,
 * answers the request by hand, and then compares two outputs: the options the frame received and
 * the legend text on screen. Touches travel the other way, sent from the frame to the hook's
 * `onData`. The carrier settings differ in how the legend treats the last bar and an empty reply,
 * so the same rows lead to different legends.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { DayStat } from '../../../contract/rows';
import { installFakeBackend, replyText } from '../../test/testBackend';
import { lastFrame } from '../../test/chartFrameFake';
import ChartWebView from '../ChartWebView';
import PeriodLegendRow from './PeriodLegendRow';
import {
  tooltipOnlyOption,
  usePeriodChart,
  type PeriodChart,
  type PeriodChartSettings,
} from './usePeriodChart';
import { Theme } from '../../frame/theme';

// Vitest lifts this call above the imports, so the chart view gets the fake frame although it is
// imported earlier in the text.
vi.mock('../../platform/chartFrame', () => import('../../test/chartFrameFake'));

const kit = installFakeBackend();

/**
 * The base settings; the two sets below spread it and override what differs, so a change here
 * reaches them too.
 */
const showcase: PeriodChartSettings = {
  origin: '2019-05-05',
  valueOf: (r) => r.sludgeoutput,
  firstOption: tooltipOnlyOption,
  legendFollowsLast: true,
  emptyLegend: 'reset',
  color: Theme.color.lx_blue,
  highlight: Theme.color.lx_btn_blue,
  unit: 't',
};
const history: PeriodChartSettings = {
  ...showcase,
  color: undefined,
  legendFollowsLast: true,
  emptyLegend: 'keep',
  unit: '',
};
const projectsPage: PeriodChartSettings = { ...showcase, legendFollowsLast: false, color: undefined };

/**
 * Set again on each render. Tests should read it at the moment of use, because a copy taken
 * earlier would hold the values and functions of an older render.
 */
let chart: PeriodChart;
function Carrier({ settings }: { settings: PeriodChartSettings }) {
  chart = usePeriodChart(settings);
  return (
    <div>
      <PeriodLegendRow chart={chart} />
      <ChartWebView ref={chart.view} option={chart.settings.firstOption} onData={chart.onData} />
    </div>
  );
}

/**
 * Holds just the two fields these tests need; the cast stands in for the rest of the row type.
 */
const day = (tkey: string, sludgeoutput: number | null) => ({ tkey, sludgeoutput }) as unknown as DayStat;
/**
 * One row in each of weeks -1, 0 and 1, so changing from day to week alters the labels but not the
 * values.
 */
const rows = [day('2019-05-04', 1), day('2019-05-05', 2), day('2019-05-12', 3.456)];

function mount(settings: PeriodChartSettings) {
  render(<Carrier settings={settings} />);
  // Once the frame has loaded, the first option is in its received list; later counts of drawn
  // options start from that one.
  act(() => lastFrame().load());
}

const drawn = () => lastFrame().received() as Array<Record<string, unknown>>;
const lastDrawn = () =>
  drawn()[drawn().length - 1] as { xAxis: { data: string[] }; series: [{ data: unknown[] }] };
const pill = () => screen.getByTestId('value-pill').textContent;
const legendText = () => screen.getByTestId('legend-date').textContent;

/**
 * Sends `result` as the answer to the newest request. The load's promise is awaited inside `act`,
 * so the state changes it causes are on screen before the test goes on.
 */
async function load(result: unknown, code = 0) {
  await act(async () => {
    const done = chart._fetchprojectdata(7);
    await waitFor(() => expect(kit.fake.calls.length).toBeGreaterThan(0));
    kit.fake.calls[kit.fake.calls.length - 1].reply(200, replyText(result, code));
    await done;
  });
}

describe('period chart', () => {
  it('asks for every day row of the project in date order, then draws the days', async () => {
    mount(showcase);
    // Before any rows, the frame holds the first option alone, which has a tooltip entry and no
    // axes or series.
    expect(drawn()).toEqual([{ tooltip: { trigger: 'axis', formatter: expect.any(Function) } }]);
    await load(rows);
    expect(kit.bodies('list')).toEqual([
      { tabname: 'day', begin: 0, end: 10000, filter: [{ key: 'project_id', value: 7 }], orderby: 'tkey' },
    ]);
    expect(lastDrawn()).toMatchObject({
      color: [Theme.color.lx_blue],
      xAxis: { data: ['2019-05-04', '2019-05-05', '2019-05-12'] },
      series: [{ type: 'bar', data: [1, 2, 3.456] }],
    });
    expect(legendText()).toBe('2019-05-12');
    expect(pill()).toBe('3.46t');
  });

  it('redraws from the cache on each period button, with no request, the legend on the last bar', async () => {
    mount(showcase);
    await load(rows);
    // Taken after the load, so the comparison at the end counts requests caused by the buttons
    // alone.
    const sent = kit.fake.calls.length;
    fireEvent.click(screen.getByRole('button', { name: '周' }));
    expect(lastDrawn()).toMatchObject({
      xAxis: { data: ['-1', '0', '1'] },
      series: [{ data: [1, 2, 3.456] }],
    });
    expect(legendText()).toBe('2019-05-12起');
    expect(screen.getByRole('button', { name: '周' })).toHaveAttribute('aria-pressed', 'true');
    // The text query finds the inner span, which carries the colour; the pressed state sits on the
    // button around it.
    expect(screen.getByText('周')).toHaveStyle({ color: Theme.color.lx_btn_blue });
    expect(screen.getByText('日')).toHaveStyle({ color: Theme.color.subtitle });
    fireEvent.click(screen.getByRole('button', { name: '年' }));
    expect(lastDrawn().xAxis.data).toEqual(['2019']);
    // 1 + 2 + 3.456 is a floating-point sum, so it is compared approximately; the pill rounds it
    // to 6.46.
    expect(lastDrawn().series[0].data[0]).toBeCloseTo(6.456);
    expect(pill()).toBe('6.46t');
    expect(kit.fake.calls.length).toBe(sent);
  });

  it('moves the legend to the touched bar; in week mode to the week start followed by 起', async () => {
    mount(showcase);
    // 2021-03-09 lies in week 96, which begins on 2021-03-07, so the legend shows a date that no
    // row has.
    await load([...rows, day('2021-03-09', 12.5)]);
    fireEvent.click(screen.getByRole('button', { name: '周' }));
    act(() => lastFrame().send([{ name: '96', value: 12.5 }]));
    expect(legendText()).toBe('2021-03-07起');
    expect(pill()).toBe('12.50t');
    fireEvent.click(screen.getByRole('button', { name: '日' }));
    // A null value is still a touch: the pill falls back to 0 and reads 0.00t. An undefined value
    // would leave the pill empty.
    act(() => lastFrame().send([{ name: '2019-05-04', value: null }]));
    expect(legendText()).toBe('2019-05-04');
    expect(pill()).toBe('0.00t');
  });

  it.each<[string, unknown]>([
    ['no label', [{ value: 5 }]],
    ['an empty label', [{ name: '', value: 5 }]],
    ['a label not drawn', [{ name: '2020-01-01', value: 5 }]],
    ['a week not drawn', [{ name: 'NaN', value: 5 }]],
  ])('a point with %s is no touch: the legend stays', async (_n, points) => {
    mount(history);
    await load(rows);
    act(() => lastFrame().send([{ name: '2019-05-05', value: 2 }]));
    // The change of period moves the legend from the touched bar to the last week, and that is the
    // state the stray point must leave alone.
    fireEvent.click(screen.getByRole('button', { name: '周' }));
    expect(legendText()).toBe('2019-05-12起');
    act(() => lastFrame().send(points));
    expect(legendText()).toBe('2019-05-12起');
    expect(pill()).toBe('3.46');
  });

  it.each<[string, PeriodChartSettings, string, string]>([
    ['resets the showcase legend', showcase, '', '0.00t'],
    ['keeps the history legend', history, '2019-05-12', '3.46'],
  ])('an empty reply draws no bars and %s', async (_n, settings, date, value) => {
    mount(settings);
    await load(rows);
    // The first load puts a date and a value into the legend; without it, resetting and keeping
    // could not be told apart by the date.
    await load([]);
    expect(lastDrawn()).toMatchObject({ xAxis: { data: [] }, series: [{ data: [] }] });
    expect(legendText()).toBe(date);
    expect(pill()).toBe(value);
  });

  it('a carrier blank until named shows an empty pill until a reply names a bar', async () => {
    // The three replies go in this order on purpose: a failed one must not end the blank state,
    // rows end it, and a later empty list does not bring it back, because these settings keep the
    // legend.
    mount({ ...history, blankUntilNamed: true });
    expect(pill()).toBe('');
    await load(null, 1);
    expect(pill()).toBe('');
    await load(rows);
    expect(pill()).toBe('3.46');
    await load([]);
    expect([legendText(), pill()]).toEqual(['2019-05-12', '3.46']);
  });

  it('leaves the legend alone on a carrier whose legend does not follow the last bar', async () => {
    mount(projectsPage);
    await load(rows);
    expect(lastDrawn()).not.toHaveProperty('color');
    expect(legendText()).toBe('');
    // This carrier does not ask for a blank start, so its untouched pill reads zero with the unit.
    expect(pill()).toBe('0.00t');
  });

  it.each<[string, unknown]>([
    ['no list', { rows: [] }],
    ['null', null],
  ])('a reply with %s draws nothing and keeps the legend', async (_n, result) => {
    mount(showcase);
    await load(rows);
    // Counting the options shows that nothing was sent at all; comparing the last one would miss a
    // redraw of the same bars.
    const count = drawn().length;
    await load(result, 1);
    expect(drawn().length).toBe(count);
    expect(pill()).toBe('3.46t');
  });

  it('before rows arrive a tap only selects; the rows come drawn in that period', async () => {
    mount(showcase);
    fireEvent.click(screen.getByRole('button', { name: '月' }));
    // The one option is the first option from mounting. The chosen month is kept in the hook and
    // applied when the rows come.
    expect(drawn().length).toBe(1);
    await load(rows);
    expect(lastDrawn()).toMatchObject({ xAxis: { data: ['2019-05'] } });
  });

  it('draws only the latest load when an earlier reply comes late', async () => {
    mount(showcase);
    let first!: Promise<void>;
    let second!: Promise<void>;
    // The promise is stored and not awaited here, since it cannot settle until the test answers
    // the request.
    act(() => {
      first = chart._fetchprojectdata(1);
    });
    // Waiting before the second load starts fixes the order of the calls: index 0 belongs to
    // project 1 and index 1 to project 2.
    await waitFor(() => expect(kit.fake.calls.length).toBe(1));
    act(() => {
      second = chart._fetchprojectdata(2);
    });
    await waitFor(() => expect(kit.fake.calls.length).toBe(2));
    await act(async () => {
      kit.fake.calls[1].reply(200, JSON.stringify({ code: 0, result: [day('2020-01-01', 9)] }));
      // The newer load has to finish completely before the older reply goes out; otherwise the
      // older one would not really be late.
      await second;
      kit.fake.calls[0].reply(200, JSON.stringify({ code: 0, result: rows }));
      await first;
    });
    // Had the late reply been drawn, the last option would carry the three dates of 2019 instead.
    expect(lastDrawn()).toMatchObject({ xAxis: { data: ['2020-01-01'] } });
  });
});
