// The top row of the bottom sheets: a cancel button, the title and a confirm button.
import type { CSSProperties } from 'react';
import { Theme, Themestyles } from '../frame/theme';

export interface SheetHeaderProps {
  title?: string;
  confirmText: string;
  onConfirm: () => void;
  /** Absent: an empty cell stands where the cancel button would be. */
  onCancel?: () => void;
}

const buttonStyle: CSSProperties = {
  ...Themestyles.styles.font14,
  width: 60,
  // As high as the row: a tap area of 43, the text centred as before.
  alignSelf: 'stretch',
  letterSpacing: 0.47,
  padding: 0,
  border: 'none',
  background: 'none',
  cursor: 'pointer',
};

export default function SheetHeader({ title, confirmText, onConfirm, onCancel }: SheetHeaderProps) {
  return (
    <>
      <div style={{ display: 'flex', flexDirection: 'row', alignItems: 'center', height: 43, width: '100%' }}>
        {onCancel ? (
          <button
            type="button"
            style={{ ...buttonStyle, color: Theme.color.subtitle, marginLeft: 19 }}
            onClick={onCancel}
          >
            取消
          </button>
        ) : (
          <div style={{ width: 40 }} />
        )}
        <div
          style={{ ...Themestyles.styles.font15, color: Theme.color.subtitle, flex: 1, textAlign: 'center' }}
        >
          {title}
        </div>
        <button
          type="button"
          style={{ ...buttonStyle, color: Theme.color.theme, marginRight: 19 }}
          onClick={onConfirm}
        >
          {confirmText}
        </button>
      </div>
      <div
        style={{ height: Theme.pixel, backgroundColor: Theme.color.split, marginLeft: 17, marginRight: 17 }}
      />
    </>
  );
}
