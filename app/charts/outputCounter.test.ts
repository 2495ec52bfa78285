/*
 * Exercises the counter arithmetic as pure calls: no timers run, and the clock is the millisecond
 * number handed in. A test builds a counter or starts from an empty one, feeds it readings with
 * `takeReading`, which changes the object in place, and reads it back as text through `at`. Order
 * therefore matters inside a test, since a later reading starts from the target the earlier one
 * left. The second group covers what goes in: picking a project's reading from a reply, and
 * keeping or dropping the day start.
 */
import {
  counterFigures,
  newestReading,
  takeDayStart,
  takeReading,
  tonnesText,
  type DayCounter,
  type OutputCounter,
} from './outputCounter';

/**
 * `add` raises the cumulative figure alone; the day figure ignores it.
 */
const at = (c: OutputCounter, ms: number, add = 0) => {
  const f = counterFigures(c, ms, add);
  return [tonnesText(f.day), tonnesText(f.total)];
};

describe('output counter', () => {
  it('jumps to 0.02 t below a first reading far above the day start, then counts the rest in 10 s', () => {
    const c: OutputCounter = { daystart: 100 };
    // With no earlier target the base is the day start, 100. The step of 50 t is above 1, so the
    // base moves to 149.98, and 149.98 - 100 gives the 49.980 shown at 0 ms.
    takeReading(c, 150, 0);
    expect(at(c, 0, 20)).toEqual(['49.980t', '169.980t']);
    expect(at(c, 5000, 20)).toEqual(['49.990t', '169.990t']);
    expect(at(c, 10_000, 20)).toEqual(['50.000t', '170.000t']);
    takeReading(c, 150.01, 10_000);
    expect(at(c, 15_000, 20)).toEqual(['50.005t', '170.005t']);
  });

  it.each([
    ['a step of exactly 1 t is counted up in full', 101, '0.500t', '1.000t'],
    ['a step above 1 t jumps to 0.02 t below it', 101.5, '1.490t', '1.500t'],
  ])('%s', (_n, r, halfway, reached) => {
    const c: OutputCounter = { daystart: 100, value: 100, tovalue: 100, time: 0 };
    // 101 - 100 is not above 1, so the base stays 100 and half the span adds 0.5. For 101.5 the
    // base becomes 101.48, and halfway is 101.49.
    takeReading(c, r, 0);
    expect(at(c, 5000)[0]).toBe(halfway);
    expect(at(c, 10_000)[0]).toBe(reached);
  });

  it('runs on past the target when the next reading is late, and counts down to a lower one', () => {
    const c: OutputCounter = { daystart: 90, value: 100.4, tovalue: 100.4, time: 0 };
    takeReading(c, 100.9, 0);
    // u = 0.5 × 12,000 / 10,000 = 0.6, which puts the meter at 101.0, beyond the target of 100.9.
    expect(at(c, 12_000, 50)).toEqual(['11.000t', '151.000t']);
    // The new base is the old target 100.9, not the 101.0 on display, so halfway to 100.8 is
    // 100.85.
    takeReading(c, 100.8, 12_000);
    expect(at(c, 17_000, 50)).toEqual(['10.850t', '150.850t']);
  });

  it('takes the first reading as the day start when the day start is 0', () => {
    const c: OutputCounter = { daystart: 0, value: 0, tovalue: 0, time: 0 };
    // A target of 0 counts as no target, which lets the day-start branch run: base, target and day
    // start all become 321.5, and nothing is left to count.
    takeReading(c, 321.5, 0);
    expect(at(c, 3000)).toEqual(['0.000t', '321.500t']);
  });

  it.each<[string, OutputCounter, string[]]>([
    ['no reading yet', {}, ['', '']],
    ['no day start', { value: 5, tovalue: 5, time: 0 }, ['', '5.000t']],
  ])('shows no figure with %s, never NaN', (_n, c, texts) => {
    expect(at(c, 1000)).toEqual(texts);
  });

  it('without a day start the first reading is the base, unanimated', () => {
    const c: OutputCounter = {};
    takeReading(c, 40, 0);
    expect(at(c, 5000)).toEqual(['', '40.000t']);
  });

  it.each([
    [1.0005, '1.001t'],
    [2.0004, '2.000t'],
    [-0.0001, '0.000t'],
  ])('%f reads %s', (v, text) => {
    // Rounding works on the six-decimal text: 1.0005 becomes 1000.5 thousandths and rounds up to
    // 1001. A tiny negative rounds to minus zero, which `toFixed` prints without a sign.
    expect(tonnesText(v)).toBe(text);
  });
});

describe('readings of a reply', () => {
  const rows = [
    { Project: { id: 2 }, value: '80.5' },
    { Project: { id: '1' }, value: 40 },
    { Project: { id: 1 }, value: 30 },
  ];

  it.each<[string, unknown, unknown, number | undefined]>([
    ['the first row of the project, its id matched as text', rows, 1, 40],
    ['a stored text figure as a number', rows, 2, 80.5],
    ['none for a project without a row', rows, 3, undefined],
    ['none for a reply that is no list', { result: rows }, 1, undefined],
    ['none for an empty figure', [{ Project: { id: 1 }, value: '' }], 1, undefined],
  ])('%s', (_case, reply, pid, expected) => {
    expect(newestReading(reply, pid)).toBe(expected);
  });

  it.each<[string, DayCounter, unknown, DayCounter]>([
    ['takes a stored start for today', { daystart: 0 }, '12.5', { daystart: 12.5, startDay: '2026-03-02' }],
    [
      'drops the start of an earlier day when today has none',
      { daystart: 9, startDay: '2026-03-01' },
      null,
      { daystart: undefined, startDay: undefined },
    ],
    [
      "keeps today's start when a later ask finds none",
      { daystart: 9, startDay: '2026-03-02' },
      null,
      { daystart: 9, startDay: '2026-03-02' },
    ],
    ['keeps the start of 0 while no day was ever held', { daystart: 0 }, undefined, { daystart: 0 }],
  ])('day start: %s', (_case, counter, value, expected) => {
    // In the last case neither branch runs: there is no stored value, and no `startDay` that could
    // be out of date.
    takeDayStart(counter, value, '2026-03-02');
    expect(counter).toEqual(expected);
  });
});
