import Database from 'better-sqlite3';
import type { TableName, TableRows } from '../../contract';
import { migrations } from './migrations';
import { migrate } from './openDb';
import { tables } from './schema';
import type { ColumnType, TableSchema } from './schemaTypes';
import { oneRow } from './tableService';

// The app reads rows typed by TableRows; the server serves what schema.ts allows. Nothing else
// ties the two, so this test does: every key of every row type is listed below with the kind of
// value the type gives it, and whether the type lets it be null. The compiler refuses the list when
// it misses a key or a table, names one the type lacks, or gives a key another kind; the tests then
// hold the list against the schema and against rows stored before the newest migrations.

type Base<V> = [V] extends [number]
  ? 'number'
  : [V] extends [string]
    ? 'text'
    : [V] extends [boolean]
      ? 'bool'
      : 'row';
type Kind<V> =
  Base<NonNullable<V>> extends 'row'
    ? 'row'
    : null extends V
      ? `${Base<NonNullable<V>>} or null`
      : Base<NonNullable<V>>;

type RowKinds = { [T in TableName]: { [K in keyof TableRows[T]]-?: Kind<TableRows[T][K]> } };

const rowKinds = {
  project: {
    id: 'number',
    name: 'text',
    ipstring: 'text',
    overhaultabname: 'text',
    sludgeadd: 'number or null',
  },
  device: { id: 'number', name: 'text', tags: 'text', sortindex: 'number', project_id: 'number' },
  user: {
    id: 'number',
    name: 'text',
    account: 'text or null',
    phone: 'text',
    photo: 'text',
    sex: 'text',
    birthday: 'text',
    qq: 'text',
    email: 'text',
    position_id: 'number or null',
    pushid: 'text',
    position: 'row',
    projects: 'row',
  },
  position: { id: 'number', name: 'text', auth: 'text' },
  repair: {
    id: 'number',
    title: 'text',
    des: 'text',
    delay: 'text',
    file: 'text',
    time: 'number',
    user_id: 'number or null',
    filename: 'text',
    bnewmode: 'bool',
    device_id: 'number or null',
    bdelete: 'bool',
    device: 'row',
    user: 'row',
  },
  spareparts: { id: 'number', name: 'text', count: 'number', lowline: 'number', project_id: 'number' },
  sparepartsupdatehistory: {
    id: 'number',
    spareparts_id: 'number',
    time: 'number',
    value: 'number',
    user_id: 'number',
    user: 'row',
  },
  overhaul: {
    id: 'number',
    name: 'text',
    lastrepairtime: 'number',
    nextrepairtime: 'number',
    status: 'text',
    project_id: 'number',
    device_id: 'number or null',
    Device: 'row',
  },
  overhaulhistory: {
    id: 'number',
    overhaul_id: 'number',
    user_id: 'number',
    time: 'number',
    file: 'text',
    lastrepairtime: 'number',
    nextrepairtime: 'number',
    status: 'text',
    user: 'row',
  },
  day: {
    id: 'number',
    project_id: 'number',
    tkey: 'text',
    sludgeoutput: 'number',
    runtime: 'number',
    rowbefore: 'number',
    rowafter: 'number',
    powerconsum: 'number',
    drugadd: 'number',
    drugconsum: 'number',
    spreadingCount: 'number',
    sludgerealtime: 'number',
    hhdayhigh: 'number',
    hhdaylow: 'number',
    chdayhigh: 'number',
    ywdayhigh: 'number',
    ywdaylow: 'number',
    lvbuchange: 'bool',
    pvalue: 'number',
  },
  drug: {
    id: 'number',
    project_id: 'number',
    time: 'number',
    tkey: 'text',
    drugparam: 'number',
    drugrate: 'number',
  },
  filterpressingperiod: { id: 'number', project_id: 'number', time: 'number', tkey: 'text', value: 'number' },
  blllf: {
    id: 'number',
    project_id: 'number',
    time: 'number',
    tkey: 'text',
    chushi: 'number',
    shenchu: 'number',
    suohui: 'number',
    qjhc: 'number',
    hthc: 'number',
  },
  gnbpl: { id: 'number', project_id: 'number', time: 'number', tkey: 'text', value: 'number' },
  sludgeoutrealtime: {
    id: 'number',
    project_id: 'number',
    tkey: 'text',
    time: 'number',
    value: 'number',
    Project: 'row',
  },
  youwenrealtime: { id: 'number', project_id: 'number', time: 'number', value: 'number' },
} as const satisfies RowKinds;

const KIND_OF: Record<ColumnType, string> = {
  int: 'number',
  real: 'number',
  text: 'text',
  bool: 'bool',
  json: 'row',
};

/** What a row of the table service carries: its id, its columns but the secret ones, and its embedded rows. */
function servedKinds(t: TableSchema): Record<string, string> {
  const out: Record<string, string> = { id: 'number' };
  for (const [c, type] of Object.entries(t.columns)) if (!t.secret?.includes(c)) out[c] = KIND_OF[type];
  for (const key of Object.keys(t.embed ?? {})) out[key] = 'row';
  return out;
}

const served = tables.filter((t) => !t.internal);
const typed: Record<string, Record<string, string>> = rowKinds;
const kindOf = (kind: string) => kind.replace(/ or null$/, '');

describe('row types and the server schema', () => {
  it('name the same tables', () => {
    expect(served.map((t) => t.name).sort()).toEqual(Object.keys(rowKinds).sort());
  });

  it.each(served.map((t) => [t.name, t] as const))('%s has the same columns in both', (name, t) => {
    const types = Object.fromEntries(Object.entries(typed[name] ?? {}).map(([k, v]) => [k, kindOf(v)]));
    const own = servedKinds(t);
    // Keys of the type beyond the served ones are rows the table embeds only when they are asked for.
    const asked = Object.keys(types).filter((k) => !Object.hasOwn(own, k));
    expect(asked.filter((k) => types[k] !== 'row' || !Object.hasOwn(t.relations ?? {}, k))).toEqual([]);
    expect(Object.fromEntries(Object.entries(types).filter(([k]) => !asked.includes(k)))).toEqual(own);
  });
});

// A value for each column of a row stored by the first version, by its kind.
const STORED: Record<ColumnType, unknown> = { int: 1, real: 1.5, text: 'x', bool: 1, json: '[]' };

describe('rows stored before a migration', () => {
  // A database of the first version with one row in every table, every column it had then filled;
  // then brought up to date, as a data folder of that version is at start.
  const db = new Database(':memory:');
  migrate(db, migrations.slice(0, 1));
  const firstColumns = new Map<string, Set<string>>();
  for (const t of served) {
    const columns = (db.pragma(`table_info("${t.name}")`) as { name: string }[]).map((c) => c.name);
    const filled = columns.filter((c) => c !== 'id');
    firstColumns.set(t.name, new Set(columns));
    db.prepare(
      `INSERT INTO "${t.name}" (${filled.map((c) => `"${c}"`).join(', ')}) VALUES (${filled.map(() => '?').join(', ')})`,
    ).run(...filled.map((c) => STORED[t.columns[c] ?? 'text']));
  }
  migrate(db, migrations);

  it.each(served.map((t) => [t.name, t] as const))(
    '%s reads no null where its row type has none, and its later columns as `defaults` gives them',
    (name, t) => {
      const row = oneRow(db, { tabname: name, filter: [{ key: 'id', value: 1 }] })!;
      // A column added by a later migration needs a SQL DEFAULT or a backfill for such rows.
      const nulls = Object.entries(typed[name])
        .filter(([k, kind]) => kind !== 'row' && !kind.endsWith(' or null') && row[k] === null)
        .map(([k]) => k);
      expect(nulls).toEqual([]);
      const later = Object.keys(t.columns).filter((c) => !firstColumns.get(name)!.has(c));
      const defaults = t.defaults ?? {};
      expect(
        Object.fromEntries(later.filter((c) => Object.hasOwn(defaults, c)).map((c) => [c, row[c]])),
      ).toEqual(
        Object.fromEntries(later.filter((c) => Object.hasOwn(defaults, c)).map((c) => [c, defaults[c]])),
      );
    },
  );
});
