// Laid-out sizes of views and direct scrolling, the two layout services the widgets need.

export interface LayoutBox {
  /** Offset within the element's offset parent. */
  x: number;
  y: number;
  width: number;
  height: number;
}

export function measure(el: HTMLElement): LayoutBox {
  return { x: el.offsetLeft, y: el.offsetTop, width: el.offsetWidth, height: el.offsetHeight };
}

/**
 * Reports the element's box once now and again whenever its size changes.
 * Returns the function that stops the reports.
 */
export function onLayout(el: HTMLElement, fn: (box: LayoutBox) => void): () => void {
  fn(measure(el));
  if (typeof ResizeObserver === 'undefined') return () => {};
  const observer = new ResizeObserver(() => fn(measure(el)));
  observer.observe(el);
  return () => observer.disconnect();
}

/** Scrolls a horizontal scroll container to the offset. */
export function scrollLeftTo(el: HTMLElement, left: number, smooth = false): void {
  if (typeof el.scrollTo === 'function') el.scrollTo({ left, behavior: smooth ? 'smooth' : 'instant' });
  else el.scrollLeft = left;
}
