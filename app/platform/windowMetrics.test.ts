import { describe, expect, it } from 'vitest';
import { isNotchedIphone, windowMetrics } from './windowMetrics';

const iphone = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)';
const android = 'Mozilla/5.0 (Linux; Android 14; Pixel 8)';

describe('window metrics', () => {
  it.each([
    [iphone, 375, 812, true],
    [iphone, 812, 375, true],
    [iphone, 430, 932, true],
    [iphone, 414, 736, false],
    [iphone, 375, 667, false],
    [android, 412, 915, false],
  ])('%s %ix%i notched: %s', (ua, w, h, expected) => {
    expect(isNotchedIphone(ua, w, h)).toBe(expected);
  });

  it('reads the window', () => {
    expect(windowMetrics()).toEqual({
      width: window.innerWidth,
      height: window.innerHeight,
      ratio: window.devicePixelRatio || 1,
      notched: false,
    });
  });
});
