// Typed, promise-returning calls over `request`: one per endpoint and table query. `request` stays
// the one transport; these only say what each endpoint takes and gives back.
import type { AlertItem, Project, ProInfo, TableName, TableRows, UserInfo } from '../../contract/rows';
import type {
  ApiReply,
  MultiQuery,
  ProInfoQuery,
  TableDelete,
  TableInsert,
  TableQuery,
  TableUpdate,
} from '../../contract/table';
import { API, type ApiName } from './api';

/** Body of `alerts`. */
export interface AlertsQuery {
  pid: number | string;
  tags: string[];
  start: number;
  end: number;
  orderby: string;
  /** 'YYYY-MM-DD' of the day asked for; absent for every day. */
  date?: string;
}

type NoBody = Record<string, never> | undefined;

/** What each endpoint takes and what its `result` holds. */
export interface Endpoints {
  login: { body: { account: string; password: string }; result: UserInfo };
  checklogin: { body: NoBody; result: UserInfo | null };
  logout: { body: NoBody; result: unknown };
  self: { body: NoBody; result: UserInfo };
  mypros: { body: NoBody; result: Project[] };
  proinfo: { body: ProInfoQuery; result: ProInfo };
  alerts: { body: AlertsQuery; result: AlertItem[] };
  list: { body: TableQuery; result: unknown[] };
  one: { body: TableQuery; result: unknown };
  multi: { body: MultiQuery; result: Record<string, unknown> };
  addone: { body: TableInsert; result: unknown };
  updateone: { body: TableUpdate; result: unknown };
  updateorcreateone: { body: TableUpdate; result: unknown };
  delbyids: { body: TableDelete; result: unknown };
  addpro: { body: { name: string }; result: unknown };
  adddev: { body: { name: string; pid: number | string }; result: unknown };
  addspareparts: {
    body: { pid: number | string; name: string; count: number; lowline: number };
    result: unknown;
  };
  updatespareparts: { body: Record<string, unknown>; result: unknown };
  updatespa: { body: { sid: number | string; add: number; consum: number }; result: unknown };
  allocpros: { body: { uid: number | string; pros: Array<number | string> }; result: unknown };
  adduser: { body: Record<string, unknown>; result: unknown };
  updateuser: { body: Record<string, unknown>; result: unknown };
  mockdata: { body: Record<string, unknown>; result: unknown };
  addrepair: { body: Record<string, unknown>; result: unknown };
  /** Uploads: a multipart form of one part; `result` is the stored file's path. */
  uploadfile: { body: FormData; result: string };
  uploadfileavatar: { body: FormData; result: string };
  uploadfileoverhaul: { body: FormData; result: string };
}

export interface CallOptions {
  /** false keeps the busy overlay hidden; the endpoint's own setting otherwise. */
  bshow?: boolean;
  /** The user started it: a transport failure is told in a toast (see `request`). */
  byUser?: boolean;
}

/** The options of a request the user started. */
export const BY_USER: CallOptions = Object.freeze({ byUser: true });

/**
 * Sends one request; resolves with the reply, or undefined when no reply came (no connection,
 * no JSON, a status outside 2xx). Never rejects; codes are the caller's to handle.
 */
export function callApi<N extends ApiName & keyof Endpoints>(
  name: N,
  body: Endpoints[N]['body'],
  options: CallOptions = {},
): Promise<ApiReply<Endpoints[N]['result']> | undefined> {
  return new Promise((resolve) => {
    let reply: ApiReply<Endpoints[N]['result']> | undefined;
    void API.request<Endpoints[N]['result']>({
      ...API.apis[name],
      ...(options.bshow === undefined ? {} : { bshow: options.bshow }),
      byUser: options.byUser === true,
      body,
      callBackSuccess: (r) => {
        reply = r;
      },
    }).then(() => resolve(reply));
  });
}

/** A table query whose `tabname` names the rows it gives back. */
export type RowsQuery<T extends TableName> = TableQuery & { tabname: T };

/** `list` of one table: the matching rows. */
export function listRows<T extends TableName>(
  query: RowsQuery<T>,
  options?: CallOptions,
): Promise<ApiReply<TableRows[T][]> | undefined> {
  return callApi('list', query, options) as Promise<ApiReply<TableRows[T][]> | undefined>;
}

/** `one` of one table: the matching row, or null when none matches. */
export function oneRow<T extends TableName>(
  query: RowsQuery<T>,
  options?: CallOptions,
): Promise<ApiReply<TableRows[T] | null> | undefined> {
  return callApi('one', query, options) as Promise<ApiReply<TableRows[T] | null> | undefined>;
}

/** The rows of a reply as a list: anything but a list of a code-0 reply is no rows. */
export function rowsOf<T>(reply: ApiReply<T[]> | undefined): T[] {
  return reply && reply.code === 0 && Array.isArray(reply.result) ? reply.result : [];
}
