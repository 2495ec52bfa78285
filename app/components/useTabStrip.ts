/**
 * useTabStrip: measures the tab strip and moves it and its underline on every change of the
 * tab view's position, straight on the elements, without a render.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Theme } from '../frame/theme';
import { osFlavour } from '../platform/os';
import { measure, onLayout, scrollLeftTo, type LayoutBox } from '../platform/layout';
import type { ScrollValue } from './scrollValue';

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

export default function useTabStrip(
  tabs: readonly string[],
  underlineWidth: number,
  scrollValue: ScrollValue | undefined,
) {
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

  return { stripRef, scrollerRef, rowRef, underlineRef, tabRefs, rowWidth };
}
