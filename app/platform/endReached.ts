// Tells a list when the end of its content comes within a distance of the visible part.

/**
 * Watches `sentinel`, the last element inside the scroll container `root`, and calls fn with true
 * when it comes within `fraction` × the visible height below the visible part, false when it leaves.
 * Returns the function that stops watching.
 */
export function observeEnd(
  root: HTMLElement,
  sentinel: HTMLElement,
  fraction: number,
  fn: (near: boolean) => void,
): () => void {
  if (typeof IntersectionObserver === 'undefined') return () => {};
  const observer = new IntersectionObserver(
    (entries) => {
      const last = entries[entries.length - 1];
      if (last) fn(last.isIntersecting);
    },
    { root, rootMargin: `0px 0px ${fraction * 100}% 0px` },
  );
  observer.observe(sentinel);
  return () => observer.disconnect();
}

/**
 * Whether `sentinel` lies within `fraction` × the visible height below the visible part of
 * `root` right now: the observer reports a change only on a later frame.
 */
export function isEndNear(root: HTMLElement, sentinel: HTMLElement, fraction: number): boolean {
  const box = root.getBoundingClientRect();
  return sentinel.getBoundingClientRect().top <= box.bottom + fraction * box.height;
}
