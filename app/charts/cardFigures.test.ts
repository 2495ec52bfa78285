/*
 * Pins down how the cards turn raw values into numbers, texts, dates and axis ticks, mostly
 * through tables of input and expected output. The helpers build on one another: text is read as a
 * number, rounded, then written, and the tick formats use that same writing, so a change in
 * rounding can fail several tables at once.
 */
import {
  figure,
  fixedText,
  leadingNumber,
  percentTick,
  plainTick,
  roundedText,
  roundTo,
  secondsDate,
  secondsTime,
  tkeyDate,
  tickDigits,
  tonTick,
} from './cardFigures';

describe('roundTo', () => {
  // Halves round upward, so 2.5 gives 3 but -2.5 gives -2. The double nearest 1.005 lies slightly
  // below it, and plain `toFixed(2)` would give 1.00; the expected 1.01 follows the decimal as
  // written.
  it.each([
    [12.346, 2, 12.35],
    [12.345, 2, 12.35],
    [12.344, 2, 12.34],
    [1.005, 2, 1.01],
    [7.45, 1, 7.5],
    [-2.5, 0, -2],
    [3.14159, 2, 3.14],
    [1e-7, 2, 0],
    [2.5, 0, 3],
  ])('%s to %s decimals is %s', (value, digits, expected) => {
    expect(roundTo(value, digits)).toBe(expected);
  });
});

describe('fixedText', () => {
  it.each([
    [7, 1, '7.0'],
    [7.5, 1, '7.5'],
    [3, 2, '3.00'],
    ['3', 2, '3.00'],
    ['2.345kg', 2, '2.35'],
    ['.5', 2, '0.50'],
    ['5.', 2, '5.00'],
    ['', 2, ''],
    ['abc', 2, ''],
    [null, 2, ''],
  ])('%j with %s decimals is %j', (value, digits, expected) => {
    expect(fixedText(value, digits)).toBe(expected);
  });
});

describe('roundedText', () => {
  // Zero is a value and reads `0`; only input without a number gives the empty text.
  it.each([
    [3228.8, 2, '3228.8'],
    [3228.804, 2, '3228.8'],
    [88.125, 2, '88.13'],
    [88, 2, '88'],
    ['12.50', 2, '12.5'],
    [1.005, 2, '1.01'],
    [0, 2, '0'],
    ['', 2, ''],
    [null, 2, ''],
    [undefined, 2, ''],
  ])('%j with at most %s decimals is %j', (value, digits, expected) => {
    expect(roundedText(value, digits)).toBe(expected);
  });
});

describe('leadingNumber', () => {
  it.each([
    ['5.', 5],
    ['.5', 0.5],
    ['  -1.25 L/t', -1.25],
    ['12abc', 12],
    [4, 4],
  ])('%j reads %s', (value, expected) => {
    expect(leadingNumber(value)).toBe(expected);
  });

  it.each([['abc'], [''], [null], [undefined], [{}]])('%j reads as no number', (value) => {
    expect(leadingNumber(value)).toBeNaN();
  });
});

describe('figure', () => {
  // The empty text needs its own row because `Number('')` is 0, which would pass for a real
  // figure.
  it.each([
    [12.5, 12.5],
    ['3', 3],
    [0, 0],
    ['', null],
    [null, null],
    [undefined, null],
    ['x', null],
  ])('%j is %j', (value, expected) => {
    expect(figure(value)).toBe(expected);
  });
});

describe('date texts', () => {
  it.each([
    ['2021-03-07', '03-07'],
    ['2024-12-31', '12-31'],
    ['', ''],
    [undefined, ''],
  ])('tkey %j shows as %j', (tkey, expected) => {
    expect(tkeyDate(tkey)).toBe(expected);
  });

  // Local date parts make the expected texts hold in any time zone; the last case checks that
  // midnight is written as hour 00.
  it('writes epoch seconds as local month-day and 24-hour time', () => {
    // 2021-03-07 16:05 in China
    const t = new Date(2021, 2, 7, 16, 5).getTime() / 1000;
    expect(secondsDate(t)).toBe('03-07');
    expect(secondsTime(t)).toBe('16:05');
    expect(secondsTime(new Date(2021, 2, 7, 0, 9).getTime() / 1000)).toBe('00:09');
  });
});

describe('axis ticks', () => {
  // With `[0.05, 0.1, 0.15, 0.2]`, no decimals gives 0 and 0, one decimal gives 0.1 and 0.1, and
  // two tell all neighbours apart. One tick or none has no neighbours to compare, so 0 decimals
  // do.
  it.each([
    [[20, 40, 60, 80], 0],
    [[1, 2, 3, 4, 5], 0],
    [[0.5, 1, 1.5, 2, 2.5], 1],
    [[0.2, 0.4, 0.6, 0.8, 1], 1],
    [[0.1, 0.2, 0.30000000000000004, 0.4], 1],
    [[0.05, 0.1, 0.15, 0.2], 2],
    [[1.5, 2, 2.5], 1],
    [[0.00001, 0.00002], 5],
    [[-1, -0.5, 0, 0.5], 1],
    [[7], 0],
    [[], 0],
  ])('%j are written with %s decimals', (ticks, digits) => {
    expect(tickDigits(ticks)).toBe(digits);
  });

  it.each([
    ['percentTick', percentTick, [0.1, 0.2, 0.3, 0.4, 0.5], ['0.1%', '0.2%', '0.3%', '0.4%', '0.5%']],
    ['percentTick', percentTick, [20, 40, 60, 80], ['20%', '40%', '60%', '80%']],
    ['tonTick', tonTick, [0.5, 1, 1.5, 2, 2.5], ['0.5t', '1.0t', '1.5t', '2.0t', '2.5t']],
    ['tonTick', tonTick, [1, 2, 3], ['1t', '2t', '3t']],
    ['plainTick', plainTick, [0.2, 0.4, 0.6, 0.8, 1], ['0.2', '0.4', '0.6', '0.8', '1.0']],
    ['plainTick', plainTick, [2, 4, 6, 8, 10, 12], ['2', '4', '6', '8', '10', '12']],
  ])('%s writes %j as %j', (_name, format, ticks, texts) => {
    // Each tick is formatted with its whole axis at hand, which is why 1 reads `1.0t` beside 0.5
    // but `1t` beside 2.
    expect(ticks.map((t, i) => format(t, i, ticks))).toEqual(texts);
  });
});
