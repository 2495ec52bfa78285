// The repairs of one device, newest first, ten at a time.
import { historyLine } from '../../components/HistoryCard';
import { SvgIcons } from '../../components/SvgIcons';
import type { PageProps } from '../../frame/pageKeys';
import { repairsOfDevice } from '../../frame/queries/repair';
import RecordHistory from './RecordHistory';
import { Theme } from '../../frame/theme';

/**
 * Supplies the device's side of the shared record list: RecordHistory calls repairsOfDevice with
 * this id, a page number and the call options, and handles paging, author and attachment itself.
 * details adds only the repair texts, each label in its own block above a fault or remedy, so a
 * long text starts on a fresh line.
 */
export default function RepairRecordPage({ id }: PageProps<'repairrecord'>) {
  return (
    <RecordHistory
      title="维修记录"
      rowsOfPage={repairsOfDevice}
      id={id}
      heading={
        <div style={{ display: 'flex', alignItems: 'center', padding: '10px 15px', gap: 6 }}>
          {SvgIcons.beipin(Theme.color.appblue, 20, 20)}
          <span style={{ fontWeight: 'bold', fontSize: 16 }}>维修记录</span>
        </div>
      }
      details={(item) => (
        <>
          <div style={historyLine}>耽搁作业时间：{item.delay}</div>
          <div style={historyLine}>故障问题点：</div>
          <div style={historyLine}>{item.title}</div>
          <div style={historyLine}>故障维修方法及故障原因：</div>
          <div style={historyLine}>{item.des}</div>
        </>
      )}
    />
  );
}
