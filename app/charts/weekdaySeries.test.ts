/*
 * Checks how day records are placed on the seven weekday points and what fills a weekday without
 * one. Most cases pass today's weekday as a number, so the results don't depend on the day the
 * tests run; one case fakes the clock to cover the default. The lookup of a record and the weekday
 * of a day key are tested on their own as well.
 */
import { recordOfWeekday, WeekdaySeries, weekdayOf, type WeekdayRecord } from './weekdaySeries';

const value = (r: WeekdayRecord & { v?: number }) => r.v ?? null;

describe('WeekdaySeries', () => {
  it('on a Wednesday with a Monday record only: 0 before today, empty from today on', () => {
    // With today as 3, Sunday and Tuesday lie below it and become 0, while Wednesday is already
    // empty because the comparison is w < today.
    const points = WeekdaySeries([{ day: 1, v: 12.5 }], value, 'emptyFromToday', 3);
    expect(points.map((p) => [p.x, p.y])).toEqual([
      ['周日', 0],
      ['周一', 12.5],
      ['周二', 0],
      ['周三', null],
      ['周四', null],
      ['周五', null],
      ['周六', null],
    ]);
  });

  it.each([
    ['Sunday', 0, [null, null, null, null, null, null, null]],
    ['Saturday', 6, [0, 0, 0, 0, 0, 0, null]],
  ])('on a %s without records', (_name, today, expected) => {
    expect(WeekdaySeries([], value, 'emptyFromToday', today).map((p) => p.y)).toEqual(expected);
  });

  it.each([['emptyFromToday'], ['zero']] as const)('without a list at all draws no day (%s)', (rule) => {
    // Today is 6, so an empty list would give six zeros under emptyFromToday; a list that is
    // undefined must not.
    expect(WeekdaySeries(undefined, value, rule, 6).map((p) => p.y)).toEqual(Array(7).fill(null));
  });

  it('fills 0 for every missing day under the zero rule', () => {
    const points = WeekdaySeries([{ day: 4, v: 3 }], value, 'zero', 0);
    expect(points.map((p) => p.y)).toEqual([0, 0, 0, 0, 3, 0, 0]);
  });

  it('takes the first record of a weekday in list order and matches a text day', () => {
    const list = [
      { day: '2', v: 1 },
      { day: 2, v: 2 },
      { day: 5, v: 5 },
    ];
    // Both '2' and 2 convert to 2 and the search stops at the first match, so y is 1.
    const points = WeekdaySeries(list, value, 'zero', 0);
    expect(points[2]).toEqual({ x: '周二', y: 1, w: 2 });
    expect(points[5].y).toBe(5);
  });

  it('builds today from the clock when not given', () => {
    vi.useFakeTimers();
    // The default for today is evaluated at the call, so the clock has to be set before it.
    vi.setSystemTime(new Date(2024, 4, 15, 9)); // a Wednesday
    try {
      expect(WeekdaySeries([], value, 'emptyFromToday').map((p) => p.y)).toEqual([
        0,
        0,
        0,
        null,
        null,
        null,
        null,
      ]);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('recordOfWeekday', () => {
  // Number(null) and Number('') are both 0, so without their explicit exclusion the first list
  // would match Sunday.
  it.each([
    [[{ day: null }, { day: '' }, { day: undefined }], 0, undefined],
    [[{ day: '0' }], 0, 0],
    [[{ day: 3 }, { day: 0 }], 0, 1],
  ])('in %j weekday %s is record %s', (list, w, index) => {
    const found = recordOfWeekday(list as WeekdayRecord[], w);
    expect(found).toBe(index === undefined ? undefined : list[index]);
  });
});

describe('weekdayOf', () => {
  it.each([
    ['2021-03-07', 0],
    ['2021-03-10', 3],
    ['2024-02-29', 4],
    ['2024-12-31', 2],
  ])('%s is weekday %s', (tkey, expected) => {
    expect(weekdayOf(tkey)).toBe(expected);
  });

  it('reads the calendar date, right west of UTC too', () => {
    const saved = process.env.TZ;
    try {
      // Parsed as a date text, '2021-03-07' means UTC midnight, which is still Saturday in Los
      // Angeles and would give 6 there.
      for (const tz of ['America/Los_Angeles', 'Pacific/Kiritimati', 'UTC']) {
        process.env.TZ = tz;
        expect(weekdayOf('2021-03-07')).toBe(0);
      }
    } finally {
      process.env.TZ = saved;
    }
  });

  it('gives no weekday for a text that is no date', () => {
    expect(weekdayOf('soon')).toBeNaN();
  });
});
