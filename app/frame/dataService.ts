// Shared project queries, the switch of the current project, and the push registration.
import type { Position, Project, TableName, TableRows, UserInfo } from '../../contract/rows';
import type { ApiReply, KeyValue } from '../../contract/table';
import { getRegistrationID } from '../platform/push';
import { API } from './api';
import { removeStored, writeDefpro, type DefaultProject } from './deviceStore';
import { bus } from './events';
import { PageKeys } from './pageKeys';
import { callApi, listRows, oneRow, type RowsQuery } from './serverCalls';

export type { DefaultProject } from './deviceStore';

/**
 * Called with the reply's `result` whatever the code: the rows on success, what the server sent
 * otherwise (null from the reference server). A promise it returns is awaited.
 */
export type ResultCallback<T> = (result: T | null) => unknown;

/** Sends a table-service list and hands over `result`. */
async function list<T extends TableName>(
  body: RowsQuery<T>,
  callback: ResultCallback<TableRows[T][]> | undefined,
  overlay: boolean,
): Promise<void> {
  const reply = await listRows(body, overlay ? {} : { bshow: false });
  if (reply) await callback?.(reply.result);
}

/**
 * Posts `mypros`: another code shows its message, an empty list opens the no-project page, and a
 * single project is stored as the current one (as `asCurrent` makes it) before the rows come
 * back, since callers read `defpro` next. Undefined when no rows came.
 */
export async function fetchMyProjects(
  asCurrent: (project: Project) => DefaultProject,
): Promise<Project[] | undefined> {
  const reply = await callApi('mypros', undefined);
  if (!reply) return undefined;
  if (reply.code !== 0) {
    API.toast?.show(reply.message);
    return undefined;
  }
  const rows = Array.isArray(reply.result) ? reply.result : [];
  if (rows.length === 0) {
    // A project stored by an earlier user is no current project of this one.
    await removeStored('defpro');
    bus.emit(PageKeys.noproalloc);
    return undefined;
  }
  if (rows.length === 1) await writeDefpro(asCurrent(rows[0]));
  return rows;
}

const byProject = (id: unknown): KeyValue => ({ key: 'project__Id', value: id });

export const DataService = {
  _fetchfullprojects(callback?: ResultCallback<Project[]>): Promise<void> {
    return list({ tabname: 'project', begin: 0, end: 100, filter: [] }, callback, true);
  },

  async _fetchmypros(callback?: (projects: Project[]) => unknown): Promise<void> {
    const rows = await fetchMyProjects((p) => ({ ...p }));
    if (rows) await callback?.(rows);
  },

  async _fetchslugeoutdaystartrealtime(
    projectId: unknown,
    day: string,
    callback?: ResultCallback<TableRows['sludgeoutrealtime']>,
  ): Promise<void> {
    const reply = await oneRow(
      {
        tabname: 'sludgeoutrealtime',
        begin: 0,
        end: 100,
        filter: [{ key: 'tkey', value: day }, byProject(projectId)],
      },
      { bshow: false },
    );
    if (reply) await callback?.(reply.result);
  },

  _fetchslugeoutlastrealtime(
    projectIds: unknown[],
    callback?: ResultCallback<TableRows['sludgeoutrealtime'][]>,
  ): void {
    void list(
      {
        tabname: 'sludgeoutrealtime',
        begin: 0,
        end: 10,
        filter: [{ key: 'project__Id__in', value: projectIds }],
        orderby: '-time',
      },
      callback,
      false,
    );
  },

  /** Stores the record, says so for 1000 ms, then tells every screen. */
  async _changepro(record: DefaultProject): Promise<void> {
    // Not stored: announcing it would make the listeners load the old project.
    if (!(await writeDefpro(record))) return;
    API.toast?.show('以将您的默认项目切换为' + record.name, 1000);
    API.asUser(() => bus.emit(API.emit.changeproject, record));
  },

  _fetchrealtimeyouwen(
    projectId: unknown,
    from: number,
    to: number,
    callback?: ResultCallback<TableRows['youwenrealtime'][]>,
  ): void {
    void list(
      {
        tabname: 'youwenrealtime',
        begin: 0,
        end: 10000,
        filter: [byProject(projectId), { key: 'Time__gt', value: from }, { key: 'Time__lt', value: to }],
        orderby: 'time',
      },
      callback,
      false,
    );
  },

  _fetchgnbcurrent(projectId: unknown, callback?: ResultCallback<TableRows['gnbpl'][]>): void {
    void list(
      { tabname: 'gnbpl', begin: 0, end: 1, filter: [byProject(projectId)], orderby: '-time' },
      callback,
      false,
    );
  },

  _fetchdevice(projectId: unknown, name: string, callback?: ResultCallback<TableRows['device'][]>): void {
    const filter: KeyValue[] = [{ key: 'project_id', value: projectId }];
    if (name) filter.push({ key: 'name__contains', value: name });
    void list({ tabname: 'device', begin: 0, end: 100, filter, orderby: '-sortindex' }, callback, true);
  },

  _fetchpositions(callback?: ResultCallback<Position[]>): void {
    void list({ tabname: 'position', begin: 0, end: 100 }, callback, true);
  },

  _fetchpersons(callback?: ResultCallback<UserInfo[]>): void {
    // The staff list names its relations under "Related".
    void list({ tabname: 'user', begin: 0, end: 1000, Related: ['position'] }, callback, true);
  },
};

export const PushRegistration = {
  registrationPushID(): void {
    void getRegistrationID().then((answer) => {
      if (answer?.registerID) PushRegistration.updatepushid(answer.registerID);
    });
  },

  updatepushid(id: string): void {
    const user = API.getmemdata(API.cachememkey.userdata);
    // Without a logged-in user there is no row to write the id into.
    if (user?.id === undefined || user.id === null) return;
    void API.request({
      ...API.apis.updateone,
      body: {
        tabname: 'user',
        attrs: [{ key: 'pushid', value: id }],
        where: [{ key: 'id', value: user.id }],
      },
      callBackSuccess: (reply: ApiReply) => {
        if (reply.code !== 0) API.toast?.show(reply.message, 1000);
      },
    });
  },
};
