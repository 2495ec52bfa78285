// The repairs of one device, newest first, ten at a time.
import type { Repair } from '../../../contract/rows';
import HistoryCard, { historyLine } from '../../components/HistoryCard';
import Header from '../../components/Header';
import { headerLook } from '../../components/headerLooks';
import PullListView, { type FetchDatas } from '../../components/PullListView';
import { SvgIcons } from '../../components/SvgIcons';
import { withFiletype, type FileType } from '../../frame/attachments';
import type { PageProps } from '../../frame/pageKeys';
import { listRows } from '../../frame/serverCalls';

type RecordRow = Repair & { filetype: FileType };

const PAGE = 10;

export default function RepairRecordPage({ id }: PageProps<'repairrecord'>) {
  const fetchDatas: FetchDatas<RecordRow> = (page, done) => {
    void listRows({
      tabname: 'repair',
      begin: PAGE * (page - 1),
      end: PAGE * page,
      filter: [{ key: 'device_id', value: id }],
      related: ['user'],
      orderby: '-time',
    }).then((reply) => {
      if (!Array.isArray(reply?.result)) return;
      done(withFiletype(reply.result), { allLoaded: reply.result.length < PAGE });
    });
  };

  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0, background: '#F6F6F6' }}>
      <Header title="维修记录" {...headerLook('grey')} />
      <div style={{ display: 'flex', alignItems: 'center', padding: '10px 15px', gap: 6 }}>
        {SvgIcons.beipin('#473EF7', 20, 20)}
        <span style={{ fontWeight: 'bold', fontSize: 16 }}>维修记录</span>
      </div>
      <PullListView<RecordRow>
        homePage={1}
        pageSize={PAGE}
        fetchDatas={fetchDatas}
        style={{ flex: 1 }}
        renderRow={({ item }) => (
          <HistoryCard row={item}>
            <div style={historyLine}>耽搁作业时间：{item.delay}</div>
            <div style={historyLine}>故障问题点：</div>
            <div style={historyLine}>{item.title}</div>
            <div style={historyLine}>故障维修方法及故障原因：</div>
            <div style={historyLine}>{item.des}</div>
          </HistoryCard>
        )}
      />
    </div>
  );
}
