// Reads and writes of the `project` table.
import type { KeyValue } from '../../../contract/table';
import { updateById } from './byId';
import { callApi, listRows, oneRow, type CallOptions } from '../serverCalls';

/** Every project, for the administrator and the project pickers. */
export function allProjects(options?: CallOptions) {
  return listRows({ tabname: 'project', begin: 0, end: 100, filter: [] }, options);
}

/** One project's row, or null when there is none. */
export function projectById(id: number | string, options?: CallOptions) {
  return oneRow({ tabname: 'project', filter: [{ key: 'id', value: id }] }, options);
}

/** A new project with only its name. */
export function createProject(name: string, options?: CallOptions) {
  return callApi('addpro', { name }, options);
}

/** The fields of a project the administrator edits, in the order they are sent. */
export function updateProject(id: number | string, attrs: KeyValue[], options?: CallOptions) {
  return updateById('project', id, attrs, options);
}

/** The fields of a project row that travel with it as the current project, under `name`. */
export function asCurrentProject<I extends number | string>(
  p: { id: I; overhaultabname?: string },
  name: string,
) {
  return { id: p.id, name, overhaultabname: p.overhaultabname };
}
