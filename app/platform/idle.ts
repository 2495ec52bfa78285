// Work that may wait until the page has nothing else to do.

/** Runs `work` once the main thread is idle (at the latest after `timeoutMs`); returns a cancel. */
export function whenIdle(work: () => void, timeoutMs = 2000): () => void {
  if (typeof requestIdleCallback === 'function') {
    const cancel = cancelIdleCallback;
    const id = requestIdleCallback(() => work(), { timeout: timeoutMs });
    return () => cancel(id);
  }
  // Without idle callbacks: soon after the current work.
  const id = setTimeout(work, 200);
  return () => clearTimeout(id);
}
