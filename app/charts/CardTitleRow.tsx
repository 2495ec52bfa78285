import type { ReactNode } from 'react';
import { Themestyles } from '../frame/theme';
import { rowEndStyle } from './cardStyles';

export interface CardTitleRowProps {
  title: string;
  /** The history link at the right end of the row. */
  children?: ReactNode;
}

/** The bold heading of the cards that have one. */
export default function CardTitleRow({ title, children }: CardTitleRowProps) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', height: 44, paddingLeft: 10 }}>
      <span style={{ flex: 1, ...Themestyles.styles.font18, fontWeight: 'bold', color: '#101010' }}>
        {title}
      </span>
      <span style={rowEndStyle}>{children}</span>
    </div>
  );
}
