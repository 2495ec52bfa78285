// "The latest load wins": each load takes a ticket, and a reply whose ticket is no longer the
// latest (a newer load began) or whose owner stopped (the screen closed) changes nothing.

export interface LoadTicket {
  /** True while this load is the latest and its owner is still shown. */
  readonly current: boolean;
}

export interface LatestGate {
  /** Starts a load: every earlier ticket stops being current. */
  begin(): LoadTicket;
  /** A ticket of the load in progress, for follow-up requests that belong to it. */
  latest(): LoadTicket;
  /** The owner went away: no ticket is current until `resume`. */
  stop(): void;
  resume(): void;
  readonly active: boolean;
}

export function createLatestGate(): LatestGate {
  let generation = 0;
  let active = true;
  const ticket = (mine: number): LoadTicket => ({
    get current() {
      return active && mine === generation;
    },
  });
  return {
    begin() {
      generation += 1;
      return ticket(generation);
    },
    latest: () => ticket(generation),
    stop() {
      active = false;
    },
    resume() {
      active = true;
    },
    get active() {
      return active;
    },
  };
}
