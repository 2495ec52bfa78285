// The legend row under the older history page's range chart: the touched day, its value(s) and the
// range's total.
import type { CSSProperties } from 'react';
import CardDot from '../../charts/CardDot';
import ValuePill from '../../charts/ValuePill';
import { fixedText } from '../../charts/cardFigures';
import { legendRowLook, totalEnd } from '../../charts/cardStyles';
import { Themestyles } from '../../frame/theme';
import { Tools } from '../../frame/tools';
import type { RangeFigures } from './olderHistoryFigures';

/**
 * White bold text shared by the pills, which bring their own background colour.
 */
const rangePill: CSSProperties = { ...Themestyles.styles.font11, fontWeight: 'bold', color: 'white' };

/**
 * The touched point of the chart. The values are unknown because they come straight from the chart
 * data and are turned into text only when drawn.
 */
export interface RangeLegend {
  current: string;
  value: unknown;
  value1: unknown;
}

/**
 * The title decides the form: 混合比例 changes how the value is written, and 含水率 adds a second pill
 * for value1. The total appears whenever efull is defined, so a total of 0 is still shown.
 */
export default function OlderRangeLegend({
  title,
  figures,
  legend,
}: {
  title: string;
  figures: RangeFigures;
  legend: RangeLegend;
}) {
  // Falls back to an empty string so that the pills never print "undefined" after a value.
  const unit = figures?.unit ?? '';
  // A mixing ratio goes through Tools.convert; other values get two decimals. value1 does not pass
  // through here and is printed as it comes.
  const shown = (v: unknown) => (title === '混合比例' ? Tools.convert(v as number) : fixedText(v, 2));
  return (
    <div
      style={{
        position: 'relative',
        ...legendRowLook,
        paddingRight: 10,
      }}
    >
      <CardDot />
      <span
        data-testid="legend-date"
        style={{ ...Themestyles.styles.font12, color: '#131313', marginLeft: 10, whiteSpace: 'nowrap' }}
      >
        {legend.current}
      </span>
      <ValuePill sizing="fit">
        <span style={rangePill}>{`${shown(legend.value)}  ${unit}`}</span>
      </ValuePill>
      {title === '含水率' && (
        <ValuePill color="rgb(53,70,83)" sizing="fit">
          <span style={rangePill}>{`${String(legend.value1 ?? '')} ${unit}`}</span>
        </ValuePill>
      )}
      {figures.efull !== undefined && (
        <span style={totalEnd}>
          <ValuePill sizing="fit">
            <span style={rangePill}>{`总：${fixedText(figures.efull, 2)} ${unit}`}</span>
          </ValuePill>
        </span>
      )}
    </div>
  );
}
