// A dashed rule 1 high, dashes of 3 with gaps of 2, as wide as its box (a CSS dashed border
// has its own dash lengths).
import { Theme } from '../frame/theme';

export default function DashedRule() {
  return (
    <svg width="100%" height={1} style={{ display: 'block', flexShrink: 0 }} aria-hidden="true">
      <line x1={0} y1={0.5} x2="100%" y2={0.5} stroke={Theme.color.lx_split} strokeDasharray="3 2" />
    </svg>
  );
}
