// Reads and writes of the `position` table.
import { callApi, listRows, type CallOptions } from '../serverCalls';

/** Every position with its permission labels. */
export function allPositions(options?: CallOptions) {
  return listRows({ tabname: 'position', begin: 0, end: 100 }, options);
}

export function createPosition(name: string, options?: CallOptions) {
  return callApi('addone', { tabname: 'position', attrs: [{ key: 'name', value: name }] }, options);
}

/** Stores a position's labels text as it stands. */
export function updatePositionAuth(id: number | string, auth: string, options?: CallOptions) {
  return callApi(
    'updateone',
    { tabname: 'position', attrs: [{ key: 'auth', value: auth }], where: [{ key: 'id', value: id }] },
    options,
  );
}

export function removePosition(id: number | string, options?: CallOptions) {
  return callApi('delbyids', { tabname: 'position', ids: [id] }, options);
}
