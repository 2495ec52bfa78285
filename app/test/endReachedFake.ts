// Stand-in for platform/endReached in jsdom tests, which scroll nothing: tests move the end into view.
// Use with `vi.mock('<path>/platform/endReached', () => import('<path>/test/endReachedFake'))`.

let watcher: ((near: boolean) => void) | undefined;
let watchedFraction: number | undefined;

let near = false;

/** The end is as near as the test last said. */
export function isEndNear(_root: HTMLElement, _sentinel: HTMLElement, _fraction: number): boolean {
  return near;
}

export function observeEnd(
  _root: HTMLElement,
  _sentinel: HTMLElement,
  fraction: number,
  fn: (near: boolean) => void,
) {
  watcher = fn;
  watchedFraction = fraction;
  return () => {
    if (watcher === fn) watcher = undefined;
  };
}

/** Brings the end of the list near (or takes it away again). */
export function nearEnd(value = true): void {
  near = value;
  watcher?.(value);
}

export function endFraction(): number | undefined {
  return watchedFraction;
}
