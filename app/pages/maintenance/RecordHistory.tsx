// The record list of one item, shared by the overhaul and the repair history: ten rows a page,
// newest first, each card with who recorded it and its attachments.
import type { ReactNode } from 'react';
import type { TableRows } from '../../../contract/rows';
import Header from '../../components/Header';
import HistoryCard from '../../components/HistoryCard';
import { headerLook } from '../../components/headerLooks';
import NoSeparator from '../../components/NoSeparator';
import PullListView, { type FetchDatas } from '../../components/PullListView';
import { withFiletype, type FileType } from '../../frame/attachments';
import { listRows } from '../../frame/serverCalls';
import screenLooks from '../../components/screenLooks.module.css';

type RecordTable = 'repair' | 'overhaulhistory';
export type RecordRow<T extends RecordTable> = TableRows[T] & { filetype: FileType };

const PAGE = 10;

export default function RecordHistory<T extends RecordTable>(props: {
  title: string;
  tabname: T;
  /** The field naming the item the records belong to. */
  owner: string;
  id: number;
  /** What stands between the title bar and the list. */
  heading: ReactNode;
  details: (row: RecordRow<T>) => ReactNode;
}) {
  const { title, tabname, owner, id, heading, details } = props;
  const fetchDatas: FetchDatas<RecordRow<T>> = (page, done, options) => {
    void listRows(
      {
        tabname,
        begin: PAGE * (page - 1),
        end: PAGE * page,
        filter: [{ key: owner, value: id }],
        related: ['user'],
        orderby: '-time',
      },
      { byUser: options.byUser === true },
    ).then((reply) => {
      // Nothing to show: the indicator ends, the rows shown stay, paging waits for a pull.
      if (!Array.isArray(reply?.result)) return done(null, { allLoaded: true });
      done(withFiletype(reply.result), { allLoaded: reply.result.length < PAGE });
    });
  };

  return (
    <div className={screenLooks.screen}>
      <Header title={title} {...headerLook('grey')} />
      {heading}
      <PullListView<RecordRow<T>>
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
