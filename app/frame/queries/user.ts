// Reads and writes of the `user` table (the staff).
import type { KeyValue } from '../../../contract/table';
import { updateById, deleteById } from './byId';
import { callApi, listRows, type CallOptions } from '../serverCalls';

/** Every staff member with their position. */
export function allStaff(options?: CallOptions) {
  // The staff list names its relations under "Related".
  return listRows({ tabname: 'user', begin: 0, end: 1000, Related: ['position'] }, options);
}

/**
 * The editor's rows in one request: the member with their projects, every project and every
 * position. The result holds them under `user`, `project` and `position`.
 */
export function staffEditorRows(uid: number | string, options?: CallOptions) {
  return callApi(
    'multi',
    {
      ones: [{ tabname: 'user', filter: [{ key: 'id', value: uid }], related: ['Projects'] }],
      lists: [
        { tabname: 'project', begin: 0, end: 100 },
        { tabname: 'position', begin: 0, end: 100 },
      ],
    },
    options,
  );
}

/** A new staff member with only a name. */
export function createStaff(name: string, options?: CallOptions) {
  return callApi('addone', { tabname: 'user', attrs: [{ key: 'name', value: name }] }, options);
}

/** The fields of a staff member the editor saves, in the order they are sent. */
export function updateStaff(uid: number | string, attrs: KeyValue[], options?: CallOptions) {
  return updateById('user', uid, attrs, options);
}

/** Writes the push registration id into a user's own record. */
export function savePushId(uid: unknown, pushid: string, options?: CallOptions) {
  return updateById('user', uid, [{ key: 'pushid', value: pushid }], options);
}

export function removeStaff(id: number | string, options?: CallOptions) {
  return deleteById('user', id, options);
}
