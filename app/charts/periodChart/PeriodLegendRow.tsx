import type { CSSProperties } from 'react';
import { Theme, Themestyles } from '../../frame/theme';
import CardDot from '../CardDot';
import ValuePill from '../ValuePill';
import { fixedText } from '../cardFigures';
import { periods } from './periodFigures';
import type { PeriodChart } from './usePeriodChart';

const border = `${Theme.pixel}px solid #cdcdcd`;

function buttonStyle(chosen: boolean, first: boolean, last: boolean, highlight: string): CSSProperties {
  return {
    ...Themestyles.styles.font16,
    color: chosen ? highlight : Theme.color.subtitle,
    background: 'none',
    border,
    marginLeft: first ? 0 : -Theme.pixel,
    padding: '6px 8px',
    lineHeight: 1,
    cursor: 'pointer',
    borderTopLeftRadius: first ? 6 : 0,
    borderBottomLeftRadius: first ? 6 : 0,
    borderTopRightRadius: last ? 6 : 0,
    borderBottomRightRadius: last ? 6 : 0,
  };
}

/** The legend of the period chart: dot, the bar's date, its value pill, and the period buttons. */
export default function PeriodLegendRow({ chart, style }: { chart: PeriodChart; style?: CSSProperties }) {
  const { settings } = chart;
  return (
    <div style={{ display: 'flex', alignItems: 'center', height: 40, ...style }}>
      <CardDot />
      <span style={{ ...Themestyles.styles.font12, color: '#131313', marginLeft: 10 }}>{chart.pdate}</span>
      <ValuePill color={settings.pillColor}>
        {chart.pvalue === undefined ? '' : `${fixedText(chart.pvalue ?? 0, 2)}${settings.unit}`}
      </ValuePill>
      <div style={{ flex: 1 }} />
      <div role="group" aria-label="周期" style={{ display: 'flex', marginRight: 10 }}>
        {periods.map((p, i) => (
          <button
            key={p.key}
            type="button"
            aria-pressed={chart.pselect === p.key}
            onClick={() => chart.select(p.key)}
            style={buttonStyle(
              chart.pselect === p.key,
              i === 0,
              i === periods.length - 1,
              settings.highlight,
            )}
          >
            {p.text}
          </button>
        ))}
      </div>
    </div>
  );
}
