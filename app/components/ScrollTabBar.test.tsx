/*
 * Tests the tab strip twice over: the pure functions underlineLeft and stripScrollOffset against
 * hand-worked numbers, then the drawn strip against the styles and scroll offsets that follow from
 * the same numbers. Drawn tests start from drawStrip, which renders three tabs and reports their
 * boxes through place, because positions depend on measured sizes. A test then sets the shared
 * scroll value and reads the underline's inline style or the last recorded scroll. Colours, label
 * styles and the row's width rules are checked at the end.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import ScrollTabBar, { stripScrollOffset, underlineLeft } from './ScrollTabBar';
import { createScrollValue } from './scrollValue';
import { lastScroll, place, resetLayout } from '../test/layoutFake';
import { Theme } from '../frame/theme';
import { rgbOf } from '../test/cssColour';

// Vitest hoists this call above the imports, so modules that import the platform layout get the
// same fake that place and lastScroll belong to.
vi.mock('../platform/layout', () => import('../test/layoutFake'));

afterEach(resetLayout);

const box = (left: number, width: number) => ({ left, right: left + width, width, height: 50 });

/** Draws a strip of three tabs: A at 0 (100 wide), B at 100 (60), C at 160 (80). */
function drawStrip(visibleWidth = 300) {
  const sv = createScrollValue(0);
  const goToPage = vi.fn();
  render(<ScrollTabBar tabs={['A', 'B', 'C']} activeTab={1} goToPage={goToPage} scrollValue={sv} />);
  const tabs = screen.getAllByRole('button');
  // These parent steps mirror the nesting in ScrollTabBar (strip, scroller, row, tab button); an
  // extra wrapper there would make them land on the wrong element.
  const row = tabs[0].parentElement as HTMLElement;
  const scroller = row.parentElement as HTMLElement;
  const strip = scroller.parentElement as HTMLElement;
  const underline = screen.getByTestId('tab-underline');
  act(() => {
    [
      [0, 100],
      [100, 60],
      [160, 80],
    ].forEach(([x, width], k) => place(tabs[k], { x, width, height: 50 }));
    // 240 is the sum of the tab widths, 100 + 60 + 80, so the row ends where tab C does.
    place(row, { width: 240, height: 50 });
    place(strip, { width: visibleWidth, height: 50 });
  });
  return { sv, goToPage, tabs, scroller, underline };
}

describe('underline position', () => {
  // The left and right edges are interpolated separately and the underline is centred between
  // them. At 1.5 that gives 130 + (70 − 20) / 2 = 155. At 2 there is no following tab to blend
  // with, so C alone gives 160 + (80 − 20) / 2 = 190.
  it.each([
    // position, expected left
    [1.5, 155], // between B (100..160) and C (160..240): L 130, R 200
    [1, 120], // under B alone
    [0.5, 80], // L 50, R 130 → 50 + (80 − 20) / 2
    [2, 190], // last tab: under C alone
  ])('at position %s the 20-wide underline starts at %s', (position, left) => {
    expect(underlineLeft(position, [box(0, 100), box(100, 60), box(160, 80)], 20)).toBe(left);
  });

  it('follows the tab view position in the drawn strip', () => {
    const { sv, underline } = drawStrip();
    act(() => sv.set(1.5));
    expect(underline.style.left).toBe('155px');
    expect(underline.style.width).toBe('20px');
    act(() => sv.set(2));
    expect(underline.style.left).toBe('190px');
  });

  // With three tabs the valid positions run from 0 to 2. The strip first moves to 1, where the
  // underline sits at 120, so a rejected position must leave both that place and the scroll as
  // they were.
  it.each([[-0.5], [2.5], [7]])('ignores position %s outside the tabs', (position) => {
    const { sv, underline, scroller } = drawStrip();
    act(() => sv.set(1));
    const before = lastScroll(scroller);
    act(() => sv.set(position));
    expect(underline.style.left).toBe('120px');
    expect(lastScroll(scroller)).toBe(before);
  });

  // There is no box to measure here, so the underline keeps the zero left and width it is first
  // drawn with.
  it('stays hidden with no tabs', () => {
    const sv = createScrollValue(0);
    render(<ScrollTabBar tabs={[]} scrollValue={sv} />);
    act(() => sv.set(0.5));
    const underline = screen.getByTestId('tab-underline');
    expect(underline.style.left).toBe('0px');
    expect(underline.style.width).toBe('0px');
  });
});

describe('strip scroll offset', () => {
  // The offset centres the tab: left − (visible − width) / 2, never below 0. Tab at 400: 400 − 120
  // = 280. Halfway case: left 130 and width 70 give 130 − 115 = 15. The iOS clamp caps the result
  // at row minus visible width, so 780 becomes 1000 − 300 = 700.
  it.each([
    // position, tabs, visible width, row width, iOS clamp, offset
    ['tab at 400, 60 wide, fraction 0', 1, [box(0, 400), box(400, 60)], 300, 1000, false, 280],
    ['first tab never scrolls below 0', 0, [box(0, 100), box(100, 60)], 300, 1000, false, 0],
    [
      'halfway between 60 and 80 wide tabs',
      1.5,
      [box(0, 100), box(100, 60), box(160, 80)],
      300,
      240,
      false,
      15,
    ],
    ['iOS stops at the end of the row', 1, [box(0, 900), box(900, 60)], 300, 1000, true, 700],
    ['Android may pass the end of the row', 1, [box(0, 900), box(900, 60)], 300, 1000, false, 780],
  ])('%s', (_name, position, tabs, visible, rowWidth, clampEnd, offset) => {
    expect(stripScrollOffset(position, tabs, visible, rowWidth, clampEnd)).toBe(offset);
  });

  it('scrolls the drawn strip at every change of position', () => {
    const { sv, scroller } = drawStrip(300);
    act(() => sv.set(1.5));
    expect(lastScroll(scroller)).toBe(15);
    // At 0.2 the blended tab starts at 20 and is 92 wide; 20 − 104 is negative, so the strip
    // returns to 0.
    act(() => sv.set(0.2));
    expect(lastScroll(scroller)).toBe(0);
  });
});

describe('tabs', () => {
  it('draws the active label bold 15 and the others 13', () => {
    drawStrip();
    // The text styles are on the span inside the button, hence the step to the first child. B is
    // the active one because drawStrip passes activeTab 1.
    const label = (name: string) => screen.getByRole('button', { name }).firstElementChild as HTMLElement;
    expect(label('B').style.fontWeight).toBe('bold');
    expect(label('B').style.fontSize).toBe('15px');
    expect(label('B').style.color).toBe('rgb(190, 132, 76)');
    expect(label('A').style.fontWeight).toBe('normal');
    expect(label('A').style.fontSize).toBe('13px');
    expect(label('A').style.color).toBe('rgb(34, 34, 34)');
  });

  it('asks the tab view to go to a tapped tab', async () => {
    const { goToPage } = drawStrip();
    await userEvent.click(screen.getByRole('button', { name: 'C' }));
    expect(goToPage).toHaveBeenCalledWith(2);
  });

  // A row measured narrower than the window is widened to it, and a wider one keeps its measured
  // width. An owner's width is spread last and replaces both; border-box keeps the 20 of padding
  // inside the 335.
  it('gives the row at least the window width, and an owner width that holds the row inner space', () => {
    const { tabs } = drawStrip();
    const row = tabs[0].parentElement as HTMLElement;
    act(() => place(row, { width: 10, height: 50 }));
    expect(row.style.width).toBe(`${Theme.screen.w}px`);
    act(() => place(row, { width: Theme.screen.w + 500, height: 50 }));
    expect(row.style.width).toBe(`${Theme.screen.w + 500}px`);

    render(<ScrollTabBar tabs={['日添加量']} tabsContainerStyle={{ paddingLeft: 20, width: 335 }} />);
    const owned = screen.getByRole('button', { name: '日添加量' }).parentElement as HTMLElement;
    expect(owned.style.width).toBe('335px');
    expect(owned.style.boxSizing).toBe('border-box');
  });

  // The single tab is active and would be drawn at 15, so 12px shows that the owner's style is
  // applied after the active look.
  it('lets the owner style labels and the underline after its own look', () => {
    render(
      <ScrollTabBar
        tabs={['一月']}
        textStyle={{ fontSize: 12 }}
        underlineStyle={{ height: 3, backgroundColor: Theme.color.theme }}
      />,
    );
    expect((screen.getByText('一月') as HTMLElement).style.fontSize).toBe('12px');
    const underline = screen.getByTestId('tab-underline');
    expect(underline.style.height).toBe('3px');
    expect(underline.style.backgroundColor).toBe(rgbOf(Theme.color.theme));
  });
});
