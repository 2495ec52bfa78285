// The recorded overhauls of one item, newest first, ten at a time.
import type { OverhaulEvent } from '../../../contract/rows';
import Header from '../../components/Header';
import HistoryCard, { historyLine } from '../../components/HistoryCard';
import { headerLook } from '../../components/headerLooks';
import PullListView, { type FetchDatas } from '../../components/PullListView';
import { withFiletype, type FileType } from '../../frame/attachments';
import type { PageProps } from '../../frame/pageKeys';
import { listRows } from '../../frame/serverCalls';
import { Theme } from '../../frame/theme';
import { Format } from '../../frame/tools';
import { useEffect } from 'react';
import { setBarStyle } from '../../platform/statusBar';

type EventRow = OverhaulEvent & { filetype: FileType };

const PAGE = 10;
const dayOf = (seconds: number) => Format(new Date(seconds * 1000), 'yyyy-MM-dd');

export default function OverhaulHistoryPage({ id, name }: PageProps<'comcheckhistory'>) {
  useEffect(() => setBarStyle('dark-content'), []);
  const fetchDatas: FetchDatas<EventRow> = (page, done) => {
    void listRows({
      tabname: 'overhaulhistory',
      begin: PAGE * (page - 1),
      end: PAGE * page,
      filter: [{ key: 'overhaul_id', value: id }],
      related: ['user'],
      orderby: '-time',
    }).then((reply) => {
      if (!Array.isArray(reply?.result)) return;
      done(withFiletype(reply.result), { allLoaded: reply.result.length < PAGE });
    });
  };

  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0, background: '#F6F6F6' }}>
      <Header title="检修记录" {...headerLook('grey')} />
      <div style={{ display: 'flex', justifyContent: 'space-between', padding: '10px 15px', fontSize: 14 }}>
        <span>名称</span>
        <span style={{ color: Theme.color.appblue }}>设备维护周期表({name})</span>
      </div>
      <div style={{ padding: '4px 15px', fontWeight: 'bold', fontSize: 18 }}>检修记录</div>
      <PullListView<EventRow>
        homePage={1}
        pageSize={PAGE}
        fetchDatas={fetchDatas}
        style={{ flex: 1 }}
        renderRow={({ item }) => (
          <HistoryCard row={item}>
            {item.lastrepairtime !== 0 && (
              <div style={historyLine}>检修时间：{dayOf(item.lastrepairtime)}</div>
            )}
            {item.nextrepairtime !== 0 && (
              <div style={historyLine}>到检时间：{dayOf(item.nextrepairtime)}</div>
            )}
            <div style={{ ...historyLine, whiteSpace: 'pre-wrap' }}>检查情况：{item.status}</div>
          </HistoryCard>
        )}
      />
    </div>
  );
}
