/*
 * Checks that an option survives the trip through its text form: data as JSON, functions as source
 * text listed by path and compiled again on reading. The writing tests look at the text or its
 * parsed envelope; the reading tests feed in either a written text or a hand-made envelope with a
 * faulty mark. Both kinds of reading test share one compiler, which evaluates a source as an
 * expression in global scope, so rebuilt functions see no variables of the place they came from.
 */
import { readOptionText, writeOptionText } from './chartOptionText';

// The page's compiler: a function source as an expression.
const compile = (source: string): unknown => new Function(`return (${source});`)();

describe('writeOptionText', () => {
  it('writes the data as JSON and lists function values beside it', () => {
    const text = writeOptionText({
      title: 'a "function" text',
      xAxis: [{ axisLabel: { formatter: (v: string, i: number) => (i === 0 ? `#${v}` : v) } }],
      n: 1,
    });
    const parsed = JSON.parse(text!);
    expect(parsed.option).toEqual({
      title: 'a "function" text',
      xAxis: [{ axisLabel: { formatter: null } }],
      n: 1,
    });
    expect(parsed.functions).toHaveLength(1);
    // The array index stays the number 0: the reader accepts number keys only for arrays and
    // string keys only for objects.
    expect(parsed.functions[0].path).toEqual(['xAxis', 0, 'axisLabel', 'formatter']);
    expect(parsed.functions[0].source).toContain('#');
  });

  it('gives equal texts for equal options built anew, and different ones for a changed value', () => {
    // Each call makes a new arrow function, so equal texts depend on the function's source, not
    // its identity.
    const build = (v: number) => ({ series: [{ data: [1, v] }], tooltip: { formatter: (p: unknown) => p } });
    expect(writeOptionText(build(2))).toBe(writeOptionText(build(2)));
    expect(writeOptionText(build(2))).not.toBe(writeOptionText(build(3)));
  });

  it.each([
    [undefined, undefined],
    [{}, '{"option":{},"functions":[]}'],
    [null, '{"option":null,"functions":[]}'],
  ])('writes %j as %j', (option, expected) => {
    expect(writeOptionText(option)).toBe(expected);
  });

  it('refuses an option that contains itself', () => {
    const option: Record<string, unknown> = { a: 1 };
    // The loop closes one level down, so the walk must remember all open ancestors, not just the
    // direct parent. Endless recursion would end in a RangeError, which the TypeError check tells
    // apart.
    option.self = { back: option };
    expect(() => writeOptionText(option)).toThrow(TypeError);
  });

  it('accepts the same object twice in different branches', () => {
    // Only objects still being walked count as ancestors; this one is released after `a`, before
    // `b` reaches it.
    const shared = { color: 'red' };
    expect(JSON.parse(writeOptionText({ a: shared, b: [shared] })!).option).toEqual({
      a: { color: 'red' },
      b: [{ color: 'red' }],
    });
  });
});

describe('readOptionText', () => {
  it('rebuilds function values at their marked paths only', () => {
    const text = writeOptionText({
      label: 'function () { return 1 }',
      axis: { formatter: (v: number, i: number) => (i === 0 ? '*' + v + '\n*' : String(v)) },
    })!;
    const option = readOptionText(text, compile) as {
      label: string;
      axis: { formatter: (v: number, i: number) => string };
    };
    expect(option.label).toBe('function () { return 1 }');
    expect(option.axis.formatter(5, 0)).toBe('*5\n*');
    expect(option.axis.formatter(5, 1)).toBe('5');
  });

  // The index case has an own, null slot at 0, so only the mismatch of number key and object
  // rejects it.
  it.each([
    ['a path to a text', { option: { a: 'x' }, functions: [{ path: ['a'], source: '() => 1' }] }, { a: 'x' }],
    ['a path that is not there', { option: {}, functions: [{ path: ['b'], source: '() => 1' }] }, {}],
    ['an empty path', { option: null, functions: [{ path: [], source: '() => 1' }] }, null],
    [
      'a path through the prototype',
      { option: { a: null }, functions: [{ path: ['__proto__', 'a'], source: '() => 1' }] },
      { a: null },
    ],
    [
      'an index into an object',
      { option: { a: { 0: null } }, functions: [{ path: ['a', 0], source: '() => 1' }] },
      { a: { 0: null } },
    ],
    [
      'a source that is no function',
      { option: { a: null }, functions: [{ path: ['a'], source: '1 + 1' }] },
      { a: null },
    ],
    [
      'a broken source',
      { option: { a: null }, functions: [{ path: ['a'], source: '() => {' }] },
      { a: null },
    ],
    ['marks that are not a list', { option: { a: null }, functions: 'a' }, { a: null }],
  ])('skips %s', (_name, envelope, expected) => {
    const seen: string[] = [];
    const option = readOptionText(JSON.stringify(envelope), (s) => {
      seen.push(s);
      return compile(s);
    });
    expect(option).toEqual(expected);
    expect(Object.prototype).not.toHaveProperty('a');
  });

  it('throws on a text that is no JSON', () => {
    // Parsing comes before compiling, so even a valid function source throws here.
    expect(() => readOptionText('function () {}', compile)).toThrow(SyntaxError);
  });
});
