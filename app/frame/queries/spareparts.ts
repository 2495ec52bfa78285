// Reads of the `spareparts` table and of its stock changes in `sparepartsupdatehistory`.
import type { KeyValue } from '../../../contract/table';
import { listRows, type CallOptions } from '../serverCalls';
import { pageSlice } from './paging';

/** A project's spare parts; with `text`, those whose name contains it. */
export function sparePartsOfProject(pid: number | string, text: string, options?: CallOptions) {
  const filter: KeyValue[] = [{ key: 'project_id', value: pid }];
  if (text !== '') filter.push({ key: 'Name__contains', value: text });
  return listRows({ tabname: 'spareparts', begin: 0, end: 100, filter }, options);
}

/** One page of a part's refills, newest first: changes of value 0 are left out. */
export function refillsOfSparePart(sid: number | string, page: number, options?: CallOptions) {
  return listRows(
    {
      tabname: 'sparepartsupdatehistory',
      ...pageSlice(page),
      filter: [{ key: 'spareparts_id', value: sid }],
      exclude: [{ key: 'value', value: 0 }],
      related: ['user'],
      orderby: '-time',
    },
    options,
  );
}
