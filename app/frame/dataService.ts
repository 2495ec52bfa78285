// Shared project queries, the switch of the current project, and the push registration.
import type { Position, Project, TableRows, UserInfo } from '../../contract/rows';
import type { ApiReply } from '../../contract/table';
import { getRegistrationID } from '../platform/push';
import { API } from './api';
import { removeStored, writeDefpro, type DefaultProject } from './deviceStore';
import { bus } from './events';
import { PageKeys } from './pageKeys';
import { devicesOfProject } from './queries/device';
import { allPositions } from './queries/position';
import { allProjects } from './queries/project';
import { dayStartReading, newestPumpFrequency, newestReadings, oilTemperatures } from './queries/realtime';
import { allStaff, savePushId } from './queries/user';
import { callApi } from './serverCalls';

export type { DefaultProject } from './deviceStore';

/**
 * Called with the reply's `result` whatever the code: the rows on success, what the server sent
 * otherwise (null from the reference server). A promise it returns is awaited.
 */
export type ResultCallback<T> = (result: T | null) => unknown;

/** Hands over a list's `result` once it came. */
async function list<R>(
  sent: Promise<ApiReply<R[]> | undefined>,
  callback: ResultCallback<NoInfer<R>[]> | undefined,
): Promise<void> {
  const reply = await sent;
  if (reply) await callback?.(reply.result);
}

const NO_OVERLAY = Object.freeze({ bshow: false });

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

export const DataService = {
  _fetchfullprojects(callback?: ResultCallback<Project[]>): Promise<void> {
    return list(allProjects(), callback);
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
    const reply = await dayStartReading(projectId, day, NO_OVERLAY);
    if (reply) await callback?.(reply.result);
  },

  _fetchslugeoutlastrealtime(
    projectIds: unknown[],
    callback?: ResultCallback<TableRows['sludgeoutrealtime'][]>,
  ): void {
    void list(newestReadings(projectIds, NO_OVERLAY), callback);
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
    void list(oilTemperatures(projectId, from, to, NO_OVERLAY), callback);
  },

  _fetchgnbcurrent(projectId: unknown, callback?: ResultCallback<TableRows['gnbpl'][]>): void {
    void list(newestPumpFrequency(projectId, NO_OVERLAY), callback);
  },

  _fetchdevice(projectId: unknown, name: string, callback?: ResultCallback<TableRows['device'][]>): void {
    void list(devicesOfProject(projectId, name), callback);
  },

  _fetchpositions(callback?: ResultCallback<Position[]>): void {
    void list(allPositions(), callback);
  },

  _fetchpersons(callback?: ResultCallback<UserInfo[]>): void {
    void list(allStaff(), callback);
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
    void savePushId(user.id, id).then((reply) => {
      if (reply && reply.code !== 0) API.toast?.show(reply.message, 1000);
    });
  },
};
