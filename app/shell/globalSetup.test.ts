/*
 * Checks the shared objects both as `installGlobals` publishes them on `globalThis` and as the
 * plain functions behind them. What it publishes, and the `Format` method it gives to dates,
 * outlasts a test, so the tests that need them install them again and do not rely on order.
 */
import { describe, expect, it, vi } from 'vitest';
import { API } from '../frame/api';
import { callAsFunc, createDataBus, GlobalSetup, installGlobals } from './globalSetup';
import Header from '../components/Header';
import { Pages } from './pages';
import { Theme } from '../frame/theme';

describe('shared objects', () => {
  it('are published under their names', () => {
    installGlobals();
    const g = globalThis as unknown as Record<string, unknown>;
    expect(g.API).toBe(API);
    expect(g.Theme).toBe(Theme);
    expect(g.Header).toBe(Header);
    expect(g.Pages).toBe(Pages);
    expect(g.BS).toBe('');
    for (const name of [
      'Themestyles',
      'CachedImage',
      'log',
      'DataBus',
      'FontIcon',
      'commonStyle',
      'getMyIcon',
    ]) {
      expect(g[name]).toBe(GlobalSetup[name as keyof typeof GlobalSetup]);
    }
  });

  // Only the first run of a field is replaced, so the second `MM` in the last row stays as text.
  // The run's length sets the width: `yy` keeps the last two digits of 2024, `M` gives 3 and `MM`
  // gives 03.
  it.each<[string, string]>([
    ['yyyy-MM-dd hh:mm:ss', '2024-03-05 07:08:09'],
    ['yy/M/d H:m', '24/3/5 7:8'],
    ['q S', '1 45'],
    ['MM-dd MM', '03-05 MM'],
  ])('every date formats %s', (pattern, text) => {
    installGlobals();
    // Months count from 0, so 2 is March; the final 45 is the milliseconds that `S` prints.
    expect(new Date(2024, 2, 5, 7, 8, 9, 45).Format(pattern)).toBe(text);
  });

  it('DataBus keeps values by key', () => {
    const bus = createDataBus();
    bus.set('mctIdLook', 3);
    bus.set('b', 'x');
    expect(bus.get('mctIdLook')).toBe(3);
    expect(bus.getAndClear('mctIdLook')).toBe(3);
    expect(bus.get('mctIdLook')).toBeUndefined();
    bus.remove('b');
    expect(bus.get('b')).toBeUndefined();
    bus.set('c', 1);
    bus.clear();
    expect(bus.get('c')).toBeUndefined();
  });

  it('callAsFunc calls only functions, with the arguments and this', () => {
    const self = { k: 2 };
    const fn = vi.fn(function (this: { k: number }, a: number, b: number) {
      return this.k * (a + b);
    });
    // 2 * (1 + 2) = 6: the array becomes two arguments and `self` supplies the 2.
    expect(callAsFunc(fn, [1, 2], self)).toBe(6);
    expect(callAsFunc('not a function', [1])).toBeUndefined();
  });

  it('log writes a warning', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    GlobalSetup.log('x');
    expect(warn).toHaveBeenCalledWith('x');
    warn.mockRestore();
  });
});
