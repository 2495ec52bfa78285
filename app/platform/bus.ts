// The in-app event bus: synchronous, listeners run in subscription order and the raiser
// continues once they have all returned. Typed by a map from event name to payload.

/** Event name → payload type; `undefined` for events without one. */
export type EventMap = object;

/** The arguments of `emit`: the payload may be left out when the event's type allows none. */
export type EmitArgs<P> = undefined extends P ? [payload?: P] : [payload: P];

/**
 * The payload that suits every event `K` may name: for one name its own payload, for a union of
 * names one that each of them takes, so an event raised by a name of a wider type keeps its inputs.
 */
export type PayloadOf<M, K extends keyof M> = (K extends unknown ? (payload: M[K]) => void : never) extends (
  payload: infer P,
) => void
  ? P
  : never;

/** `emit`'s arguments after the name; generic raisers take these for their own key. */
export type EmitArgsOf<M, K extends keyof M> = EmitArgs<PayloadOf<M, K>>;

export interface EventBus<M extends EventMap> {
  /** Subscribes; returns the unsubscribe function. */
  on<K extends keyof M & string>(name: K, fn: (payload: M[K]) => void): () => void;
  emit<K extends keyof M & string>(name: K, ...args: EmitArgsOf<M, K>): void;
}

interface Subscription {
  fn: (payload: unknown) => void;
  active: boolean;
}

export function createBus<M extends EventMap>(): EventBus<M> {
  const listeners = new Map<string, Subscription[]>();
  return {
    on(name, fn) {
      const sub: Subscription = { fn: fn as (payload: unknown) => void, active: true };
      listeners.set(name, [...(listeners.get(name) ?? []), sub]);
      return () => {
        if (!sub.active) return;
        sub.active = false;
        const rest = (listeners.get(name) ?? []).filter((s) => s !== sub);
        if (rest.length) listeners.set(name, rest);
        else listeners.delete(name);
      };
    },
    emit(name, ...args) {
      // A snapshot, so listeners added meanwhile wait for the next event; the flag skips
      // listeners removed by an earlier listener of the same event.
      for (const sub of listeners.get(name) ?? []) {
        if (sub.active) sub.fn(args[0]);
      }
    },
  };
}
