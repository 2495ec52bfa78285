import type { CSSProperties } from 'react';
import { tapArea } from '../../components/tapArea';
import { Theme, Themestyles } from '../../frame/theme';
import CardDot from '../CardDot';
import ValuePill from '../ValuePill';
import { fixedText } from '../cardFigures';
import { legendRowLook } from '../cardStyles';
import { periods } from './periodFigures';
import type { PeriodChart } from './usePeriodChart';

const border = `${Theme.pixel}px solid #cdcdcd`;

// The framed look sits inside the button; the button's own padding only widens what takes taps.
function buttonStyle(first: boolean): CSSProperties {
  return {
    ...tapArea(4),
    // Adjoining frames share their hairline.
    marginLeft: first ? 0 : -Theme.pixel,
    background: 'none',
    border: 'none',
    cursor: 'pointer',
    display: 'flex',
  };
}

function frameStyle(chosen: boolean, first: boolean, last: boolean, highlight: string): CSSProperties {
  return {
    ...Themestyles.styles.font16,
    color: chosen ? highlight : Theme.color.subtitle,
    border,
    padding: '6px 8px',
    lineHeight: 1,
    borderTopLeftRadius: first ? 6 : 0,
    borderBottomLeftRadius: first ? 6 : 0,
    borderTopRightRadius: last ? 6 : 0,
    borderBottomRightRadius: last ? 6 : 0,
  };
}

// On a narrow phone the gaps and the pill give way first, so the date keeps one line; where even
// that is too wide, the buttons take a second line at the right end.
const gap = (most: number, least: number): CSSProperties => ({ flex: `1 0 ${least}px`, maxWidth: most });

/** The legend of the period chart: dot, the bar's date, its value pill, and the period buttons. */
export default function PeriodLegendRow({ chart, style }: { chart: PeriodChart; style?: CSSProperties }) {
  const { settings } = chart;
  return (
    <div style={{ ...legendRowLook, ...style }}>
      <CardDot />
      <span style={gap(10, 4)} />
      <span
        data-testid="legend-date"
        style={{ ...Themestyles.styles.font12, color: '#131313', whiteSpace: 'nowrap' }}
      >
        {chart.pdate}
      </span>
      <ValuePill color={settings.pillColor} sizing="flexible">
        {chart.pvalue === undefined ? '' : `${fixedText(chart.pvalue ?? 0, 2)}${settings.unit}`}
      </ValuePill>
      <div role="group" aria-label="周期" style={{ display: 'flex', marginLeft: 'auto' }}>
        {periods.map((p, i) => (
          <button
            key={p.key}
            type="button"
            aria-pressed={chart.pselect === p.key}
            onClick={() => chart.select(p.key)}
            style={buttonStyle(i === 0)}
          >
            <span
              style={frameStyle(
                chart.pselect === p.key,
                i === 0,
                i === periods.length - 1,
                settings.highlight,
              )}
            >
              {p.text}
            </span>
          </button>
        ))}
      </div>
      <span style={gap(10, 0)} />
    </div>
  );
}
