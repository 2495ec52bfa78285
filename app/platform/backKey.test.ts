import { afterEach, describe, expect, it, vi } from 'vitest';
import { addBackKeyListener, historyEntries, installHistory, pressBackKey } from './backKey';

afterEach(() => {
  vi.useRealTimers();
});

/** The browser steps history on timers: runs every queued step and any step it queues in turn. */
const traverse = () => vi.runAllTimersAsync();

describe('back key', () => {
  it('runs the newest handler first and stops at the one that consumes', () => {
    const calls: string[] = [];
    const offA = addBackKeyListener(() => (calls.push('a'), true));
    const offB = addBackKeyListener(() => (calls.push('b'), false));
    expect(pressBackKey()).toBe(true);
    expect(calls).toEqual(['b', 'a']);
    offA();
    offB();
    expect(pressBackKey()).toBe(false);
  });

  it('turns the browser back button into key presses and keeps an entry to catch the next one', async () => {
    vi.useFakeTimers();
    installHistory();
    const start = window.history.length;
    let pops = 0;
    const countPop = () => (pops += 1);
    window.addEventListener('popstate', countPop);
    const handler = vi.fn(() => true);
    const off = addBackKeyListener(handler);

    // Nothing closed: the entry the browser took is put back.
    window.history.back();
    await traverse();
    expect(pops).toBe(1);
    expect(handler).toHaveBeenCalledTimes(1);
    expect(window.history.length).toBe(start);
    // So the next press lands here as well.
    window.history.back();
    await traverse();
    expect(handler).toHaveBeenCalledTimes(2);

    // A pushed screen closed by the key: its entry is the one the browser took.
    historyEntries.push();
    handler.mockImplementation(() => (historyEntries.pop(), true));
    window.history.back();
    await traverse();
    expect(pops).toBe(3);
    expect(handler).toHaveBeenCalledTimes(3);

    // A screen closed by the app itself steps history back without a key press.
    historyEntries.push();
    historyEntries.pop();
    await traverse();
    expect(pops).toBe(4);
    expect(handler).toHaveBeenCalledTimes(3);
    off();
    window.removeEventListener('popstate', countPop);
  });
});
