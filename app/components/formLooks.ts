// Looks the maintenance forms share: field labels, framed multi-line fields and hairlines.
import type { CSSProperties } from 'react';
import { Theme } from '../frame/theme';

export const formLabel: CSSProperties = {
  fontSize: 14,
  color: Theme.color.font_title,
  padding: '12px 0 6px',
};
export const formArea: CSSProperties = {
  width: '100%',
  minHeight: 100,
  boxSizing: 'border-box',
  border: `0.5px solid ${Theme.color.split}`,
  borderRadius: 4,
  padding: 8,
  fontSize: 14,
  resize: 'vertical',
};
export const formHairline: CSSProperties = { height: 0.5, background: Theme.color.split, marginTop: 12 };
