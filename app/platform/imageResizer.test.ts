/*
 * Checks the size arithmetic alone, without a canvas. The smallest of 1, the width ratio and the
 * height ratio wins: 1000 × 20000 in 720 × 10000 gives min(1, 0.72, 0.5) = 0.5, hence 500 × 10000.
 */
import { describe, expect, it } from 'vitest';
import { fittedSize } from './imageResizer';

describe('fittedSize', () => {
  it.each([
    ['a wide picture is scaled to the width', 1440, 1080, 720, 10000, 720, 540],
    ['a picture that fits keeps its size', 640, 480, 720, 10000, 640, 480],
    ['a small picture is never enlarged', 64, 64, 720, 10000, 64, 64],
    ['exactly the width stays', 720, 3000, 720, 10000, 720, 3000],
    ['a very tall picture is scaled to the height', 1000, 20000, 720, 10000, 500, 10000],
  ])('%s', (_what, w, h, maxW, maxH, outW, outH) => {
    expect(fittedSize(w, h, maxW, maxH)).toEqual({ width: outW, height: outH });
  });
});
