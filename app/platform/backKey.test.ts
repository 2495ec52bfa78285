import { describe, expect, it, vi } from 'vitest';
import { addBackKeyListener, historyEntries, installHistory, pressBackKey } from './backKey';

const popped = () =>
  new Promise<void>((resolve) => window.addEventListener('popstate', () => resolve(), { once: true }));
const settle = () => new Promise((r) => setTimeout(r, 20));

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
    installHistory();
    const start = window.history.length;
    const handler = vi.fn(() => true);
    const off = addBackKeyListener(handler);

    // Nothing closed: the entry the browser took is put back.
    let wait = popped();
    window.history.back();
    await wait;
    await settle();
    expect(handler).toHaveBeenCalledTimes(1);
    expect(window.history.length).toBe(start);

    // A pushed screen closed by the key: its entry is the one the browser took.
    historyEntries.push();
    const pops = () => historyEntries.pop();
    handler.mockImplementation(() => (pops(), true));
    wait = popped();
    window.history.back();
    await wait;
    await settle();
    expect(handler).toHaveBeenCalledTimes(2);

    // A screen closed by the app itself steps history back without a key press.
    historyEntries.push();
    wait = popped();
    historyEntries.pop();
    await wait;
    await settle();
    expect(handler).toHaveBeenCalledTimes(2);
    off();
  });
});
