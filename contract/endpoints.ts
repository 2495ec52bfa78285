// What each endpoint takes and what the `result` of its reply holds. Types only: the app imports
// them freely, and the bodies' schemas stay on the server.
import type {
  AdddevBody,
  AddproBody,
  AddsparepartsBody,
  AlertsQuery,
  AllocprosBody,
  LoginBody,
  ProInfoQuery,
  TableDelete,
  TableInsert,
  TableQuery,
  TableUpdate,
  UpdatespaBody,
} from './bodies';
import type { ApiName } from './paths';
import type { AlertItem, Device, Project, ProInfo, SparePart, TableName, TableRows, UserInfo } from './rows';

/** A table query whose `tabname` names the rows it gives back. */
export type RowsQuery<T extends TableName> = TableQuery & { tabname: T };

/** Body of `multi`: each query names its table, which names its member of the result. */
export interface MultiQuery<L extends TableName = TableName, O extends TableName = TableName> {
  lists?: RowsQuery<L>[];
  ones?: RowsQuery<O>[];
}

type ListTables<Q> = Q extends { lists?: Array<{ tabname: infer T extends TableName }> } ? T : never;
type OneTables<Q> = Q extends { ones?: Array<{ tabname: infer T extends TableName }> } ? T : never;

/**
 * The result of `multi`: the rows of each listed table, and the row (or null) of each `ones` table.
 * A member may be absent when its query was not sent.
 */
export type MultiResult<Q> = { [T in ListTables<Q>]?: TableRows[T][] } & {
  [T in OneTables<Q>]?: TableRows[T] | null;
};

/** A row of any table, as a write answers it. */
export type AnyRow = TableRows[TableName];

type NoBody = Record<string, never> | undefined;
/** The endpoints the server keeps closed answer code 6 and no result, whatever they are sent. */
type Closed = { body: Record<string, unknown>; result: null };

interface EndpointMap {
  login: { body: LoginBody; result: UserInfo };
  checklogin: { body: NoBody; result: UserInfo | null };
  logout: { body: NoBody; result: null };
  self: { body: NoBody; result: UserInfo };
  mypros: { body: NoBody; result: Project[] };
  proinfo: { body: ProInfoQuery; result: ProInfo };
  alerts: { body: AlertsQuery; result: AlertItem[] };
  list: { body: TableQuery; result: AnyRow[] };
  one: { body: TableQuery; result: AnyRow | null };
  multi: { body: MultiQuery; result: MultiResult<MultiQuery> };
  /** The row as stored, read back as `one` gives it. */
  addone: { body: TableInsert; result: AnyRow };
  updateone: { body: TableUpdate; result: AnyRow };
  updateorcreateone: { body: TableUpdate; result: AnyRow };
  delbyids: { body: TableDelete; result: { deleted: number } };
  addpro: { body: AddproBody; result: Project };
  adddev: { body: AdddevBody; result: Device };
  addspareparts: { body: AddsparepartsBody; result: SparePart };
  updatespareparts: Closed;
  /** The part after the change. */
  updatespa: { body: UpdatespaBody; result: SparePart };
  allocpros: { body: AllocprosBody; result: null };
  adduser: Closed;
  updateuser: Closed;
  mockdata: Closed;
  addrepair: Closed;
  /** Uploads: a multipart form of one part; `result` is the stored file's path. */
  uploadfile: { body: FormData; result: string };
  uploadfileavatar: { body: FormData; result: string };
  uploadfileoverhaul: { body: FormData; result: string };
}

// Every path has its entry, and every entry its path.
type Covering<
  T extends Record<ApiName, { body: unknown; result: unknown }> & Record<Exclude<keyof T, ApiName>, never>,
> = T;
export type Endpoints = Covering<EndpointMap>;

type TableOf<B> = B extends { tabname: infer T extends TableName } ? T : TableName;

/** The result of a call, as far as its body tells: a table's own rows where the body names the table. */
export type ResultOf<N extends keyof Endpoints, B> = N extends 'list'
  ? TableRows[TableOf<B>][]
  : N extends 'one'
    ? TableRows[TableOf<B>] | null
    : N extends 'multi'
      ? MultiResult<B>
      : N extends 'addone' | 'updateone' | 'updateorcreateone'
        ? TableRows[TableOf<B>]
        : Endpoints[N]['result'];
