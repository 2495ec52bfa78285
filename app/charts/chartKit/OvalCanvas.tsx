// The canvas of a circle or an ellipse: the outer view takes the caller's style plus the canvas size.
import { useState, type CSSProperties } from 'react';
import KitSurface from './KitSurface';
import { sizeOr, windowWidth } from './kitModel';
import { getPath, type ShapeStyle } from './shapeGeometry';

export interface OvalCanvasProps {
  look: ShapeStyle & { rx: number; ry: number };
  width?: number;
  height?: number;
  style?: CSSProperties;
}

export default function OvalCanvas({ look, width, height, style }: OvalCanvasProps) {
  const [drawn] = useState(() => {
    const w = sizeOr(width, windowWidth);
    const h = sizeOr(height, 100);
    return { w, h, shape: getPath(look.rx, look.ry, look, w, h) };
  });
  return (
    <div style={{ ...style, width: drawn.w, height: drawn.h }}>
      <KitSurface width={drawn.w} height={drawn.h} shapes={[drawn.shape]} />
    </div>
  );
}
