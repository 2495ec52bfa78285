/*
 * Draws a radar chart: the option is merged over the defaults, radarGeometry turns it into shapes
 * and labels, and the HTML labels are laid over the drawn surface in one relatively positioned
 * box.
 */
import { useState } from 'react';
import KitSurface from './KitSurface';
import RadarLabel from './RadarLabel';
import { mergeOption, sizeOr, windowWidth } from './kitModel';
import { radarDefaults, radarGeometry, type RadarOption } from './shapeGeometry';

export interface RadarProps {
  option?: RadarOption;
  width?: number;
  height?: number;
}

/** Rings, spokes, one closed area per series and a label at each axis's end. */
export default function Radar({ option, width, height }: RadarProps) {
  // The initialiser runs at mount, so later changes to option, width or height leave the drawing
  // as it is.
  const [drawn] = useState(() => {
    const w = sizeOr(width, windowWidth);
    const h = sizeOr(height, 200);
    const o = mergeOption(radarDefaults(), option);
    return { w, h, rich: o.rich, geometry: radarGeometry(o, w, h) };
  });
  const { w, h, rich, geometry } = drawn;
  return (
    <div style={{ position: 'relative', width: w, height: h }}>
      <KitSurface width={w} height={h} shapes={geometry.shapes} />
      {geometry.labels.map((item, i) => (
        <RadarLabel key={i} item={item} rich={rich} />
      ))}
    </div>
  );
}
