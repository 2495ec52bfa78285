import type { Database } from 'better-sqlite3';
import type { KeyValue, TableQuery } from '../../contract';
import { q } from '../db';
import { forbidden } from '../routes/replies';
import type { Actor } from './rights';
import { tableByName } from './schema';
import type { TableSchema } from './schemaTypes';
import { listRows, oneRow, type Row, type Sql, tableOf } from './tableService';

// Reads of rows that belong to a project: a user other than the administrator reads those of the own
// projects only. Which tables, and which columns stay open on every project, the schema declares.

const notOwnProject = () => forbidden('没有权限：不是您负责的项目');

/** A read of one project (its alerts, its project information) by a user not assigned to it is refused. */
export function requireProjectRead(actor: Actor, projectId: number): void {
  if (!actor.isAdmin && !actor.projectIds.has(projectId)) throw notOwnProject();
}

/** The condition (on alias `t`) that a row belongs to one of the user's projects, or null when any row may be read. */
function scopeOf(actor: Actor, t: TableSchema): Sql | null {
  const p = t.rights?.project;
  if (actor.isAdmin || !t.rights?.projectReads || !p) return null;
  const own = JSON.stringify([...actor.projectIds]);
  const mine = 'IN (SELECT value FROM json_each(?))';
  if ('column' in p) return { sql: `t.${q(p.column)} ${mine}`, params: [own] };
  const via = `t.${q(p.through)} IN (SELECT ps.id FROM ${q(p.table)} AS ps WHERE ps.project_id ${mine})`;
  // A row that names no such record belongs to no project (an upload of the repair log).
  return { sql: p.optional ? `(t.${q(p.through)} IS NULL OR ${via})` : via, params: [own] };
}

/** A condition key's or an order's first name, with the first letter small, as the grammar matches it. */
const firstName = (path: string) => {
  const name = path.split('__')[0];
  return name.charAt(0).toLowerCase() + name.slice(1);
};

/**
 * Whether the query touches only what every project's rows show: conditions and order on the open
 * columns, the project column, `id` and relations to tables read by everyone.
 */
function onlyShared(t: TableSchema, query: TableQuery, column: string, shared: string[]): boolean {
  const columns = new Set(['id', column, ...shared]);
  const open = (key: unknown) => {
    if (typeof key !== 'string') return false;
    const name = firstName(key);
    const rel = t.relations && Object.hasOwn(t.relations, name) ? t.relations[name] : undefined;
    return columns.has(name) || (rel !== undefined && !tableByName.get(rel.table)?.rights?.projectReads);
  };
  const keys = [
    ...[...(query.filter ?? []), ...(query.exclude ?? [])].map((kv: KeyValue) => kv.key),
    ...(query.related ?? []),
    ...(query.Related ?? []),
  ];
  const order = typeof query.orderby === 'string' ? query.orderby.replace(/^-/, '') : '';
  return keys.every(open) && (order === '' || columns.has(firstName(order)));
}

/** `list` as the user may read it: rows of other projects left out, or shown with their open columns only. */
export function readList(db: Database, actor: Actor, query: TableQuery): Row[] {
  const t = tableOf(query.tabname);
  const scope = scopeOf(actor, t);
  if (!scope) return listRows(db, query);
  const p = t.rights!.project!;
  const shared = t.rights!.projectReads!.shared;
  if (!shared || !('column' in p) || !onlyShared(t, query, p.column, shared))
    return listRows(db, query, scope);
  const keep = new Set(['id', p.column, ...shared]);
  const hidden = Object.keys(t.columns).filter((c) => !keep.has(c));
  const rows = listRows(db, query);
  for (const row of rows) {
    if (actor.projectIds.has(row[p.column] as number)) continue;
    for (const c of hidden) row[c] = null;
  }
  return rows;
}

/** `one` as the user may read it; a row found only among other projects' is refused with a clear code. */
export function readOne(db: Database, actor: Actor, query: TableQuery): Row | null {
  const scope = scopeOf(actor, tableOf(query.tabname));
  if (!scope) return oneRow(db, query);
  const row = oneRow(db, query, scope);
  if (row === null && oneRow(db, query) !== null) throw notOwnProject();
  return row;
}
