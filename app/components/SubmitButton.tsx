// The full-width rounded button at the foot of a form.
import type { CSSProperties } from 'react';
import { Theme } from '../frame/theme';

export interface SubmitButtonProps {
  text?: string;
  onPress: () => void;
  style?: CSSProperties;
}

/**
 * `style` is spread last, so a caller can override any default. The width leaves out 30px to match
 * the two 15px side margins; change them together. `type="button"` keeps a click from submitting
 * an enclosing form.
 */
export default function SubmitButton({ text = '提交', onPress, style }: SubmitButtonProps) {
  return (
    <button
      type="button"
      onClick={onPress}
      style={{
        display: 'block',
        width: 'calc(100% - 30px)',
        margin: '12px 15px',
        height: 36,
        borderRadius: 18,
        border: 'none',
        background: Theme.color.appblue,
        color: '#fff',
        fontSize: Theme.font.f16,
        cursor: 'pointer',
        flexShrink: 0,
        ...style,
      }}
    >
      {text}
    </button>
  );
}
