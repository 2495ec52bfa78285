// The live position of a tab view (index of the page shown plus the fraction towards the next),
// read at any time and followed frame by frame without redrawing the owner.

export interface ScrollValue {
  get(): number;
  /** Calls fn on every change; returns the unsubscribe function. */
  subscribe(fn: (position: number) => void): () => void;
}

export interface WritableScrollValue extends ScrollValue {
  set(position: number): void;
}

export function createScrollValue(initial = 0): WritableScrollValue {
  let value = initial;
  const listeners = new Set<(position: number) => void>();
  return {
    get: () => value,
    set(position) {
      if (position === value) return;
      value = position;
      for (const fn of [...listeners]) fn(position);
    },
    subscribe(fn) {
      listeners.add(fn);
      return () => {
        listeners.delete(fn);
      };
    },
  };
}
