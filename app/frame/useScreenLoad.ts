// A screen's loads: the latest wins, nothing applies after the screen closed, and the events the
// screen names reload it. Screens use this rather than guards of their own.
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type DependencyList } from 'react';
import { bus, type AppEvents, type EventName } from './events';
import { createLatestGate, type LatestGate, type LoadTicket } from './latestGate';

export type { LoadTicket } from './latestGate';

/** A gate that lives as long as the component and stops when it unmounts. */
export function useLatestGate(): LatestGate {
  const [gate] = useState(createLatestGate);
  useEffect(() => {
    gate.resume();
    return () => gate.stop();
  }, [gate]);
  return gate;
}

/** Why a load runs: the first show (no event) or an event the screen listens to. */
export type LoadTrigger = { [K in EventName]: { event: K; payload: AppEvents[K] } }[EventName] | undefined;

export interface ScreenLoadOptions {
  /** Broadcasts that reload the screen, e.g. `changeproject`. */
  events?: readonly EventName[];
}

/**
 * Runs `load` when the screen is first shown, whenever one of `deps` changes and on each named
 * event; returns a function that reloads. `load` gets a ticket to check before applying a reply.
 */
export function useScreenLoad(
  load: (ticket: LoadTicket, trigger: LoadTrigger) => unknown,
  options: ScreenLoadOptions = {},
  deps: DependencyList = [],
): () => void {
  const gate = useLatestGate();
  const latestLoad = useRef(load);
  useLayoutEffect(() => {
    latestLoad.current = load;
  });
  const run = useCallback(
    (trigger: LoadTrigger) => {
      void latestLoad.current(gate.begin(), trigger);
    },
    [gate],
  );
  const reload = useCallback(() => run(undefined), [run]);

  // The caller's deps decide the reloads.
  useEffect(reload, [reload, ...deps]);

  const events = options.events ?? [];
  const eventKey = events.join(' ');
  useEffect(() => {
    const names = eventKey ? (eventKey.split(' ') as EventName[]) : [];
    const offs = names.map((event) =>
      bus.on(event, (payload: unknown) => run({ event, payload } as LoadTrigger)),
    );
    return () => offs.forEach((off) => off());
  }, [eventKey, run]);

  return reload;
}
