/*
 * Paints a 10 px gradient circle with a white disc over its middle, which leaves a ring.
 */
import type { CSSProperties } from 'react';
import { Theme } from '../frame/theme';

const ring: CSSProperties = {
  position: 'relative',
  flexShrink: 0,
  width: 10,
  height: 10,
  borderRadius: 5,
  marginLeft: 15,
  background: `linear-gradient(to bottom right, ${Theme.color.appblue}, #BA90FF)`,
};

/**
 * Offsets of 2 centre the disc: (10 - 6) / 2 = 2 px of ring on each side.
 */
const centre: CSSProperties = {
  position: 'absolute',
  left: 2,
  top: 2,
  width: 6,
  height: 6,
  borderRadius: 3,
  backgroundColor: '#fff',
};

/** The small gradient ring at the head of a card's legend row. */
export default function CardDot() {
  return (
    <div aria-hidden="true" data-testid="card-dot" style={ring}>
      <div style={centre} />
    </div>
  );
}
