/**
 * ScrollTabBar: the strip of tab labels that ScrollTabView draws above its pages.
 *
 * Props (the first four come from the tab view; owners set the rest through the tab view's
 * `tabBarProps`, and the tab view's own `tabBar…` settings win over those):
 * - `tabs: string[]` labels in tab order (default [])
 * - `activeTab: number` index of the active tab (default 0)
 * - `goToPage(i)` called when tab i is pressed (default: nothing)
 * - `scrollValue: ScrollValue` the tab view's live position, e.g. 2.25 = a quarter of the way from tab 2 to 3
 * - `backgroundColor` ("#ffffff"), `activeTextColor` ("#be844c"), `inactiveTextColor` ("#222222")
 * - `style` (the strip's box), `tabStyle` (each tab), `tabsContainerStyle` (the row; a width here wins),
 *   `textStyle` (each label), `underlineStyle` (the underline), `underlineWidth` (20)
 *
 * The strip keeps the label being swiped to in the middle of the visible width and glides a
 * fixed-width underline between labels; both are set directly on every change of the position.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { Theme } from '../frame/theme';
import { osFlavour } from '../platform/os';
import { measure, onLayout, scrollLeftTo, type LayoutBox } from '../platform/layout';
import type { ScrollValue } from './scrollValue';

export interface ScrollTabBarProps {
  tabs?: readonly string[];
  activeTab?: number;
  goToPage?: (index: number) => void;
  scrollValue?: ScrollValue;
  backgroundColor?: string;
  activeTextColor?: string;
  inactiveTextColor?: string;
  style?: CSSProperties;
  tabStyle?: CSSProperties;
  tabsContainerStyle?: CSSProperties;
  textStyle?: CSSProperties;
  underlineStyle?: CSSProperties;
  underlineWidth?: number;
}

interface TabBox {
  left: number;
  right: number;
  width: number;
}

// Taken once, like the rest of the window metrics.
const windowWidth = Theme.screen.w;
const clampToRowEnd = osFlavour() === 'ios';

/** Horizontal offset that centres the label being swiped to in the visible width. */
export function stripScrollOffset(
  position: number,
  tabs: readonly TabBox[],
  visibleWidth: number,
  rowWidth: number,
  clampEnd: boolean,
): number {
  const i = Math.floor(position);
  const f = position - i;
  const wi = tabs[i].width;
  const wn = i + 1 < tabs.length ? tabs[i + 1].width : 0;
  let x = tabs[i].left + f * wi - (visibleWidth - (1 - f) * wi - f * wn) / 2;
  if (x < 0) x = 0;
  if (clampEnd && x > rowWidth - visibleWidth) x = rowWidth - visibleWidth;
  return x;
}

/** Left edge of the underline: centred under the span between tab i and i + 1, weighted by the fraction. */
export function underlineLeft(position: number, tabs: readonly TabBox[], width: number): number {
  const i = Math.floor(position);
  const f = position - i;
  const a = tabs[i];
  if (i >= tabs.length - 1) return a.left + (a.right - a.left - width) / 2;
  const b = tabs[i + 1];
  const l = (1 - f) * a.left + f * b.left;
  const r = (1 - f) * a.right + f * b.right;
  return l + (r - l - width) / 2;
}

export default function ScrollTabBar({
  tabs = [],
  activeTab = 0,
  goToPage,
  scrollValue,
  backgroundColor = '#ffffff',
  activeTextColor = '#be844c',
  inactiveTextColor = '#222222',
  style,
  tabStyle,
  tabsContainerStyle,
  textStyle,
  underlineStyle,
  underlineWidth = 20,
}: ScrollTabBarProps) {
  const stripRef = useRef<HTMLDivElement>(null);
  const scrollerRef = useRef<HTMLDivElement>(null);
  const rowRef = useRef<HTMLDivElement>(null);
  const underlineRef = useRef<HTMLDivElement>(null);
  const tabRefs = useRef<(HTMLButtonElement | null)[]>([]);
  const tabBoxes = useRef<(TabBox | undefined)[]>([]);
  const rowBox = useRef<LayoutBox | undefined>(undefined);
  const stripBox = useRef<LayoutBox | undefined>(undefined);
  const [rowWidth, setRowWidth] = useState<number | undefined>(undefined);

  const count = tabs.length;
  const latest = useRef({ count, underlineWidth, scrollValue });
  useLayoutEffect(() => {
    latest.current = { count, underlineWidth, scrollValue };
  });

  const update = useCallback(() => {
    const { count: n, underlineWidth: w, scrollValue: sv } = latest.current;
    const p = sv ? sv.get() : 0;
    if (n === 0 || p < 0 || p > n - 1) return;
    const i = Math.floor(p);
    const boxes = tabBoxes.current;
    if (!boxes[i] || !rowBox.current || !stripBox.current) return;
    if (i < n - 1 && !boxes[i + 1]) return;
    const involved = boxes.slice(0, Math.min(i + 2, n)) as TabBox[];
    const scroller = scrollerRef.current;
    if (scroller) {
      const x = stripScrollOffset(p, involved, stripBox.current.width, rowBox.current.width, clampToRowEnd);
      scrollLeftTo(scroller, x);
    }
    const line = underlineRef.current;
    if (line) {
      line.style.left = `${underlineLeft(p, involved, w)}px`;
      line.style.width = `${w}px`;
    }
  }, []);

  useEffect(() => scrollValue?.subscribe(update), [scrollValue, update]);

  // Tabs move when their neighbours or the row change size, so every report re-reads every box.
  const remeasure = useCallback(() => {
    const strip = stripRef.current;
    const row = rowRef.current;
    if (strip) stripBox.current = measure(strip);
    if (row) rowBox.current = measure(row);
    const n = latest.current.count;
    tabBoxes.current = tabRefs.current.slice(0, n).map((el) => {
      if (!el) return undefined;
      const box = measure(el);
      return { left: box.x, right: box.x + box.width, width: box.width };
    });
    update();
  }, [update]);

  useEffect(() => {
    const row = rowRef.current;
    const els = [stripRef.current, ...tabRefs.current.slice(0, count)];
    const stops = els.map((el) => (el ? onLayout(el, remeasure) : () => {}));
    if (row) {
      stops.push(
        onLayout(row, (box) => {
          setRowWidth(Math.max(box.width, windowWidth));
          remeasure();
        }),
      );
    }
    return () => stops.forEach((stop) => stop());
    // Observed again whenever the labels change.
  }, [tabs, count, remeasure]);

  return (
    <div
      ref={stripRef}
      style={{
        height: 50,
        boxSizing: 'border-box',
        borderStyle: 'solid',
        borderWidth: 0,
        borderBottomWidth: 1,
        borderColor: Theme.color.lx_font_second,
        backgroundColor,
        ...style,
      }}
    >
      <div
        ref={scrollerRef}
        style={{ height: '100%', overflowX: 'auto', overflowY: 'hidden', scrollbarWidth: 'none' }}
      >
        <div
          ref={rowRef}
          style={{
            position: 'relative',
            display: 'flex',
            justifyContent: 'space-around',
            // A width given for the row holds its inner space too, as the owners measure it.
            boxSizing: 'border-box',
            height: '100%',
            width: rowWidth ?? 'max-content',
            ...tabsContainerStyle,
          }}
        >
          {tabs.map((label, k) => {
            const active = k === activeTab;
            return (
              <button
                key={`${k}:${label}`}
                ref={(el) => {
                  tabRefs.current[k] = el;
                }}
                type="button"
                aria-label={label}
                onClick={() => goToPage?.(k)}
                style={{
                  flexShrink: 0,
                  height: 50,
                  paddingLeft: 20,
                  paddingRight: 20,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  border: 'none',
                  background: 'none',
                  margin: 0,
                  cursor: 'pointer',
                  ...tabStyle,
                }}
              >
                <span
                  style={{
                    color: active ? activeTextColor : inactiveTextColor,
                    fontWeight: active ? 'bold' : 'normal',
                    fontSize: active ? 15 : 13,
                    whiteSpace: 'nowrap',
                    ...textStyle,
                  }}
                >
                  {label}
                </span>
              </button>
            );
          })}
          <div
            ref={underlineRef}
            data-testid="tab-underline"
            style={{
              position: 'absolute',
              bottom: 0,
              left: 0,
              width: 0,
              height: 4,
              backgroundColor: '#be844c',
              borderRadius: 2,
              ...underlineStyle,
            }}
          />
        </div>
      </div>
    </div>
  );
}
