// The in-app event bus: synchronous, listeners run in subscription order and the raiser
// continues once they have all returned.

/* eslint-disable @typescript-eslint/no-explicit-any -- payloads differ per event name */
export type BusListener = (payload?: any) => void;
/* eslint-enable @typescript-eslint/no-explicit-any */

export interface EventBus {
  /** Subscribes; returns the unsubscribe function. */
  on(name: string, fn: BusListener): () => void;
  emit(name: string, payload?: unknown): void;
}

interface Subscription {
  fn: BusListener;
  active: boolean;
}

export function createBus(): EventBus {
  const listeners = new Map<string, Subscription[]>();
  return {
    on(name, fn) {
      const sub: Subscription = { fn, active: true };
      listeners.set(name, [...(listeners.get(name) ?? []), sub]);
      return () => {
        if (!sub.active) return;
        sub.active = false;
        const rest = (listeners.get(name) ?? []).filter((s) => s !== sub);
        if (rest.length) listeners.set(name, rest);
        else listeners.delete(name);
      };
    },
    emit(name, payload) {
      // A snapshot, so listeners added meanwhile wait for the next event; the flag skips
      // listeners removed by an earlier listener of the same event.
      for (const sub of listeners.get(name) ?? []) {
        if (sub.active) sub.fn(payload);
      }
    },
  };
}

/** The app's one bus. */
export const bus: EventBus = createBus();
