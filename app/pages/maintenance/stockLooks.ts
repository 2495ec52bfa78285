// Looks the spare-part screens share: the column on the app's background and the purple button.
import type { CSSProperties } from 'react';
import { Theme, Themestyles } from '../../frame/theme';

export const stockScreen: CSSProperties = {
  flex: 1,
  minHeight: 0,
  display: 'flex',
  flexDirection: 'column',
  background: Theme.color.background,
};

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
