// One glyph of the icon font "iconfont" (an older template's; nothing in the app draws it).
import type { CSSProperties } from 'react';
import { IconFontGlyphs } from '../frame/fontGlyphs';

export interface FontIconProps {
  color?: string;
  size?: number;
  icon?: string;
  name?: string;
  style?: CSSProperties;
}

export default function FontIcon({ color, size, icon, name, style }: FontIconProps) {
  return (
    <span style={{ fontFamily: 'iconfont', color, fontSize: size, ...style }}>
      {IconFontGlyphs(icon ?? name ?? '')}
    </span>
  );
}

/** The glyph component for the font name "iconfont"; no other font is known. */
export function getMyIcon(font: string): typeof FontIcon | undefined {
  return font === 'iconfont' ? FontIcon : undefined;
}
