// Fake time for widgets that slide with animation frames or report on timers.
import { act, cleanup } from '@testing-library/react';
import { afterEach, beforeEach, vi } from 'vitest';

/** Longer than any slide of a sheet or backdrop. */
export const SLIDE_MS = 1000;

/** Runs every test of the file on fake time. */
export function installFakeTime(): void {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(async () => {
    // Frames still asked for would hang on a clock that is gone: let the last slide end first.
    cleanup();
    await act(() => vi.runAllTimersAsync());
    vi.useRealTimers();
  });
}

/** Lets `ms` of fake time pass, with the renders it causes. */
export async function passTime(ms: number): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/**
 * From here on the test's timeouts run on fake time, the date standing where it is now (faked or
 * not); the file's own cleanup brings real time back.
 */
export function fakeTimeoutsFromNow(): void {
  const now = Date.now();
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] });
  vi.setSystemTime(now);
}
