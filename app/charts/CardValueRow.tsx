/*
 * Lays out one 40 px row in which the label takes all spare width, so the blue value ends up 20 px
 * from the right edge.
 */
import { Theme, Themestyles } from '../frame/theme';

export interface CardValueRowProps {
  label: string;
  value: string;
}

/** One label and one value under a card's legend row. */
export default function CardValueRow({ label, value }: CardValueRowProps) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', height: 40, paddingLeft: 15, paddingRight: 20 }}>
      <span style={{ flex: 1, ...Themestyles.styles.font16, color: '#101010' }}>{label}</span>
      <span style={{ ...Themestyles.styles.font16, color: Theme.color.appblue }}>{value}</span>
    </div>
  );
}
