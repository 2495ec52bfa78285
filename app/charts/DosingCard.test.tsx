/*
 * Renders the dosing card with records of one fixed week and reads the result from the DOM: tab
 * buttons, value pills, chart dots and axis texts. The first group covers which views are offered,
 * from the stored 'auth' flags, the pid and the strip switch. The second covers the figures in
 * each view, touches, new data and the history link. Flags have to be stored before the render,
 * since the card reads them at creation.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import DosingCard from './DosingCard';
import { chartDots, dottedWeekdays, installSvgGeometry, setToday, touchWeekday } from '../test/chartTouch';
import { setmemdata } from '../frame/memStore';
import { Theme, Themestyles } from '../frame/theme';
import { bus } from '../frame/events';
import { weekdayOf } from './weekdaySeries';
import type { DosingData } from './dosingFigures';
import { rgbOf } from '../test/cssColour';

// Vitest hoists this call above the imports, so the card already gets the fake layout when it
// loads.
vi.mock('../platform/layout', () => import('../test/layoutFake'));

beforeAll(installSvgGeometry);
beforeEach(() => setToday(new Date(2024, 4, 18, 9))); // a Saturday
// The clock and the stored flags outlive a single test; without this reset one case's flags would
// decide the next one's tabs.
afterEach(() => {
  vi.useRealTimers();
  setmemdata('auth', undefined);
});

const ALL = ['日添加量', '吨泥药剂消耗量', '加注参数', '混合比例'];
/**
 * The history link is a button as well, so it is filtered out to leave the strip's tabs.
 */
const tabs = () =>
  screen
    .queryAllByRole('button')
    .map((b) => b.textContent)
    .filter((t) => t !== '历史记录 >');
const pills = () => screen.getAllByTestId('value-pill').map((p) => p.textContent);

/**
 * The weekday is derived from the date key, so the two cannot disagree in a record.
 */
const day = (tkey: string, drugadd: number, drugconsum: number) => ({
  tkey,
  day: weekdayOf(tkey),
  drugadd,
  drugconsum,
});
/**
 * The time is in seconds, hence the division of getTime() by 1000; its day, 10 May, is the 05-10
 * the set-point views show.
 */
const lastdrug = (drugrate: number | string, drugparam: number | string = 3.456) => ({
  time: new Date(2024, 4, 10, 12).getTime() / 1000,
  drugparam,
  drugrate,
});
/**
 * Builds new day objects on each call, which matters because the card rounds figures inside them.
 * Fields in `over` replace whole fields; nothing is merged deeper.
 */
const record = (over: Partial<DosingData> = {}): DosingData => ({
  drugadds: [{ time: 1, value: 1 }],
  days: [day('2024-05-13', 1.236, 0.0045), day('2024-05-14', 2.5, 0.0042)],
  drugs: [],
  lastdrug: lastdrug(3),
  ...over,
});

describe('DosingCard tabs', () => {
  // A flag hides its tab only when it is false; a missing one leaves the tab in place. A pid of 1,
  // as number or text, drops 加注参数 with no flag set.
  it.each([
    ['no flags stored', undefined, undefined, ALL],
    ['every flag missing', {}, undefined, ALL],
    ['auth_yjrate false', { auth_yjrate: false }, undefined, ['日添加量', '吨泥药剂消耗量', '加注参数']],
    [
      'only consumption',
      { auth_yjadd: false, auth_yjparam: false, auth_yjrate: false },
      7,
      ['吨泥药剂消耗量'],
    ],
    ['pid 1', {}, 1, ['日添加量', '吨泥药剂消耗量', '混合比例']],
    ['pid "1"', {}, '1', ['日添加量', '吨泥药剂消耗量', '混合比例']],
    ['pid 2', {}, 2, ALL],
  ])('with %s the strip offers its tabs and opens on the first', (_n, flags, pid, expected) => {
    setmemdata('auth', flags);
    render(<DosingCard data={record()} pid={pid} />);
    expect(tabs()).toEqual(expected);
    // The pill tells which view is open: for the newest day, 14 May, 0.0042 reads 0.4% and 2.5
    // reads 2.5 t.
    expect(pills()).toEqual([expected[0] === '吨泥药剂消耗量' ? '0.4%' : '2.5 t']);
  });

  it('asks for a transparent 44.6 high strip, theme-coloured active label and underline', () => {
    render(<DosingCard data={record()} />);
    const tab = (name: string) => screen.getByRole('button', { name });
    const row = tab('日添加量').parentElement as HTMLElement;
    const strip = row.parentElement?.parentElement as HTMLElement;
    expect(strip).toHaveStyle({ height: '44.6px', paddingLeft: '0px', paddingRight: '0px' });
    expect(strip.style.backgroundColor).toBe('rgba(255, 0, 0, 0)');
    expect(strip.style.borderColor).toBe('rgba(0, 0, 0, 0)');
    expect(row).toHaveStyle({ paddingLeft: '20px', width: `${Theme.screen.w - 40}px`, alignItems: 'center' });
    // The probe passes the theme colour through the same style parser as the label, so both sides
    // compare in the same notation.
    const probe = document.createElement('span');
    probe.style.color = Theme.color.theme;
    const label = (name: string) => tab(name).firstElementChild as HTMLElement;
    expect(label('日添加量').style.color).toBe(probe.style.color);
    expect(label('混合比例').style.color).toBe(rgbOf(Theme.color.maintxt));
    for (const name of ALL) {
      expect(label(name).style.fontSize).toBe(`${String(Themestyles.styles.font13.fontSize)}px`);
      expect(label(name).style.textAlign).toBe('center');
    }
    const underline = screen.getByTestId('tab-underline');
    expect(underline.style.height).toBe('3px');
    expect(underline.style.backgroundColor).toBe(probe.style.color);
  });

  it('takes its flags once, at creation', () => {
    const { rerender } = render(<DosingCard data={record()} />);
    setmemdata('auth', { auth_yjadd: false });
    rerender(<DosingCard data={record()} />);
    expect(tabs()).toEqual(ALL);
  });

  it('shows the view of a tapped tab', async () => {
    const user = userEvent.setup({ advanceTimers: () => {} });
    render(<DosingCard data={record()} />);
    await user.click(screen.getByRole('button', { name: '混合比例' }));
    // The ratio stands twice, in the pill and in the view below it: 3 to 1 gives 75.0:25.0.
    expect(screen.getAllByText('75.0:25.0')).toHaveLength(2);
  });

  // Each case switches off the very view it names, by flag or by pid 1, to show that these limit
  // the strip and not a view asked for by label.
  it.each([
    ['加注参数', { auth_yjparam: false }, 1, ['3.46 L/t'], '3.46 L/t'],
    ['混合比例', { auth_yjrate: false }, undefined, ['75.0:25.0'], '75.0:25.0'],
  ])(
    'without the strip shows the named view %s whatever the flags and pid',
    (label, flags, pid, pill, row) => {
      setmemdata('auth', flags);
      render(<DosingCard data={record()} tabLabel={label} showheader={false} pid={pid} />);
      expect(tabs()).toEqual([]);
      expect(pills()).toEqual(pill);
      expect(screen.getByText(label)).toBeInTheDocument();
      expect(screen.getAllByText(row)).toHaveLength(2);
    },
  );

  it('shows no view without the strip and without a label', () => {
    render(<DosingCard data={record()} showheader={false} />);
    expect(screen.queryAllByTestId('value-pill')).toEqual([]);
  });
});

describe('DosingCard figures', () => {
  const view = (label: string, data: DosingData) =>
    render(<DosingCard data={data} tabLabel={label} showheader={false} />);

  // With no records the number is left out and its unit stays, so the pill begins with a space; %j
  // quotes it in the test name to make that visible.
  it.each([
    ['日添加量', ' t'],
    ['吨泥药剂消耗量', '0.0%'],
    ['加注参数', ' L/t'],
    ['混合比例', '100:0'],
  ])('before the data arrives %s shows %j', (label, pill) => {
    view(label, { drugadds: [], days: [], drugs: [] });
    expect(pills()).toEqual([pill]);
  });

  // Number and numeric text must read alike. A rate of 1 is one to one, so 50.0:50.0; both 0 and
  // 10 are expected as 100:0, written without decimals.
  it.each([
    [3, '75.0:25.0'],
    ['3', '75.0:25.0'],
    [1, '50.0:50.0'],
    [10, '100:0'],
    ['10', '100:0'],
    [0, '100:0'],
    ['0', '100:0'],
  ])('a drugrate of %j shows %s', (drugrate, text) => {
    view('混合比例', record({ lastdrug: lastdrug(drugrate) }));
    expect(pills()).toEqual([text]);
    expect(screen.getByText('05-10')).toBeInTheDocument();
  });

  it('shows the newest day of the daily added view, drawn until yesterday', () => {
    const { container } = view('日添加量', record());
    expect(screen.getByText('05-14')).toBeInTheDocument();
    expect(pills()).toEqual(['2.5 t']);
    // Today is Saturday, index 6, so dots run from Sunday 0 to Friday 5, including the days that
    // have no record.
    expect(dottedWeekdays(container)).toEqual([0, 1, 2, 3, 4, 5]);
  });

  it('rounds the added chemical inside the handed records', () => {
    const data = record();
    view('日添加量', data);
    // The rounding writes into the caller's own objects: 1.236 has become 1.24 in the record
    // passed in.
    expect(data.days?.map((d) => d.drugadd)).toEqual([1.24, 2.5]);
  });

  const valueTicks = (container: HTMLElement) => {
    const ticks = Array.from(container.querySelectorAll('svg text')).map((t) => t.textContent ?? '');
    // The first seven texts must be the weekday labels; checking them here keeps the slice below
    // from returning the wrong texts as value ticks.
    expect(ticks.slice(0, 7)).toEqual(['周日', '周一', '周二', '周三', '周四', '周五', '周六']);
    return ticks.slice(7);
  };

  // Steps of 0.5 need one decimal, while steps of 2 need none. When every figure is 0 the axis
  // still runs up to 1, and no text is expected for the 0 line itself.
  it.each([
    ['日添加量', record(), ['0.5t', '1.0t', '1.5t', '2.0t', '2.5t']],
    ['吨泥药剂消耗量', record(), ['0.1%', '0.2%', '0.3%', '0.4%', '0.5%']],
    [
      '日添加量',
      record({ days: [day('2024-05-13', 3, 0.05), day('2024-05-14', 11.5, 0.2)] }),
      ['2t', '4t', '6t', '8t', '10t'],
    ],
    [
      '吨泥药剂消耗量',
      record({ days: [day('2024-05-13', 3, 0.05), day('2024-05-14', 11.5, 0.2)] }),
      ['5%', '10%', '15%', '20%'],
    ],
    ['日添加量', record({ days: [day('2024-05-12', 0, 0)] }), ['0.2t', '0.4t', '0.6t', '0.8t', '1.0t']],
    ['吨泥药剂消耗量', record({ days: [day('2024-05-12', 0, 0)] }), ['0.2%', '0.4%', '0.6%', '0.8%', '1.0%']],
  ])('%s writes its value ticks with the fewest decimals that tell them apart', (label, data, ticks) => {
    const { container } = view(label, data);
    expect(valueTicks(container)).toEqual(ticks);
  });

  it('draws a day of 0.4 % above the 0 line, below a day of 0.5 %', () => {
    const { container } = view('吨泥药剂消耗量', record());
    // Sunday has no record and marks the 0 line. SVG y grows downwards, so a smaller y is a higher
    // dot: Monday's 0.0045 stands above Tuesday's 0.0042.
    const [sunday, monday, tuesday] = chartDots(container);
    expect(tuesday.y).toBeLessThan(sunday.y);
    expect(monday.y).toBeLessThan(tuesday.y);
  });

  it('shows the consumption in percent with one decimal', () => {
    view('吨泥药剂消耗量', record());
    expect(pills()).toEqual(['0.4%']);
  });

  it('leaves the daily added view empty without chemical added, the consumption view still drawn', () => {
    const data = record({ drugadds: [] });
    const added = view('日添加量', data);
    expect(chartDots(added.container)).toEqual([]);
    expect(pills()).toEqual([' t']);
    // The pills are looked up in the whole document, so the first view has to go before the second
    // is rendered.
    added.unmount();
    const consumed = view('吨泥药剂消耗量', data);
    expect(chartDots(consumed.container)).toHaveLength(6);
    // Without added chemical the rounding is skipped too, and the record keeps 1.236.
    expect(data.days?.[0].drugadd).toBe(1.236);
  });

  it('with chemical added but no days draws no charts and still shows the set-points', () => {
    // The set-points come from lastdrug, so they do not depend on the days being filled.
    const data = record({ days: [] });
    const added = view('日添加量', data);
    expect(chartDots(added.container)).toEqual([]);
    added.unmount();
    view('加注参数', data);
    expect(pills()).toEqual(['3.46 L/t']);
  });

  it.each([
    ['日添加量', '1.24 t', '2.5 t'],
    ['吨泥药剂消耗量', '0.5%', '0.4%'],
  ])('%s shows a touched day and ignores a day without a record', (label, touched, newest) => {
    const { container } = view(label, record());
    expect(pills()).toEqual([newest]);
    // Weekday 1 is Monday 13 May, where 1.236 reads 1.24 t and 0.0045 reads 0.5%.
    touchWeekday(container, 1);
    expect(screen.getByText('05-13')).toBeInTheDocument();
    expect(pills()).toEqual([touched]);
    // Thursday 16 May has no record, so the touch leaves Monday's value standing.
    touchWeekday(container, 4);
    expect(pills()).toEqual([touched]);
  });

  it('takes another data object only, resetting touched values, and its first view only', () => {
    const data = record();
    const { container, rerender } = render(<DosingCard data={data} tabLabel="日添加量" showheader={false} />);
    touchWeekday(container, 1);
    // Pushing into the same object keeps its identity, so the rerender shows neither the new day
    // nor a reset of the touched value.
    data.days?.push(day('2024-05-15', 9, 0.01));
    rerender(<DosingCard data={data} tabLabel="日添加量" showheader={false} />);
    expect(pills()).toEqual(['1.24 t']);
    // The spread makes a new object around the same days array; now the pushed 15 May counts as
    // the newest day, and its 9 t replaces the touched value.
    rerender(<DosingCard data={{ ...data, lastdrug: null }} tabLabel="日添加量" showheader={false} />);
    expect(pills()).toEqual(['9 t']);
    // The changed label is ignored even with new data: the pill still reads in tons, not L/t.
    rerender(<DosingCard data={{ ...data, lastdrug: null }} tabLabel="加注参数" showheader={false} />);
    expect(pills()).toEqual(['9 t']);
  });

  it('keeps the set-point texts of the previous data when a new one has no lastdrug', async () => {
    const user = userEvent.setup({ advanceTimers: () => {} });
    const { rerender } = render(<DosingCard data={record()} />);
    rerender(<DosingCard data={record({ lastdrug: null })} />);
    await user.click(screen.getByRole('button', { name: '加注参数' }));
    expect(pills()).toEqual(['3.46 L/t']);
  });

  it('links each view to the history screen with its label and the whole data', async () => {
    const user = userEvent.setup({ advanceTimers: () => {} });
    const opened: unknown[] = [];
    const off = bus.on('historysnew', (p) => opened.push(p));
    try {
      const data = record();
      const { rerender } = render(<DosingCard data={data} tabLabel="吨泥药剂消耗量" showheader={false} />);
      await user.click(screen.getByRole('button', { name: '历史记录 >' }));
      expect(opened).toHaveLength(1);
      expect(opened[0]).toEqual({ title: '吨泥药剂消耗量', data });
      // toEqual would accept a copy; this asks for the very object the card was given.
      expect((opened[0] as { data: unknown }).data).toBe(data);
      rerender(<DosingCard data={data} tabLabel="吨泥药剂消耗量" showheader={false} showmore={false} />);
      expect(screen.queryByRole('button', { name: '历史记录 >' })).toBeNull();
    } finally {
      // The bus is shared by the whole module, so the listener is taken off even when an
      // expectation fails.
      off();
    }
  });
});
