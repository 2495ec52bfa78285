// Rows of the tables the history screens list by title (`day`, `drug`, `filterpressingperiod`,
// `blllf`, `gnbpl`): a month or chosen days of one project. The screens pick the table, the days
// or bounds and the order from the title; these build the bodies.
import type { ApiReply, KeyValue, TableQuery } from '../../../contract/table';
import { callApi, type CallOptions } from '../serverCalls';

/** The rows of the given days ('YYYY-MM-DD'); with `clothDays`, only the days the cloth changed. */
export function rowsOfDaysQuery(
  table: string,
  pid: number | string,
  days: string[],
  end: number,
  orderby: string,
  clothDays = false,
): TableQuery {
  const filter: KeyValue[] = [
    { key: 'project_id', value: pid },
    { key: 'Tkey__in', value: days },
  ];
  if (clothDays) filter.push({ key: 'Lvbuchange', value: 1 });
  return { tabname: table, begin: 0, end, filter, orderby };
}

/** The rows stamped between two epoch seconds; both bounds are strict. */
export function rowsBetweenQuery(table: string, pid: number | string, from: number, to: number): TableQuery {
  return {
    tabname: table,
    begin: 0,
    end: 1000,
    filter: [
      { key: 'project_id', value: pid },
      { key: 'Time__gt', value: from },
      { key: 'Time__lt', value: to },
    ],
  };
}

/** Sends one of the queries above; the rows are the screen's to read by title. */
export function historyRows(
  query: TableQuery,
  options?: CallOptions,
): Promise<ApiReply<Record<string, unknown>[]> | undefined> {
  return callApi('list', query, options) as Promise<ApiReply<Record<string, unknown>[]> | undefined>;
}
