// Reads of the `blllf` table (the proportional flow valve's settings).
import { listRows, type CallOptions } from '../serverCalls';

/** A project's newest valve setting, as a list of at most one row. */
export function newestValveSetting(pid: number | string, options?: CallOptions) {
  return listRows(
    { tabname: 'blllf', begin: 0, end: 1, filter: [{ key: 'project_id', value: pid }], orderby: '-time' },
    options,
  );
}
