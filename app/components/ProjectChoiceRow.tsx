// One project in an opened project switch: its name, a dashed line under it, the whole row tappable.
import type { CSSProperties } from 'react';
import { Theme } from '../frame/theme';

const lineWidth = Theme.size.width;

export default function ProjectChoiceRow(props: {
  name: string;
  onPress: () => void;
  /** The row's own width; the line spans the window. */
  width: CSSProperties['width'];
}) {
  return (
    <button
      type="button"
      onClick={props.onPress}
      style={{
        padding: 0,
        border: 'none',
        background: 'none',
        font: 'inherit',
        cursor: 'pointer',
        display: 'flex',
        flexDirection: 'column',
        width: props.width,
        height: 40,
      }}
    >
      <span
        style={{
          flex: 1,
          display: 'flex',
          alignItems: 'center',
          paddingLeft: Theme.padding.base,
          fontSize: 15,
          color: Theme.color.lx_font_3rd,
        }}
      >
        {props.name}
      </span>
      <svg width={lineWidth} height={1} style={{ display: 'block' }} aria-hidden="true">
        <line x1={0} y1={0.5} x2={lineWidth} y2={0.5} stroke={Theme.color.lx_split} strokeDasharray="3 2" />
      </svg>
    </button>
  );
}
