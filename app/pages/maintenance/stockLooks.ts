// Looks the spare-part screens share: the purple button.
import type { CSSProperties } from 'react';
import { Themestyles } from '../../frame/theme';

export function stockButton(margin: string): CSSProperties {
  return {
    ...Themestyles.styles.custembutton,
    flexShrink: 0,
    margin,
    border: 'none',
    cursor: 'pointer',
    ...Themestyles.styles.fontbuttontxt,
  };
}
