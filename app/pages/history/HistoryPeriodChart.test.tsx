/*
 * Checks when the period chart asks for its rows, what it draws and when it reports a load as
 * ended. Fake timers and a fixed clock let each case step up to the last millisecond of the wait,
 * while the fake chart frame records the options it receives. The wait calculation is tested alone
 * first, then through the rendered component.
 */
import { act } from '@testing-library/react';
import { frames } from '../../test/chartFrameFake';
import { installScreenKit, renderScreen } from '../../test/screenKit';
import HistoryPeriodChart, { PERIOD_DELAY_MS, periodWait } from './HistoryPeriodChart';

// Vitest hoists this above the imports, so the component gets the fake frame and `frames` lists
// the ones it opens.
vi.mock('../../platform/chartFrame', () => import('../../test/chartFrameFake'));

const kit = installScreenKit();

/**
 * The async advance inside `act` also lets promises settle, so `flush()` with 0 ms is enough for a
 * reply in hand to be rendered.
 */
const flush = (ms = 0) => act(() => vi.advanceTimersByTimeAsync(ms));
const periodRows = {
  tabname: 'day',
  begin: 0,
  end: 10000,
  filter: [{ key: 'project_id', value: 1 }],
  orderby: 'tkey',
};
const sludge = (r: { sludgeoutput?: unknown }) => Number(r.sludgeoutput);

beforeEach(() => {
  // `Date` is faked with the timers because the component subtracts `askedAt` from `Date.now()`; a
  // real clock would make the remaining wait drift.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  vi.setSystemTime(new Date(2024, 4, 20, 9, 30));
  kit.logIn({ account: 'admin' });
});
afterEach(() => vi.useRealTimers());

describe('periodWait', () => {
  const now = 1_000_000;
  // The wait is 400 less the time gone, kept within 0 to 400: 300 ms ago leaves 100, 5000 ms ago
  // gives -4600 and so 0, and 5000 ms ahead gives 5400 and so 400.
  it.each<[string, number | undefined, number]>([
    ['no time given: the whole wait', undefined, PERIOD_DELAY_MS],
    ['no time yet (0): the whole wait', 0, PERIOD_DELAY_MS],
    ['asked just now', now, 400],
    ['asked 300 ms ago', now - 300, 100],
    ['asked exactly 400 ms ago', now - 400, 0],
    ['asked long ago: no wait, never a negative one', now - 5000, 0],
    ['a time ahead of the clock waits no longer than the whole wait', now + 5000, 400],
  ])('%s', (_n, askedAt, wait) => {
    expect(periodWait(askedAt, now)).toBe(wait);
  });
});

describe('the period load', () => {
  it('counts its 400 ms from when it was asked for, not from when it is laid out', async () => {
    kit.serve({ list: { result: [] } });
    // 300 of the 400 ms are already gone, so nothing is sent at 99 ms and the request leaves at
    // 100.
    renderScreen(<HistoryPeriodChart valueOf={sludge} pid={1} loadCount={1} askedAt={Date.now() - 300} />);
    await flush(99);
    expect(kit.bodies('list')).toEqual([]);
    await flush(1);
    expect(kit.bodies('list')).toEqual([periodRows]);
  });

  it('tells when its rows were handed to the chart, and not before the first load', async () => {
    kit.serve({ list: { result: [{ id: 1, project_id: 1, tkey: '2024-05-19', sludgeoutput: 3 }] } });
    const settled = vi.fn();
    const { rerender } = renderScreen(
      <HistoryPeriodChart valueOf={sludge} pid={0} loadCount={0} onSettled={settled} />,
    );
    await flush(1000);
    // No project known yet: nothing has loaded, so nothing has ended.
    expect(settled).not.toHaveBeenCalled();
    // No `askedAt` is given, so the whole 400 ms count from this rerender.
    rerender(<HistoryPeriodChart valueOf={sludge} pid={1} loadCount={1} onSettled={settled} />);
    const frame = frames.at(-1)!;
    frame.load();
    await flush(399);
    expect(settled).not.toHaveBeenCalled();
    await flush(1);
    expect(settled).toHaveBeenCalledTimes(1);
    const drawn = frame.received().at(-1) as { xAxis: { data: string[] } };
    expect(drawn.xAxis.data).toEqual(['2024-05-19']);
  });

  // A load must report its end even with nothing to draw. The object result fails the array check
  // after the wait; project 0 with a load counted reports at once, without a request.
  it.each<[string, Record<string, object>, number]>([
    ['a reply that is no list', { list: { code: 3, message: '', result: {} } }, 1],
    ['no project after all', {}, 0],
  ])('ends with %s too', async (_n, served, pid) => {
    kit.serve(served);
    const settled = vi.fn();
    renderScreen(<HistoryPeriodChart valueOf={sludge} pid={pid} loadCount={1} onSettled={settled} />);
    await flush(400);
    await flush();
    expect(settled).toHaveBeenCalledTimes(1);
  });
});
