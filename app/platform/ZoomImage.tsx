// The zoomable picture view: a small picture (fit "contain", white behind it) that opens full
// screen in antd-mobile's ImageViewer when tapped, where it can be pinched larger; a tap closes it.
// It draws in jsdom as it is, so tests use the real one.
import { ImageViewer } from 'antd-mobile';
import { useState, type CSSProperties } from 'react';
import { useBackLayer } from './backKey';

export interface ZoomImageProps {
  uri: string;
  width: number;
  height: number;
  style?: CSSProperties;
  alt?: string;
}

export default function ZoomImage({ uri, width, height, style, alt = '' }: ZoomImageProps) {
  const [open, setOpen] = useState(false);
  useBackLayer(open, () => setOpen(false));
  return (
    <>
      <img
        src={uri}
        alt={alt}
        data-zoom="thumb"
        onClick={() => setOpen(true)}
        style={{ width, height, objectFit: 'contain', background: '#fff', cursor: 'zoom-in', ...style }}
      />
      <ImageViewer image={uri} visible={open} onClose={() => setOpen(false)} />
    </>
  );
}
