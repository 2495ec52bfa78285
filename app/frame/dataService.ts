// Shared project queries, the switch of the current project, and the push registration.
import type { ApiReply, KeyValue, TableQuery } from '../../contract/table';
import { bus } from '../platform/bus';
import { getRegistrationID } from '../platform/push';
import { storage } from '../platform/storage';
import { API, type ApiEndpoint } from './api';
import { PageKeys } from './pageKeys';

/** The current project, stored under `defpro` and carried by `changeproject`. */
export interface DefaultProject {
  id: number | string;
  name: string;
  overhaultabname?: string;
  sludgeadd?: number | string;
  intro?: string;
  gongyi?: string;
  [field: string]: unknown;
}

export const DEFPRO_KEY = 'defpro';

/* eslint-disable-next-line @typescript-eslint/no-explicit-any -- each query has its own result */
type ResultCallback = (result: any) => void;

/** Sends a table-service query and hands over `result` whatever the code. */
function query(
  entry: ApiEndpoint,
  body: TableQuery,
  callback: ResultCallback | undefined,
  overlay: boolean,
): Promise<void> {
  return API.request({
    ...entry,
    ...(overlay ? {} : { bshow: false }),
    body,
    callBackSuccess: (reply: ApiReply) => callback?.(reply.result),
  });
}

const byProject = (id: unknown): KeyValue => ({ key: 'project__Id', value: id });

export const DataService = {
  _fetchfullprojects(callback?: ResultCallback): Promise<void> {
    return query(API.apis.list, { tabname: 'project', begin: 0, end: 100, filter: [] }, callback, true);
  },

  _fetchmypros(callback?: ResultCallback): Promise<void> {
    return API.request({
      ...API.apis.mypros,
      callBackSuccess: async (reply: ApiReply) => {
        if (reply.code !== 0) {
          API.toast?.show(reply.message);
          return;
        }
        const list = Array.isArray(reply.result) ? reply.result : [];
        if (list.length === 0) {
          bus.emit(PageKeys.noproalloc);
          return;
        }
        // Callers read defpro next and rely on finding the one project there.
        if (list.length === 1) await storage.setItem(DEFPRO_KEY, JSON.stringify(list[0]));
        callback?.(list);
      },
    });
  },

  _fetchslugeoutdaystartrealtime(projectId: unknown, day: string, callback?: ResultCallback): Promise<void> {
    return query(
      API.apis.one,
      {
        tabname: 'sludgeoutrealtime',
        begin: 0,
        end: 100,
        filter: [{ key: 'tkey', value: day }, byProject(projectId)],
      },
      callback,
      false,
    );
  },

  _fetchslugeoutlastrealtime(projectIds: unknown[], callback?: ResultCallback): void {
    void query(
      API.apis.list,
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
    try {
      await storage.setItem(DEFPRO_KEY, JSON.stringify(record));
    } catch {
      // Not stored: announcing it would make the listeners load the old project.
      return;
    }
    API.toast?.show('以将您的默认项目切换为' + record.name, 1000);
    bus.emit(API.emit.changeproject, record);
  },

  _fetchrealtimeyouwen(projectId: unknown, from: number, to: number, callback?: ResultCallback): void {
    void query(
      API.apis.list,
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

  _fetchgnbcurrent(projectId: unknown, callback?: ResultCallback): void {
    void query(
      API.apis.list,
      { tabname: 'gnbpl', begin: 0, end: 1, filter: [byProject(projectId)], orderby: '-time' },
      callback,
      false,
    );
  },

  _fetchdevice(projectId: unknown, name: string, callback?: ResultCallback): void {
    const filter: KeyValue[] = [{ key: 'project_id', value: projectId }];
    if (name) filter.push({ key: 'name__contains', value: name });
    void query(
      API.apis.list,
      { tabname: 'device', begin: 0, end: 100, filter, orderby: '-sortindex' },
      callback,
      true,
    );
  },

  _fetchpositions(callback?: ResultCallback): void {
    void query(API.apis.list, { tabname: 'position', begin: 0, end: 100 }, callback, true);
  },

  _fetchpersons(callback?: ResultCallback): void {
    // The staff list names its relations under "Related".
    void query(
      API.apis.list,
      { tabname: 'user', begin: 0, end: 1000, Related: ['position'] },
      callback,
      true,
    );
  },
};

export const PushRegistration = {
  registrationPushID(): void {
    void getRegistrationID().then((answer) => {
      if (answer?.registerID) PushRegistration.updatepushid(answer.registerID);
    });
  },

  updatepushid(id: string): void {
    const user = API.getmemdata<{ id?: unknown }>(API.cachememkey.userdata);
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
