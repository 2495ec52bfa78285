// The record list of one item, shared by the overhaul and the repair history: ten rows a page,
// newest first, each card with who recorded it and its attachments.
import type { ReactNode } from 'react';
import type { TableRows } from '../../../contract/rows';
import type { ApiReply } from '../../../contract/table';
import Header from '../../components/Header';
import HistoryCard from '../../components/HistoryCard';
import { headerLook } from '../../components/headerLooks';
import NoSeparator from '../../components/NoSeparator';
import PullListView, { type FetchDatas } from '../../components/PullListView';
import { withFiletype, type FileType } from '../../frame/attachments';
import { PAGE_ROWS as PAGE } from '../../frame/queries/paging';
import type { CallOptions } from '../../frame/serverCalls';
import screenLooks from '../../components/screenLooks.module.css';

type RecordOfItem = TableRows['repair' | 'overhaulhistory'];
export type RecordRow<R extends RecordOfItem> = R & { filetype: FileType };

export default function RecordHistory<R extends RecordOfItem>(props: {
  title: string;
  /** One page of an item's records, from the table's query module. */
  rowsOfPage: (id: number, page: number, options: CallOptions) => Promise<ApiReply<R[]> | undefined>;
  id: number;
  /** What stands between the title bar and the list. */
  heading: ReactNode;
  details: (row: RecordRow<R>) => ReactNode;
}) {
  const { title, rowsOfPage, id, heading, details } = props;
  const fetchDatas: FetchDatas<RecordRow<R>> = (page, done, options) => {
    void rowsOfPage(id, page, { byUser: options.byUser === true }).then((reply) => {
      // Nothing to show: the indicator ends, the rows shown stay, paging waits for a pull.
      if (!Array.isArray(reply?.result)) return done(null, { allLoaded: true });
      done(withFiletype(reply.result), { allLoaded: reply.result.length < PAGE });
    });
  };

  return (
    <div className={screenLooks.screen}>
      <Header title={title} {...headerLook('grey')} />
      {heading}
      <PullListView<RecordRow<R>>
        homePage={1}
        pageSize={PAGE}
        fetchDatas={fetchDatas}
        ItemSeparatorComponent={NoSeparator}
        style={{ flex: 1 }}
        renderRow={({ item }) => <HistoryCard row={item}>{details(item)}</HistoryCard>}
      />
    </div>
  );
}
