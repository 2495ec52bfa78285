/*
 * Checks the delivery rules of the bus: order, payload, and what happens when listeners come or go
 * during an emit. Each case builds its own bus and records the calls in `seen`, so the array shows
 * both who ran and when.
 */
import { describe, expect, it } from 'vitest';
import { createBus } from './bus';

interface TestEvents {
  changeproject: { id: number };
  other: undefined;
  /**
   * Allowing undefined lets `emit('x')` leave out the payload, which `changeproject` must always
   * carry.
   */
  x: number | undefined;
  y: string | undefined;
}

describe('event bus', () => {
  it('calls listeners of one name in subscription order with the payload, before emit returns', () => {
    const bus = createBus<TestEvents>();
    const seen: string[] = [];
    bus.on('changeproject', (p) => seen.push(`a:${p.id}`));
    bus.on('other', () => seen.push('other'));
    bus.on('changeproject', (p) => seen.push(`b:${p.id}`));
    bus.emit('changeproject', { id: 7 });
    seen.push('after');
    expect(seen).toEqual(['a:7', 'b:7', 'after']);
  });

  it('stops calling a listener once unsubscribed, also when removed by an earlier listener mid-emit', () => {
    const bus = createBus<TestEvents>();
    const seen: string[] = [];
    let offSecond = () => {};
    bus.on('x', () => {
      seen.push('first');
      offSecond();
    });
    offSecond = bus.on('x', () => seen.push('second'));
    bus.emit('x');
    bus.emit('x');
    expect(seen).toEqual(['first', 'first']);
  });

  it('leaves a listener added during an emit for the next event', () => {
    const bus = createBus<TestEvents>();
    const seen: string[] = [];
    bus.on('x', () => {
      seen.push('outer');
      // Each emit adds one more inner listener. The second emit therefore runs outer and the one
      // inner added by the first, while its own addition waits.
      bus.on('x', () => seen.push('inner'));
    });
    bus.emit('x');
    expect(seen).toEqual(['outer']);
    bus.emit('x');
    expect(seen).toEqual(['outer', 'outer', 'inner']);
  });

  it('unsubscribes only its own listener, and twice is harmless', () => {
    const bus = createBus<TestEvents>();
    const seen: number[] = [];
    const fn = (n?: number) => seen.push(n ?? 0);
    const off1 = bus.on('x', fn);
    bus.on('x', (n) => seen.push((n ?? 0) * 10));
    off1();
    // The repeated call must not take the other listener with it: payload 2 still arrives there
    // and gives 20.
    off1();
    bus.emit('x', 2);
    expect(seen).toEqual([20]);
  });

  it('keeps separate buses apart', () => {
    const a = createBus<TestEvents>();
    const b = createBus<TestEvents>();
    const seen: string[] = [];
    a.on('x', () => seen.push('a'));
    b.emit('x');
    expect(seen).toEqual([]);
  });
});
