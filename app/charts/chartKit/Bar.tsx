/*
 * Draws the bars, ticks and grid as svg shapes and lays the category and value texts over them as
 * positioned HTML. Sizes, merged option and geometry are worked out together on the first render
 * and kept, so the texts and shapes always agree, but later props do not redraw a mounted chart.
 */
import { useState } from 'react';
import KitSurface from './KitSurface';
import { barDefaults, barGeometry, type BarOption } from './axisGeometry';
import { mergeOption, sizeOr, windowWidth } from './kitModel';

export interface BarProps {
  option?: BarOption;
  width?: number;
  height?: number;
}

/** Both axes with ticks and grid, and the bars of every series grouped by category. */
export default function Bar({ option, width, height }: BarProps) {
  // A new option or size takes effect only when the component is mounted again, for instance under
  // another key.
  const [drawn] = useState(() => {
    const w = sizeOr(width, windowWidth);
    const h = sizeOr(height, 200);
    const o = mergeOption(barDefaults(), option);
    return { w, h, o, g: barGeometry(o, w, h) };
  });
  const { w, h, o, g } = drawn;
  const xa = o.xAxis ?? {};
  const ya = o.yAxis ?? {};
  // The column fills from the top, so the largest tick has to come first. The copy matters:
  // reverse() works in place and would flip the kept ticks on every render.
  const values = [...g.ticks].reverse();
  return (
    <div style={{ position: 'relative', width: w, height: h }}>
      <KitSurface width={w} height={h} shapes={g.shapes} />
      <div style={{ position: 'absolute', left: 50, width: w - 100, bottom: 5, height: 40, display: 'flex' }}>
        {(xa.data ?? []).map((c, k) => (
          <div
            key={k}
            data-testid="bar-category"
            style={{
              flex: 1,
              textAlign: 'center',
              color: xa.textStyle?.color,
              fontSize: xa.textStyle?.fontSize,
            }}
          >
            {c}
          </div>
        ))}
      </div>
      <div
        style={{
          position: 'absolute',
          left: 0,
          width: 40,
          top: g.yTextTop,
          height: g.yTextViewH,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        {values.map((t, j) => (
          <div
            key={j}
            data-testid="bar-value"
            style={{
              flex: 1,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'flex-end',
              color: ya.textStyle?.color,
              fontSize: ya.textStyle?.fontSize,
            }}
          >
            {t.value}
          </div>
        ))}
      </div>
    </div>
  );
}
