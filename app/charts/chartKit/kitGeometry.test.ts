/*
 * Checks the geometry functions of the kit without rendering a component. The tests feed options
 * to the shape, axis and funnel functions and compare the coordinates, path texts and colours they
 * return. Many start from a chart's default option and replace single top-level keys, so the
 * expected numbers depend on the defaults as well as on the formulas. Shapes are picked by index,
 * which fixes the order in which the functions list them.
 */
import { describe, expect, it } from 'vitest';
import { ChartPalette } from './chartPalette';
import { _calcuteCoordinate, mergeOption, normalDegrees } from './kitModel';
import {
  _formatText,
  getPiePath,
  getRectPath,
  placeLabel,
  polygonCorners,
  polygonDefaults,
  polygonHeight,
  radarDefaults,
  radarGeometry,
  sectorPath,
  type RadarOption,
} from './shapeGeometry';
import {
  barDefaults,
  barGeometry,
  lineDefaults,
  lineGeometry,
  scatterDefaults,
  scatterGeometry,
  tappedSlot,
} from './axisGeometry';
import { funnelDefaults, funnelLayers } from './funnelGeometry';

describe('palette', () => {
  it('holds eleven distinct colours, each spelt #rrggbb', () => {
    const colours = ChartPalette.color;
    expect(colours).toHaveLength(11);
    expect(new Set(colours).size).toBe(colours.length);
    // Comparing the offending colours with an empty list makes a failure print them.
    expect(colours.filter((c) => !/^#[0-9a-f]{6}$/.test(c))).toEqual([]);
  });
});

describe('option merge', () => {
  it('replaces top-level keys whole and changes neither object', () => {
    const defaults = { a: { x: 1, y: 2 }, b: 3 };
    const option = { a: { x: 9 } };
    // The merge goes one level deep: the option's a replaces the whole default a, so y is gone.
    // That is why a partial nested key has to bring all the parts it needs.
    const merged = mergeOption(defaults, option as Partial<typeof defaults>);
    expect(merged).toEqual({ a: { x: 9 }, b: 3 });
    expect(defaults).toEqual({ a: { x: 1, y: 2 }, b: 3 });
    expect(option).toEqual({ a: { x: 9 } });
  });
});

describe('coordinate rule', () => {
  it.each([
    [0, 'right', 180, 100],
    [90, 'top', 100, 20],
    [180, 'left', 20, 100],
    [270, 'bottom', 100, 180],
    [45, 'right_top', 157, 43],
    [135, 'left_top', 43, 43],
    [225, 'left_bottom', 43, 157],
    [315, 'right_bottom', 157, 157],
    [-90, 'bottom', 100, 180],
    [450, 'top', 100, 20],
    [30, 'right_top', 169, 60],
  ])('θ %s on a circle of 80 round (100, 100) is %s at (%s, %s)', (theta, position, x, y) => {
    // Angles run counterclockwise from 3 o'clock while y grows downward, so 90° lies at y = 100 -
    // 80 = 20. At 30° the offsets are 69.28 and 40, giving (169, 60). The rows -90 and 450 show
    // that angles outside one turn give the same result as those within it.
    const p = _calcuteCoordinate(100, 100, 80, theta);
    expect(p.textPosition).toBe(position);
    expect([p.x, p.y]).toEqual([x, y]);
  });

  it.each([
    [-30, 330],
    [-360, 0],
    [-400, 320],
    [360, 0],
    [725, 5],
    [12.5, 12.5],
  ])('brings %s into range as %s', (theta, normal) => {
    // The result is at least 0 and below 360, so 360 itself becomes 0, and -400 needs more than
    // one turn added. toBe tells 0 from -0, and -360 % 360 is -0 in JavaScript, so a bare
    // remainder would fail the second row.
    expect(normalDegrees(theta)).toBe(normal);
  });

  it('rounds each offset to whole units: 80 at 45° is 57 both ways', () => {
    // 80·cos 45° = 56.57
    expect(_calcuteCoordinate(0, 0, 80, 45)).toEqual({ x: 57, y: -57, textPosition: 'right_top' });
  });
});

describe('radar', () => {
  // Five axes with a common maximum of 100. The first value lies at the maximum and the second at
  // 0, so the area touches both the outer ring and the centre.
  const withFive: RadarOption = {
    ...radarDefaults(),
    startAngle: 90,
    indicator: ['a', 'b', 'c', 'd', 'e'].map((text) => ({ text, max: 100 })),
    series: [{ data: [100, 0, 50, 50, 50] }],
  };

  it('puts five axes from 90° counterclockwise, 72° apart, with their compass positions', () => {
    const g = radarGeometry(withFive, 300, 200);
    // The axes lie at 90°, 162°, 234°, 306° and 18°. An angle that is no multiple of 90° takes the
    // name of its quadrant, so 162° is left_top although it is nearly level.
    expect(g.labels.map((l) => l.textPosition)).toEqual([
      'top',
      'left_top',
      'left_bottom',
      'right_bottom',
      'right_top',
    ]);
    expect(g.labels[0]).toMatchObject({ x: 150, y: 20, text: 'a' });
  });

  it('draws rings, spokes and areas in that order with the default looks', () => {
    const g = radarGeometry(radarDefaults(), 300, 200);
    expect(g.radarR).toBe(16);
    expect(g.outer).toBe(80);
    // Five rings at index 0 to 4, four spokes at 5 to 8 and one area at 9.
    expect(g.shapes).toHaveLength(5 + 4 + 1);
    // The innermost ring, 16 from the centre (150, 100), with its corners in the order right, top,
    // left, bottom.
    expect(g.shapes[0]).toMatchObject({
      stroke: '#749f83',
      strokeWidth: 1,
      opacity: 1,
      d: 'M166 100L150 84L134 100L150 116Z',
    });
    expect(g.shapes[5]).toMatchObject({ stroke: '#d48265', d: 'M150 100L230 100' });
    // 20, 50, 80, 100 of 100 on the four axes.
    expect(g.shapes[9]).toMatchObject({
      d: 'M166 100L150 60L86 100L150 180Z',
      fill: '#ca8622',
      stroke: '#c23531',
      opacity: 0.8,
    });
  });

  it('with circle rings arcs from axis to axis and still ends the spokes on the outer ring', () => {
    const g = radarGeometry({ ...radarDefaults(), shape: 'circle' }, 300, 200);
    // The outermost ring: four arcs of radius 80, one from each axis to the next, ending where it
    // began.
    expect(g.shapes[4]!.d).toBe(
      'M230 100A80 80 0 0 0 150 20A80 80 0 0 0 70 100A80 80 0 0 0 150 180A80 80 0 0 0 230 100',
    );
    expect(g.shapes[6]!.d).toBe('M150 100L150 20');
  });

  it('puts a value at max on the outer ring and 0 at the centre', () => {
    const g = radarGeometry(withFive, 300, 200);
    // The value 100 puts the first corner at (150, 20) and the value 0 puts the second on the
    // centre (150, 100). The three corners at 50 are left out of the comparison.
    expect(g.shapes[g.shapes.length - 1]!.d.startsWith('M150 20L150 100')).toBe(true);
  });

  it.each([
    [0, 200, 19],
    [0, 120, 11],
    [83, 200, 16],
  ])('r %s on a canvas %s high gives a ring step of %s', (r, h, step) => {
    // An r of 0 takes the ring step from the canvas height instead: 19 on 200 and 11 on 120. An r
    // of 83 over five rings is 16.6, cut to 16, so the rings stay on whole units.
    expect(radarGeometry({ ...radarDefaults(), r }, 300, h).radarR).toBe(step);
  });

  it('hides rings and spokes that are switched off and takes the default series look', () => {
    const g = radarGeometry(
      {
        ...radarDefaults(),
        splitLine: { show: false },
        axisLine: { show: false },
        series: [{ data: [100, 100, 100, 100] }],
      },
      300,
      200,
    );
    // With rings and spokes off, the area is the one shape left, and it moves to index 0.
    expect(g.shapes).toHaveLength(1);
    // The series replaces the default one whole and brings no colours, so these come from the
    // fallback look.
    expect(g.shapes[0]).toMatchObject({ fill: '#ca8622', stroke: '#c23531', opacity: 0.8 });
  });

  it.each([
    ['top', 50, 10],
    ['right_top', 60, 10],
    ['right', 60, 15],
    ['right_bottom', 60, 20],
    ['bottom', 50, 20],
    ['left_bottom', 40, 20],
    ['left', 40, 15],
    ['left_top', 40, 10],
  ] as const)('a label at %s moves its corner to (%s, %s)', (position, left, top) => {
    // The box moves away from the chart's centre by its own size, here 20 by 10. For top that is
    // half the width to the left and the full height up: (60 - 10, 20 - 10). For right_bottom the
    // point stays its top left corner.
    expect(placeLabel(60, 20, position, 20, 10)).toEqual({ left, top });
  });

  it.each([
    ['', []],
    ['轴线1', [[{ text: '轴线1', style: 'default' }]]],
    [
      '{a:甲}{b:乙}',
      [
        [
          { text: '甲', style: 'a' },
          { text: '乙', style: 'b' },
        ],
      ],
    ],
    ['{x:丙}', [[{ text: '丙', style: 'default' }]]],
    ['{a:甲:多}\n二行', [[{ text: '甲', style: 'a' }], [{ text: '二行', style: 'default' }]]],
  ])('label text %j gives its runs', (text, runs) => {
    const rich = { default: { color: 'd' }, a: { color: 'a' }, b: { color: 'b' } };
    // Finds the style's name by object identity, so a run has to carry the very object from rich
    // and not a copy. The rows also show that an unknown name gets the default style, that text
    // after a second colon is dropped, and that a line break starts a new line of runs.
    const named = (s: unknown) => Object.entries(rich).find(([, v]) => v === s)?.[0];
    expect(
      _formatText(text, rich).map((line) => line.map((r) => ({ text: r.text, style: named(r.style) }))),
    ).toEqual(runs);
  });
});

describe('pie', () => {
  // Shortens the calls to one ring on a canvas 100 wide, with the result for the first series
  // taken out.
  const sectors = (data: number[], radius: number | number[] = [40, 80], h = 100) =>
    getPiePath({ color: ['c0', 'c1', 'c2'], series: [{ radius, data }] }, 100, h)[0]!;

  it('gives three equal slices when every value is 0', () => {
    const s = sectors([0, 0, 0]);
    // A sum of 0 gives no shares to divide by, so the slices split the circle evenly, a third of a
    // turn each.
    expect(s.map((x) => x.sweep)).toEqual([2, 2, 2].map((k) => (k * Math.PI) / 3));
    expect(s.map((x) => x.start)).toEqual([0, (2 * Math.PI) / 3, (4 * Math.PI) / 3]);
  });

  it('30 and 10: three quarters with large arcs, the second turned to 9 o\u2019clock', () => {
    const [a, b] = sectors([30, 10]);
    // 30 of 40 is three quarters of a turn.
    expect(a!.sweep).toBeCloseTo(1.5 * Math.PI);
    // The outer arc runs clockwise from 12 o'clock to 9 o'clock, the inner arc runs back. More
    // than half a turn needs the large-arc flag 1; without it SVG would draw the short way round.
    expect(a!.shape.d).toBe('M50 -30A80 80 0 1 1 -30 50L10 50A40 40 0 1 0 50 10Z');
    // Each slice is drawn from 12 o'clock and then turned to its start, so the second, a quarter
    // slice, ends its own path at 3 o'clock and is rotated by the 270° before it.
    expect(b!.shape.rotate).toEqual({ angle: 270, cx: 50, cy: 50 });
    expect(b!.shape.d).toBe('M50 -30A80 80 0 0 1 130 50L90 50A40 40 0 0 0 50 10Z');
    expect([a!.shape.fill, b!.shape.fill]).toEqual(['c0', 'c1']);
  });

  it.each([
    [[30], 100, 0, 30],
    [30, 100, 0, 30],
    [[0], 120, 0, 60],
    [[10, 45], 100, 10, 45],
  ])('radius %j on a canvas %s high: inner %s, outer %s', (radius, h, inner, outer) => {
    const [s] = sectors([1, 1], radius, h);
    // A single number or a list of one gives a full disc with inner radius 0. A radius of 0
    // becomes half the canvas height, 60 for 120, and two numbers are inner and outer.
    expect([s!.inner, s!.outer]).toEqual([inner, outer]);
  });

  it('draws a single non-zero value as the full ring in two half arcs', () => {
    const [full, empty] = sectors([5, 0]);
    // An arc back to its own start point would draw nothing, so a full turn is split into halves.
    // The inner circle runs the other way round, which leaves the hole open under SVG's default
    // fill rule.
    expect(full!.shape.d).toBe(
      'M50 -30A80 80 0 0 1 50 130A80 80 0 0 1 50 -30ZM50 10A40 40 0 0 0 50 90A40 40 0 0 0 50 10Z',
    );
    expect(empty!.sweep).toBe(0);
    // With an inner radius of 0 the second outline is left out.
    expect(sectorPath(50, 50, 0, 30, 2 * Math.PI)).toBe('M50 20A30 30 0 0 1 50 80A30 30 0 0 1 50 20Z');
  });

  it('starts every ring with the first colour and cycles the list', () => {
    const rings = getPiePath(
      {
        color: ['a', 'b'],
        series: [
          { radius: 10, data: [1, 1, 1] },
          { radius: 20, data: [{ value: 2 }, {}] },
        ],
      },
      100,
      100,
    );
    // The colour index starts again in each ring, and the third slice of the first ring wraps
    // round to the first of two colours.
    expect(rings.map((r) => r.map((s) => s.shape.fill))).toEqual([
      ['a', 'b', 'a'],
      ['a', 'b'],
    ]);
    // An entry without a value counts as 0 and still keeps its place, and so its colour, in the
    // ring.
    expect(rings[1]![1]!.sweep).toBe(0);
  });
});

describe('rect and polygon', () => {
  it.each([
    [{ width: 100, height: 100 }, 100, 100, 'M0 0L100 0L100 100L0 100Z'],
    [{ width: 40, height: 20 }, 100, 100, 'M30 40L70 40L70 60L30 60Z'],
    [{ width: 0, height: 20 }, 200, 100, 'M50 40L150 40L150 60L50 60Z'],
  ])('rect %j in %s × %s', (size, w, h, d) => {
    // The rectangle is centred: 40 by 20 on 100 by 100 starts at (30, 40). In the last row a width
    // of 0 is drawn 100 wide, from 50 to 150 on a canvas of 200.
    expect(getRectPath({ ...size }, w, h)).toEqual({ d, fill: '#fff', stroke: '#000', strokeWidth: 1 });
  });

  it('polygon: the default canvas is 164 high; a triangle from 90° has a corner straight above the centre', () => {
    expect(polygonHeight(polygonDefaults())).toBe(164);
    // The centre is (150, 82) and the corners lie 80 away at 90°, 210° and 330°. At 210° the
    // offsets are 69.28 and 40, rounded to the corner (81, 122).
    const corners = polygonCorners({ ...polygonDefaults(), lineNumber: 3, startAngle: 90 }, 300, 164);
    expect(corners.map(({ x, y }) => [x, y])).toEqual([
      [150, 2],
      [81, 122],
      [219, 122],
    ]);
  });
});

describe('line', () => {
  const base = lineDefaults();

  it('min 0, max 100, interval 30: four equal bands and ticks 0, 30, 60, 90', () => {
    const g = lineGeometry({ ...base, yAxis: { min: 0, max: 100, interval: 30, show: true } }, 300, 250);
    expect(g.ticks).toEqual([0, 30, 60, 90]);
    // 100 / 30 is rounded up to four bands, which share the plot height of 250 - 60 = 190.
    expect(g.itemHeight).toBe(190 / 4);
    // The first label top is 10 above the baseline at 220; the others follow at steps of one band.
    expect(g.valueTops).toEqual([210, 210 - 47.5, 210 - 95, 210 - 142.5]);
  });

  it('places points, ticks, grid, area, line and markers of the defaults', () => {
    const g = lineGeometry(base, 320, 250);
    expect(g.itemWidth).toBe(30);
    // The point is in the middle of the first 30-wide slot. 7099 is 199 above the minimum on a
    // range of 1000 that is 190 high.
    expect(g.points[0]).toEqual({ x: 25, y: 220 - (199 / 1000) * 190 });
    // axis, 10 ticks, 5 grid lines, area, line, 10 markers
    expect(g.shapes).toHaveLength(1 + 10 + 5 + 1 + 1 + 10);
    expect(g.shapes[0]).toMatchObject({ d: 'M10 220L310 220', stroke: '#2f4554', strokeWidth: 1 });
    expect(g.shapes[1]).toMatchObject({ d: 'M40 220L40 225', stroke: '#91c7ae' });
    expect(g.shapes[11]).toMatchObject({ d: 'M10 30L310 30', stroke: '#d48265' });
    // The area closes under the last point, at x = 295, and under the first, at x = 25, both one
    // unit above the axis at 220.
    expect(g.shapes[16]!.d.endsWith('L295 219L25 219Z')).toBe(true);
    expect(g.shapes[16]!.fill).toBe('#546570');
    expect(g.shapes[17]).toMatchObject({ stroke: '#6e7074', strokeWidth: 2 });
    expect(g.shapes[18]).toMatchObject({ stroke: '#ca8622', fill: '#fff', strokeWidth: 2 });
    expect(g.categoryBoxes[2]).toEqual({ left: 10 + 2 * 29, top: 220, width: 29, height: 20 });
    expect(g.nameBox).toEqual({ left: 315, top: 210, width: 10, height: 20 });
    // The default value axis doesn't set show, so there are no value labels although ticks exist.
    expect(g.valueTops).toEqual([]);
  });

  it('with one value draws one marker and no area; without a name no name box', () => {
    const g = lineGeometry(
      { ...base, xAxis: { ...base.xAxis, name: '' }, series: [{ data: [7000] }] },
      320,
      250,
    );
    expect(g.shapes.filter((s) => s.fill === base.series![0]!.lineStyle!.fill)).toHaveLength(0);
    // Axis, ten ticks, five grid lines, one line path and one marker: the count leaves no place
    // for an area.
    expect(g.shapes).toHaveLength(1 + 10 + 5 + 1 + 1);
    expect(g.nameBox).toBeUndefined();
  });

  it.each([
    [0, 30, 0],
    [29.9, 30, 0],
    [65, 30, 2],
    [299, 30, 9],
  ])('a tap %s from the plot edge with slots %s wide picks slot %s', (d, width, k) => {
    // The slot is the distance divided by the width, rounded down, so 29.9 is still slot 0 and 65
    // / 30 gives 2. The result isn't limited to the categories that exist.
    expect(tappedSlot(d, width)).toBe(k);
  });
});

describe('scatter', () => {
  it('with its defaults: steps 58 and 32, the point [15, y] on the last x tick', () => {
    const g = scatterGeometry(scatterDefaults(), 300, 200);
    // 290 over five gaps is 58; 190 over six gaps is 31.67, rounded to 32.
    expect([g.xAxisItemWidth, g.yAxisItemHeight]).toEqual([58, 32]);
    expect(g.dots[5]).toEqual({ x: (14 / 15) * 290 + 5, y: 195 - (9.96 / 12) * 190 });
    const last = scatterGeometry({ ...scatterDefaults(), series: [{ data: [[15, 12]] }] }, 300, 200);
    // A point on both largest ticks lands in the top right corner, 5 inside the canvas.
    expect(last.dots[0]).toEqual({ x: 295, y: 5 });
    expect(g.shapes.slice(0, 2).map((s) => s.d)).toEqual(['M5 195L295 196', 'M5 195L5 3']);
    // x ticks, then vertical grid from the second tick
    expect(g.shapes[2]).toMatchObject({ d: 'M5 196L5 199', stroke: '#c23531' });
    expect(g.shapes[8]).toMatchObject({ d: 'M63 194L63 5', stroke: '#2f4554' });
    expect(g.shapes[13]).toMatchObject({ d: 'M4 195L1 195', stroke: '#61a0a8' });
    expect(g.shapes[20]).toMatchObject({ d: 'M6 163L295 163', stroke: '#d48265' });
    // Two axes, six x ticks, five vertical grid lines, seven y ticks, six horizontal grid lines
    // and eleven dots. The first dot is therefore at index 26.
    expect(g.shapes).toHaveLength(2 + 6 + 5 + 7 + 6 + 11);
    expect(g.shapes[26]).toMatchObject({ fill: '#91c7ae' });
  });

  it('without a colour fills the dots #2aaba4, radius 4; empty tick lists draw no ticks', () => {
    const g = scatterGeometry(
      { xAxis: { data: [] }, yAxis: {}, series: [{ data: [[1, 1]], radius: 0 }] },
      300,
      200,
    );
    // The two axes and one dot. With no ticks neither direction has a scale, so the dot stays at
    // the corner where the axes meet.
    expect(g.shapes).toHaveLength(3);
    // The option asks for 0, which numberOr treats like a missing radius.
    expect(g.radius).toBe(4);
    expect(g.shapes[2]!.fill).toBe('#2aaba4');
  });
});

describe('bar', () => {
  it('two series: the unit is a seventh of a category, bars over units 1–3 and 4–6', () => {
    const g = barGeometry(
      { ...barDefaults(), series: [{ data: [50] }, { data: [100] }], xAxis: { data: ['a', 'b'] } },
      240,
      200,
    );
    // 240 less 50 on either side leaves 140 for two categories; a seventh of 70 is the unit of 10.
    expect(g.categoryWidth).toBe(70);
    expect(g.unit).toBe(10);
    // Both bars of the first series come first, then those of the second. The missing second
    // values become bars of height 0 on the baseline at 150.
    expect(g.bars.map(({ left, width, top, height }) => [left, width, top, height])).toEqual([
      [60, 20, 100, 50],
      [130, 20, 150, 0],
      [90, 20, 50, 100],
      [160, 20, 150, 0],
    ]);
  });

  it.each([
    [{ max: 0 }, 0, 100, 20],
    [{ min: 0, max: 50, interval: 0 }, 0, 50, 20],
    [{ min: 10, max: 60, interval: 25 }, 10, 60, 25],
  ])('y %j ranges from %s to %s by %s', (y, min, max, interval) => {
    // The given y axis replaces the default one whole, so the missing numbers come from the
    // fallbacks in barGeometry. A max or an interval of 0 is replaced as well.
    const g = barGeometry({ ...barDefaults(), yAxis: y }, 300, 200);
    expect([g.min, g.max, g.interval]).toEqual([min, max, interval]);
  });

  it('with its defaults: six value ticks, the label column centred on them', () => {
    const g = barGeometry(barDefaults(), 300, 200);
    expect(g.ticks.map((t) => [t.value, t.y])).toEqual([
      [0, 150],
      [20, 130],
      [40, 110],
      [60, 90],
      [80, 70],
      [100, 50],
    ]);
    // Six labels, each 20 high, make 120, and centring that on 200 leaves 40 above.
    expect([g.yTextViewH, g.yTextTop]).toEqual([120, 40]);
    // axes, 8 x ticks, 6 y ticks, 5 grid lines, 7 bars
    expect(g.shapes).toHaveLength(2 + 8 + 6 + 5 + 7);
    // The first grid line follows 2 + 8 + 6 shapes. It belongs to the value 20, as the tick at 0
    // gets none.
    expect(g.shapes[16]).toMatchObject({ d: 'M51 130L250 130', stroke: '#C0C0C0' });
    expect(g.shapes[21]).toMatchObject({ fill: 'blue' });
  });
});

describe('funnel', () => {
  it('with its defaults: four layers 22.75 high, gaps of 3, 0.48 to 0.12 of the width, the last to a point', () => {
    const [layers] = funnelLayers(funnelDefaults(), 400, 100);
    expect(layers).toHaveLength(4);
    const tops = layers!.map((l) => l.corners[0]!.y);
    // Each layer starts one layer height and one gap after the last: 22.75 + 3 = 25.75.
    expect(tops).toEqual([0, 25.75, 51.5, 77.25]);
    const widths = layers!.map((l) => l.corners[1]!.x - l.corners[0]!.x);
    // The value 80 has 80% of the maximum size of 60%, or 0.48 of the width. Close comparison
    // allows for floating-point error.
    widths.forEach((w, i) => expect(w).toBeCloseTo([0.48, 0.36, 0.24, 0.12][i]! * 400));
    const last = layers![3]!.corners;
    // With a minimum size of 0% both far corners meet on the middle axis, at the lower canvas
    // edge.
    expect(last[2]!.x).toBeCloseTo(200);
    expect(last[3]!.x).toBeCloseTo(200);
    expect(last[3]!.y).toBeCloseTo(100);
    // Colours follow the sorted layers, so the first goes to the largest value although the option
    // lists that one last.
    expect(layers!.map((l) => l.shape.fill)).toEqual(ChartPalette.color.slice(0, 4));
  });

  it('ascending without min or max: the widest layer, the largest value, at the bottom', () => {
    const option = {
      series: [
        {
          sort: 'ascending',
          minSize: '0%',
          maxSize: '50%',
          height: 60,
          gap: 0,
          data: [{ value: 1 }, { value: 3 }, { value: 2 }],
        },
      ],
    };
    // The height of 60 is centred on 100, which leaves margins of 20, and each of the three layers
    // is 20 high.
    const [layers] = funnelLayers(option, 300, 100);
    // range 1 to 3, 75 a unit: the largest layer is 225 wide and starts at the bottom edge (y 80)
    expect(layers![0]!.corners.slice(0, 2)).toEqual([
      { x: 37.5, y: 80 },
      { x: 262.5, y: 80 },
    ]);
    expect(layers![0]!.corners[2]!.y).toBe(60);
    // The third layer, the smallest value, ends at the upper margin: 80 - 3 * 20.
    expect(layers![2]!.corners[3]!.y).toBe(20);
  });

  it('a colour list of two and four layers: the third and fourth in #f55353 and #2aaba4', () => {
    const [layers] = funnelLayers({ ...funnelDefaults(), color: ['x', 'y'] }, 400, 100);
    expect(layers!.map((l) => l.shape.fill)).toEqual(['x', 'y', '#f55353', '#2aaba4']);
  });

  it('two funnels from one option draw the same and leave the option unsorted', () => {
    const option = funnelDefaults();
    const first = funnelLayers(option, 400, 100);
    const second = funnelLayers(option, 400, 100);
    expect(second).toEqual(first);
    // Sorting the option's own list in place would reverse it here.
    expect(option.series![0]!.data!.map((d) => d.value)).toEqual([20, 40, 60, 80]);
  });

  it('without a height fills the canvas; a bad series draws nothing', () => {
    const [layers] = funnelLayers(
      { series: [{ minSize: '0%', maxSize: '50%', gap: 2, data: [{ value: 2 }, { value: 1 }] }] },
      200,
      100,
    );
    // One gap of 2 leaves 98 for two layers of 49, with no margin above or below.
    expect(layers!.map((l) => [l.corners[0]!.y, l.corners[3]!.y])).toEqual([
      [0, 49],
      [51, 100],
    ]);
    // A size given as a number makes the preparation throw; the error is caught and logged, and
    // the result is an empty list.
    expect(
      funnelLayers({ series: [{ minSize: 5 as unknown as string, data: [{ value: 1 }] }] }, 200, 100),
    ).toEqual([]);
    expect(
      funnelLayers(
        { series: [{ minSize: '0%', maxSize: '50%', data: [3 as unknown as { value: number }] }] },
        200,
        100,
      ),
    ).toEqual([]);
    // An empty data list is valid: the series is there but has no layers, hence [[]] and not the
    // [] of a failure.
    expect(funnelLayers({ series: [{ minSize: '0%', maxSize: '50%', data: [] }] }, 200, 100)).toEqual([[]]);
  });
});
