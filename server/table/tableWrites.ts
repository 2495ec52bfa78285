import type { Database } from 'better-sqlite3';
import type { AnyRow, KeyValue } from '../../contract';
import type { CheckedDelete, CheckedInsert, CheckedUpdate } from '../../contract/bodies';
import { requireDayFigures } from './dayBounds';
import { dayKeyOf, isDayKey } from './localDay';
import { hashPassword } from '../auth/passwords';
import { nowSec } from '../base/clock';
import { badRequest, forbidden, notFound, refused } from '../base/errors';
import { ADMIN_ACCOUNT, type Actor, hasLabel, requireAdmin, requireLabel } from './rights';
import type { Attachment, TableSchema, UniqueColumn, UpdateRights, WriteRights } from './schemaTypes';
import { endOtherSessions } from '../auth/sessions';
import { isStoredFileOf } from '../delivery/uploads';
import {
  attrColumn,
  attrsToValues,
  deleteRows,
  insertRow,
  matchingIds,
  oneRow,
  rawRow,
  requireFewValues,
  type Row,
  tableOf,
  updateRow,
  writeValue,
} from './tableService';

// The writes of the table service, by the rights each table declares beside its schema.

type Values = Record<string, unknown>;

/** What the writes need of the server besides the database. */
export interface WriteEnv {
  /** The data folder, whose stored uploads an attachment must name. */
  dataDir: string;
  /** The time zone of day keys. */
  tz: string;
}

/** Keeps only the allowed columns; anything else is refused with its name. */
function onlyFields(t: TableSchema, attrs: KeyValue[], allowed: string[], refusal?: string): Values {
  for (const kv of attrs) {
    const column = attrColumn(t, kv.key);
    if (!allowed.includes(column)) throw forbidden(refusal ?? `不能修改字段 ${column}`);
  }
  return attrsToValues(t, attrs);
}

/** The row as `list` gives it: secret columns left out, always-embedded relations in. */
function publicRow(db: Database, t: TableSchema, id: number): AnyRow {
  return oneRow(db, { tabname: t.name, filter: [{ key: 'id', value: id }] }) as AnyRow;
}

/** The project a row (or new values) belongs to, as the table declares; null when it names none. */
function projectOf(db: Database, t: TableSchema, values: Row): number | null {
  const p = t.rights?.project;
  if (!p) return null;
  if ('column' in p) return (values[p.column] as number | null | undefined) ?? null;
  const ref = values[p.through];
  if (ref == null && p.optional) return null;
  const target = rawRow(db, p.table, ref);
  if (!target) throw notFound(p.missing);
  return (target.project_id as number | null) ?? null;
}

const isWriter = (actor: Actor, w: WriteRights) =>
  w.by === 'admin' ? actor.isAdmin : hasLabel(actor, w.by.label);

function requireWriter(actor: Actor, w: WriteRights): void {
  if (w.by === 'admin') requireAdmin(actor);
  else requireLabel(actor, w.by.label, null);
}

/** A label-gated write reaches only the user's own projects. */
function requireRowProject(db: Database, actor: Actor, t: TableSchema, w: WriteRights, values: Row): void {
  if (w.by !== 'admin') requireLabel(actor, w.by.label, projectOf(db, t, values));
}

function requireFilled(w: WriteRights, values: Values, always: boolean): void {
  for (const [column, what] of Object.entries(w.required ?? {})) {
    if (always || column in values) requireText(values[column], what);
  }
}

/** An attachment written: none, or a stored file that an upload of the record's kind gave. */
function requireAttachment(env: WriteEnv, values: Values, a: Attachment): void {
  const file = values[a.column];
  if (file === undefined || file === '') return;
  if (typeof file !== 'string' || !isStoredFileOf(env.dataDir, a.kind, file))
    throw badRequest('附件路径无效');
}

/** A column no two rows may share, such as a project's name, which singles it out on every screen. */
function requireUnique(db: Database, t: TableSchema, u: UniqueColumn, values: Values, id: number): void {
  if (!(u.column in values)) return;
  const clash = db
    .prepare(`SELECT id FROM "${t.name}" WHERE "${u.column}" = ? AND id != ?`)
    .get(values[u.column], id);
  if (clash) throw refused(u.message);
}

function requireText(v: unknown, what: string): void {
  if (typeof v !== 'string' || v === '') throw badRequest(`${what}不能为空`);
}

/** User values as stored: a new password becomes a hash, an empty one keeps the current password. */
async function userValues(db: Database, values: Values, row: Row | null): Promise<Values> {
  const out = { ...values };
  if ('password' in out) {
    if (typeof out.password === 'string' && out.password !== '')
      out.password = await hashPassword(out.password);
    else delete out.password;
  }
  if ('account' in out) {
    // An emptied account is no account: the staff editor loads a record by its account.
    if (out.account === '') out.account = null;
    if (row?.account === ADMIN_ACCOUNT && out.account !== ADMIN_ACCOUNT)
      throw refused('不能修改管理员的账号');
    if (out.account === ADMIN_ACCOUNT && row?.account !== ADMIN_ACCOUNT) throw refused('账号已存在');
    if (typeof out.account === 'string' && out.account !== '') {
      const other = db
        .prepare('SELECT id FROM "user" WHERE account = ? AND id != ?')
        .get(out.account, row?.id ?? 0);
      if (other) throw refused('账号已存在');
    }
  }
  if ('position_id' in out && out.position_id !== null && !rawRow(db, 'position', out.position_id)) {
    throw notFound('职位不存在');
  }
  return out;
}

/**
 * `addone`: the fields, the writer and the project the table declares; the author and the time are
 * the server's. Nothing is looked up before the writer is known to hold the right.
 */
export async function addOne(
  db: Database,
  actor: Actor,
  body: CheckedInsert,
  env: WriteEnv,
): Promise<AnyRow> {
  const t = tableOf(body.tabname);
  const r = t.rights?.add;
  if (!r) throw forbidden('不能向该表添加记录');
  const values = onlyFields(t, body.attrs, r.fields, r.otherFields);
  requireWriter(actor, r);
  requireFilled(r, values, true);
  if (r.attachment) requireAttachment(env, values, r.attachment);
  requireRowProject(db, actor, t, r, values);
  for (const [c, v] of Object.entries(r.fixed ?? {})) values[c] = writeValue(t.columns[c], v, c);
  if (r.author) values[r.author] = actor.id;
  if (r.stamp) values[r.stamp] ??= nowSec();
  const id = db.transaction(() => insertRow(db, t, values))();
  return publicRow(db, t, id);
}

/** The day of a project named by `where`: exactly `tkey` and `project_id`. */
function dayWhere(where: KeyValue[]): { tkey: string; projectId: number } {
  const found = new Map<string, unknown>();
  // First letter in either case, as everywhere in the grammar; any other key is not a day's.
  for (const kv of where) found.set(kv.key.charAt(0).toLowerCase() + kv.key.slice(1), kv.value);
  const keys = [...found.keys()].sort().join(',');
  if (where.length !== 2 || keys !== 'project_id,tkey')
    throw badRequest('日数据应按 tkey 和 project_id 写入');
  const tkey = found.get('tkey');
  if (typeof tkey !== 'string' || !isDayKey(tkey)) throw badRequest('tkey 应为 YYYY-MM-DD 日期');
  const projectId = writeValue('int', found.get('project_id'), 'project_id');
  if (typeof projectId !== 'number') throw badRequest('project_id 无效');
  return { tkey, projectId };
}

/** A new day starts with zero figures rather than blanks, so the charts can sum it. */
function zeroDay(t: TableSchema): Values {
  const out: Values = {};
  for (const [c, type] of Object.entries(t.columns)) {
    if (type === 'int' || type === 'real') out[c] = 0;
    if (type === 'bool') out[c] = 0;
  }
  return out;
}

function writeDay(
  db: Database,
  actor: Actor,
  t: TableSchema,
  r: UpdateRights,
  body: CheckedUpdate,
  create: boolean,
  env: WriteEnv,
): number {
  const { tkey, projectId } = dayWhere(body.where);
  const today = dayKeyOf(nowSec(), env.tz);
  if (tkey > today) throw badRequest(`tkey 不能晚于今天（${today}）`);
  if (!rawRow(db, 'project', projectId)) throw notFound('项目不存在');
  requireRowProject(db, actor, t, r, { project_id: projectId });
  const values = onlyFields(t, body.attrs, r.fields);
  requireDayFigures(values);
  return db.transaction(() => {
    const [id] = matchingIds(db, t, [
      { key: 'tkey', value: tkey },
      { key: 'project_id', value: projectId },
    ]);
    if (id !== undefined) {
      updateRow(db, t, id, values);
      return id;
    }
    if (!create) throw notFound();
    // The day's counter is the meter's reading at its start, the first of that day. A day the meter has
    // no reading of starts where the meter last stood, not at 0, or a cloth's output would be the whole meter.
    const start = (db
      .prepare(
        'SELECT value FROM sludgeoutrealtime WHERE project_id = ? AND tkey = ? ORDER BY time, id LIMIT 1',
      )
      .get(projectId, tkey) ??
      db
        .prepare(
          'SELECT value FROM sludgeoutrealtime WHERE project_id = ? AND tkey < ? ORDER BY time DESC, id DESC LIMIT 1',
        )
        .get(projectId, tkey)) as { value: number } | undefined;
    return insertRow(db, t, {
      ...zeroDay(t),
      pvalue: start?.value ?? 0,
      ...values,
      tkey,
      project_id: projectId,
    });
  })();
}

/** The uploader alone may write the row; a row whose uploader is gone or unknown, the administrator. */
function requireUploader(db: Database, actor: Actor, column: string, row: Row): void {
  const uploader = row[column] == null ? undefined : rawRow(db, 'user', row[column]);
  const may = uploader ? uploader.id === actor.id : actor.isAdmin;
  if (!may) throw forbidden('没有权限：只能删除自己上传的记录');
}

/**
 * `updateone` / `updateorcreateone`. Fields and writer are checked before any row is looked up, so no
 * reply tells what rows the writer may not see; a user who is not the writer reaches only the own row.
 */
export async function updateOne(
  db: Database,
  actor: Actor,
  body: CheckedUpdate,
  create: boolean,
  env: WriteEnv,
): Promise<AnyRow> {
  const t = tableOf(body.tabname);
  const r = t.rights?.update;
  if (r && t.name === 'day') return publicRow(db, t, writeDay(db, actor, t, r, body, create, env));
  if (create && !r?.orCreate) throw forbidden('该表不能这样写入');
  if (!r) throw forbidden('不能修改该表的记录');
  requireFewValues([body.where]);
  const ownOnly = !isWriter(actor, r) && r.own !== undefined;
  let values = onlyFields(t, body.attrs, ownOnly ? r.own! : r.fields, r.otherFields);
  if (!ownOnly) requireWriter(actor, r);
  requireFilled(r, values, false);
  if (r.attachment) requireAttachment(env, values, r.attachment);
  const where = ownOnly ? [...body.where, { key: 'id', value: actor.id }] : body.where;
  const [id] = matchingIds(db, t, where);
  if (id === undefined) throw ownOnly ? forbidden('没有权限：只有管理员可以操作') : notFound();
  const row = rawRow(db, t.name, id)!;
  if (r.uploader) requireUploader(db, actor, r.uploader, row);
  if (!actor.isAdmin) requireRowProject(db, actor, t, r, row);
  if (r.unique) requireUnique(db, t, r.unique, values, id);
  if (t.name === 'user') values = await userValues(db, values, row);
  db.transaction(() => {
    updateRow(db, t, id, values);
    if (t.name === 'user' && credentialsChanged(values, row)) endOtherSessions(db, id, actor.token);
  })();
  return publicRow(db, t, id);
}

/** A new password, account or position: the user's other sessions end. */
function credentialsChanged(values: Values, row: Row): boolean {
  return (
    'password' in values ||
    ('account' in values && values.account !== row.account) ||
    ('position_id' in values && values.position_id !== row.position_id)
  );
}

export function delByIds(db: Database, actor: Actor, body: CheckedDelete): number {
  const t = tableOf(body.tabname);
  if (t.rights?.delete !== 'admin') throw forbidden('不能删除该表的记录');
  requireAdmin(actor);
  const ids = [...new Set(body.ids.map(Number))];
  return db.transaction(() => {
    const list = JSON.stringify(ids);
    if (t.name === 'user') {
      const admin = db
        .prepare('SELECT id FROM "user" WHERE account = ? AND id IN (SELECT value FROM json_each(?))')
        .get(ADMIN_ACCOUNT, list);
      if (admin) throw refused('不能删除管理员');
      db.prepare('DELETE FROM user_project WHERE user_id IN (SELECT value FROM json_each(?))').run(list);
      db.prepare('DELETE FROM session WHERE user_id IN (SELECT value FROM json_each(?))').run(list);
    }
    if (t.name === 'position') {
      db.prepare(
        'UPDATE "user" SET position_id = NULL WHERE position_id IN (SELECT value FROM json_each(?))',
      ).run(list);
    }
    const n = deleteRows(db, t, ids);
    if (!n) throw notFound();
    return n;
  })();
}
