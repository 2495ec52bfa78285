import type { TableName, TableRows } from '../../contract';
import { tables } from './schema';
import type { ColumnType, TableSchema } from './schemaTypes';

// The app reads rows typed by TableRows; the server serves what schema.ts allows. Nothing else
// ties the two, so this test does: every key of every row type is listed below with the kind of
// value the type gives it. The compiler refuses the list when it misses a key or a table, names
// one the type lacks, or gives a key another kind; the test then holds the list against the schema.

type Kind<V> = [NonNullable<V>] extends [number]
  ? 'number'
  : [NonNullable<V>] extends [string]
    ? 'text'
    : [NonNullable<V>] extends [boolean]
      ? 'bool'
      : 'row';

type RowKinds = { [T in TableName]: { [K in keyof TableRows[T]]-?: Kind<TableRows[T][K]> } };

const rowKinds = {
  project: { id: 'number', name: 'text', ipstring: 'text', overhaultabname: 'text', sludgeadd: 'number' },
  device: { id: 'number', name: 'text', tags: 'text', sortindex: 'number', project_id: 'number' },
  user: {
    id: 'number',
    name: 'text',
    account: 'text',
    phone: 'text',
    photo: 'text',
    sex: 'text',
    birthday: 'text',
    qq: 'text',
    email: 'text',
    position_id: 'number',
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
    user_id: 'number',
    filename: 'text',
    bnewmode: 'bool',
    device_id: 'number',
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
    device_id: 'number',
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

describe('row types and the server schema', () => {
  it('name the same tables', () => {
    expect(served.map((t) => t.name).sort()).toEqual(Object.keys(rowKinds).sort());
  });

  it.each(served.map((t) => [t.name, t] as const))('%s has the same columns in both', (name, t) => {
    const types = typed[name] ?? {};
    const own = servedKinds(t);
    // Keys of the type beyond the served ones are rows the table embeds only when they are asked for.
    const asked = Object.keys(types).filter((k) => !Object.hasOwn(own, k));
    expect(asked.filter((k) => types[k] !== 'row' || !Object.hasOwn(t.relations ?? {}, k))).toEqual([]);
    expect(Object.fromEntries(Object.entries(types).filter(([k]) => !asked.includes(k)))).toEqual(own);
  });
});
