/*
 * Mounts the projects page on a fake server, store and chart frame, and follows a project from the
 * list through the store to its chart. The page asks for the user's projects, marks the stored one
 * and then requests that project's day rows, which dayQueries reads back as project ids in sending
 * order. Tests that check the delay before the chart use fake timers; the one on overlapping
 * requests answers each by hand. Chart output is read from the messages the fake frame received,
 * so the frame must be loaded first, which open does.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import ProjectsPage from './ProjectsPage';
import { bus } from '../../frame/events';
import { lastFrame } from '../../test/chartFrameFake';
import { installScreenKit, renderScreenAndWait } from '../../test/screenKit';
import { Theme } from '../../frame/theme';
import { rgbOf } from '../../test/cssColour';

// Lifted above the imports by Vitest, so the page and lastFrame share the same fake frame.
vi.mock('../../platform/chartFrame', () => import('../../test/chartFrameFake'));

/**
 * Switching projects and having none are the two events these tests read back from kit.raised.
 */
const kit = installScreenKit(['changeproject', 'noproalloc']);

/**
 * ipstring and sludgeadd are there to show that they are left out of the stored record.
 */
const projects = [
  { id: 1, name: '一号厂', overhaultabname: '设备维护周期表', ipstring: '10.0.0.1', sludgeadd: 3 },
  { id: 2, name: '二号厂', overhaultabname: '表二', ipstring: '10.0.0.2', sludgeadd: 0 },
];

afterEach(() => vi.useRealTimers());

/**
 * The first filter of a day request holds the project id, so the result reads as the projects
 * charted, in order.
 */
const dayQueries = () =>
  kit.bodies('list').map((b) => (b as { filter: Array<{ value: unknown }> }).filter[0]!.value);

/**
 * Picks a day request by its place in sending order, so a test can answer a later one before an
 * earlier one.
 */
const listCall = (n: number) => kit.fake.calls.filter((c) => c.url.includes('action=list'))[n]!;
/**
 * Builds the raw body for a reply given by hand; code 0 marks success.
 */
const rowsReply = (rows: Array<[string, number]>) =>
  JSON.stringify({
    code: 0,
    message: '',
    result: rows.map(([tkey, sludgeoutput]) => ({ tkey, sludgeoutput })),
  });

interface BarOption {
  xAxis: { data: string[] };
  series: Array<{ data: number[] }>;
}
/**
 * The first message the frame received is skipped, and each one after it counts as one drawing of
 * the chart.
 */
const drawn = () => lastFrame().received().slice(1) as BarOption[];

/**
 * The frame is told it has loaded only after the page is rendered, since lastFrame needs a frame
 * that exists.
 */
async function open(stored?: object) {
  if (stored) kit.useStore({ defpro: JSON.stringify(stored) });
  await renderScreenAndWait(<ProjectsPage />);
  act(() => lastFrame().load());
}

describe('projects page', () => {
  it('lists the projects with 项目 appended, fills the current one and charts it 100 ms after the list', async () => {
    // Fake time moves along with real time, so waits still end, while the test can also jump 100
    // ms ahead at will.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    kit.serve({ mypros: { result: projects } });
    // The stored name already ends in 项目, yet the button is expected to read 二号厂项目, with the
    // suffix once.
    await open({ id: 2, name: '二号厂项目' });
    expect(screen.getByRole('banner')).toHaveTextContent('运营项目');
    expect(screen.getByRole('banner').style.backgroundColor).toBe(rgbOf(Theme.color.appblue));
    fireEvent.click(screen.getByRole('banner').querySelector('[data-slot="left"]')!);
    expect(kit.nav.pop).toHaveBeenCalledTimes(1);
    const two = await screen.findByRole('button', { name: '二号厂项目' });
    expect(two).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('button', { name: '一号厂项目' })).toHaveAttribute('aria-pressed', 'false');
    // The buttons are there but no day request has gone out: the chart waits for its delay.
    expect(dayQueries()).toEqual([]);
    await act(async () => vi.advanceTimersByTime(100));
    await waitFor(() => expect(dayQueries()).toEqual([2]));
    expect(kit.bodies('list')[0]).toEqual({
      tabname: 'day',
      begin: 0,
      end: 10000,
      filter: [{ key: 'project_id', value: 2 }],
      orderby: 'tkey',
    });
    // Loading the chart must not ask for the project list a second time.
    expect(kit.bodies('mypros')).toHaveLength(1);
  });

  it('a user with one project gets it stored, bare-named, before the chart loads', async () => {
    kit.serve({ mypros: { result: [projects[0]] } });
    await open();
    await waitFor(() => expect(dayQueries()).toEqual([1]));
    // An exact match: the name has no 项目 and the extra fields of the row are gone.
    expect(JSON.parse(kit.store.snapshot().defpro!)).toEqual({
      id: 1,
      name: '一号厂',
      overhaultabname: '设备维护周期表',
    });
    expect(screen.getByRole('button', { name: '一号厂项目' })).toHaveAttribute('aria-pressed', 'true');
  });

  it('a tap on another project stores it and raises changeproject; the page follows with the toast', async () => {
    kit.serve({ mypros: { result: projects } });
    await open({ id: 1, name: '一号厂' });
    await waitFor(() => expect(dayQueries()).toEqual([1]));
    // A tap on the project already in use raises nothing; only the second tap, on another one,
    // does.
    await userEvent.click(screen.getByRole('button', { name: '一号厂项目' }));
    expect(kit.raised).toEqual([]);
    await userEvent.click(screen.getByRole('button', { name: '二号厂项目' }));
    const record = { id: 2, name: '二号厂', overhaultabname: '表二' };
    await waitFor(() => expect(kit.raised).toEqual([['changeproject', record]]));
    expect(JSON.parse(kit.store.snapshot().defpro!)).toEqual(record);
    // The toast uses the name with 项目, while the stored record and the event carry the bare name.
    expect(kit.show).toHaveBeenCalledWith('以将您的默认项目切换为二号厂项目', 1000);
    // One request per project: the switch loads the chart once, although the page both raises the
    // event and listens to it.
    expect(dayQueries()).toEqual([1, 2]);
    expect(screen.getByRole('button', { name: '二号厂项目' })).toHaveAttribute('aria-pressed', 'true');
  });

  it('after project changes elsewhere the latest chart request wins; the period stays, the legend waits for a touch', async () => {
    kit.serve({ mypros: { result: projects } });
    await open({ id: 1, name: '一号厂' });
    await waitFor(() => expect(dayQueries()).toEqual([1]));
    await act(async () =>
      listCall(0).reply(
        200,
        rowsReply([
          ['2021-01-03', 5],
          ['2021-01-04', 6],
        ]),
      ),
    );
    await waitFor(() => expect(drawn()).toHaveLength(1));
    await userEvent.click(screen.getByRole('button', { name: '周' }));
    // 3 January 2021 is a Sunday and the 4th a Monday. Both fall into week 1, so the bar is 5 + 6
    // = 11, which means weeks start on Sunday.
    expect(drawn()[1]).toMatchObject({ xAxis: { data: ['1'] }, series: [{ data: [11] }] });
    // Stands for a touch on the bar of week 1, which sets the legend to the start of that week.
    act(() => lastFrame().send([{ name: '1', value: 11 }]));
    expect(screen.getByText('2021-01-03起')).toBeInTheDocument();
    act(() => bus.emit('changeproject', { id: 2, name: '二号厂' }));
    act(() => bus.emit('changeproject', { id: 1, name: '一号厂' }));
    // Both changes send a request at once, so two are open together and the last is for project 1.
    expect(dayQueries()).toEqual([1, 2, 1]);
    // The newest request is answered first, and the late reply with 99 for project 2 must be
    // ignored.
    await act(async () => listCall(2).reply(200, rowsReply([['2021-01-10', 7]])));
    await act(async () => listCall(1).reply(200, rowsReply([['2021-01-10', 99]])));
    // Three drawings: the first load, the change to weeks and the newest reply. The outdated reply
    // adds none.
    await waitFor(() => expect(drawn()).toHaveLength(3));
    expect(drawn()[2]).toMatchObject({ xAxis: { data: ['2'] }, series: [{ data: [7] }] });
    expect(screen.getByRole('button', { name: '周' })).toHaveAttribute('aria-pressed', 'true');
    // The new data starts in week 2, but the legend keeps the touched week until the next touch.
    expect(screen.getByText('2021-01-03起')).toBeInTheDocument();
  });

  // Each row gives the test name, the answer to the project list, the events expected, the toast,
  // and the projects charted. The two cases differ in the stored project: an empty list removes
  // it, a refused one leaves it in use.
  it.each([
    [
      'an empty list opens the no-project page and forgets the stored project',
      { result: [] },
      [['noproalloc', undefined]],
      undefined,
      [],
    ],
    ['a refused list shows its message', { code: 2, message: '请先登录' }, [], '请先登录', [1]],
  ])('%s', async (_name, answer, raised, toast, charted) => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    kit.serve({ mypros: answer });
    await open({ id: 1, name: '一号厂' });
    await waitFor(() => expect(kit.bodies('mypros')).toHaveLength(1));
    await waitFor(() => expect(kit.raised).toEqual(raised));
    // 150 ms is past the 100 ms delay, so an empty result means that no chart request was made.
    await act(async () => vi.advanceTimersByTime(150));
    // After a refused list the stored project 1 is still charted; after an empty one nothing is.
    await waitFor(() => expect(dayQueries()).toEqual(charted));
    if (charted.length === 0) expect(kit.store.snapshot()).not.toHaveProperty('defpro');
    if (toast) expect(kit.show).toHaveBeenCalledWith(toast);
    // Neither answer brought any projects, so no project button may be drawn.
    expect(screen.queryAllByRole('button', { name: /项目$/ })).toHaveLength(0);
  });

  it('without a stored project the buttons show, none filled, and no chart is asked for', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    kit.serve({ mypros: { result: projects } });
    await open();
    await screen.findByRole('button', { name: '一号厂项目' });
    // Goes past the chart delay, so the missing request is not just a late one.
    await act(async () => vi.advanceTimersByTime(150));
    expect(dayQueries()).toEqual([]);
    // The one pressed button is the period 日, which proves that no project button is filled.
    expect(screen.getAllByRole('button', { pressed: true })).toHaveLength(1);
    expect(screen.getByRole('button', { name: '日', pressed: true })).toBeInTheDocument();
  });
});
