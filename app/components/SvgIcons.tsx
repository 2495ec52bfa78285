// The app's single-colour symbols, drawn as filled outlines in a 1024 square. Solid parts wind
// clockwise and holes the other way, so the default non-zero fill keeps holes open without a
// second colour.
import type { ReactElement } from 'react';

/**
 * An x, y pair in the 1024 square, with y growing downwards as in SVG.
 */
type Pt = readonly [number, number];

/**
 * Rounds to one decimal, which keeps the path text short: 441.143 becomes `441.1` and 512 stays
 * `512`.
 */
const fmt = (n: number) => String(Math.round(n * 10) / 10);

/**
 * Shoelace sum, twice the enclosed area. Because y grows downwards, a positive result means
 * clockwise on screen: (0,0), (10,0), (10,10), (0,10) gives 200.
 */
function signedArea(pts: readonly Pt[]): number {
  let sum = 0;
  for (let i = 0; i < pts.length; i++) {
    const [x1, y1] = pts[i];
    // The modulo pairs the last point with the first, closing the outline.
    const [x2, y2] = pts[(i + 1) % pts.length];
    sum += x1 * y2 - x2 * y1;
  }
  return sum;
}

/** A closed polygon, turned so that it fills (or, as a hole, clears). */
function poly(pts: readonly Pt[], hole = false): string {
  const clockwise = signedArea(pts) > 0;
  // Solids need clockwise order and holes the reverse, so callers may list points either way
  // round. The points are copied before reversing, since `reverse` works in place and the input
  // belongs to the caller.
  const ordered = clockwise === !hole ? pts : [...pts].reverse();
  return `M${ordered.map(([x, y]) => `${fmt(x)} ${fmt(y)}`).join('L')}Z`;
}

/**
 * Drawn as two half circles, because an SVG arc that ends where it starts draws nothing.
 */
function circle(cx: number, cy: number, r: number, hole = false): string {
  // The sweep flag sets the winding: 1 runs clockwise, from the left point over the top, and 0
  // runs the other way for a hole.
  const s = hole ? 0 : 1;
  const a = `${fmt(r)} ${fmt(r)} 0 1 ${s}`;
  return `M${fmt(cx - r)} ${fmt(cy)}A${a} ${fmt(cx + r)} ${fmt(cy)}A${a} ${fmt(cx - r)} ${fmt(cy)}Z`;
}

/**
 * The opposite windings add up to zero inside `inner`, which leaves the middle open.
 */
function ring(cx: number, cy: number, outer: number, inner: number): string {
  return circle(cx, cy, outer) + circle(cx, cy, inner, true);
}

function rect(x: number, y: number, w: number, h: number, hole = false): string {
  return poly(
    [
      [x, y],
      [x + w, y],
      [x + w, y + h],
      [x, y + h],
    ],
    hole,
  );
}

/**
 * `r` should not exceed half the width or height, which is not checked here. At exactly half, as
 * with height 72 and radius 36, the straight sides shrink to nothing and the ends become half
 * circles.
 */
function roundRect(x: number, y: number, w: number, h: number, r: number, hole = false): string {
  if (r <= 0) return rect(x, y, w, h, hole);
  // `b` is the shared start of the arc arguments: both radii, no rotation, small arc. The sweep
  // flag is added at each corner, 1 for a solid and 0 for a hole.
  const [r1, r2, b] = [x + w, y + h, `${fmt(r)} ${fmt(r)} 0 0`];
  if (!hole) {
    return (
      `M${fmt(x + r)} ${fmt(y)}H${fmt(r1 - r)}A${b} 1 ${fmt(r1)} ${fmt(y + r)}V${fmt(r2 - r)}` +
      `A${b} 1 ${fmt(r1 - r)} ${fmt(r2)}H${fmt(x + r)}A${b} 1 ${fmt(x)} ${fmt(r2 - r)}V${fmt(y + r)}` +
      `A${b} 1 ${fmt(x + r)} ${fmt(y)}Z`
    );
  }
  // The same outline from the same starting point, but running down the left side first, so it
  // winds as a hole.
  return (
    `M${fmt(x + r)} ${fmt(y)}A${b} 0 ${fmt(x)} ${fmt(y + r)}V${fmt(r2 - r)}A${b} 0 ${fmt(x + r)} ${fmt(r2)}` +
    `H${fmt(r1 - r)}A${b} 0 ${fmt(r1)} ${fmt(r2 - r)}V${fmt(y + r)}A${b} 0 ${fmt(r1 - r)} ${fmt(y)}Z`
  );
}

/** A rounded outline `t` thick. */
function frame(x: number, y: number, w: number, h: number, r: number, t: number): string {
  // The inner corner radius shrinks by the thickness and stops at 0. `frame(96, 160, 832, 560, 56,
  // 56)` therefore clears a 720 by 448 box at (152, 216) with square corners.
  return roundRect(x, y, w, h, r) + roundRect(x + t, y + t, w - 2 * t, h - 2 * t, Math.max(r - t, 0), true);
}

/** A thick polyline with round joins and ends. */
function stroke(pts: readonly Pt[], width: number): string {
  // Builds one rectangle per segment and a circle at each point. They overlap, but all wind
  // clockwise, so the overlaps stay filled. Neighbouring points must differ, since the segment
  // length is a divisor.
  const half = width / 2;
  let d = '';
  for (let i = 0; i + 1 < pts.length; i++) {
    const [ax, ay] = pts[i];
    const [bx, by] = pts[i + 1];
    const len = Math.hypot(bx - ax, by - ay);
    // (nx, ny) is perpendicular to the segment and half the width long. From (320, 512) to (688,
    // 512) at width 72 it is (0, 36), so the band covers y 476 to 548.
    const nx = (-(by - ay) / len) * half;
    const ny = ((bx - ax) / len) * half;
    d += poly([
      [ax + nx, ay + ny],
      [bx + nx, by + ny],
      [bx - nx, by - ny],
      [ax - nx, ay - ny],
    ]);
  }
  // The end circles reach half the width beyond the end points, so that same line spans x 284 to
  // 724. Leave room for this near the edge of the square.
  return d + pts.map(([x, y]) => circle(x, y, half)).join('');
}

/** Points on a circle from angle a0 to a1 (degrees, 0 to the right, 90 downwards). */
function arcPts(cx: number, cy: number, r: number, a0: number, a1: number, steps = 24): Pt[] {
  const pts: Pt[] = [];
  // Counts up to and including `steps`, so both end angles are present: the default 24 gives 25
  // points.
  for (let i = 0; i <= steps; i++) {
    const a = ((a0 + ((a1 - a0) * i) / steps) * Math.PI) / 180;
    pts.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  return pts;
}

/** A thick circular arc with round ends. */
function arcStroke(cx: number, cy: number, r: number, a0: number, a1: number, width: number): string {
  // The band is a polygon of short chords, not true arcs: a half turn uses 24 chords of 7.5
  // degrees. Radius 208 at width 72 runs between radii 172 and 244.
  const outer = arcPts(cx, cy, r + width / 2, a0, a1);
  // Reversed so the outline goes out along one edge and back along the other without crossing
  // itself.
  const inner = arcPts(cx, cy, r - width / 2, a0, a1).reverse();
  // Equal start and end angles make `arcPts` return the same point twice; the first one is the
  // centre of the round end.
  const ends = [arcPts(cx, cy, r, a0, a0, 1)[0], arcPts(cx, cy, r, a1, a1, 1)[0]];
  return poly([...outer, ...inner]) + ends.map(([x, y]) => circle(x, y, width / 2)).join('');
}

/** A drop with its tip at (cx, tipY) and its round end centred at (cx, cy). */
function drop(cx: number, cy: number, r: number, tipY: number, hole = false): string {
  // Angle at the centre between the upward axis and the points where lines from the tip touch the
  // circle. The tip must lie further than `r` above the centre, or `acos` gives no number. For
  // `drop(512, 624, 320, 64)` the ratio is 320/560 and the touching points are about (774.6,
  // 441.1) and (249.4, 441.1).
  const beta = Math.acos(r / (cy - tipY));
  const [dx, dy] = [r * Math.sin(beta), r * Math.cos(beta)];
  // The large-arc flag is 1 because the round end covers more than half the circle, passing below
  // the centre.
  const a = `${fmt(r)} ${fmt(r)} 0 1`;
  const [right, left] = [`${fmt(cx + dx)} ${fmt(cy - dy)}`, `${fmt(cx - dx)} ${fmt(cy - dy)}`];
  // A hole visits the left point first and sweeps the other way. The water symbol's inner drop has
  // the same ratio, 256/448, so its sides run parallel to the outer ones.
  return hole
    ? `M${fmt(cx)} ${fmt(tipY)}L${left}A${a} 0 ${right}Z`
    : `M${fmt(cx)} ${fmt(tipY)}L${right}A${a} 1 ${left}Z`;
}

/** A lens between (x0, y) and (x1, y), bulging `h` up and down. */
function lens(x0: number, x1: number, y: number, h: number, hole = false): string {
  const c = (x1 - x0) / 2;
  // Radius of the circle through both ends that rises `h` above the chord. For `lens(64, 960, 512,
  // 288)` half the chord is 448, giving about 492.4. `h` must be above 0 and no more than half the
  // chord, as the small arc is requested.
  const r = (c * c + h * h) / (2 * h);
  const a = `${fmt(r)} ${fmt(r)} 0 0 ${hole ? 0 : 1}`;
  // Both arcs share the same flags, and swapping the end points makes one bulge up and the other
  // down.
  return `M${fmt(x0)} ${fmt(y)}A${a} ${fmt(x1)} ${fmt(y)}A${a} ${fmt(x0)} ${fmt(y)}Z`;
}

/**
 * Gives four points per tooth, in clockwise order: root, tip, tip, root. With 8 teeth the step is
 * 45 degrees, so a tip spans 19.8 degrees, its base 32.4, and the gap at root level is the
 * remaining 12.6.
 */
function gear(cx: number, cy: number, outer: number, root: number, teeth: number): Pt[] {
  const pts: Pt[] = [];
  const step = 360 / teeth;
  for (let k = 0; k < teeth; k++) {
    // Middle angle of the tooth; the first one points right, at 0 degrees.
    const c = k * step;
    for (const [r, a] of [
      [root, c - step * 0.36],
      [outer, c - step * 0.22],
      [outer, c + step * 0.22],
      [root, c + step * 0.36],
    ] as const) {
      const rad = (a * Math.PI) / 180;
      pts.push([cx + r * Math.cos(rad), cy + r * Math.sin(rad)]);
    }
  }
  return pts;
}

/**
 * A band 64 thick shared by several round symbols, so changing it changes all of them.
 */
const clockRing = ring(512, 512, 416, 352);

/**
 * Each array item becomes its own path element, and winding is counted per path. A hole must
 * therefore be joined with `+` to the solid it cuts; as a separate item it would be painted as a
 * filled shape. A hole cancels one layer, so it stays filled where two solids of the same path
 * overlap. Solids added over a cleared area fill again, as the pupil of `iconeyeopen` does.
 */
const drawings = {
  iconrealtime: [
    frame(96, 160, 832, 560, 56, 56),
    poly([
      [448, 720],
      [576, 720],
      [600, 832],
      [424, 832],
    ]),
    roundRect(288, 832, 448, 64, 32),
    stroke(
      [
        [240, 576],
        [384, 432],
        [512, 528],
        [672, 336],
        [784, 432],
      ],
      56,
    ),
    circle(672, 336, 44),
  ],
  iconhistory: [
    clockRing +
      poly([
        [64, 304],
        [256, 240],
        [176, 432],
      ] as Pt[]),
    stroke(
      [
        [512, 288],
        [512, 512],
        [672, 624],
      ],
      64,
    ),
  ],
  iconchart: [clockRing + rect(336, 544, 80, 176) + rect(472, 384, 80, 336) + rect(608, 464, 80, 256)],
  iconback: [
    clockRing +
      stroke(
        [
          [560, 320],
          [368, 512],
          [560, 704],
        ],
        72,
      ) +
      stroke(
        [
          [368, 512],
          [704, 512],
        ],
        72,
      ),
  ],
  time: [
    ring(512, 560, 384, 320) + roundRect(432, 72, 160, 96, 32),
    stroke(
      [
        [512, 384],
        [512, 560],
        [640, 656],
      ],
      64,
    ),
  ],
  chanliang: [
    poly([
      [128, 448],
      [896, 448],
      [832, 928],
      [192, 928],
    ]) +
      poly(
        [
          [208, 512],
          [816, 512],
          [776, 864],
          [248, 864],
        ],
        true,
      ),
    stroke(
      [
        [512, 96],
        [512, 560],
      ],
      80,
    ) +
      poly([
        [352, 496],
        [672, 496],
        [512, 688],
      ]),
  ],
  water: [drop(512, 624, 320, 64) + drop(512, 624, 256, 176, true), arcStroke(512, 624, 176, 110, 170, 48)],
  yaoji: [
    roundRect(384, 96, 256, 80, 24) +
      poly([
        [432, 176],
        [592, 176],
        [592, 400],
        [880, 864],
        [864, 928],
        [160, 928],
        [144, 864],
        [432, 400],
      ]) +
      poly(
        [
          [480, 216],
          [544, 216],
          [544, 420],
          [808, 868],
          [216, 868],
          [480, 420],
        ],
        true,
      ),
    poly([
      [388, 660],
      [636, 660],
      [752, 836],
      [272, 836],
    ]),
  ],
  dian: [
    poly([
      [576, 64],
      [224, 576],
      [480, 576],
      [416, 960],
      [800, 416],
      [544, 416],
      [640, 64],
    ]),
  ],
  yali: [
    ring(512, 544, 400, 336),
    stroke(
      [
        [512, 544],
        [688, 368],
      ],
      56,
    ),
    circle(512, 544, 80),
    stroke(
      [
        [512, 240],
        [512, 296],
      ],
      40,
    ) +
      stroke(
        [
          [248, 544],
          [304, 544],
        ],
        40,
      ) +
      stroke(
        [
          [776, 544],
          [720, 544],
        ],
        40,
      ),
  ],
  fuliao: [
    roundRect(160, 144, 704, 208, 48),
    roundRect(160, 416, 704, 208, 48),
    roundRect(160, 688, 704, 208, 48),
  ],
  beipin: [poly(gear(512, 512, 432, 344, 8)) + circle(512, 512, 144, true)],
  repair: [
    circle(352, 352, 208) +
      poly(
        [0, 60, 120, 180, 240, 300].map((a) => [
          352 + 96 * Math.cos((a * Math.PI) / 180),
          352 + 96 * Math.sin((a * Math.PI) / 180),
        ]),
        true,
      ),
    stroke(
      [
        [480, 480],
        [832, 832],
      ],
      160,
    ),
  ],
  person: [circle(512, 312, 208) + 'M160 944A352 352 0 0 1 864 944Z'],
  lock: [
    arcStroke(512, 448, 208, 180, 360, 72) + rect(268, 448, 72, 64) + rect(684, 448, 72, 64),
    roundRect(192, 480, 640, 448, 64) +
      poly([...arcPts(512, 640, 64, 120, 420), [560, 800], [464, 800]], true),
  ],
  home: [
    poly([
      [512, 96],
      [960, 512],
      [864, 512],
      [864, 928],
      [160, 928],
      [160, 512],
      [64, 512],
    ]) + rect(432, 624, 160, 304, true),
  ],
  guanli: [256, 512, 768].map((y) => circle(224, y, 56) + roundRect(352, y - 40, 512, 80, 40)),
  alert: [
    poly([[160, 768], [224, 704], ...arcPts(512, 448, 288, 180, 360), [800, 704], [864, 768]]) +
      circle(512, 160, 56) +
      circle(512, 832, 72),
  ],
  arrawdown: [
    stroke(
      [
        [192, 352],
        [512, 672],
        [832, 352],
      ],
      96,
    ),
  ],
  plus: [
    clockRing +
      stroke(
        [
          [512, 288],
          [512, 736],
        ],
        72,
      ) +
      stroke(
        [
          [288, 512],
          [736, 512],
        ],
        72,
      ),
  ],
  search: [
    ring(448, 448, 320, 256) +
      stroke(
        [
          [664, 664],
          [896, 896],
        ],
        96,
      ),
  ],
  laji: [
    roundRect(128, 192, 768, 72, 36) + frame(384, 96, 256, 160, 40, 56),
    poly([
      [208, 304],
      [816, 304],
      [768, 928],
      [256, 928],
    ]) +
      poly(
        [
          [272, 368],
          [752, 368],
          [712, 864],
          [312, 864],
        ],
        true,
      ) +
      stroke(
        [
          [432, 464],
          [440, 768],
        ],
        48,
      ) +
      stroke(
        [
          [592, 464],
          [584, 768],
        ],
        48,
      ),
  ],
  file: [
    poly([
      [192, 64],
      [640, 64],
      [864, 288],
      [864, 960],
      [192, 960],
    ]) +
      poly(
        [
          [256, 128],
          [592, 128],
          [592, 352],
          [800, 352],
          [800, 896],
          [256, 896],
        ],
        true,
      ),
    stroke(
      [
        [352, 480],
        [704, 480],
      ],
      56,
    ),
    stroke(
      [
        [352, 624],
        [704, 624],
      ],
      56,
    ),
    stroke(
      [
        [352, 768],
        [576, 768],
      ],
      56,
    ),
  ],
  rightarrow: [
    stroke(
      [
        [352, 192],
        [672, 512],
        [352, 832],
      ],
      96,
    ),
  ],
  iconeyeclose: [
    arcStroke(512, 256, 448, 40, 140, 64) +
      [65, 90, 115]
        .map((a) => {
          const [c, s] = [Math.cos((a * Math.PI) / 180), Math.sin((a * Math.PI) / 180)];
          // A lash from the lid's centre line at radius 448 out to 576, around the same centre
          // (512, 256). At 90 degrees it runs from (512, 704) to (512, 832).
          return stroke(
            [
              [512 + 448 * c, 256 + 448 * s],
              [512 + 576 * c, 256 + 576 * s],
            ],
            56,
          );
        })
        .join(''),
  ],
  iconeyeopen: [lens(64, 960, 512, 288) + lens(160, 864, 512, 208, true) + circle(512, 512, 144)],
  enter: [
    clockRing,
    stroke(
      [
        [320, 512],
        [688, 512],
      ],
      72,
    ) +
      stroke(
        [
          [528, 352],
          [688, 512],
          [528, 672],
        ],
        72,
      ),
  ],
  zhiwei: [
    frame(96, 288, 832, 576, 64, 64) +
      frame(352, 128, 320, 224, 48, 64) +
      rect(160, 520, 704, 56) +
      roundRect(448, 464, 128, 168, 24),
  ],
  finish: [
    frame(160, 160, 704, 800, 64, 64),
    roundRect(352, 80, 320, 160, 48),
    stroke(
      [
        [320, 576],
        [464, 720],
        [720, 448],
      ],
      72,
    ),
  ],
  right: [
    stroke(
      [
        [160, 544],
        [416, 800],
        [880, 288],
      ],
      104,
    ),
  ],
  woman: [
    ring(512, 368, 304, 240) +
      stroke(
        [
          [512, 648],
          [512, 960],
        ],
        72,
      ) +
      stroke(
        [
          [368, 832],
          [656, 832],
        ],
        72,
      ),
  ],
  man: [
    ring(432, 592, 304, 240) +
      stroke(
        [
          [624, 400],
          [832, 192],
        ],
        72,
      ) +
      poly([
        [576, 128],
        [896, 128],
        [896, 448],
      ]),
  ],
} satisfies Record<string, string[]>;

/**
 * Follows the keys of `drawings`, so a new entry there is enough to add a name. `satisfies` checks
 * the values without widening those keys to plain strings.
 */
export type IconName = keyof typeof drawings;

export type IconDrawing = (color: string, width: number, height: number) => ReactElement;

/**
 * The svg is hidden from assistive technology, so a button showing nothing but a symbol needs its
 * own `aria-label`. Index keys are enough because a symbol's paths keep their order.
 */
function drawing(name: IconName, paths: readonly string[]): IconDrawing {
  // The default viewBox fit (centred, uniform) leaves space on the longer side.
  return (color, width, height) => (
    <svg width={width} height={height} viewBox="0 0 1024 1024" data-icon={name} aria-hidden="true">
      {paths.map((d, i) => (
        <path key={i} d={d} fill={color} />
      ))}
    </svg>
  );
}

/**
 * The path texts are worked out once, when the module loads; a call only wraps them in elements
 * with the given colour and size. `Object.fromEntries` loses the key names, so the cast brings
 * them back, and freezing stops a symbol from being replaced at run time.
 */
export const SvgIcons = Object.freeze(
  Object.fromEntries(
    (Object.keys(drawings) as IconName[]).map((name) => [name, drawing(name, drawings[name])]),
  ) as Record<IconName, IconDrawing>,
);
