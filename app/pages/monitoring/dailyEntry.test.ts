/*
 * Pins down the two pure steps behind the daily entry form: which characters survive typing, and
 * which attributes the finished form yields. The tables hold the edge cases, such as lone dots,
 * trailing dots and values above 100.
 */
import { check, dailyAttrs, type DailyForm } from './dailyEntry';

describe('input filter', () => {
  // Only one leading dot is dropped, and that happens before runs of dots collapse: "..5" becomes
  // ".5" and keeps it.
  it.each([
    ['12a.3.4', '12.34'],
    ['.5', '5'],
    ['1..2', '1.2'],
    ['..5', '.5'],
    ['abc', ''],
    ['5.', '5.'],
    ['-3', '3'],
  ])('%s gives %s', (typed, kept) => {
    expect(check(typed)).toBe(kept);
  });
});

/**
 * Base for the cases below, which name only the fields they change.
 */
const empty: DailyForm = {
  daypower: '',
  rowbefore: '',
  rowafter: '',
  daysludgeout: '',
  dayruntime: '',
  isEnabled: false,
};

describe('fields written', () => {
  it.each<[string, Partial<DailyForm>, Array<[string, unknown]>]>([
    ['only the switch', {}, [['lvbuchange', false]]],
    [
      'every field, in order, hours as seconds',
      {
        daypower: '321.5',
        rowbefore: '80',
        rowafter: '45.5',
        daysludgeout: '120',
        dayruntime: '1.5',
        isEnabled: true,
      },
      [
        ['lvbuchange', true],
        ['powerconsum', 321.5],
        ['rowbefore', 80],
        ['rowafter', 45.5],
        ['runtime', 5400],
        ['sludgeoutput', 120],
      ],
    ],
    [
      'a trailing dot reads as the number',
      { rowafter: '5.' },
      [
        ['lvbuchange', false],
        ['rowafter', 5],
      ],
    ],
    ['a text without a number is left out', { daysludgeout: '.', daypower: '..' }, [['lvbuchange', false]]],
    [
      'moisture above 100 is sent as it is',
      { rowbefore: '120' },
      [
        ['lvbuchange', false],
        ['rowbefore', 120],
      ],
    ],
  ])('%s', (_n, form, attrs) => {
    expect(dailyAttrs({ ...empty, ...form })).toEqual(attrs.map(([key, value]) => ({ key, value })));
  });
});
