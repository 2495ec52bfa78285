/*
 * Checks the immediate end-of-list test on made-up rectangles, without an observer.
 */
import { describe, expect, it } from 'vitest';
import { isEndNear } from './endReached';

/**
 * A detached element has no layout, so its rectangle is supplied here.
 */
function box(top: number, height: number): HTMLElement {
  const el = document.createElement('div');
  el.getBoundingClientRect = () => ({ top, bottom: top + height, height }) as DOMRect;
  return el;
}

// With a fraction of 0.1 the limit is 600 + 0.1 × 500 = 650: 640 is near, 700 is not. The limit
// itself counts as near.
describe('end of a list in reach now', () => {
  it.each([
    ['inside the visible part', 500, 0.1, true],
    ['just below it, within a tenth of its height', 640, 0.1, true],
    ['further below', 700, 0.1, false],
    ['at the very bottom, with no margin', 600, 0, true],
    ['one pixel below, with no margin', 601, 0, false],
  ])('%s', (_name, sentinelTop, fraction, near) => {
    // A list box from 100 to 600, 500 high.
    expect(isEndNear(box(100, 500), box(sentinelTop, 0), fraction)).toBe(near);
  });
});
