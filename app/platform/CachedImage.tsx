// A picture loaded by URL. The browser's own cache keeps what it loaded, so a plain img serves.
import type { CSSProperties, MouseEventHandler } from 'react';

export interface CachedImageProps {
  source?: { uri?: string } | string;
  src?: string;
  style?: CSSProperties;
  alt?: string;
  onClick?: MouseEventHandler<HTMLImageElement>;
}

export default function CachedImage({ source, src, style, alt = '', onClick }: CachedImageProps) {
  const uri = src ?? (typeof source === 'string' ? source : source?.uri);
  return <img src={uri} alt={alt} style={{ objectFit: 'contain', ...style }} onClick={onClick} />;
}
