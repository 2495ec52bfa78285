/*
 * Draws a line chart as svg shapes with HTML texts placed over them, and shows a value tip after a
 * tap. Sizes, merged option and geometry are computed on the first render and kept; only the tip
 * changes afterwards, so a tap never recomputes the chart. A transparent layer over the plot takes
 * the click, the distance from its left edge gives the slot, and the slot index picks both the
 * point and its value. The tip ignores pointer events, so a tap on it still reaches that layer.
 */
import { useState, type CSSProperties, type MouseEvent } from 'react';
import KitSurface from './KitSurface';
import { lineDefaults, lineGeometry, tappedSlot, type LineOption } from './axisGeometry';
import { mergeOption, sizeOr, windowWidth } from './kitModel';

export interface LineProps {
  option?: LineOption;
  width?: number;
  height?: number;
  style?: CSSProperties;
}

/**
 * The top left corner of the tip box, in the chart's own coordinates, with the value to print.
 */
interface Tip {
  left: number;
  top: number;
  value: number;
}

/** The first series as a line with its area and markers; a tap shows the tapped category's value. */
export default function Line({ option, width, height, style }: LineProps) {
  const [drawn] = useState(() => {
    const w = sizeOr(width, windowWidth);
    const h = sizeOr(height, 250);
    const o = mergeOption(lineDefaults(), option);
    return { w, h, o, g: lineGeometry(o, w, h) };
  });
  // Undefined until the first tap that hits a point. Nothing clears it later; another hit only
  // moves it.
  const [tip, setTip] = useState<Tip | undefined>(undefined);
  const { w, h, o, g } = drawn;
  const x = o.xAxis ?? {};
  const y = o.yAxis ?? {};
  // Further series in the option get no tip: value and tip look are read from the first one alone.
  const series = o.series?.[0] ?? {};
  const tipLook = series.tip?.itemStyle ?? {};

  const onPress = (e: MouseEvent<HTMLDivElement>) => {
    // currentTarget is the touch layer itself, so d starts at 0 on the plot's left edge, wherever
    // the chart sits on the page.
    const d = e.clientX - e.currentTarget.getBoundingClientRect().left;
    const k = tappedSlot(d, g.itemWidth);
    const point = g.points[k];
    // The same index serves g.points and series.data, so the two must stay in step. The check
    // below compares with undefined so that a value of 0 still gets its tip.
    const value = series.data?.[k];
    // A slot without a point leaves the tip where it is.
    if (!point || value === undefined) return;
    // The box is 40 by 30, so these offsets centre it on the point with its bottom edge at the
    // point's height: a point at x 85 gives left 65.
    setTip({ left: point.x - 20, top: point.y - 30, value });
  };

  const abs: CSSProperties = { position: 'absolute' };
  return (
    <div style={{ position: 'relative', alignSelf: 'stretch', height: h, ...style }}>
      <KitSurface width={w} height={h} shapes={g.shapes} />
      {g.categoryBoxes.map((b, k) => (
        <div
          key={k}
          data-testid="line-category"
          style={{
            ...abs,
            ...b,
            textAlign: 'center',
            color: x.textStyle?.color,
            fontSize: x.textStyle?.fontSize,
            overflow: 'visible',
            whiteSpace: 'nowrap',
          }}
        >
          {String(x.data?.[k] ?? '')}
        </div>
      ))}
      {g.nameBox && (
        <div
          data-testid="line-name"
          style={{
            ...abs,
            ...g.nameBox,
            display: 'flex',
            alignItems: 'center',
            whiteSpace: 'nowrap',
            color: x.nameStyle?.color,
            fontSize: x.nameStyle?.fontSize,
          }}
        >
          {x.name}
        </div>
      )}
      {g.valueTops.map((top, j) => (
        <div
          key={j}
          data-testid="line-value"
          style={{
            ...abs,
            top,
            height: 20,
            left: 5,
            // Right-aligned: the text ends at x = 5, whatever its width.
            transform: 'translateX(-100%)',
            display: 'flex',
            alignItems: 'center',
            whiteSpace: 'nowrap',
            color: y.textStyle?.color,
            fontSize: y.textStyle?.fontSize,
          }}
        >
          {g.ticks[j]}
        </div>
      ))}
      <div data-testid="line-touch" onClick={onPress} style={{ ...abs, ...g.plot }} />
      {tip && (
        <div
          data-testid="line-tip"
          style={{
            ...abs,
            left: tip.left,
            top: tip.top,
            width: 40,
            height: 30,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            pointerEvents: 'none',
          }}
        >
          <div
            style={{
              width: 45,
              height: 20,
              flexShrink: 0,
              borderRadius: 2,
              backgroundColor: tipLook.backgroundColor,
              color: tipLook.color,
              fontSize: tipLook.fontSize,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            {tip.value}
          </div>
          <svg width={12} height={6} style={{ display: 'block' }} aria-hidden="true">
            <path d="M0 0L12 0L6 6Z" fill={tipLook.backgroundColor} />
          </svg>
        </div>
      )}
    </div>
  );
}
