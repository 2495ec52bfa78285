// A framed section of the older company pages: a white rounded frame whose top edge is broken in
// the middle by a pill with the section's name, the edge meeting the pill at its vertical centre.
import type { CSSProperties, ReactNode } from 'react';
import { Theme, Themestyles } from '../../frame/theme';

export interface FramedSectionProps {
  name: string;
  children: ReactNode;
  style?: CSSProperties;
}

const hairlines2 = 2 * Theme.pixel;

export default function FramedSection({ name, children, style }: FramedSectionProps) {
  return (
    // A fieldset's legend breaks its top border and sits centred on it, as the pill must.
    <fieldset
      style={{
        ...Themestyles.styles.box,
        marginLeft: 20,
        marginRight: 20,
        minWidth: 0,
        // The pill's lower half (16) lies inside, so 44 more put the content 60 below the edge.
        padding: '44px 20px 60px',
        ...style,
      }}
    >
      <legend
        style={{
          margin: '0 auto',
          height: 32,
          boxSizing: 'border-box',
          padding: '0 50px',
          borderWidth: hairlines2,
          borderStyle: 'solid',
          borderColor: 'white',
          borderRadius: 16,
          display: 'flex',
          alignItems: 'center',
          color: 'white',
          fontSize: 15,
        }}
      >
        {name}
      </legend>
      <div
        style={{
          color: 'white',
          fontSize: 12,
          letterSpacing: 0.47,
          lineHeight: '30px',
          textAlign: 'center',
          whiteSpace: 'pre-wrap',
        }}
      >
        {children}
      </div>
    </fieldset>
  );
}
