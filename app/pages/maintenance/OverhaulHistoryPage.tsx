// The recorded overhauls of one item, newest first, ten at a time.
import { useEffect } from 'react';
import { historyLine } from '../../components/HistoryCard';
import type { PageProps } from '../../frame/pageKeys';
import { eventsOfOverhaul } from '../../frame/queries/overhaul';
import { Theme } from '../../frame/theme';
import { secondsDay } from '../../charts/cardFigures';
import { setBarStyle } from '../../platform/statusBar';
import RecordHistory from './RecordHistory';

/**
 * Supplies only what is particular to overhauls: the query, the heading and the lines of a card.
 * `id` selects the events, while `name` serves the heading alone. A day of 0 drops its line, and
 * `pre-wrap` keeps the line breaks typed into the status.
 */
export default function OverhaulHistoryPage({ id, name }: PageProps<'comcheckhistory'>) {
  // Runs once on mount. The arrow hands the result of `setBarStyle` to React as the effect's
  // cleanup, so that result must be a function or undefined.
  useEffect(() => setBarStyle('dark-content'), []);
  return (
    <RecordHistory
      title="检修记录"
      rowsOfPage={eventsOfOverhaul}
      id={id}
      heading={
        <>
          <div
            style={{ display: 'flex', justifyContent: 'space-between', padding: '10px 15px', fontSize: 14 }}
          >
            <span>名称</span>
            <span style={{ color: Theme.color.appblue }}>设备维护周期表({name})</span>
          </div>
          <div style={{ padding: '4px 15px', fontWeight: 'bold', fontSize: 18 }}>检修记录</div>
        </>
      }
      details={(item) => (
        <>
          {item.lastrepairtime !== 0 && (
            <div style={historyLine}>检修时间：{secondsDay(item.lastrepairtime)}</div>
          )}
          {item.nextrepairtime !== 0 && (
            <div style={historyLine}>到检时间：{secondsDay(item.nextrepairtime)}</div>
          )}
          <div style={{ ...historyLine, whiteSpace: 'pre-wrap' }}>检查情况：{item.status}</div>
        </>
      )}
    />
  );
}
