// Stand-in for platform/layout in jsdom tests, which lay nothing out: tests place the boxes themselves.
// Use with `vi.mock('<path>/platform/layout', () => import('<path>/test/layoutFake'))`.
import type { LayoutBox } from '../platform/layout';

export type { LayoutBox };

const boxes = new Map<Element, LayoutBox>();
const observers = new Map<Element, (box: LayoutBox) => void>();
/** Every offset handed to scrollLeftTo, per element, in order. */
export const scrolls = new Map<Element, number[]>();

export function measure(el: HTMLElement): LayoutBox {
  return boxes.get(el) ?? { x: 0, y: 0, width: 0, height: 0 };
}

export function onLayout(el: HTMLElement, fn: (box: LayoutBox) => void): () => void {
  observers.set(el, fn);
  fn(measure(el));
  return () => {
    if (observers.get(el) === fn) observers.delete(el);
  };
}

export function scrollLeftTo(el: HTMLElement, left: number): void {
  scrolls.set(el, [...(scrolls.get(el) ?? []), left]);
}

/** Places an element and reports its new layout to whoever observes it. */
export function place(el: Element, box: Partial<LayoutBox>): void {
  const full = { x: 0, y: 0, width: 0, height: 0, ...box };
  boxes.set(el, full);
  observers.get(el)?.(full);
}

export function lastScroll(el: Element): number | undefined {
  const list = scrolls.get(el);
  return list?.[list.length - 1];
}

export function resetLayout(): void {
  boxes.clear();
  observers.clear();
  scrolls.clear();
}
