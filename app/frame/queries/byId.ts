// Writes of one row found by its id: the same body for every table.
import type { TableName } from '../../../contract/rows';
import type { KeyValue } from '../../../contract/table';
import { callApi, type CallOptions } from '../serverCalls';

/** Sets `attrs` on the row of `table` whose id is `id`. */
export function updateById(table: TableName, id: unknown, attrs: KeyValue[], options?: CallOptions) {
  return callApi('updateone', { tabname: table, attrs, where: [{ key: 'id', value: id }] }, options);
}

export function deleteById(table: TableName, id: number | string, options?: CallOptions) {
  return callApi('delbyids', { tabname: table, ids: [id] }, options);
}
