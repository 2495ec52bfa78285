/*
 * Checks the flavour that detectOsFlavour answers for fixed user agents, overrides and touch-point
 * counts.
 */
import { describe, expect, it } from 'vitest';
import { detectOsFlavour } from './os';

const iphone = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148';
const android =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/120.0 Mobile Safari/537.36';
const mac = 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Safari/605.1.15';
const desktop = 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/120.0 Safari/537.36';

describe('OS flavour', () => {
  // The two Mac rows differ only in touch points: 0 stays android, while 5 passes the "more than
  // 1" test and gives ios. ' ANDROID ' is trimmed and lowercased before it wins; 'windows' matches
  // neither flavour, so the iPhone agent decides.
  it.each([
    [iphone, undefined, 0, 'ios'],
    [android, undefined, 0, 'android'],
    [desktop, undefined, 0, 'android'],
    [mac, undefined, 0, 'android'],
    [mac, undefined, 5, 'ios'],
    [android, 'ios', 0, 'ios'],
    [iphone, ' ANDROID ', 0, 'android'],
    [iphone, 'windows', 0, 'ios'],
    [android, '', 0, 'android'],
  ])('%s with setting %j and %i touch points is %s', (ua, override, touch, expected) => {
    expect(detectOsFlavour(ua, override, touch)).toBe(expected);
  });
});
