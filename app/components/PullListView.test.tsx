/*
 * Checks PullListView with a loader whose answers are given by hand, so a test decides when and in
 * which order loads come back. The watcher of the list's end is replaced by a fake: nearEnd()
 * brings the end into reach and nearEnd(false) takes it out again. Timers are fake too, because
 * the list asks for nothing in the 10 ms after a page arrives. A usual run draws the list, answers
 * the first load, passes that lock, reaches the end, answers the next page, and then compares
 * rows, footer and the pages asked for.
 */
import { act, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import PullListView, {
  type PullListDone,
  type PullListOptions,
  type PullListViewHandle,
  type PullListViewProps,
} from './PullListView';
import { endFraction, nearEnd } from '../test/endReachedFake';
import { Theme } from '../frame/theme';
import { rgbOf } from '../test/cssColour';

// Vitest hoists this above the imports, so the list gets the fake although the line stands below
// them. The factory yields the same module that nearEnd and endFraction come from, so both sides
// share its state.
vi.mock('../platform/endReached', () => import('../test/endReachedFake'));

/**
 * One recorded load. Keeping its done lets a test answer it late, or after a newer one.
 */
interface Call {
  page: number;
  done: PullListDone<string>;
  options: PullListOptions;
}

/** A loader whose answers the test gives by hand, in any order. */
function deferredLoader() {
  const calls: Call[] = [];
  const fetchDatas = vi.fn((page: number, done: PullListDone<string>, options: PullListOptions) => {
    calls.push({ page, done, options });
  });
  // Without allLoaded no result object is passed at all, which is a case of its own for the list.
  // act makes sure the new rows are drawn before the next check.
  const answer = (call: Call, rows: string[] | null, allLoaded?: boolean) =>
    act(() => call.done(rows, allLoaded === undefined ? undefined : { allLoaded }));
  // last is a function because calls grows with each load; a stored element would go on naming the
  // old one.
  return { calls, fetchDatas, answer, last: () => calls[calls.length - 1] };
}

/** Rows k..k+n−1 of a server list of `total`, sliced in pages of ten like the paged owners. */
function serverPage(total: number, page: number): [string[], boolean] {
  // For a total of 25, page 3 slices 20 to 30 and gets the 5 rows left.
  const rows = Array.from({ length: total }, (_, k) => `行${k + 1}`).slice(10 * (page - 1), 10 * page);
  // Only a short page says the list has ended. A total of 10 gives a full first page and false, so
  // it takes an empty second page to find the end.
  return [rows, rows.length < 10];
}

/**
 * The given props are spread last and so replace the defaults above them. With no fetchDatas the
 * list falls back on its own loader, which answers with no rows.
 */
function draw(props: PullListViewProps<string> = {}) {
  const ref = createRef<PullListViewHandle>();
  const view = render(
    <PullListView<string>
      ref={ref}
      homePage={1}
      pageSize={10}
      renderRow={({ item }) => <div data-testid="row">{item}</div>}
      {...props}
    />,
  );
  return { ref, ...view };
}

const shownRows = () => screen.queryAllByTestId('row').map((r) => r.textContent);
/**
 * The footer is drawn while more pages may come, so null after some rows means paging is over. It
 * is also null while the empty view stands in for the list.
 */
const footer = () => screen.queryByTestId('list-footer');
const pastLock = () => act(() => vi.advanceTimersByTime(10));

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('PullListView paging', () => {
  it('loads 25 server rows as pages of 10, 10 and 5, then stops asking', () => {
    const loader = deferredLoader();
    draw({ fetchDatas: loader.fetchDatas });
    // The first load goes out on drawing, without the end coming into reach.
    expect(loader.calls.map((c) => [c.page, c.options])).toEqual([[1, { firstLoad: true }]]);

    for (const page of [1, 2, 3]) {
      if (page > 1) {
        // This call asks for page 2. Page 3 was already asked for in the turn before, when the
        // lock ran out with the end still in reach, and while it is open this call asks for
        // nothing more.
        act(() => nearEnd());
        expect(loader.last().page).toBe(page);
        expect(loader.last().options).toEqual({});
      }
      const [rows, allLoaded] = serverPage(25, page);
      loader.answer(loader.last(), rows, allLoaded);
      pastLock();
      act(() => nearEnd(false));
      expect(shownRows()).toHaveLength(page < 3 ? 10 * page : 25);
      expect(footer() !== null).toBe(page < 3);
    }
    expect(shownRows()[24]).toBe('行25');
    // Neither reaching the end again nor the passing of time brings a fourth call once all is
    // loaded.
    act(() => nearEnd());
    pastLock();
    expect(loader.calls).toHaveLength(3);
  });

  it('keeps the 10 rows when the second page of a 10-row list comes back empty', () => {
    const loader = deferredLoader();
    draw({ fetchDatas: loader.fetchDatas });
    loader.answer(loader.last(), ...serverPage(10, 1));
    pastLock();
    act(() => nearEnd());
    // Passes no rows and allLoaded true: nothing is appended, the ten rows stay and the footer
    // goes.
    loader.answer(loader.last(), ...serverPage(10, 2));
    expect(shownRows()).toHaveLength(10);
    expect(footer()).toBeNull();
  });

  it('asks for nothing while a page is open or within 10 ms of its rows, then for the next page', () => {
    const loader = deferredLoader();
    draw({ fetchDatas: loader.fetchDatas });
    loader.answer(loader.last(), ...serverPage(40, 1));
    pastLock();
    act(() => nearEnd());
    act(() => nearEnd(false));
    // The end leaves and comes back while page 2 is unanswered, which must not ask for page 2
    // twice or skip to page 3.
    act(() => nearEnd());
    expect(loader.calls.map((c) => c.page)).toEqual([1, 2]);
    loader.answer(loader.last(), ...serverPage(40, 2));
    act(() => nearEnd(false));
    // At 9 ms the lock still holds and the end coming into reach is ignored; the one millisecond
    // further down releases it, and page 3 is asked for without another nearEnd.
    act(() => vi.advanceTimersByTime(9));
    act(() => nearEnd());
    expect(loader.calls).toHaveLength(2);
    act(() => vi.advanceTimersByTime(1));
    expect(loader.calls.map((c) => c.page)).toEqual([1, 2, 3]);
  });

  it('keeps the lock set when an owner never answers a page, until a reload', () => {
    const loader = deferredLoader();
    const { ref } = draw({ fetchDatas: loader.fetchDatas });
    loader.answer(loader.last(), ...serverPage(40, 1));
    pastLock();
    act(() => nearEnd());
    act(() => nearEnd(false));
    // The 10 ms count from a page's rows and not from its request, so without an answer no amount
    // of waiting frees the list.
    pastLock();
    act(() => nearEnd());
    expect(loader.calls).toHaveLength(2);
    // A reload does not wait for the open page. Once it is answered and the lock has passed, the
    // end is still in reach, so page 2 follows by itself.
    act(() => ref.current?._onRefresh());
    loader.answer(loader.last(), ...serverPage(40, 1));
    pastLock();
    expect(loader.calls.map((c) => c.page)).toEqual([1, 2, 1, 2]);
  });

  it('asks on its own for the next page when the end is still in reach after a page', () => {
    const loader = deferredLoader();
    draw({ fetchDatas: loader.fetchDatas });
    loader.answer(loader.last(), ...serverPage(25, 1));
    // Falls within the lock of page 1 and asks for nothing yet; page 2 goes out when the lock
    // ends, and page 3 in the same way after it.
    act(() => nearEnd());
    pastLock();
    loader.answer(loader.last(), ...serverPage(25, 2));
    pastLock();
    expect(loader.calls.map((c) => c.page)).toEqual([1, 2, 3]);
  });

  it('watches the end a tenth of the visible height early', () => {
    draw({ fetchDatas: (_p, done) => done(['a'], { allLoaded: true }) });
    expect(endFraction()).toBe(0.1);
  });

  it('on iOS waits for the end itself to come into view, as a drag past it cannot be told', async () => {
    // Clears the module cache, so the import below evaluates the list anew and picks up the mocked
    // platform. doMock is not hoisted and has to stand before that import.
    vi.resetModules();
    vi.doMock('../platform/os', () => ({ osFlavour: () => 'ios' }));
    try {
      const { default: IosList } = await import('./PullListView');
      // What the list watches with: the stand-in mocked in above.
      const fake =
        (await import('../platform/endReached')) as unknown as typeof import('../test/endReachedFake');
      render(<IosList<string> fetchDatas={(_p, done) => done(['a'], { allLoaded: true })} />);
      // After the reset the list watches through a new instance of the fake; the endFraction
      // imported at the top would still report on the old one.
      expect(fake.endFraction()).toBe(0);
    } finally {
      // In finally, so that a failed check does not leave the iOS answer in place for later
      // imports.
      vi.doUnmock('../platform/os');
    }
  });
});

describe('PullListView reload', () => {
  it('returns an all-loaded list to the first page and replaces its rows', () => {
    const loader = deferredLoader();
    const { ref } = draw({ fetchDatas: loader.fetchDatas });
    loader.answer(loader.last(), ...serverPage(15, 1));
    pastLock();
    act(() => nearEnd());
    loader.answer(loader.last(), ...serverPage(15, 2));
    expect(footer()).toBeNull();

    // The options reach the loader unchanged, and the page falls back from 2 to 1.
    act(() => ref.current?._onRefresh({ reason: '搜索' }));
    expect(loader.last().page).toBe(1);
    expect(loader.last().options).toEqual({ reason: '搜索' });
    expect(screen.getByTestId('list-refreshing')).toBeInTheDocument();
    // Ten rows without a result: they replace the fifteen shown, and the missing allLoaded counts
    // as more to come.
    loader.answer(loader.last(), ['新1', '新2', '新3', '新4', '新5', '新6', '新7', '新8', '新9', '新10']);
    expect(shownRows()).toEqual(['新1', '新2', '新3', '新4', '新5', '新6', '新7', '新8', '新9', '新10']);
    expect(screen.queryByTestId('list-refreshing')).toBeNull();
    // Not all loaded any more: paging goes on from page 2.
    pastLock();
    act(() => nearEnd());
    expect(loader.last().page).toBe(2);
  });

  it('keeps the rows shown and stops paging on done(null, { allLoaded: true })', () => {
    const loader = deferredLoader();
    const { ref } = draw({ fetchDatas: loader.fetchDatas });
    loader.answer(loader.last(), ...serverPage(30, 1));
    act(() => ref.current?._onRefresh());
    // null leaves the rows alone while an empty array would clear them; allLoaded is still heeded,
    // so the footer goes.
    loader.answer(loader.last(), null, true);
    pastLock();
    act(() => nearEnd());
    expect(shownRows()).toHaveLength(10);
    expect(footer()).toBeNull();
    expect(loader.calls).toHaveLength(2);
  });

  it('drops the answer of a load that a reload superseded', () => {
    const loader = deferredLoader();
    const { ref } = draw({ fetchDatas: loader.fetchDatas });
    // Held before the reload, because last() names the newer call from then on.
    const firstLoad = loader.last();
    act(() => ref.current?._onRefresh());
    const reload = loader.last();
    loader.answer(reload, ['二号厂的行'], true);
    // The older load answers last. Taken in, it would replace the new rows, and its false would
    // bring the footer back.
    loader.answer(firstLoad, ['一号厂的行'], false);
    expect(shownRows()).toEqual(['二号厂的行']);
    expect(footer()).toBeNull();
  });

  it('drops a next page that answers after a reload started', () => {
    const loader = deferredLoader();
    const { ref } = draw({ fetchDatas: loader.fetchDatas });
    loader.answer(loader.last(), ...serverPage(30, 1));
    pastLock();
    act(() => nearEnd());
    const oldPage = loader.last();
    act(() => ref.current?._onRefresh());
    loader.answer(loader.last(), ['甲', '乙'], true);
    // A next page is appended, so if it were accepted ten rows of the old list would follow the
    // two new ones.
    loader.answer(oldPage, ...serverPage(30, 2));
    expect(shownRows()).toEqual(['甲', '乙']);
  });

  it('ignores reloads and answers once it has been removed', () => {
    const loader = deferredLoader();
    const { ref, unmount } = draw({ fetchDatas: loader.fetchDatas });
    // React empties the ref on unmount, so the handle is kept beforehand to call it afterwards.
    const handle = ref.current;
    unmount();
    expect(() => loader.last().done(['晚到'], { allLoaded: true })).not.toThrow();
    handle?._onRefresh();
    expect(loader.calls).toHaveLength(1);
  });
});

describe('PullListView empty view and separators', () => {
  it('shows "暂无数据" without pull-to-refresh until a reload brings rows', () => {
    const loader = deferredLoader();
    const { ref, container } = draw({ fetchDatas: loader.fetchDatas });
    // The empty view already stands while the first load is unanswered, not only after an empty
    // answer.
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    loader.answer(loader.last(), [], true);
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    expect(container.querySelector('img')).toHaveAttribute('width', '150');
    // With no rows there is nothing to pull, which leaves the ref as the way to reload.
    expect(container.querySelector('.adm-pull-to-refresh')).toBeNull();
    act(() => ref.current?._onRefresh());
    loader.answer(loader.last(), ['设备A'], true);
    expect(screen.queryByText('暂无数据')).toBeNull();
    expect(shownRows()).toEqual(['设备A']);
    expect(container.querySelector('.adm-pull-to-refresh')).not.toBeNull();
  });

  it('shows its own empty text and, with no loader, an empty list', () => {
    draw({ emptyDesc: '没有记录' });
    expect(screen.getByText('没有记录')).toBeInTheDocument();
  });

  // Three rows give two separators, as none is drawn before the first row. The owner's separators
  // are found by test id, because an hr has the separator role as well and could not be told from
  // the hairline by role.
  it.each([
    ['the indented hairline by default', {}, 'separator', 2],
    ['the owner’s separator', { renderSeparator: () => <hr data-testid="own" /> }, 'own', 2],
    ['the owner’s separator component', { ItemSeparatorComponent: () => <hr data-testid="own" /> }, 'own', 2],
    ['nothing for a separator that draws nothing', { renderSeparator: () => null }, 'separator', 0],
  ])('draws %s between rows', (_name, props, id, count) => {
    draw({ ...props, fetchDatas: (_p, done) => done(['a', 'b', 'c'], { allLoaded: true }) });
    const found = id === 'separator' ? screen.queryAllByRole('separator') : screen.queryAllByTestId(id);
    expect(found).toHaveLength(count);
    if (id === 'separator' && count > 0) {
      expect(found[0].style.height).toBe('0.5px');
      expect(found[0].style.marginLeft).toBe('15px');
      expect(found[0].style.backgroundColor).toBe(rgbOf(Theme.color.split));
    }
  });
});

describe('PullListView refresh indicator', () => {
  it('draws the owner’s indicator in place of the built-in one and reloads through it', async () => {
    const loader = deferredLoader();
    const { container } = draw({
      fetchDatas: loader.fetchDatas,
      renderRefreshControl: ({ onRefresh }) => (
        <button type="button" onClick={onRefresh}>
          刷新
        </button>
      ),
    });
    loader.answer(loader.last(), ['甲'], true);
    expect(container.querySelector('.adm-pull-to-refresh')).toBeNull();
    // A plain DOM click is not wrapped by the testing library, so act is needed here to draw what
    // it sets off.
    act(() => screen.getByText('刷新').click());
    // The owner's indicator reloads with byUser, just as a pull does, whereas a reload through the
    // ref passes only the options it was given.
    expect(loader.calls.map((c) => [c.page, c.options])).toEqual([
      [1, { firstLoad: true }],
      [1, { byUser: true }],
    ]);
    expect(screen.queryByTestId('list-refreshing')).toBeNull();
    loader.answer(loader.last(), ['乙'], true);
    expect(shownRows()).toEqual(['乙']);
  });

  // The tint goes before the colours, and of several colours the first counts. The spinner is 20px
  // unless the size is 'large', which makes it 30px; #eee reads back as 238 in each channel.
  it.each([
    ['the tint colour', { refreshableTintColor: '#f00', refreshableColors: ['#0f0'] }, '#f00', '20px', ''],
    ['the first of the colours', { refreshableColors: ['#0f0', '#00f'] }, '#0f0', '20px', ''],
    [
      'the size and backdrop',
      { refreshableSize: 'large' as const, refreshableProgressBackgroundColor: '#eee' },
      Theme.color.lighttext,
      '30px',
      'rgb(238, 238, 238)',
    ],
  ])('spins the built-in indicator in %s', (_name, look, color, size, backdrop) => {
    const loader = deferredLoader();
    const { ref, container } = draw({ fetchDatas: loader.fetchDatas, ...look });
    loader.answer(loader.last(), ['甲'], true);
    // Started by the owner and left unanswered, so the indicator stays drawn for the checks below.
    act(() => ref.current?._onRefresh());
    const spinner = screen.getByTestId('list-refreshing').firstElementChild as HTMLElement;
    expect(spinner.style.getPropertyValue('--color')).toBe(color);
    expect(spinner.style.getPropertyValue('--size')).toBe(size);
    expect(spinner.style.backgroundColor).toBe(backdrop);
    // None of them reaches the list's own box.
    expect(container.innerHTML).not.toMatch(/refreshable/i);
  });
});
