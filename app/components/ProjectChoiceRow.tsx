// One project in an opened project switch: its name, a dashed line under it, the whole row tappable.
import type { CSSProperties } from 'react';
import { Theme } from '../frame/theme';
import DashedRule from './DashedRule';

export default function ProjectChoiceRow(props: {
  name: string;
  onPress: () => void;
  /** The row's own width; the line spans the row. */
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
          minWidth: 0,
          paddingLeft: Theme.padding.base,
          paddingRight: Theme.padding.base,
        }}
      >
        {/* A long name keeps to the row's one line and ends in an ellipsis. */}
        <span
          style={{
            overflow: 'hidden',
            whiteSpace: 'nowrap',
            textOverflow: 'ellipsis',
            fontSize: 15,
            color: Theme.color.lx_font_3rd,
          }}
        >
          {props.name}
        </span>
      </span>
      <DashedRule />
    </button>
  );
}
