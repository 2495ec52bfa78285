// Tells whether an element is near the visible part of the page, so that figures redrawn several
// times a second can skip the ones nobody can see.

/**
 * Beyond either edge of the screen and of each scroll container, this much still counts as near,
 * so a scroll brings in no text still unwritten.
 */
const NEAR = '50%';

let observer: IntersectionObserver | undefined;
const fns = new Map<Element, (near: boolean) => void>();

/**
 * Calls fn with true when the element comes near the visible part of the page and with false
 * when it goes far from it; until the first report it counts as near. Returns the function that
 * stops watching.
 */
export function watchNear(element: Element, fn: (near: boolean) => void): () => void {
  if (typeof IntersectionObserver === 'undefined') return () => {};
  // One observer for all: a list of counters watches dozens of texts.
  observer ??= new IntersectionObserver(
    (entries) => {
      for (const e of entries) fns.get(e.target)?.(e.isIntersecting);
    },
    // The scroll margin widens the clip of every scroll container in between, not only the screen.
    { rootMargin: NEAR, scrollMargin: NEAR } as IntersectionObserverInit,
  );
  fns.set(element, fn);
  observer.observe(element);
  return () => {
    observer?.unobserve(element);
    fns.delete(element);
  };
}
