import type { Database } from 'better-sqlite3';
import type { KeyValue, TableName, TableQuery, TableRows } from '../../contract';
import { MAX_OFFSET } from '../../contract/bodies';
import { prepared, q } from '../base/db';
import { badRequest, quote } from '../base/errors';
import { tableByName } from './schema';
import type { BelongsTo, ColumnType, ManyToMany, TableSchema } from './schemaTypes';

// The generic table service: every name comes from the allow-list schema, every value is a bound parameter.

export const MAX_SLICE = 10000;
const MAX_IN = 10000;
/** Values of the conditions of one request, well below SQLite's own limit of bound values. */
export const MAX_CONDITION_VALUES = 30000;
const MAX_HOPS = 3;
const MAX_TEXT = 20000;

export type Row = Record<string, unknown>;
type Op = 'eq' | 'in' | 'gt' | 'lt' | 'contains';
type Relation = BelongsTo | ManyToMany;

const OPERATORS: Op[] = ['in', 'gt', 'lt', 'contains'];
const NUMERIC = /^-?\d+(\.\d+)?$/;

/** The exact name, or the name with the first letter in the other case: `Tkey` finds `tkey`. */
function findName(segment: string, has: (name: string) => boolean): string | undefined {
  if (!segment) return undefined;
  if (has(segment)) return segment;
  const first = segment[0];
  const other = first === first.toLowerCase() ? first.toUpperCase() : first.toLowerCase();
  const swapped = other + segment.slice(1);
  return swapped !== segment && has(swapped) ? swapped : undefined;
}

export function tableOf(name: unknown): TableSchema {
  const t = typeof name === 'string' ? tableByName.get(name) : undefined;
  if (!t || t.internal) throw badRequest(`未知的表 ${quote(name)}`);
  return t;
}

const columnMaps = new WeakMap<TableSchema, ReadonlyMap<string, ColumnType>>();

/** The table's columns by name: a map, so names such as `constructor` or `__proto__` are never columns. */
function columnsOf(t: TableSchema): ReadonlyMap<string, ColumnType> {
  let m = columnMaps.get(t);
  if (!m) columnMaps.set(t, (m = new Map(Object.entries(t.columns))));
  return m;
}

const hasColumn = (t: TableSchema, name: string) => columnsOf(t).has(name);

function columnType(t: TableSchema, column: string): ColumnType {
  return column === 'id' ? 'int' : columnsOf(t).get(column)!;
}

/** A column that may be read, filtered and ordered on (`id` included, secret ones never). */
function findColumn(t: TableSchema, segment: string): string | undefined {
  return findName(segment, (n) => (n === 'id' || hasColumn(t, n)) && !t.secret?.includes(n));
}

function findRelation(t: TableSchema, segment: string): string | undefined {
  const rels = t.relations ?? {};
  return findName(segment, (n) => Object.hasOwn(rels, n));
}

const visible = new WeakMap<TableSchema, readonly string[]>();

/** Worked out once per table: every row read goes through it. */
function visibleColumns(t: TableSchema): readonly string[] {
  let cols = visible.get(t);
  if (!cols) visible.set(t, (cols = ['id', ...Object.keys(t.columns).filter((c) => !t.secret?.includes(c))]));
  return cols;
}

// ---- values

// Made only when thrown: a closure per call costs a list of thousands of values dearly.
const badCondition = (key: string) => badRequest(`条件 ${quote(key)} 的值无效`);
const badField = (column: string) => badRequest(`字段 ${column} 的值无效`);

function conditionValue(type: ColumnType, v: unknown, key: string): unknown {
  if (v === null || v === undefined) return null;
  switch (type) {
    case 'int':
    case 'real':
      if (typeof v === 'number' && Number.isFinite(v)) return v;
      if (typeof v === 'string' && NUMERIC.test(v)) return Number(v);
      if (typeof v === 'boolean') return v ? 1 : 0;
      throw badCondition(key);
    case 'bool':
      if (typeof v === 'boolean') return v ? 1 : 0;
      if (v === 0 || v === 1) return v;
      throw badCondition(key);
    case 'text':
      if (typeof v === 'string' && v.length <= MAX_TEXT) return v;
      if (typeof v === 'number' && Number.isFinite(v)) return String(v);
      throw badCondition(key);
    default:
      throw badCondition(key);
  }
}

const escapeLike = (s: string) => s.replace(/[\\%_]/g, (c) => `\\${c}`);

/** A value to store in a column; throws on anything the column cannot hold. */
export function writeValue(type: ColumnType, v: unknown, column: string): unknown {
  if (v === undefined) v = null;
  switch (type) {
    case 'int':
      if (v === null) return null;
      if (typeof v === 'number' && Number.isSafeInteger(v)) return v;
      if (typeof v === 'string' && /^-?\d{1,15}$/.test(v)) return Number(v);
      throw badField(column);
    case 'real':
      if (v === null) return null;
      if (typeof v === 'number' && Number.isFinite(v)) return v;
      if (typeof v === 'string' && NUMERIC.test(v)) return Number(v);
      throw badField(column);
    case 'text':
      if (v === null) return null;
      if (typeof v === 'string' && v.length <= MAX_TEXT) return v;
      if (typeof v === 'number' && Number.isFinite(v)) return String(v);
      throw badField(column);
    case 'bool':
      if (typeof v === 'boolean') return v ? 1 : 0;
      if (v === 0 || v === 1) return v;
      throw badField(column);
    case 'json': {
      const text = JSON.stringify(v);
      if (text.length > MAX_TEXT) throw badField(column);
      return text;
    }
  }
}

// ---- conditions

export interface Resolved {
  hops: Relation[];
  target: TableSchema;
  column: string;
  type: ColumnType;
  op: Op;
}

/** The relations a condition key passes through and the column it ends on; throws on a key the schema lacks. */
export function resolveKey(t: TableSchema, key: string): Resolved {
  const unknown = () => badRequest(`未知的条件 ${quote(key)}`);
  const segments = key.split('__');
  let op: Op = 'eq';
  if (segments.length > 1) {
    const found = findName(segments[segments.length - 1], (n) => (OPERATORS as string[]).includes(n));
    if (found) {
      op = found as Op;
      segments.pop();
    }
  }
  if (segments.length > MAX_HOPS + 1) throw unknown();
  const hops: Relation[] = [];
  let cur = t;
  for (let i = 0; i < segments.length; i++) {
    const last = i === segments.length - 1;
    // Through a relation that shows only some fields (an embedded author), conditions reach only those,
    // so nobody can probe the rest of the row by filtering on it.
    const shown = hops.length ? hops[hops.length - 1].fields : undefined;
    const column = findColumn(cur, segments[i]);
    if (column !== undefined) {
      if (!last || (shown && column !== 'id' && !shown.includes(column))) throw unknown();
      return { hops, target: cur, column, type: columnType(cur, column), op };
    }
    if (shown) throw unknown();
    const relName = findRelation(cur, segments[i]);
    if (relName === undefined) throw unknown();
    const rel = cur.relations![relName];
    hops.push(rel);
    cur = tableByName.get(rel.table)!;
    if (last) return { hops, target: cur, column: 'id', type: 'int', op };
  }
  throw unknown();
}

export interface Sql {
  sql: string;
  params: unknown[];
}

function compileCondition(t: TableSchema, alias: string, kv: KeyValue, aliasSeq: { n: number }): Sql {
  if (typeof kv.key !== 'string') throw badRequest('条件的 key 应为文本');
  const r = resolveKey(t, kv.key);
  const params: unknown[] = [];
  let opSql: string;
  switch (r.op) {
    case 'eq':
      opSql = '= ?';
      params.push(conditionValue(r.type, kv.value, kv.key));
      break;
    case 'gt':
    case 'lt': {
      const v = conditionValue(r.type, kv.value, kv.key);
      if (v === null) throw badRequest(`条件 ${quote(kv.key)} 的值无效`);
      opSql = r.op === 'gt' ? '> ?' : '< ?';
      params.push(v);
      break;
    }
    case 'in': {
      if (!Array.isArray(kv.value) || kv.value.length > MAX_IN) {
        throw badRequest(`条件 ${quote(kv.key)} 的值应为列表（最多 ${MAX_IN} 项）`);
      }
      // One bound JSON list, so the statement text is the same whatever the list's length.
      params.push(JSON.stringify(kv.value.map((v) => conditionValue(r.type, v, kv.key))));
      opSql = 'IN (SELECT value FROM json_each(?))';
      break;
    }
    case 'contains': {
      if (r.type !== 'text') throw badRequest(`条件 ${quote(kv.key)} 只能用于文本字段`);
      const v = conditionValue('text', kv.value, kv.key);
      if (v === null) throw badRequest(`条件 ${quote(kv.key)} 的值无效`);
      opSql = "LIKE ? ESCAPE '\\'";
      params.push(`%${escapeLike(String(v))}%`);
      break;
    }
  }
  const build = (ref: string, i: number): string => {
    if (i === r.hops.length) return `${ref}.${q(r.column)} ${opSql}`;
    const rel = r.hops[i];
    const lastHopOnId = i === r.hops.length - 1 && r.column === 'id';
    const inner = `s${aliasSeq.n++}`;
    if (rel.kind === 'belongsTo') {
      if (lastHopOnId) return `${ref}.${q(rel.column)} ${opSql}`;
      return `${ref}.${q(rel.column)} IN (SELECT ${inner}.id FROM ${q(rel.table)} AS ${inner} WHERE ${build(inner, i + 1)})`;
    }
    const link = `s${aliasSeq.n++}`;
    const linked = `SELECT ${link}.${q(rel.selfColumn)} FROM ${q(rel.through)} AS ${link} WHERE ${link}.${q(rel.targetColumn)}`;
    if (lastHopOnId) return `${ref}.id IN (${linked} ${opSql})`;
    return `${ref}.id IN (${linked} IN (SELECT ${inner}.id FROM ${q(rel.table)} AS ${inner} WHERE ${build(inner, i + 1)}))`;
  };
  return { sql: build(alias, 0), params };
}

/** Refuses a request whose conditions carry more values than the server takes at once. */
export function requireFewValues(conditionLists: (KeyValue[] | undefined)[]): void {
  let n = 0;
  for (const list of conditionLists)
    for (const kv of list ?? []) n += Array.isArray(kv.value) ? kv.value.length : 1;
  if (n > MAX_CONDITION_VALUES) throw badRequest(`条件中的值过多（一次最多 ${MAX_CONDITION_VALUES} 个）`);
}

/**
 * WHERE text for `filter` (all must hold) and `exclude` (rows where all hold are left out), and the
 * server's own `scope` (on alias `t`), which must hold too.
 */
function whereClause(t: TableSchema, filter: KeyValue[] = [], exclude: KeyValue[] = [], scope?: Sql): Sql {
  const seq = { n: 0 };
  const parts: string[] = scope ? [`(${scope.sql})`] : [];
  const params: unknown[] = scope ? [...scope.params] : [];
  for (const kv of filter) {
    const c = compileCondition(t, 't', kv, seq);
    parts.push(`(${c.sql})`);
    params.push(...c.params);
  }
  if (exclude.length) {
    const ex = exclude.map((kv) => compileCondition(t, 't', kv, seq));
    parts.push(`NOT COALESCE((${ex.map((c) => `(${c.sql})`).join(' AND ')}), 0)`);
    for (const c of ex) params.push(...c.params);
  }
  return { sql: parts.length ? `WHERE ${parts.join(' AND ')}` : '', params };
}

function orderClause(t: TableSchema, orderby: string | undefined): string {
  if (orderby === undefined || orderby === '') return 'ORDER BY t.id';
  if (typeof orderby !== 'string') throw badRequest('orderby 应为文本');
  const desc = orderby.startsWith('-');
  const column = findColumn(t, desc ? orderby.slice(1) : orderby);
  if (column === undefined) throw badRequest(`不能按 ${quote(orderby)} 排序`);
  const dir = desc ? 'DESC' : 'ASC';
  return column === 'id' ? `ORDER BY t.id ${dir}` : `ORDER BY t.${q(column)} ${dir}, t.id ${dir}`;
}

function slice(query: TableQuery, single: boolean): { limit: number; offset: number } {
  const begin = query.begin ?? 0;
  const end = query.end ?? (single ? begin + 1 : begin + MAX_SLICE);
  const whole = (n: unknown) => typeof n === 'number' && Number.isSafeInteger(n) && n >= 0;
  if (!whole(begin) || !whole(end)) throw badRequest('begin 和 end 应为非负整数');
  if (begin > MAX_OFFSET) throw badRequest(`begin 不能超过 ${MAX_OFFSET}`);
  if (end < begin) throw badRequest('end 不能小于 begin');
  if (end - begin > MAX_SLICE) throw badRequest(`一次最多取 ${MAX_SLICE} 行`);
  return { limit: single ? Math.min(1, end - begin) : end - begin, offset: begin };
}

// ---- rows out

export function decodeRow(t: TableSchema, raw: Row): Row {
  const out: Row = {};
  for (const c of visibleColumns(t)) {
    const type = columnType(t, c);
    const v = raw[c];
    if (type === 'bool') out[c] = v === null || v === undefined ? false : Boolean(v);
    else if (type === 'json') out[c] = typeof v === 'string' ? JSON.parse(v) : null;
    else out[c] = v === undefined ? null : v;
  }
  return out;
}

const converted = new WeakMap<TableSchema, readonly [string, ColumnType][]>();

/**
 * Decodes a row read with exactly the visible columns, in place: only bool and json columns need
 * converting, and a list of thousands of rows is not copied column by column.
 */
function decodeSelected(t: TableSchema, raw: Row): Row {
  let cols = converted.get(t);
  if (!cols) {
    cols = visibleColumns(t)
      .map((c) => [c, columnType(t, c)] as [string, ColumnType])
      .filter(([, type]) => type === 'bool' || type === 'json');
    converted.set(t, cols);
  }
  for (const [c, type] of cols) {
    const v = raw[c];
    if (type === 'bool') raw[c] = v === null || v === undefined ? false : Boolean(v);
    else raw[c] = typeof v === 'string' ? JSON.parse(v) : null;
  }
  return raw;
}

function relationColumns(rel: Relation, target: TableSchema): string[] {
  return (rel.fields ?? visibleColumns(target)).filter((c) => !target.secret?.includes(c));
}

function pick(row: Row, fields: string[]): Row {
  const out: Row = {};
  for (const f of fields) out[f] = row[f];
  return out;
}

/** Sets `key` of each row to its related row (or list of rows) of `relName`. */
function attach(db: Database, t: TableSchema, rows: Row[], key: string, relName: string): void {
  const rel = t.relations![relName];
  const target = tableByName.get(rel.table)!;
  const fields = relationColumns(rel, target);
  const cols = visibleColumns(target)
    .map((c) => `x.${q(c)}`)
    .join(', ');
  if (rel.kind === 'belongsTo') {
    const ids = [...new Set(rows.map((r) => r[rel.column]).filter((v) => v !== null && v !== undefined))];
    const found = new Map<unknown, Row>();
    const sql = `SELECT ${cols} FROM ${q(target.name)} AS x WHERE x.id IN (SELECT value FROM json_each(?))`;
    for (const r of prepared(db, sql).all(JSON.stringify(ids)) as Row[])
      found.set(r.id, pick(decodeRow(target, r), fields));
    for (const r of rows) r[key] = found.get(r[rel.column]) ?? null;
    return;
  }
  const ids = rows.map((r) => r.id);
  const lists = new Map<unknown, Row[]>(ids.map((id) => [id, []]));
  const sql =
    `SELECT l.${q(rel.selfColumn)} AS owner__, ${cols} FROM ${q(rel.through)} AS l ` +
    `JOIN ${q(target.name)} AS x ON x.id = l.${q(rel.targetColumn)} ` +
    `WHERE l.${q(rel.selfColumn)} IN (SELECT value FROM json_each(?)) ORDER BY x.id`;
  for (const r of prepared(db, sql).all(JSON.stringify(ids)) as Row[]) {
    lists.get(r.owner__)?.push(pick(decodeRow(target, r), fields));
  }
  for (const r of rows) r[key] = lists.get(r.id) ?? [];
}

/** The relations a query names under `related` or `Related`, resolved to schema names. */
function relatedNames(t: TableSchema, query: TableQuery): string[] {
  const asked = [...(query.related ?? []), ...(query.Related ?? [])];
  const names: string[] = [];
  for (const a of asked) {
    const name = typeof a === 'string' ? findRelation(t, a) : undefined;
    if (name === undefined) throw badRequest(`未知的关联 ${quote(a)}`);
    if (!names.includes(name)) names.push(name);
  }
  return names;
}

function run(db: Database, query: TableQuery, single: boolean, scope?: Sql): Row[] {
  const t = tableOf(query.tabname);
  const related = relatedNames(t, query);
  const where = whereClause(t, query.filter, query.exclude, scope);
  const order = orderClause(t, query.orderby);
  const { limit, offset } = slice(query, single);
  const cols = visibleColumns(t)
    .map((c) => `t.${q(c)}`)
    .join(', ');
  const sql = `SELECT ${cols} FROM ${q(t.name)} AS t ${where.sql} ${order} LIMIT ? OFFSET ?`;
  const raws = prepared(db, sql).all(...where.params, limit, offset) as Row[];
  // Decoded in place: the rows read are the rows handed out.
  for (const r of raws) decodeSelected(t, r);
  if (raws.length) {
    for (const [key, rel] of Object.entries(t.embed ?? {})) attach(db, t, raws, key, rel);
    for (const rel of related) attach(db, t, raws, rel, rel);
  }
  return raws;
}

/**
 * A row as the contract types its table, where the code names the table; a plain record where the name
 * comes from a body. schema.test.ts holds the schema's columns, and which may be null, against `TableRows`.
 */
export type RowOf<T extends string> = T extends TableName ? TableRows[T] : Row;

/** `list`: the rows of the slice, with the embedded relations; `scope` narrows the rows further. */
export function listRows<T extends string>(db: Database, query: TableQuery & { tabname: T }, scope?: Sql) {
  return run(db, query, false, scope) as RowOf<T>[];
}

/** `one`: the first row of the slice, or null. */
export function oneRow<T extends string>(db: Database, query: TableQuery & { tabname: T }, scope?: Sql) {
  return (run(db, query, true, scope)[0] ?? null) as RowOf<T> | null;
}

// ---- writes

/** The column an `attrs` key names (first letter in either case); relations and `id` are not writable. */
export function attrColumn(t: TableSchema, key: unknown): string {
  const column = typeof key === 'string' ? findName(key, (n) => hasColumn(t, n)) : undefined;
  if (column === undefined) throw badRequest(`未知的字段 ${quote(key)}`);
  return column;
}

/** Column values from `attrs`, coerced to what each column stores; a later pair wins over an earlier one. */
export function attrsToValues(t: TableSchema, attrs: KeyValue[]): Record<string, unknown> {
  const values: Record<string, unknown> = {};
  for (const kv of attrs) {
    const column = attrColumn(t, kv.key);
    values[column] = writeValue(columnType(t, column), kv.value, column);
  }
  return values;
}

export function insertRow(db: Database, t: TableSchema, values: Record<string, unknown>): number {
  const merged: Record<string, unknown> = {};
  for (const [c, v] of Object.entries(t.defaults ?? {})) merged[c] = writeValue(columnType(t, c), v, c);
  Object.assign(merged, values);
  const cols = Object.keys(merged);
  for (const c of cols) if (!hasColumn(t, c)) throw badRequest(`未知的字段 ${quote(c)}`);
  const sql = cols.length
    ? `INSERT INTO ${q(t.name)} (${cols.map(q).join(', ')}) VALUES (${cols.map(() => '?').join(', ')})`
    : `INSERT INTO ${q(t.name)} DEFAULT VALUES`;
  return Number(prepared(db, sql).run(...cols.map((c) => merged[c])).lastInsertRowid);
}

export function updateRow(db: Database, t: TableSchema, id: number, values: Record<string, unknown>): void {
  const cols = Object.keys(values);
  if (!cols.length) return;
  for (const c of cols) if (!hasColumn(t, c)) throw badRequest(`未知的字段 ${quote(c)}`);
  const sql = `UPDATE ${q(t.name)} SET ${cols.map((c) => `${q(c)} = ?`).join(', ')} WHERE id = ?`;
  prepared(db, sql).run(...cols.map((c) => values[c]), id);
}

export function deleteRows(db: Database, t: TableSchema, ids: number[]): number {
  if (!ids.length) return 0;
  const sql = `DELETE FROM ${q(t.name)} WHERE id IN (SELECT value FROM json_each(?))`;
  return prepared(db, sql).run(JSON.stringify(ids)).changes;
}

/** Ids of the rows matching every condition, lowest first. */
export function matchingIds(db: Database, t: TableSchema, where: KeyValue[], limit = 1): number[] {
  const w = whereClause(t, where);
  const sql = `SELECT t.id FROM ${q(t.name)} AS t ${w.sql} ORDER BY t.id LIMIT ?`;
  return (prepared(db, sql).all(...w.params, limit) as { id: number }[]).map((r) => r.id);
}

/** A stored row by id as `one` gives it without relations, typed by its table's row in the contract. */
export function storedRow<T extends TableName>(db: Database, table: T, id: number): TableRows[T] {
  return decodeRow(tableByName.get(table)!, rawRow(db, table, id)!) as TableRows[T];
}

/** A stored row with every column, secret ones included: for the server's own checks only. */
export function rawRow(db: Database, table: string, id: unknown): Row | undefined {
  if (!tableByName.has(table)) throw new Error(`unknown table ${table}`);
  if (typeof id !== 'number' || !Number.isSafeInteger(id)) return undefined;
  return prepared(db, `SELECT * FROM ${q(table)} WHERE id = ?`).get(id) as Row | undefined;
}
