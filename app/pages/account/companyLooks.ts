// Looks shared by the company profile and qualification pages.
import type { CSSProperties } from 'react';
import { Theme } from '../../frame/theme';

/** A raised card: elevation 4, shadow opacity 0.1. */
export const raisedCard: CSSProperties = {
  backgroundColor: 'white',
  boxShadow: '0 2px 4px rgba(0, 0, 0, 0.1)',
  boxSizing: 'border-box',
};

/** A vertical scroll area without a scroll indicator. */
export const scrollArea: CSSProperties = {
  flex: 1,
  minHeight: 0,
  overflowY: 'auto',
  overflowX: 'hidden',
  scrollbarWidth: 'none',
};

/** With the screen column class. */
export const pageBox: CSSProperties = {
  width: Theme.size.width,
  backgroundColor: 'white',
};
