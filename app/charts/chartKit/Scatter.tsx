/*
 * Lays HTML axis labels around a drawn scatter plot. The option is merged over the defaults,
 * scatterGeometry turns it into shapes and two tick steps, and those steps size the label boxes so
 * that the texts follow the ticks. Value labels form a 20-wide column left of the surface, and the
 * x labels form a row beneath it.
 */
import { useState, type CSSProperties } from 'react';
import KitSurface from './KitSurface';
import { scatterDefaults, scatterGeometry, type ScatterOption } from './axisGeometry';
import { mergeOption, sizeOr } from './kitModel';

export interface ScatterProps {
  option?: ScatterOption;
  width?: number;
  height?: number;
  style?: CSSProperties;
}

/** Both axes with ticks and grid, one dot per point of the first series. */
export default function Scatter({ option, width, height, style }: ScatterProps) {
  // Built once at mount and kept, so a later option or size doesn't redraw; style is read on each
  // render.
  const [drawn] = useState(() => {
    const w = sizeOr(width, 300);
    const h = sizeOr(height, 200);
    const o = mergeOption(scatterDefaults(), option);
    return { w, h, o, g: scatterGeometry(o, w, h) };
  });
  const { w, h, o, g } = drawn;
  const xa = o.xAxis ?? {};
  const ya = o.yAxis ?? {};
  // Shown top to bottom from the last tick; the option's own list keeps its order.
  const yLabels = [...(ya.data ?? [])].reverse();
  const center: CSSProperties = { display: 'flex', alignItems: 'center', justifyContent: 'center' };
  // With the default steps of 58 and 32, the first x label has the margin 20 - 29 + 5 = -4 and its
  // centre at 25, under the tick at 5 beside the 20-wide column. The top value label has the
  // margin -13 and its centre at 3, level with the last tick.
  return (
    <div style={{ width: w, height: h, ...center, ...style }}>
      <div style={{ width: w + 20, height: h + 20, flexShrink: 0 }}>
        <div style={{ display: 'flex' }}>
          <div style={{ width: 20, height: h, flexShrink: 0 }}>
            {yLabels.map((v, i) => (
              <div
                key={i}
                data-testid="scatter-y"
                style={{
                  ...center,
                  height: g.yAxisItemHeight,
                  marginTop: i === 0 ? -(g.yAxisItemHeight / 2 - 3) : 0,
                  color: ya.textStyle?.color,
                  fontSize: ya.textStyle?.fontSize,
                }}
              >
                {v}
              </div>
            ))}
          </div>
          <KitSurface width={w} height={h} shapes={g.shapes} />
        </div>
        <div style={{ display: 'flex', marginTop: -10 }}>
          {(xa.data ?? []).map((v, k) => (
            <div
              key={k}
              data-testid="scatter-x"
              style={{
                width: g.xAxisItemWidth,
                height: 20,
                flexShrink: 0,
                marginLeft: k === 0 ? 20 - g.xAxisItemWidth / 2 + 5 : 0,
                textAlign: 'center',
                color: xa.textStyle?.color,
                fontSize: xa.textStyle?.fontSize,
              }}
            >
              {v}
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}
