/*
 * Pins the size formulas of the company pages to worked numbers at several window widths, so a
 * changed ratio or rounding shows here without rendering a page.
 */
import { describe, expect, it } from 'vitest';
import { certificateCell, profileGeometry } from './companyGeometry';

describe('certificate cells', () => {
  // At 360 the row has 340: a third rounded down is 113, the height is 1.2 × 113 = 135.6, and 340
  // − 339 leaves 1. Rounding up would make three cells wider than the row.
  it.each<[number, number, number, number]>([
    // width, w, h, what the three cells leave of W − 20
    [320, 100, 120, 0],
    [360, 113, 135.6, 1],
    [375, 118, 141.6, 1],
    [430, 136, 163.2, 2],
  ])('at %i wide a cell is %i by %f, leaving %i', (width, w, h, left) => {
    const cell = certificateCell(width);
    expect(cell.w).toBe(w);
    expect(cell.h).toBeCloseTo(h, 10);
    expect(width - 20 - 3 * cell.w).toBe(left);
  });

  it('at 360 wide the cards are h + 90, h + 50 and h + 50 high', () => {
    const { h } = certificateCell(360);
    expect([h + 90, h + 50, h + 50].map((x) => Number(x.toFixed(1)))).toEqual([225.6, 185.6, 185.6]);
  });
});

describe('profile page', () => {
  // One decimal is compared: at 360 the route box is 340 / 830 × 235, about 96.27, which passes as
  // 96.3.
  it.each<[number, number, number]>([
    [320, 218.2, 84.9],
    [360, 245.5, 96.3],
    [430, 293.2, 116.1],
  ])('at %i wide the banner is %f high and the route box %f', (width, banner, route) => {
    const g = profileGeometry(width);
    expect(g.bannerHeight).toBeCloseTo(banner, 1);
    expect(g.routeHeight).toBeCloseTo(route, 1);
    expect(g.routeWidth).toBe(width - 20);
  });

  it('the name plate is 52 / 0.24433249370277077 wide, about 212.82', () => {
    expect(profileGeometry(360).plateWidth).toBeCloseTo(212.82, 2);
  });
});
