/*
 * Checks the project editor's number field in two steps: the text kept while typing and the number
 * sent.
 */
import { check, sludgeaddOf } from './sludgeaddText';

// The full-width １ is dropped because only ASCII digits pass.
describe('check', () => {
  it.each([
    ['12.5.3', '12.53'],
    ['1..2', '1.2'],
    ['.5', '5'],
    ['..5', '.5'],
    ['..', '.'],
    ['-3', '3'],
    ['1e5', '15'],
    ['1,5', '15'],
    ['abc', ''],
    ['0.5', '0.5'],
    ['', ''],
    ['１2', '2'],
  ])('%s becomes "%s"', (typed, kept) => {
    expect(check(typed)).toBe(kept);
  });
});

describe('sludgeaddOf', () => {
  it.each<[string, number | null]>([
    ['5.', 5],
    ['.5', 0.5],
    ['0.5', 0.5],
    ['12', 12],
    ['', null],
    ['.', null],
  ])('"%s" is sent as %s', (text, value) => {
    expect(sludgeaddOf(text)).toBe(value);
  });
});
