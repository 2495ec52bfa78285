/*
 * Drives the search field with simulated typing, clicks and tabbing against an in-memory device
 * storage, then checks what was searched, stored and listed. The storage has to be swapped in
 * before rendering, because the bar reads its history when first shown. `drawBar` does both in
 * that order, while tests needing a pending, failing or keyless storage do the steps themselves.
 * What `setStorage` returned is kept in a module variable, and `afterEach` hands it back so one
 * test's storage does not reach the next.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import SearchBar from './SearchBar';
import { parseHistory, type SearchHistoryKey } from '../frame/deviceStore';
import { createMemoryStorage, setStorage, type DeviceStorage } from '../platform/storage';

/**
 * Stays undefined in a test that swaps no storage, such as the plain `parseHistory` cases, and
 * `afterEach` then leaves the storage alone.
 */
let restore: DeviceStorage | undefined;
afterEach(() => {
  if (restore) setStorage(restore);
  restore = undefined;
});

/**
 * The spy still calls through, so a test can count writes with `setItem` and also read their
 * result from `store.snapshot()`.
 */
function installStore(initial: Record<string, string> = {}) {
  const store = createMemoryStorage(initial);
  const setItem = vi.spyOn(store, 'setItem');
  restore = setStorage(store);
  return { store, setItem };
}

async function drawBar(initial: Record<string, string> = {}) {
  const { store, setItem } = installStore(initial);
  const search = vi.fn();
  const onFocus = vi.fn();
  render(<SearchBar history="devicehistory" placeholder="搜索设备..." search={search} onFocus={onFocus} />);
  const field = screen.getByPlaceholderText('搜索设备...') as HTMLInputElement;
  // Let the stored history arrive.
  await act(async () => {});
  return { store, setItem, search, onFocus, field, user: userEvent.setup() };
}

/**
 * The search button and the bin carry an `aria-label` and the history entries do not, which is how
 * the entries are told apart. A closed panel gives an empty list too, so an empty result alone
 * does not show that the panel is open.
 */
const pastSearches = () =>
  screen
    .queryAllByRole('button')
    .filter((b) => !b.getAttribute('aria-label'))
    .map((b) => b.textContent);

describe('SearchBar searching', () => {
  it('searches the trimmed text, keeps it as typed in the field and appends it to the stored history', async () => {
    const { store, search, field, user } = await drawBar({ devicehistory: '["1号泵"]' });
    // The two leading spaces and the trailing one test both sides of the trimming: they are
    // missing from the search and the stored entry but remain in the field.
    await user.type(field, '  压滤机 A {Enter}');
    expect(search).toHaveBeenCalledWith('压滤机 A');
    expect(field.value).toBe('  压滤机 A ');
    expect(store.snapshot().devicehistory).toBe('["1号泵","压滤机 A"]');
    expect(field).not.toHaveFocus();
  });

  it('searches with the search button too', async () => {
    const { search, field, user } = await drawBar();
    await user.type(field, '污泥泵');
    await user.click(screen.getByRole('button', { name: '搜索' }));
    expect(search).toHaveBeenCalledWith('污泥泵');
  });

  it.each([
    ['an empty field', ''],
    ['a blank field', '   '],
  ])('searches the empty text for %s and stores nothing', async (_name, typed) => {
    const { setItem, search, field, user } = await drawBar();
    await user.type(field, `${typed}{Enter}`);
    expect(search).toHaveBeenCalledWith('');
    expect(setItem).not.toHaveBeenCalled();
  });

  it('leaves the history as it was when the text is already in it', async () => {
    const { setItem, search, field, user } = await drawBar({ devicehistory: '["A","B"]' });
    await user.type(field, 'A{Enter}');
    expect(search).toHaveBeenCalledWith('A');
    expect(setItem).not.toHaveBeenCalled();
    // Submitting took the focus away and closed the panel, so the field is clicked again before
    // the list is read.
    await user.click(field);
    expect(pastSearches()).toEqual(['A', 'B']);
  });

  it('fills the field with a tapped past search, closes the panel and searches it, storing nothing', async () => {
    const { setItem, search, onFocus, field, user } = await drawBar({ devicehistory: '["A","B"]' });
    await user.click(field);
    expect(onFocus).toHaveBeenLastCalledWith(true);
    // Pressing a button would normally blur the field, which unmounts the panel before the click
    // lands. The panel prevents the default of mousedown, so this click still finds its entry.
    await user.click(screen.getByRole('button', { name: 'B' }));
    expect(search).toHaveBeenCalledWith('B');
    expect(field.value).toBe('B');
    expect(onFocus).toHaveBeenLastCalledWith(false);
    expect(screen.queryByText('历史搜索')).toBeNull();
    expect(setItem).not.toHaveBeenCalled();
  });
});

describe('SearchBar history', () => {
  it('shows the past searches under "历史搜索" only while the field has the focus', async () => {
    const { field, user } = await drawBar({ devicehistory: '["A","B"]' });
    expect(screen.queryByText('历史搜索')).toBeNull();
    await user.click(field);
    expect(screen.getByText('历史搜索')).toBeInTheDocument();
    expect(pastSearches()).toEqual(['A', 'B']);
    // Tab moves the focus on from the field, and the blur closes the panel.
    await user.tab();
    expect(screen.queryByText('历史搜索')).toBeNull();
  });

  it('empties the stored history with the bin, keeping the field text and the focus', async () => {
    const { store, field, user } = await drawBar({ devicehistory: '["A","B"]' });
    // `user.type` clicks the field first, and that focus opens the panel holding the bin.
    await user.type(field, '泵');
    await user.click(screen.getByRole('button', { name: '清空历史搜索' }));
    // Clearing removes the key itself instead of writing an empty list.
    expect(store.snapshot()).not.toHaveProperty('devicehistory');
    expect(field.value).toBe('泵');
    // The panel is drawn only while the field counts as focused, so the heading still being there
    // shows that the bin did not take the focus.
    expect(screen.getByText('历史搜索')).toBeInTheDocument();
    expect(pastSearches()).toEqual([]);
    // A further search shows that the list in memory was emptied as well; otherwise A and B would
    // be written back in front of the new entry.
    await user.type(field, '{Enter}');
    expect(store.snapshot().devicehistory).toBe('["泵"]');
  });

  it.each([
    ['text that is no JSON', 'not json'],
    ['a JSON object', '{"a":1}'],
    ['a JSON text', '"压滤机"'],
    ['a JSON number', '42'],
  ])('counts %s as an empty history', async (_name, stored) => {
    const { store, field, user } = await drawBar({ devicehistory: stored });
    await user.click(field);
    expect(pastSearches()).toEqual([]);
    await user.type(field, '新{Enter}');
    // The new search replaces the unusable value with a proper list, so a bad stored text does not
    // last beyond the next stored search.
    expect(store.snapshot().devicehistory).toBe('["新"]');
  });

  it.each([
    [null, []],
    ['["a",1,"b",null]', ['a', 'b']],
    ['[]', []],
  ])('reads %s as %j', (stored, list) => {
    // Entries that are not strings are dropped one by one, so `["a",1,"b",null]` still yields a
    // and b. A null input gives an empty list.
    expect(parseHistory(stored)).toEqual(list);
  });

  it('writes the value read from storage to the debug log', async () => {
    // The spy sits on the global console, so it is restored in `finally` even when the expectation
    // throws.
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    try {
      await drawBar({ devicehistory: '["1号泵"]' });
      expect(debug).toHaveBeenCalledWith('["1号泵"]');
    } finally {
      debug.mockRestore();
    }
  });

  it('keeps a search made before the stored history arrived', async () => {
    // Filled with the promise's resolver once the bar calls `getItem`; until the test calls it,
    // the history read stays pending.
    let release: (v: string) => void = () => {};
    const store = createMemoryStorage();
    restore = setStorage({
      ...store,
      getItem: () => new Promise<string>((r) => (release = r)),
      setItem: store.setItem,
      removeItem: store.removeItem,
    });
    const user = userEvent.setup();
    render(<SearchBar history="beipinhistory" placeholder="搜索备品..." search={() => {}} />);
    await user.type(screen.getByPlaceholderText('搜索备品...'), '滤布{Enter}');
    release('["滤板"]');
    // The stored entry comes first and the early search after it, so the late read is merged with
    // the list and does not replace it. The write follows the promise, hence the wait.
    await waitFor(() => expect(store.snapshot().beipinhistory).toBe('["滤板","滤布"]'));
  });

  /** Draws the bar, searches `text` and opens the panel again; the past searches it then lists. */
  async function searchThenOpen(history: SearchHistoryKey | undefined, text: string) {
    const search = vi.fn();
    render(<SearchBar history={history} placeholder="搜索..." search={search} />);
    await act(async () => {});
    const field = screen.getByPlaceholderText('搜索...');
    const user = userEvent.setup();
    await user.type(field, `${text}{Enter}`);
    await user.click(field);
    expect(search).toHaveBeenCalledWith(text);
    return pastSearches();
  }

  it('keeps the searches of a bar without a stored key in memory only', async () => {
    const { store, setItem } = installStore({ devicehistory: '["旧"]' });
    const getItem = vi.spyOn(store, 'getItem');
    expect(await searchThenOpen(undefined, '压滤机')).toEqual(['压滤机']);
    expect(getItem).not.toHaveBeenCalled();
    expect(setItem).not.toHaveBeenCalled();
    expect(store.snapshot()).toEqual({ devicehistory: '["旧"]' });
  });

  it('still searches and stores new searches when the stored history cannot be read', async () => {
    const store = createMemoryStorage({ beipinhistory: '["滤板"]' });
    // Only reading fails here; writes still reach `store`, which the snapshot below relies on.
    restore = setStorage({ ...store, getItem: () => Promise.reject(new Error('denied')) });
    expect(await searchThenOpen('beipinhistory', '滤布')).toEqual(['滤布']);
    // The unreadable 滤板 is gone: the bar started from an empty list and its first write replaced
    // the stored one.
    expect(store.snapshot().beipinhistory).toBe('["滤布"]');
  });

  it('keeps its outer box transparent whatever the style says', async () => {
    installStore();
    const { container } = render(
      <SearchBar history="devicehistory" search={() => {}} style={{ backgroundColor: 'red', top: 0 }} />,
    );
    // Lets the history read finish inside `act`, so its state update does not land after the
    // checks.
    await act(async () => {});
    const outer = container.firstElementChild as HTMLElement;
    // `#fff0` reads back in this rgba form. The `top` check shows that the rest of the caller's
    // style does get through.
    expect(outer.style.backgroundColor).toBe('rgba(255, 255, 255, 0)');
    expect(outer.style.top).toBe('0px');
  });
});
