import type { Database } from 'better-sqlite3';
import type { AnyRow, KeyValue, TableQuery } from '../../contract';
import { q } from '../base/db';
import { forbidden } from '../base/errors';
import type { Actor } from './rights';
import { tableByName } from './schema';
import type { TableSchema } from './schemaTypes';
import { listRows, oneRow, type Resolved, resolveKey, type Sql, tableOf } from './tableService';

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

/** What every user sees of any project's rows, or null on a table whose rows all may read. */
function openColumns(t: TableSchema): ReadonlySet<string> | null {
  const r = t.rights;
  if (!r?.projectReads || !r.project) return null;
  const p = r.project;
  return new Set(['id', 'column' in p ? p.column : p.through, ...(r.projectReads.shared ?? [])]);
}

/**
 * Whether a condition key (or a relation name) reaches only what every project's rows show: the open
 * columns, and relations through them to what is open in turn.
 */
function openKey(t: TableSchema, key: unknown): boolean {
  if (typeof key !== 'string') return false;
  let path: Resolved;
  try {
    path = resolveKey(t, key);
  } catch {
    return false;
  }
  let cur = t;
  for (const rel of path.hops) {
    const open = openColumns(cur);
    if (open && (rel.kind !== 'belongsTo' || !open.has(rel.column))) return false;
    cur = tableByName.get(rel.table)!;
  }
  return openColumns(cur)?.has(path.column) ?? true;
}

/** Whether the query's conditions, relations and order touch only what every project's rows show. */
function onlyShared(t: TableSchema, query: TableQuery): boolean {
  const keys = [
    ...[...(query.filter ?? []), ...(query.exclude ?? [])].map((kv: KeyValue) => kv.key),
    ...(query.related ?? []),
    ...(query.Related ?? []),
  ];
  const order = typeof query.orderby === 'string' ? query.orderby.replace(/^-/, '') : '';
  return keys.every((k) => openKey(t, k)) && (order === '' || openKey(t, order));
}

/** `list` as the user may read it: rows of other projects left out, or shown with their open columns only. */
export function readList(db: Database, actor: Actor, query: TableQuery): AnyRow[] {
  const t = tableOf(query.tabname);
  const scope = scopeOf(actor, t);
  if (!scope) return listRows(db, query) as AnyRow[];
  const p = t.rights!.project!;
  const shared = t.rights!.projectReads!.shared;
  if (!shared || !('column' in p) || !onlyShared(t, query)) return listRows(db, query, scope) as AnyRow[];
  const keep = new Set(['id', p.column, ...shared]);
  const hidden = Object.keys(t.columns).filter((c) => !keep.has(c));
  const rows = listRows(db, query);
  for (const row of rows) {
    if (actor.projectIds.has(row[p.column] as number)) continue;
    for (const c of hidden) row[c] = null;
  }
  return rows as AnyRow[];
}

/**
 * `one` as the user may read it. When none of the own projects' rows match, the request is refused
 * only if its conditions on open columns alone name other projects' rows: a refusal that hung on a
 * condition on another figure would tell that figure of another project's row.
 */
export function readOne(db: Database, actor: Actor, query: TableQuery): AnyRow | null {
  const t = tableOf(query.tabname);
  const scope = scopeOf(actor, t);
  if (!scope) return oneRow(db, query) as AnyRow | null;
  const row = oneRow(db, query, scope);
  if (row !== null) return row as AnyRow;
  const exclude = query.exclude ?? [];
  const named: TableQuery = {
    tabname: query.tabname,
    filter: (query.filter ?? []).filter((kv) => openKey(t, kv.key)),
    // Dropped whole when it names anything else: a part of it would leave out more rows than the whole.
    exclude: exclude.every((kv) => openKey(t, kv.key)) ? exclude : [],
  };
  if (oneRow(db, named, scope) === null && oneRow(db, named) !== null) throw notOwnProject();
  return null;
}
