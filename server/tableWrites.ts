/*
 * Carries out the writes of the table service, checking the actor's rights and the sent fields on
 * the way. Adding and updating both switch on the table, cut the attributes down to the columns
 * allowed there, adjust the values, write in a transaction and answer with the row as a read would
 * give it. Day rows go their own way: they are found by date and project, and may be created by an
 * update. Deleting is open to three tables and first clears what refers to the rows. A failed
 * check throws, so nothing after it runs.
 */
import type { Database } from 'better-sqlite3';
import type { KeyValue, TableDelete, TableInsert, TableUpdate } from '../contract';
import { isDayKey } from './localDay';
import { hashPassword } from './passwords';
import { badRequest, forbidden, notFound, refused } from './replies';
import { ADMIN_ACCOUNT, type Actor, Labels, requireAdmin, requireLabel } from './rights';
import type { TableSchema } from './schemaTypes';
import { isStoredPathOf, type UploadKind } from './uploads';
import {
  attrColumn,
  attrsToValues,
  deleteRows,
  insertRow,
  matchingIds,
  oneRow,
  rawRow,
  type Row,
  tableOf,
  updateRow,
  writeValue,
} from './tableService';

// The writes of the table service, table by table: who may write, which fields, and which project a row is of.

type Values = Record<string, unknown>;

/**
 * Whole seconds, rounded down: 1700000000999 ms becomes 1700000000.
 */
const nowSec = () => Math.floor(Date.now() / 1000);

/** Keeps only the allowed columns; anything else is refused with its name. */
function onlyFields(t: TableSchema, attrs: KeyValue[], allowed: string[]): Values {
  // The key is resolved to its column before it is compared, so another spelling of a key cannot
  // get round the list. One column outside the list refuses the whole write, not just that field.
  for (const kv of attrs) {
    const column = attrColumn(t, kv.key);
    if (!allowed.includes(column)) throw forbidden(`不能修改字段 ${column}`);
  }
  return attrsToValues(t, attrs);
}

/** The row as `list` gives it: secret columns left out, always-embedded relations in. */
function publicRow(db: Database, t: TableSchema, id: number): Row {
  // The `!` holds because callers pass an id they have just inserted or found.
  return oneRow(db, { tabname: t.name, filter: [{ key: 'id', value: id }] })!;
}

/**
 * Gives the project that a repair's right is judged by. It is looked up from the stored device and
 * not taken from the request.
 */
function projectOfDevice(db: Database, deviceId: unknown): number {
  const dev = rawRow(db, 'device', deviceId);
  if (!dev) throw notFound('设备不存在');
  return dev.project_id as number;
}

function projectOfOverhaul(db: Database, overhaulId: unknown): number {
  const item = rawRow(db, 'overhaul', overhaulId);
  if (!item) throw notFound('检修项目不存在');
  return item.project_id as number;
}

/** A new record's attachment: none, or a path that an upload of the record's kind gave. */
function requireAttachment(values: Values, kind: UploadKind): void {
  // A null is not counted as absent: it is not a string, so it is refused as an invalid path.
  const file = values.file;
  if (file === undefined || file === '') return;
  if (typeof file !== 'string' || !isStoredPathOf(kind, file)) throw badRequest('附件路径无效');
}

/**
 * A key that was not sent reads as undefined and fails like an empty text. An update must
 * therefore check that the key is present before calling this.
 */
function requireText(v: unknown, what: string): void {
  if (typeof v !== 'string' || v === '') throw badRequest(`${what}不能为空`);
}

/**
 * The fields the administrator may set on a user. Anyone else is held to `pushid` in `updateOne`.
 */
const USER_FIELDS = [
  'photo',
  'name',
  'account',
  'password',
  'phone',
  'position_id',
  'sex',
  'birthday',
  'qq',
  'email',
  'pushid',
];

/** User values as stored: a new password becomes a hash, an empty one keeps the current password. */
async function userValues(db: Database, values: Values, row: Row | null): Promise<Values> {
  const out = { ...values };
  // Deleting the key keeps it out of the update, which is what leaves the stored hash alone; a
  // password that is not text is dropped the same way. Hashing is awaited here because a
  // better-sqlite3 transaction cannot wait for a promise.
  if ('password' in out) {
    if (typeof out.password === 'string' && out.password !== '')
      out.password = await hashPassword(out.password);
    else delete out.password;
  }
  if ('account' in out) {
    // An emptied account is no account: the staff editor loads a record by its account.
    if (out.account === '') out.account = null;
    // Runs after '' has become null, so emptying the administrator's account is refused like
    // renaming it.
    if (row?.account === ADMIN_ACCOUNT && out.account !== ADMIN_ACCOUNT)
      throw refused('不能修改管理员的账号');
    if (out.account === ADMIN_ACCOUNT && row?.account !== ADMIN_ACCOUNT) throw refused('账号已存在');
    // The user's own row is left out of the search, so saving an unchanged account passes. A null
    // account skips the search, so several users may be without one.
    if (typeof out.account === 'string' && out.account !== '') {
      const other = db
        .prepare('SELECT id FROM "user" WHERE account = ? AND id != ?')
        .get(out.account, row?.id ?? 0);
      if (other) throw refused('账号已存在');
    }
  }
  // Null is let through and takes the position away; any other value must name an existing
  // position.
  if ('position_id' in out && out.position_id !== null && !rawRow(db, 'position', out.position_id)) {
    throw notFound('职位不存在');
  }
  return out;
}

export async function addOne(db: Database, actor: Actor, body: TableInsert): Promise<Row> {
  const t = tableOf(body.tabname);
  let values: Values;
  switch (t.name) {
    case 'position':
      requireAdmin(actor);
      values = onlyFields(t, body.attrs, ['name']);
      requireText(values.name, '职位名称');
      break;
    case 'user':
      requireAdmin(actor);
      values = onlyFields(t, body.attrs, ['name']);
      requireText(values.name, '职员姓名');
      break;
    case 'repair': {
      values = onlyFields(t, body.attrs, [
        'title',
        'des',
        'delay',
        'file',
        'time',
        'user_id',
        'filename',
        'bnewmode',
        'device_id',
      ]);
      requireAttachment(values, 'repair');
      // `== null` covers both a missing and a null device. Such a repair belongs to no project,
      // and the label is asked for with null in its place.
      const project = values.device_id == null ? null : projectOfDevice(db, values.device_id);
      requireLabel(actor, Labels.repair, project);
      // Replaces whatever `user_id` was sent, although the field is accepted. `repairMark` later
      // compares this id with the actor, so it has to be the real uploader.
      values.user_id = actor.id;
      values.bdelete = 0;
      // Fills the time in only when it is missing or null; a time that was sent is kept, even 0.
      values.time ??= nowSec();
      break;
    }
    case 'overhaulhistory': {
      values = onlyFields(t, body.attrs, [
        'overhaul_id',
        'user_id',
        'time',
        'file',
        'lastrepairtime',
        'nextrepairtime',
        'status',
      ]);
      requireAttachment(values, 'overhaul');
      requireLabel(actor, Labels.overhaul, projectOfOverhaul(db, values.overhaul_id));
      values.user_id = actor.id;
      values.time ??= nowSec();
      break;
    }
    default:
      throw forbidden('不能向该表添加记录');
  }
  const id = db.transaction(() => insertRow(db, t, values))();
  return publicRow(db, t, id);
}

/** The soft delete of a repair: only `bdelete`, only by its uploader (the administrator: rows without one). */
function repairMark(db: Database, actor: Actor, t: TableSchema, attrs: KeyValue[], row: Row): Values {
  for (const kv of attrs) {
    if (attrColumn(t, kv.key) !== 'bdelete') throw forbidden('维修记录只能标记删除');
  }
  requireLabel(actor, Labels.repair, null);
  // Undefined in two cases: the row has no `user_id`, or that user no longer exists. Then the
  // administrator may mark it. While user 7 exists, a record of user 7 can be marked by user 7
  // alone, not even by the administrator.
  const uploader = row.user_id == null ? undefined : rawRow(db, 'user', row.user_id);
  const mayMark = uploader ? uploader.id === actor.id : actor.isAdmin;
  if (!mayMark) throw forbidden('没有权限：只能删除自己上传的记录');
  return attrsToValues(t, attrs);
}

/**
 * `tkey`, `project_id` and `pvalue` are left out on purpose of the rule: `writeDay` sets them
 * itself, so a request that sends one is refused.
 */
const DAY_FIELDS = ['lvbuchange', 'powerconsum', 'rowbefore', 'rowafter', 'runtime', 'sludgeoutput'];

/** The day of a project named by `where`: exactly `tkey` and `project_id`. */
function dayWhere(where: KeyValue[]): { tkey: string; projectId: number } {
  const found: Values = {};
  // First letter in either case, as everywhere in the grammar; any other key is not a day's.
  for (const kv of where) found[kv.key.charAt(0).toLowerCase() + kv.key.slice(1)] = kv.value;
  const keys = Object.keys(found).sort().join(',');
  // Both tests are needed. `tkey` with `Tkey` makes two entries but one key, and a repeated `tkey`
  // beside `project_id` gives the right keys from three entries. Sorting makes the order of the
  // entries irrelevant.
  if (where.length !== 2 || keys !== 'project_id,tkey')
    throw badRequest('日数据应按 tkey 和 project_id 写入');
  const tkey = found.tkey;
  if (typeof tkey !== 'string' || !isDayKey(tkey)) throw badRequest('tkey 应为 YYYY-MM-DD 日期');
  const projectId = writeValue('int', found.project_id, 'project_id');
  if (typeof projectId !== 'number') throw badRequest('project_id 无效');
  return { tkey, projectId };
}

/** A new day starts with zero figures rather than blanks, so the charts can sum it. */
function zeroDay(t: TableSchema): Values {
  // Columns of other types are left out and stay unset.
  const out: Values = {};
  for (const [c, type] of Object.entries(t.columns)) {
    if (type === 'int' || type === 'real') out[c] = 0;
    if (type === 'bool') out[c] = 0;
  }
  return out;
}

function writeDay(db: Database, actor: Actor, t: TableSchema, body: TableUpdate, create: boolean): number {
  const { tkey, projectId } = dayWhere(body.where);
  if (!rawRow(db, 'project', projectId)) throw notFound('项目不存在');
  requireLabel(actor, Labels.submit, projectId);
  const values = onlyFields(t, body.attrs, DAY_FIELDS);
  return db.transaction(() => {
    // Takes the first match; an empty list leaves `id` undefined, which means the day has no row
    // yet.
    const [id] = matchingIds(db, t, [
      { key: 'tkey', value: tkey },
      { key: 'project_id', value: projectId },
    ]);
    // An existing day changes only in the fields that were sent, so its `pvalue` stays as set when
    // the row was created.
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
    // Later entries win, so the order matters: zeros, then the counter, then the sent figures, and
    // last the key, which nothing can override. With `rowbefore` 80 sent and a first reading of
    // 1500, the row gets 80 and a `pvalue` of 1500, and its other figures are 0. With no reading
    // at all `pvalue` is 0.
    return insertRow(db, t, {
      ...zeroDay(t),
      pvalue: start?.value ?? 0,
      ...values,
      tkey,
      project_id: projectId,
    });
  })();
}

export async function updateOne(
  db: Database,
  actor: Actor,
  body: TableUpdate,
  create: boolean,
): Promise<Row> {
  const t = tableOf(body.tabname);
  if (t.name === 'day') return publicRow(db, t, writeDay(db, actor, t, body, create));
  // Apart from days, `create` is accepted for repairs alone, and even there it adds nothing: a
  // `where` without a match ends in not found.
  if (create && t.name !== 'repair') throw forbidden('该表不能这样写入');
  const [id] = matchingIds(db, t, body.where);
  if (id === undefined) throw notFound();
  const row = rawRow(db, t.name, id)!;
  let values: Values;
  switch (t.name) {
    case 'project':
      requireAdmin(actor);
      values = onlyFields(t, body.attrs, ['name', 'ipstring', 'overhaultabname', 'sludgeadd']);
      // Checked only when sent, so the other fields can be updated without repeating the name.
      if ('name' in values) requireText(values.name, '项目名称');
      break;
    case 'device':
      requireAdmin(actor);
      values = onlyFields(t, body.attrs, ['tags']);
      break;
    case 'position':
      requireAdmin(actor);
      values = onlyFields(t, body.attrs, ['auth']);
      break;
    case 'user': {
      const own = row.id === actor.id;
      if (!actor.isAdmin && !own) throw forbidden('没有权限：只有管理员可以操作');
      values = onlyFields(t, body.attrs, actor.isAdmin ? USER_FIELDS : ['pushid']);
      values = await userValues(db, values, row);
      break;
    }
    case 'overhaul':
      // The project comes from the stored row, so the request cannot choose which project the
      // right is judged by.
      requireLabel(actor, Labels.overhaul, row.project_id as number);
      values = onlyFields(t, body.attrs, ['lastrepairtime', 'nextrepairtime', 'status']);
      break;
    case 'repair':
      values = repairMark(db, actor, t, body.attrs, row);
      break;
    default:
      throw forbidden('不能修改该表的记录');
  }
  db.transaction(() => updateRow(db, t, id, values))();
  return publicRow(db, t, id);
}

export function delByIds(db: Database, actor: Actor, body: TableDelete): number {
  const t = tableOf(body.tabname);
  if (!['device', 'position', 'user'].includes(t.name)) throw forbidden('不能删除该表的记录');
  requireAdmin(actor);
  // Converts before removing duplicates, so '3' and 3 count as one id.
  const ids = [...new Set(body.ids.map(Number))];
  // One transaction for all steps: a refusal or a not found thrown inside also undoes the changes
  // made before it.
  return db.transaction(() => {
    if (t.name === 'user') {
      // One placeholder per id, such as '?, ?, ?' for three; the ids themselves are bound and
      // never become part of the SQL text.
      const list = ids.map(() => '?').join(', ');
      const admin = db
        .prepare(`SELECT id FROM "user" WHERE account = ? AND id IN (${list})`)
        .get(ADMIN_ACCOUNT, ...ids);
      // One match refuses the whole request, including the other users in it.
      if (admin) throw refused('不能删除管理员');
      db.prepare(`DELETE FROM user_project WHERE user_id IN (${list})`).run(...ids);
      db.prepare(`DELETE FROM session WHERE user_id IN (${list})`).run(...ids);
    }
    if (t.name === 'position') {
      const list = ids.map(() => '?').join(', ');
      // Users of a deleted position are kept and merely lose the position.
      db.prepare(`UPDATE "user" SET position_id = NULL WHERE position_id IN (${list})`).run(...ids);
    }
    const n = deleteRows(db, t, ids);
    if (!n) throw notFound();
    return n;
  })();
}
