// Reads and writes of the `device` table.
import type { KeyValue } from '../../../contract/table';
import { updateById, deleteById } from './byId';
import { callApi, listRows, type CallOptions } from '../serverCalls';

/** A project's devices in their set order; with `name`, those whose name contains it. */
export function devicesOfProject(pid: unknown, name: string, options?: CallOptions) {
  const filter: KeyValue[] = [{ key: 'project_id', value: pid }];
  if (name) filter.push({ key: 'name__contains', value: name });
  return listRows({ tabname: 'device', begin: 0, end: 100, filter, orderby: '-sortindex' }, options);
}

/** A project's devices in the server's order: the alert list matches its texts against them. */
export function alertDevicesOfProject(pid: unknown, options?: CallOptions) {
  return listRows(
    { tabname: 'device', begin: 0, end: 100, filter: [{ key: 'project_id', value: pid }] },
    options,
  );
}

/** Devices of any project whose name contains `text`. */
export function devicesNamed(text: string, options?: CallOptions) {
  return listRows(
    { tabname: 'device', begin: 0, end: 100, filter: [{ key: 'name__contains', value: text }] },
    options,
  );
}

export function createDevice(name: string, pid: number | string, options?: CallOptions) {
  return callApi('adddev', { name, pid }, options);
}

/** Stores a device's alias tags text as given. */
export function updateDeviceTags(id: number | string, tags: string, options?: CallOptions) {
  return updateById('device', id, [{ key: 'tags', value: tags }], options);
}

export function removeDevice(id: number | string, options?: CallOptions) {
  return deleteById('device', id, options);
}
