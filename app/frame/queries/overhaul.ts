// Reads and writes of the `overhaul` table and of its events in `overhaulhistory`.
import type { KeyValue } from '../../../contract/table';
import { updateById } from './byId';
import { callApi, listRows, type CallOptions } from '../serverCalls';
import { recordsPage } from './paging';

/** A project's overhaul items. */
export function overhaulsOfProject(pid: number | string, options?: CallOptions) {
  return listRows(
    { tabname: 'overhaul', begin: 0, end: 1000, filter: [{ key: 'Project__Id', value: pid }] },
    options,
  );
}

/** The fields of an overhaul item after it was done. */
export function updateOverhaul(id: number | string, attrs: KeyValue[], options?: CallOptions) {
  return updateById('overhaul', id, attrs, options);
}

/** Records that an overhaul was done, with the fields in the order the form sends them. */
export function addOverhaulEvent(attrs: KeyValue[], options?: CallOptions) {
  return callApi('addone', { tabname: 'overhaulhistory', attrs }, options);
}

/** One page of an overhaul item's events, newest first, with who recorded them. */
export function eventsOfOverhaul(id: number, page: number, options?: CallOptions) {
  return listRows(recordsPage('overhaulhistory', 'overhaul_id', id, page), options);
}
