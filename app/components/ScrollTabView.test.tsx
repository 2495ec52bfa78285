/*
 * Tests the tab view together with its real strip: which page is active, what onChangeTab reports,
 * and how the strip follows. Page changes are driven by taps, the page prop, the ref handle, a
 * shrinking page list and simulated scroll events. Tests that check positions call layOut after
 * rendering, since the underline and strip scroll need tab boxes. The first report on mounting
 * counts towards the expected number of calls throughout.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import ScrollTabView, { type ScrollTabViewHandle } from './ScrollTabView';
import TabPage from './TabPage';
import { lastScroll, place, resetLayout } from '../test/layoutFake';
import { Theme } from '../frame/theme';
import { rgbOf } from '../test/cssColour';

vi.mock('../platform/layout', () => import('../test/layoutFake'));

afterEach(() => {
  resetLayout();
  // Restored here rather than at the end of the swipe test, so a failure there cannot leave later
  // tests, whose clicks are asynchronous, on a frozen clock.
  vi.useRealTimers();
});

const labelOf = (name: string) => screen.getByRole('button', { name }).firstElementChild as HTMLElement;
/**
 * Bold text is how the strip marks the active tab. Returning a list lets a test catch two active
 * tabs, or none, as well as the wrong one.
 */
const activeLabels = () =>
  screen
    .getAllByRole('button')
    .filter((b) => (b.firstElementChild as HTMLElement).style.fontWeight === 'bold')
    .map((b) => b.textContent);

/**
 * Labels count from 1 while page indexes count from 0, so index 2 is "3月".
 */
function months(count: number) {
  return Array.from({ length: count }, (_, k) => <TabPage key={k} tabLabel={`${k + 1}月`} />);
}

/** Lays the strip out: tabs 60 wide side by side, visible width 300. */
function layOut() {
  // Takes the buttons on screen to be the tabs, so it suits pages that draw no buttons of their
  // own.
  const tabs = screen.getAllByRole('button');
  const row = tabs[0].parentElement as HTMLElement;
  const strip = row.parentElement?.parentElement as HTMLElement;
  act(() => {
    tabs.forEach((t, k) => place(t, { x: k * 60, width: 60, height: 50 }));
    place(row, { width: tabs.length * 60, height: 50 });
    place(strip, { width: 300, height: 50 });
  });
  return { underline: screen.getByTestId('tab-underline'), scroller: row.parentElement as HTMLElement };
}

describe('ScrollTabView', () => {
  it('reports the page it starts on and marks its tab', () => {
    const onChangeTab = vi.fn();
    render(
      <ScrollTabView initialPage={2} onChangeTab={onChangeTab}>
        {months(3)}
      </ScrollTabView>,
    );
    expect(onChangeTab).toHaveBeenCalledTimes(1);
    expect(onChangeTab).toHaveBeenCalledWith({ i: 2, from: 2, label: '3月' });
    expect(activeLabels()).toEqual(['3月']);
  });

  // While there are no pages the reporting effect returns before marking the start as reported.
  // The wanted page 1 is kept in a ref, so it is still honoured when the page count changes to 3.
  it('reports its starting page when its pages arrive after it was first shown', () => {
    const onChangeTab = vi.fn();
    const { rerender } = render(
      <ScrollTabView initialPage={1} onChangeTab={onChangeTab}>
        {[]}
      </ScrollTabView>,
    );
    expect(onChangeTab).not.toHaveBeenCalled();
    rerender(
      <ScrollTabView initialPage={1} onChangeTab={onChangeTab}>
        {months(3)}
      </ScrollTabView>,
    );
    expect(onChangeTab).toHaveBeenCalledExactlyOnceWith({ i: 1, from: 1, label: '2月' });
    expect(activeLabels()).toEqual(['2月']);
  });

  it('goes to a tapped tab, reports it, and moves the underline under it', async () => {
    const onChangeTab = vi.fn();
    render(<ScrollTabView onChangeTab={onChangeTab}>{months(5)}</ScrollTabView>);
    const { underline } = layOut();
    await userEvent.click(screen.getByRole('button', { name: '4月' }));
    expect(onChangeTab).toHaveBeenLastCalledWith({ i: 3, from: 0, label: '4月' });
    expect(activeLabels()).toEqual(['4月']);
    // Tab 3 starts at 180, and (60 − 20) / 2 centres the underline, giving 200. The pager has been
    // given no width, so goToPage sets the scroll value directly instead of scrolling.
    expect(underline.style.left).toBe(`${3 * 60 + 20}px`);
    // Tapping the active tab again is no change.
    await userEvent.click(screen.getByRole('button', { name: '4月' }));
    // The two calls are the starting report and the first tap; selecting the page that is already
    // active returns early.
    expect(onChangeTab).toHaveBeenCalledTimes(2);
  });

  // The view compares page with the last value it acted on, so rendering again with 2 neither
  // moves it nor reports again.
  it('follows the page input when it changes, and only then', () => {
    const onChangeTab = vi.fn();
    const { rerender } = render(
      <ScrollTabView page={0} onChangeTab={onChangeTab}>
        {months(3)}
      </ScrollTabView>,
    );
    rerender(
      <ScrollTabView page={2} onChangeTab={onChangeTab}>
        {months(3)}
      </ScrollTabView>,
    );
    expect(onChangeTab).toHaveBeenLastCalledWith({ i: 2, from: 0, label: '3月' });
    rerender(
      <ScrollTabView page={2} onChangeTab={onChangeTab}>
        {months(3)}
      </ScrollTabView>,
    );
    expect(onChangeTab).toHaveBeenCalledTimes(2);
    expect(activeLabels()).toEqual(['3月']);
  });

  it('goes to a page through its handle and clamps to the last page', () => {
    const onChangeTab = vi.fn();
    const ref = createRef<ScrollTabViewHandle>();
    render(
      <ScrollTabView ref={ref} onChangeTab={onChangeTab}>
        {months(3)}
      </ScrollTabView>,
    );
    act(() => ref.current?.goToPage(9));
    expect(onChangeTab).toHaveBeenLastCalledWith({ i: 2, from: 0, label: '3月' });
  });

  // Index 11 no longer exists among five pages, so the view goes to index 4. The report still
  // names 11 as the page it left, while the label comes from the new list.
  it('moves to the last page when pages are taken away', () => {
    const onChangeTab = vi.fn();
    const { rerender } = render(
      <ScrollTabView initialPage={11} onChangeTab={onChangeTab}>
        {months(12)}
      </ScrollTabView>,
    );
    rerender(<ScrollTabView onChangeTab={onChangeTab}>{months(5)}</ScrollTabView>);
    expect(onChangeTab).toHaveBeenLastCalledWith({ i: 4, from: 11, label: '5月' });
    expect(activeLabels()).toEqual(['5月']);
  });

  it('feeds a swipe to the strip frame by frame and reports the page it settles on', () => {
    // The clock is faked before any scroll, so that the settle timer is created on it and can be
    // advanced by hand.
    vi.useFakeTimers();
    const onChangeTab = vi.fn();
    render(<ScrollTabView onChangeTab={onChangeTab}>{months(8)}</ScrollTabView>);
    const { underline, scroller } = layOut();
    const pager = screen.getAllByRole('tabpanel')[0].parentElement as HTMLElement;
    // The scroll handler ignores a pager without width. At 400 per page, a scrollLeft of 2400 is
    // position 6.
    Object.defineProperty(pager, 'clientWidth', { configurable: true, value: 400 });
    const swipeTo = (left: number) => {
      Object.defineProperty(pager, 'scrollLeft', { configurable: true, value: left });
      fireEvent.scroll(pager);
    };
    swipeTo(2400); // position 6: tab 6 at 360..420
    expect(lastScroll(scroller)).toBe(360 - (300 - 60) / 2);
    swipeTo(2500); // position 6.25
    // A quarter of the way from 360 to 420 is 375, plus 20 to centre the underline: 395.
    expect(underline.style.left).toBe(`${0.75 * 360 + 0.25 * 420 + 20}px`);
    // Still just the starting report: moving the strip does not change the active page. Each
    // scroll restarts the 120 ms settle timer, and advancing by 200 lets it fire; 6.25 then rounds
    // to page 6.
    expect(onChangeTab).toHaveBeenCalledTimes(1);
    act(() => vi.advanceTimersByTime(200));
    expect(onChangeTab).toHaveBeenLastCalledWith({ i: 6, from: 0, label: '7月' });
  });

  // Colours set on the view replace those in tabBarProps, whereas styles are merged key by key,
  // which is why textAlign survives. Page 0 is active, so the two labels show one colour setting
  // each.
  it('lets its own strip settings win over the ones given for the strip', () => {
    render(
      <ScrollTabView
        tabBarProps={{ inactiveTextColor: '#f002', textStyle: { textAlign: 'center' }, underlineStyle: {} }}
        tabBarActiveTextColor={Theme.color.theme}
        tabBarInactiveTextColor={Theme.color.maintxt}
        tabBarUnderlineStyle={{ height: 3 }}
      >
        {months(2)}
      </ScrollTabView>,
    );
    expect(labelOf('1月').style.color).toBe(rgbOf(Theme.color.theme));
    expect(labelOf('2月').style.color).toBe(rgbOf(Theme.color.maintxt));
    expect(labelOf('2月').style.textAlign).toBe('center');
    expect(screen.getByTestId('tab-underline').style.height).toBe('3px');
  });
});
