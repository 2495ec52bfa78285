// Reads and writes of the `day` table (one row per project and day).
import type { KeyValue } from '../../../contract/table';
import { callApi, listRows, type CallOptions } from '../serverCalls';

/** Every day row of a project, oldest first: the period chart groups them. */
export function daysOfProject(pid: number | string, options?: CallOptions) {
  return listRows(
    { tabname: 'day', begin: 0, end: 10000, filter: [{ key: 'project_id', value: pid }], orderby: 'tkey' },
    options,
  );
}

/** Writes the figures of a day, creating its row when there is none. */
export function saveDay(pid: number | string, tkey: string, attrs: KeyValue[], options?: CallOptions) {
  return callApi(
    'updateorcreateone',
    {
      tabname: 'day',
      attrs,
      where: [
        { key: 'tkey', value: tkey },
        { key: 'project_id', value: pid },
      ],
    },
    options,
  );
}

/**
 * In one request: the newest day the cloth was changed (under `day`) and the newest counter
 * readings (under `sludgeoutrealtime`).
 */
export function newestClothChange(pid: number | string, options?: CallOptions) {
  return callApi(
    'multi',
    {
      lists: [
        {
          tabname: 'day',
          begin: 0,
          end: 1,
          filter: [
            { key: 'project_id', value: pid },
            { key: 'lvbuchange', value: true },
          ],
          orderby: '-id',
        },
        {
          tabname: 'sludgeoutrealtime',
          begin: 0,
          end: 10,
          filter: [{ key: 'project__Id', value: pid }],
          orderby: '-time',
        },
      ],
    },
    options,
  );
}
