/*
 * Checks the tiles dashboard on two levels: buildTiles and dayBefore as plain functions with fixed
 * dates, then the whole page against a faked server and store. The shared day rows and flow
 * reading feed both levels, so the same numbers reappear as tile texts. In the page tests, open()
 * prepares the store and project list before rendering, and figures requests wait until kit.reply
 * answers them. The picker tests cover a first choice without a stored project, a name borne by
 * two projects or by none, and replies arriving out of order.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { DayStat, ProInfo } from '../../../contract/rows';
import HomeTilesPage, { buildTiles } from './HomeTilesPage';
import { dayBefore } from './dashboardFigures';
import { installScreenKit, renderScreen } from '../../test/screenKit';

const kit = installScreenKit(['changeproject']);

// Undoes the pinned date of the tests that fake it, so it does not leak into the next one.
afterEach(() => vi.useRealTimers());

/**
 * Projects 1 and 3 share a name on purpose: the picker chooses by name, and the test without a
 * stored project relies on that tie.
 */
const projects = [
  { id: 1, name: '杭州', overhaultabname: '表一' },
  { id: 2, name: '二号厂', overhaultabname: '表二' },
  { id: 3, name: '杭州', overhaultabname: '表三' },
];

/**
 * Takes the month as 1 to 12 and builds a local time, so at(2024, 3, 10, 8) is 8:00 on 10 March.
 */
const at = (y: number, mo: number, d: number, h: number, mi = 0) => new Date(y, mo - 1, d, h, mi);
/**
 * The reading's time is in seconds, hence the division. Its day, 10 March, differs from both day
 * rows, which shows that the flow tile is dated by the reading and not by the chosen day.
 */
const flow = { time: at(2024, 3, 10, 7, 40).getTime() / 1000, value: 3.456 };
// Only the fields the tiles read.
const days = [
  { tkey: '2024-03-08', sludgeoutput: 12, runtime: 30600, rowafter: 0.6 },
  { tkey: '2024-03-09', sludgeoutput: 13.5, runtime: 3600, rowafter: 0.55 },
] as DayStat[];
const proinfoCalls = () => kit.fake.calls.filter((c) => c.url.includes('action=proinfo'));
/**
 * The query form returns an empty list while no tile is drawn, so waitFor can count up from zero;
 * boxes() throws instead when there is no total.
 */
const tiles = () => screen.queryAllByTestId('day-tile').map((t) => t.textContent);
const boxes = () => screen.getAllByTestId('total-box').map((b) => b.textContent);

/**
 * Returns once the project list has been requested, not yet the figures; a test that needs those
 * waits for proinfoCalls itself.
 */
async function open(stored: object | null) {
  if (stored) kit.useStore({ defpro: JSON.stringify(stored) });
  kit.serve({ mypros: { result: projects } });
  renderScreen(<HomeTilesPage />);
  await waitFor(() => expect(kit.bodies('mypros')).toHaveLength(1));
}

describe('tiles of a reply', () => {
  // Going back 32 hours puts the change of day at 08:00: from 07:59 on the 10th it lands on 23:59
  // of the 8th, and from 08:00 on 00:00 of the 9th. The values follow from the row of that day:
  // 30600 s / 3600 = 8.5h, and 0.6 becomes 60.0%.
  it.each([
    [at(2024, 3, 10, 7, 59), '2024-03-08', ['12.00t', '8.5h', '60.0%']],
    [at(2024, 3, 10, 8, 0), '2024-03-09', ['13.50t', '1.0h', '55.0%']],
  ])('at %s the tiles show %s', (now, day, values) => {
    expect(dayBefore(now, 32)).toBe(day);
    const built = buildTiles({ days, slugcurrentflow: flow }, day, undefined)!;
    expect(built.map((t) => [t.title, t.day, t.value])).toEqual([
      ['污泥产量', day, values[0]],
      ['运营时间', day, values[1]],
      ['含水率', day, values[2]],
      ['污泥实时流量', '2024-03-10', '3.46t/h'],
    ]);
  });

  // Either gap yields undefined and not a shorter list, so a caller never gets tiles for half a
  // reply. Both cases pass undefined as the flags.
  it.each([
    ['no day row for the chosen day', { days, slugcurrentflow: flow }, '2024-03-01'],
    ['no flow reading', { days }, '2024-03-08'],
  ] as Array<[string, ProInfo, string]>)('a reply with %s is dropped whole', (_name, r, day) => {
    expect(buildTiles(r, day, undefined)).toBeUndefined();
  });
});

describe('tiles dashboard', () => {
  it('loads the stored project, shows the totals and the tiles, dated the day before from 08:00', async () => {
    // Only the date is pinned; real timers keep waitFor running.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(at(2024, 3, 10, 9, 0));
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    await open({ id: 2, name: '二号厂' });
    await waitFor(() => expect(proinfoCalls()).toHaveLength(1));
    expect(kit.bodies('proinfo')).toEqual([
      {
        day: '2024-03-10',
        pid: 2,
        filters: [
          'timesrun',
          'days',
          'slugcurrentflow',
          'slugfullproducts',
          'powerfullconsumed',
          'drugconsum',
          'drugaddsum',
        ],
      },
    ]);
    expect(screen.getByRole('button', { name: '选择项目' })).toHaveTextContent('二号厂项目');
    // Before the reply the sludge and dosing totals are empty, while power already reads 0.
    expect(boxes()).toEqual(['', '', '0 kw*h']);
    await kit.reply(proinfoCalls()[0]!, {
      days,
      slugcurrentflow: flow,
      slugfullproducts: 100.456,
      drugaddsum: 7,
      powerfullconsumed: 12.3,
    });
    await waitFor(() => expect(tiles()).toHaveLength(4));
    // At 09:00 the 32 hours lead to 01:00 on the 9th, so the tile takes the 13.5 of that row.
    expect(tiles()[0]).toBe('2024-03-09污泥产量13.50t更多 >>');
    // Totals are rounded to at most two decimals without padding: 100.456 gives 100.46, and 7
    // stays 7.
    expect(boxes()).toEqual(['100.46 t', '7 t', '12.3 kw*h']);
    // Loading the stored project is no change of project, so no event may be raised.
    expect(kit.raised).toEqual([]);
  });

  it('a position with only 污泥实时流量 of the tile flags gets one tile, dated by the reading', async () => {
    // Flags are given as one comma-separated text; the second label grants the dosing total, the
    // first the flow tile.
    kit.logIn({}, '污泥实时流量,药剂加注参数');
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    await open({ id: 1, name: '一号厂' });
    await waitFor(() => expect(proinfoCalls()).toHaveLength(1));
    // The empty days list would drop the reply if a day tile were granted; with the flow flag
    // alone it must not.
    await kit.reply(proinfoCalls()[0]!, { days: [], slugcurrentflow: flow, drugaddsum: 2.5 });
    await waitFor(() => expect(tiles()).toEqual(['2024-03-10污泥实时流量3.46t/h更多 >>']));
    expect(screen.getByText('总药剂添加量')).toBeInTheDocument();
    expect(boxes()).toEqual(['2.5 t']);
  });

  it('without a stored project opens the picker without 取消 and loads nothing until a choice', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    await open(null);
    const confirm = await screen.findByRole('button', { name: '确定' });
    // With no project to go back to, the picker offers only 确定.
    expect(screen.queryByRole('button', { name: '取消' })).toBeNull();
    expect(proinfoCalls()).toHaveLength(0);
    // The first choice is the setting's name; both projects of that name are stored, the last stays.
    fireEvent.click(confirm);
    // One single request, for id 3: storing project 1 on the way must not start a load of its own.
    await waitFor(() => expect(kit.bodies('proinfo').map((b) => (b as { pid: unknown }).pid)).toEqual([3]));
    expect(JSON.parse(kit.store.snapshot().defpro!)).toEqual(projects[2]);
    expect(screen.getByRole('button', { name: '选择项目' })).toHaveTextContent('杭州项目');
    expect(kit.raised).toEqual([]);
  });

  it('when no project bears the first choice, 确定 takes the project the wheel shows', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    // Neither name equals the preset 杭州, so confirming has to fall back on the row the wheel rests
    // on, the first one with id 2.
    kit.serve({ mypros: { result: [projects[1], { id: 4, name: '四号厂', overhaultabname: '表四' }] } });
    renderScreen(<HomeTilesPage />);
    await waitFor(() => expect(kit.bodies('mypros')).toHaveLength(1));
    fireEvent.click(await screen.findByRole('button', { name: '确定' }));
    await waitFor(() => expect(kit.bodies('proinfo').map((b) => (b as { pid: unknown }).pid)).toEqual([2]));
    expect(JSON.parse(kit.store.snapshot().defpro!)).toEqual(projects[1]);
    expect(screen.getByRole('button', { name: '选择项目' })).toHaveTextContent('二号厂项目');
  });

  it('after a picker choice the latest request wins; a refused reply shows its message', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(at(2024, 3, 10, 9, 0));
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    await open({ id: 2, name: '二号厂' });
    await waitFor(() => expect(proinfoCalls()).toHaveLength(1));
    fireEvent.click(screen.getByRole('button', { name: '选择项目' }));
    expect(await screen.findByRole('button', { name: '取消' })).toBeInTheDocument();
    // Confirming without turning the wheel still loads again, which provides the second request
    // for the race below.
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(proinfoCalls()).toHaveLength(2));
    await kit.reply(proinfoCalls()[1]!, { days, slugcurrentflow: flow, slugfullproducts: 1 });
    // The older request is answered last, with 9; its figures must be dropped and the box keep the
    // 1 of the newer one.
    await kit.reply(proinfoCalls()[0]!, { days, slugcurrentflow: flow, slugfullproducts: 9 });
    await waitFor(() => expect(boxes()[0]).toBe('1 t'));
    fireEvent.click(screen.getByRole('button', { name: '选择项目' }));
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(proinfoCalls()).toHaveLength(3));
    // A non-zero code is a refusal: the message is shown and the earlier total stays on screen.
    await kit.reply(proinfoCalls()[2]!, {}, 6, '数据未就绪');
    await waitFor(() => expect(kit.show).toHaveBeenCalledWith('数据未就绪'));
    expect(boxes()[0]).toBe('1 t');
  });
});
