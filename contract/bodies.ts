// The request records of the endpoints as schemas: the server validates with them, and the wire
// types are inferred from them. The app imports this module's types only, never its values, so
// the validator stays out of the app's bundle.
import { z } from 'zod';
import type { Endpoints } from './endpoints';
import type { ApiName, uploadNames } from './paths';
import type { TableName } from './rows';

/** Highest `begin` a table query may ask for. */
export const MAX_OFFSET = 1_000_000;

/** One condition (filter, exclude, where) or one field to write (attrs). */
const keyValue = z.object({ key: z.string().min(1).max(100), value: z.unknown() });
const conditions = z.array(keyValue).max(50);
const names = z.array(z.string().max(64)).max(10);
const position = z
  .number()
  .int()
  .min(0)
  .max(MAX_OFFSET + 10000);
const id = z.union([
  z.number().int().positive(),
  z
    .string()
    .regex(/^\d{1,12}$/)
    .transform(Number),
]);
const count = z.number().int().min(0).max(1_000_000_000);
// The table service answers an unknown name itself, with its own message.
const tabname = z.string().min(1).max(64);
const dayKey = z.string().regex(/^\d{4}-\d{2}-\d{2}$/);

/** Body of `list` and `one`, and an element of the lists of `multi`. */
export const tableQuery = z.object({
  tabname,
  /** Row slice after ordering, end exclusive. */
  begin: position.optional(),
  end: position.optional(),
  filter: conditions.optional(),
  exclude: conditions.optional(),
  /** One field; a leading "-" orders descending. */
  orderby: z.string().max(64).optional(),
  related: names.optional(),
  /** The staff list sends its relations under this spelling. */
  Related: names.optional(),
});

/** Body of `multi`: the result holds one member per queried table. */
export const multiQuery = z.object({
  lists: z.array(tableQuery).max(10).optional(),
  ones: z.array(tableQuery).max(10).optional(),
});

/** Body of `addone`. */
export const tableInsert = z.object({ tabname, attrs: z.array(keyValue).max(50) });

/** Body of `updateone` and `updateorcreateone`. */
export const tableUpdate = z.object({ tabname, attrs: z.array(keyValue).max(50), where: conditions.min(1) });

/** Body of `delbyids`. */
export const tableDelete = z.object({ tabname, ids: z.array(id).min(1).max(100) });

export const loginBody = z.object({ account: z.string().max(100), password: z.string().max(200) });

export const alertsBody = z.object({
  pid: id,
  tags: z.array(z.string().max(20000)).max(20000).optional(),
  start: position.optional(),
  end: position.optional(),
  orderby: z.enum(['-time', 'time']).optional(),
  /** The day asked for; absent for every day. */
  date: dayKey.optional(),
});

export const updatespaBody = z.object({ sid: id, add: count, consum: count });

export const addproBody = z.object({ name: z.string().max(100) });

export const adddevBody = z.object({ name: z.string().max(100), pid: id });

export const addsparepartsBody = z.object({ pid: id, name: z.string().max(100), count, lowline: count });

export const allocprosBody = z.object({ uid: id, pros: z.array(id).max(1000) });

export const proinfoBody = z.object({
  /** Today as 'YYYY-MM-DD'. */
  day: dayKey,
  pid: id,
  filters: z.array(z.string().max(64)).max(50),
});

/** Bodies the server reads nothing from; they still arrive as a record. */
const anyRecord = z.record(z.string(), z.unknown());

/** The endpoints whose body is `data=` and JSON: every one but the uploads. */
export type DataEndpoint = Exclude<ApiName, (typeof uploadNames)[number]>;

type Schemas = { [N in DataEndpoint]: z.ZodType };
/** Each schema takes every body the endpoint map lets the app send (always a record on the wire). */
type Accepting<M extends Schemas> = {
  [N in DataEndpoint]: NonNullable<Endpoints[N]['body']> extends z.input<M[N]> ? M[N] : never;
};
const accepting = <M extends Schemas>(schemas: M & Accepting<M>): M => schemas;

/** The body schema of each endpoint, by the names of the endpoint map. */
export const endpointBodies = accepting({
  login: loginBody,
  checklogin: anyRecord,
  logout: anyRecord,
  self: anyRecord,
  mypros: anyRecord,
  proinfo: proinfoBody,
  alerts: alertsBody,
  list: tableQuery,
  one: tableQuery,
  multi: multiQuery,
  addone: tableInsert,
  updateone: tableUpdate,
  updateorcreateone: tableUpdate,
  delbyids: tableDelete,
  addpro: addproBody,
  adddev: adddevBody,
  addspareparts: addsparepartsBody,
  updatespareparts: anyRecord,
  updatespa: updatespaBody,
  allocpros: allocprosBody,
  adduser: anyRecord,
  updateuser: anyRecord,
  mockdata: anyRecord,
  addrepair: anyRecord,
});

/** A body as the server holds it once its endpoint's schema has checked it. */
export type CheckedBody<N extends DataEndpoint> = z.output<(typeof endpointBodies)[N]>;

// What a caller sends. A write names a table of the table service; the server still checks the
// name it receives, as it checks every other field.
type Written<T extends { tabname: string }> = Omit<T, 'tabname'> & { tabname: TableName };

export type KeyValue = z.input<typeof keyValue>;
export type TableQuery = z.input<typeof tableQuery>;
export type TableInsert = Written<z.input<typeof tableInsert>>;
export type TableUpdate = Written<z.input<typeof tableUpdate>>;
export type TableDelete = Written<z.input<typeof tableDelete>>;
export type LoginBody = z.input<typeof loginBody>;
export type AlertsQuery = z.input<typeof alertsBody>;
export type UpdatespaBody = z.input<typeof updatespaBody>;
export type AddproBody = z.input<typeof addproBody>;
export type AdddevBody = z.input<typeof adddevBody>;
export type AddsparepartsBody = z.input<typeof addsparepartsBody>;
export type AllocprosBody = z.input<typeof allocprosBody>;
export type ProInfoQuery = z.input<typeof proinfoBody>;

/** The writes as the server holds them once validated: ids are numbers, table names still text. */
export type CheckedInsert = z.output<typeof tableInsert>;
export type CheckedUpdate = z.output<typeof tableUpdate>;
export type CheckedDelete = z.output<typeof tableDelete>;
