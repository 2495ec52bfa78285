// Reads and writes of the `repair` table.
import type { KeyValue } from '../../../contract/table';
import { callApi, listRows, type CallOptions } from '../serverCalls';
import { recordsPage } from './paging';

/** One page of a device's repairs, newest first, with who recorded them. */
export function repairsOfDevice(did: number, page: number, options?: CallOptions) {
  return listRows(recordsPage('repair', 'device_id', did, page), options);
}

/** The repairs of these devices, newest first, so each device's latest is among them. */
export function repairsOfDevices(ids: Array<number | string>, options?: CallOptions) {
  return listRows(
    {
      tabname: 'repair',
      begin: 0,
      end: 100,
      filter: [{ key: 'Device__Id__in', value: ids }],
      related: ['user'],
      orderby: '-time',
    },
    options,
  );
}

/** The repair log: the repairs of the newer form that are not deleted, newest first. */
export function repairLog(options?: CallOptions) {
  return listRows(
    {
      tabname: 'repair',
      begin: 0,
      end: 1000,
      orderby: '-time',
      filter: [
        { key: 'Bnewmode', value: true },
        { key: 'bdelete', value: false },
      ],
      related: ['user'],
    },
    options,
  );
}

/** A new repair with its fields in the order the form sends them. */
export function addRepair(attrs: KeyValue[], options?: CallOptions) {
  return callApi('addone', { tabname: 'repair', attrs }, options);
}

/** Marks a repair deleted; the row stays. */
export function markRepairDeleted(id: number | string, options?: CallOptions) {
  return callApi(
    'updateorcreateone',
    { tabname: 'repair', attrs: [{ key: 'bdelete', value: true }], where: [{ key: 'id', value: id }] },
    options,
  );
}
