// Reads and writes of the `position` table.
import { updateById, deleteById } from './byId';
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
  return updateById('position', id, [{ key: 'auth', value: auth }], options);
}

export function removePosition(id: number | string, options?: CallOptions) {
  return deleteById('position', id, options);
}
