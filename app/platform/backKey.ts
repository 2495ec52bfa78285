// The phone's back key, bound to the browser's history. Every screen the navigator pushes adds
// one history entry and a guard entry lies below the first screen, so the browser back button
// and the back gesture always arrive here as a popstate instead of leaving the app.
import { useEffect, useRef } from 'react';

/** Returns true when it consumed the key press. */
export type BackKeyHandler = () => boolean;

const handlers: BackKeyHandler[] = [];
const STATE_KEY = 'appHistoryPos';

let installed = false;
let position = 0;
let ignoredPops = 0;
/** Set while a browser back is being handled: the browser has already left one entry. */
let pending: { entryTaken: boolean } | null = null;

/** Adds a handler; the newest runs first. Returns the remover. */
export function addBackKeyListener(fn: BackKeyHandler): () => void {
  handlers.push(fn);
  return () => {
    const i = handlers.lastIndexOf(fn);
    if (i >= 0) handlers.splice(i, 1);
  };
}

/**
 * While `open`, the back key closes this layer (a sheet, picture viewer or picker) before it
 * reaches any screen: the layer opened last is the one on top, so its handler is the newest.
 */
export function useBackLayer(open: boolean, close: () => void): void {
  const latest = useRef(close);
  useEffect(() => {
    latest.current = close;
  });
  useEffect(() => {
    if (!open) return;
    return addBackKeyListener(() => {
      latest.current();
      return true;
    });
  }, [open]);
}

/** Runs the handlers as a key press would; true when one consumed it. */
export function pressBackKey(): boolean {
  for (const fn of [...handlers].reverse()) {
    if (fn()) return true;
  }
  return false;
}

function readPos(state: unknown): number | undefined {
  const v = (state as Record<string, unknown> | null)?.[STATE_KEY];
  return typeof v === 'number' ? v : undefined;
}

function pushEntry(): void {
  position += 1;
  window.history.pushState({ [STATE_KEY]: position }, '');
}

function onPopState(event: PopStateEvent): void {
  const pos = readPos(event.state);
  if (ignoredPops > 0) {
    ignoredPops -= 1;
    position = pos ?? position - 1;
    return;
  }
  if (pos !== undefined && pos > position) {
    // Forward button: the screens above were closed already, so step back silently.
    ignoredPops += 1;
    window.history.go(position - pos);
    return;
  }
  position = pos ?? position - 1;
  const press = { entryTaken: false };
  pending = press;
  try {
    pressBackKey();
  } finally {
    pending = null;
    // No screen closed: put back the entry the browser took, so the next press lands here too.
    if (!press.entryTaken) pushEntry();
  }
}

/** Starts listening to the browser's history; idempotent. */
export function installHistory(): void {
  if (installed || typeof window === 'undefined') return;
  installed = true;
  window.history.replaceState({ [STATE_KEY]: 0 }, '');
  position = 0;
  pushEntry();
  window.addEventListener('popstate', onPopState);
}

/** The history side of the navigator: one entry per pushed screen. */
export const historyEntries = {
  /** A screen was pushed. */
  push(): void {
    if (typeof window === 'undefined') return;
    installHistory();
    pushEntry();
  },
  /** A screen was popped. */
  pop(): void {
    if (typeof window === 'undefined' || !installed) return;
    if (pending && !pending.entryTaken) {
      pending.entryTaken = true;
      return;
    }
    ignoredPops += 1;
    window.history.back();
  },
};

/** Leaves the app: closes the window where the browser allows it, else blanks the page. */
export function exitApp(): void {
  window.close();
  window.setTimeout(() => {
    if (!window.closed) window.location.replace('about:blank');
  }, 100);
}
