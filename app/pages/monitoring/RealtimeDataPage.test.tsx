/*
 * Drives the realtime page on fake timers and checks its texts at exact instants between two
 * readings. A test renders the page, answers the project list, then the day start (`one`) and the
 * newest reading (`list`), and moves the clock on to trigger redraws and polls. `rows` and `sums`
 * read the figures back from the page, while `kit` shows which requests are still open. The order
 * matters: day starts and readings are requested only once the project list has been answered.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { Profiler } from 'react';
import { setNear } from '../../test/inViewFake';
import { installScreenKit, renderScreen } from '../../test/screenKit';
import RealtimeDataPage from './RealtimeDataPage';

vi.mock('../../platform/inView', () => import('../../test/inViewFake'));

const kit = installScreenKit(['popLoading']);
const projects = [
  { id: 1, name: '一号厂', sludgeadd: 20 },
  { id: 2, name: '二号厂', sludgeadd: null },
];

// The fake clock has to be in place before the page renders, since its intervals and its
// `Date.now()` calls both depend on it. Month 4 is May, and nine in the morning keeps every test
// within a single day, so a day start once held stays valid.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2024, 4, 10, 9, 0, 0));
});
afterEach(() => vi.useRealTimers());

/**
 * Lets pending promises and zero-delay timers run without moving the clock, for a step that has no
 * `answer` call to wait on.
 */
const flush = () => act(() => vi.advanceTimersByTimeAsync(0));
/** Answers the open request of an action whose body names the project. */
const answer = (action: string, result: unknown, pid?: number) =>
  kit.answerOpen(action, result, (body) => pid === undefined || JSON.stringify(body).includes(`${pid}`));

/**
 * `queryAllByTestId` gives an empty list for a collapsed section instead of throwing, which the
 * collapsing test relies on. The text joins name, labels and figures without spaces.
 */
const rows = (section: string) =>
  within(screen.getByRole('region', { name: section }))
    .queryAllByTestId('realtime-row')
    .map((r) => r.textContent);
/**
 * Picks the figures by their closing `t`, which the labels lack. The day's sum comes first, the
 * cumulative one second.
 */
const sums = () =>
  within(screen.getByRole('region', { name: '项目汇总' }))
    .getAllByText(/t$/)
    .map((e) => e.textContent);
/**
 * Has the form of a newest-reading reply: a list whose entries name their project.
 */
const reading = (pid: number, value: number) => [{ value, Project: { id: pid } }];

describe('RealtimeDataPage', () => {
  // With a start of 100, a reading of 150 and a `sludgeadd` of 20, the figures head for 50 today
  // and 170 in total. They begin just below: 49.980 after 200 ms and 49.990 after 5 s.
  it('shows the placeholder rows until the first redraw, then one counter per project', async () => {
    renderScreen(<RealtimeDataPage />);
    fireEvent.click(screen.getByRole('button', { name: '展开已完成项目' }));
    expect(rows('已完成项目')).toEqual([
      '示范项目一当日处理量：123123.5t累计处理量：123123.5t',
      '示范项目二当日处理量：123123.5t累计处理量：123123.5t',
    ]);
    await answer('list', projects);
    expect(kit.bodies('list')[0]).toEqual({ tabname: 'project', begin: 0, end: 100, filter: [] });
    await answer('one', { value: 100 }, 1);
    await answer('list', reading(1, 150), 1);
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(rows('正在运行项目')).toEqual([
      '一号厂项目当日处理量：49.980t累计处理量：169.980t',
      '二号厂项目当日处理量：累计处理量：',
      '南湖污泥深度脱水项目当日处理量：累计处理量：',
      '北岸污泥应急处置项目当日处理量：累计处理量：',
    ]);
    expect(rows('已完成项目')).toEqual([
      '滨江污泥处置项目当日处理量：已完成累计处理量：48650.5t',
      '临港污泥干化项目当日处理量：已完成累计处理量：32780.25t',
    ]);
    // Project 2 has no figure yet: the sums leave it out.
    expect(sums()).toEqual(['49.980t', `${(169.98 + 48650.5 + 32780.25).toFixed(3)}t`]);
    // Project 2 has been given neither a start nor a reading, so its figures have to come out as
    // empty text.
    expect(document.body.textContent).not.toContain('NaN');
    await act(() => vi.advanceTimersByTimeAsync(4800));
    expect(rows('正在运行项目')[0]).toBe('一号厂项目当日处理量：49.990t累计处理量：169.990t');
  });

  it('a redraw in which no figure changed draws nothing again, and a changed figure only its text', async () => {
    let commits = 0;
    renderScreen(
      <Profiler id="realtime" onRender={() => void (commits += 1)}>
        <RealtimeDataPage />
      </Profiler>,
    );
    await answer('list', [projects[0]]);
    await answer('one', { value: 100 }, 1);
    await answer('list', reading(1, 150), 1);
    // Ten seconds bring the figures to 50.000 and 170.000 and also start the next poll, whose
    // request is answered below.
    await act(() => vi.advanceTimersByTimeAsync(10_000));
    // The same reading again: base and target meet, the figures stand still.
    await answer('list', reading(1, 150), 1);
    await act(() => vi.advanceTimersByTimeAsync(200));
    const row = screen.getAllByTestId('realtime-row')[0];
    expect(row.textContent).toBe('一号厂项目当日处理量：50.000t累计处理量：170.000t');
    commits = 0;
    // Two seconds hold ten redraws, so zero commits shows that rewriting equal texts does not
    // render anything.
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(commits).toBe(0);
    // A new reading moves the figures: written into the same row, which is not made anew.
    await act(() => vi.advanceTimersByTimeAsync(8000));
    await answer('list', reading(1, 150.5), 1);
    // Half a poll period after the new reading, the day's figure is halfway from 50 to 50.5.
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(screen.getAllByTestId('realtime-row')[0]).toBe(row);
    expect(row.textContent).toBe('一号厂项目当日处理量：50.250t累计处理量：170.250t');
    expect(sums()[0]).toBe('50.250t');
  });

  it('leaves a row scrolled far out of sight unwritten, and shows its current figures as soon as it comes near', async () => {
    renderScreen(<RealtimeDataPage />);
    await answer('list', [projects[0]]);
    await answer('one', { value: 100 }, 1);
    await answer('list', reading(1, 150), 1);
    await act(() => vi.advanceTimersByTimeAsync(200));
    const row = screen.getAllByTestId('realtime-row')[0];
    expect(row.textContent).toBe('一号厂项目当日处理量：49.980t累计处理量：169.980t');
    // Only this row is reported as far away; the summary keeps its own state, so the two can
    // differ below.
    act(() => setNear(row, false));
    await act(() => vi.advanceTimersByTimeAsync(5000));
    // The summary in sight runs on; the row far below keeps what it last showed.
    expect(sums()[0]).toBe('49.990t');
    expect(row.textContent).toBe('一号厂项目当日处理量：49.980t累计处理量：169.980t');
    // Back near: the figures of the last redraw at once, without waiting for the next one.
    act(() => setNear(row, true));
    expect(row.textContent).toBe('一号厂项目当日处理量：49.990t累计处理量：169.990t');
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(row.textContent).toBe('一号厂项目当日处理量：50.000t累计处理量：170.000t');
  });

  it('polls every 10 s without the busy overlay, asking for the day start again while none is held', async () => {
    renderScreen(<RealtimeDataPage />);
    await answer('list', [projects[0]]);
    // A null answer holds no start, so the poll ten seconds later has to ask for it again.
    await answer('one', null, 1);
    await answer('list', reading(1, 150), 1);
    await act(() => vi.advanceTimersByTimeAsync(10_000));
    expect(kit.open('one')).toHaveLength(1);
    await answer('one', { value: 0 }, 1);
    await answer('list', reading(1, 150.5), 1);
    await act(() => vi.advanceTimersByTimeAsync(10_000));
    // The start is held now: only the newest readings are asked for.
    expect(kit.open('one')).toHaveLength(0);
    expect(kit.open('list')).toHaveLength(1);
    // Only the project list raised the busy overlay.
    expect(kit.raised).toEqual([['popLoading', undefined]]);
  });

  // The day's figure is 500 - 500 = 0.000, while the total shows the full 500.000 because this
  // project's null `sludgeadd` adds nothing.
  it('a day start of 0 makes the first newest reading the start', async () => {
    renderScreen(<RealtimeDataPage />);
    await answer('list', [projects[1]]);
    await answer('one', { value: 0 }, 2);
    await answer('list', reading(2, 500), 2);
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(rows('正在运行项目')[0]).toBe('二号厂项目当日处理量：0.000t累计处理量：500.000t');
  });

  // After 5.2 s the reopened row reads 49.990. A counter halted by the collapse would still be
  // near 49.980.
  it('collapsing the running section hides its rows while the counters run on', async () => {
    renderScreen(<RealtimeDataPage />);
    await answer('list', [projects[0]]);
    await answer('one', { value: 100 }, 1);
    await answer('list', reading(1, 150), 1);
    fireEvent.click(screen.getByRole('button', { name: '收起正在运行项目' }));
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(rows('正在运行项目')).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: '展开正在运行项目' }));
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(rows('正在运行项目')[0]).toBe('一号厂项目当日处理量：49.990t累计处理量：169.990t');
  });

  // The redraw timer starts although the list request failed. The total is that of the two
  // completed sites: 48650.5 + 32780.25 = 81430.75.
  it('without a project list shows the fixed sites only', async () => {
    renderScreen(<RealtimeDataPage />);
    await flush();
    kit.open('list')[0].fail();
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(rows('正在运行项目')).toHaveLength(2);
    expect(sums()).toEqual(['0.000t', '81430.750t']);
  });

  // Covers both ways to close: the first screen already has its timers running, the second is
  // still waiting for the list. Thirty seconds would have held three polls.
  it('stops both timers when closed, and starts none when closed before the list came', async () => {
    const first = renderScreen(<RealtimeDataPage />);
    await answer('list', [projects[0]]);
    first.unmount();
    const second = renderScreen(<RealtimeDataPage />);
    second.unmount();
    await answer('list', [projects[0]]);
    const sent = kit.fake.calls.length;
    await act(() => vi.advanceTimersByTimeAsync(30_000));
    expect(kit.fake.calls.length).toBe(sent);
  });
});
