/*
 * Checks when a week's points span no height and so need a range of their own.
 */
import { flatRange } from './weeklyFigures';

describe('flatRange', () => {
  it.each([
    ['a 0 and six empty points', [0, null, null, null, null, null, null], [0, 1]],
    ['seven zeros', [0, 0, 0, 0, 0, 0, 0], [0, 1]],
    ['seven equal figures', [5, 5, 5, 5, 5, 5, 5], [0, 5]],
    ['seven equal negative figures', [-2, -2, -2, -2, -2, -2, -2], [-2, 0]],
  ])('%s span %j', (_name, values, range) => {
    expect(flatRange(values)).toEqual(range);
  });

  // Empty points count as 0, so 5 with six of them already spans 0 to 5 and needs no help.
  it.each([
    ['a figure and empty points', [5, null, null, null, null, null, null]],
    ['figures that differ', [1, 2, 2, 2, 2, 2, 2]],
    ['no points', []],
  ])('leaves %s to the chart', (_name, values) => {
    expect(flatRange(values)).toBeUndefined();
  });
});
