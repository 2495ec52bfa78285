/*
 * Turns the option into trapezoid shapes once, on the first render, and hands them to KitSurface.
 * The layers of all series are flattened into one list, so a later series is painted over an
 * earlier one. Later props do not redraw it.
 */
import { useState } from 'react';
import KitSurface from './KitSurface';
import { funnelDefaults, funnelLayers, type FunnelOption } from './funnelGeometry';
import { mergeOption, sizeOr, windowWidth } from './kitModel';

export interface FunnelProps {
  option?: FunnelOption;
  width?: number;
  height?: number;
}

/** One stack of trapezoid layers per series, each centred on the canvas's vertical middle. */
export default function Funnel({ option, width, height }: FunnelProps) {
  const [drawn] = useState(() => {
    const w = sizeOr(width, windowWidth);
    const h = sizeOr(height, 100);
    const layers = funnelLayers(mergeOption(funnelDefaults(), option), w, h);
    return { w, h, shapes: layers.flat().map((layer) => layer.shape) };
  });
  return <KitSurface width={drawn.w} height={drawn.h} shapes={drawn.shapes} />;
}
