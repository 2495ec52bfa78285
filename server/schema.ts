/*
 * The database tables are described here as plain data: columns, relations, indexes, defaults and
 * flags. The tables declared below are joined with processTables, and check validates the whole
 * set while the module loads. A mistake therefore throws at import, before any caller can look up
 * a table. Code elsewhere finds a schema by name through tableByName.
 */
import { processTables } from './processTables';
import type { BelongsTo, TableSchema } from './schemaTypes';

// The allow-list of every table: the table service reaches SQL only through the names below.

/** What other users see of an author embedded in a row. */
const PUBLIC_USER_FIELDS = ['id', 'name', 'photo'];

/**
 * These relation objects are shared by several tables, so changing one at run time would change it
 * for all of them. A table that uses one must declare the matching key column, or check throws.
 */
const project: BelongsTo = { kind: 'belongsTo', table: 'project', column: 'project_id' };
const device: BelongsTo = { kind: 'belongsTo', table: 'device', column: 'device_id' };
const author: BelongsTo = { kind: 'belongsTo', table: 'user', column: 'user_id', fields: PUBLIC_USER_FIELDS };

/**
 * The order of entries is free as far as check is concerned, since it registers all names before
 * it follows any relation. The id column is left out because every table has it implicitly.
 */
const ownTables: TableSchema[] = [
  {
    name: 'project',
    columns: { name: 'text', ipstring: 'text', overhaultabname: 'text', sludgeadd: 'real' },
    defaults: { ipstring: '', overhaultabname: '', sludgeadd: 0 },
  },
  {
    name: 'device',
    columns: { name: 'text', tags: 'text', sortindex: 'int', project_id: 'int' },
    relations: { project },
    indexes: [['project_id', 'sortindex']],
    defaults: { tags: '', sortindex: 0 },
  },
  {
    name: 'position',
    columns: { name: 'text', auth: 'text' },
    defaults: { auth: '' },
  },
  {
    name: 'user',
    columns: {
      name: 'text',
      account: 'text',
      password: 'text',
      phone: 'text',
      photo: 'text',
      sex: 'text',
      birthday: 'text',
      qq: 'text',
      email: 'text',
      position_id: 'int',
      pushid: 'text',
    },
    relations: {
      position: { kind: 'belongsTo', table: 'position', column: 'position_id' },
      projects: {
        kind: 'manyToMany',
        table: 'project',
        through: 'user_project',
        selfColumn: 'user_id',
        targetColumn: 'project_id',
      },
    },
    secret: ['password'],
    indexes: [['account']],
    defaults: { phone: '', photo: '', sex: '', birthday: '', qq: '', email: '', pushid: '' },
  },
  {
    name: 'user_project',
    columns: { user_id: 'int', project_id: 'int' },
    indexes: [['user_id'], ['project_id']],
    internal: true,
  },
  {
    name: 'repair',
    columns: {
      title: 'text',
      des: 'text',
      delay: 'text',
      file: 'text',
      time: 'int',
      user_id: 'int',
      filename: 'text',
      bnewmode: 'bool',
      device_id: 'int',
      bdelete: 'bool',
    },
    relations: { user: author, device },
    embed: { device: 'device' },
    indexes: [
      ['device_id', 'time'],
      ['bnewmode', 'bdelete', 'time'],
    ],
    defaults: {
      title: '',
      des: '',
      delay: '',
      file: '',
      filename: '',
      time: 0,
      bnewmode: false,
      bdelete: false,
    },
  },
  {
    name: 'spareparts',
    columns: { name: 'text', count: 'int', lowline: 'int', project_id: 'int' },
    relations: { project },
    indexes: [['project_id']],
    defaults: { count: 0, lowline: 0 },
  },
  {
    name: 'sparepartsupdatehistory',
    columns: { spareparts_id: 'int', time: 'int', value: 'int', user_id: 'int' },
    relations: {
      user: author,
      spareparts: { kind: 'belongsTo', table: 'spareparts', column: 'spareparts_id' },
    },
    indexes: [['spareparts_id', 'time']],
  },
  {
    name: 'overhaul',
    columns: {
      name: 'text',
      lastrepairtime: 'int',
      nextrepairtime: 'int',
      status: 'text',
      project_id: 'int',
      device_id: 'int',
    },
    relations: { project, device },
    embed: { Device: 'device' },
    indexes: [['project_id']],
    defaults: { lastrepairtime: 0, nextrepairtime: 0, status: '' },
  },
  {
    name: 'overhaulhistory',
    columns: {
      overhaul_id: 'int',
      user_id: 'int',
      time: 'int',
      file: 'text',
      lastrepairtime: 'int',
      nextrepairtime: 'int',
      status: 'text',
    },
    relations: { user: author, overhaul: { kind: 'belongsTo', table: 'overhaul', column: 'overhaul_id' } },
    indexes: [['overhaul_id', 'time']],
    defaults: { file: '', lastrepairtime: 0, nextrepairtime: 0, status: '' },
  },
  {
    name: 'alert',
    columns: { project_id: 'int', component: 'text', issu: 'text', time: 'int' },
    indexes: [['project_id', 'time']],
    internal: true,
  },
];

/**
 * A name that appears in both lists is refused by check instead of one entry replacing the other.
 */
export const tables: TableSchema[] = [...ownTables, ...processTables];

/**
 * Anchored at both ends, so the whole name must match: user_project passes, while a leading digit,
 * a space or a quote fails.
 */
const NAME = /^[A-Za-z_][A-Za-z0-9_]*$/;

/**
 * Works in two passes: the first registers every table name, the second checks what each table
 * refers to. A relation can thus point to a table further down the list, as device could to one
 * declared after it. The first fault found throws.
 */
function check(all: TableSchema[]): Map<string, TableSchema> {
  const byName = new Map<string, TableSchema>();
  for (const t of all) {
    // Without the duplicate test, the later entry would silently replace the earlier one in the
    // map.
    if (!NAME.test(t.name) || byName.has(t.name)) throw new Error(`bad table name ${t.name}`);
    byName.set(t.name, t);
  }
  for (const t of all) {
    // A declared id would clash with the implicit primary key.
    for (const c of Object.keys(t.columns))
      if (!NAME.test(c) || c === 'id') throw new Error(`bad column ${t.name}.${c}`);
    for (const [name, r] of Object.entries(t.relations ?? {})) {
      const target = byName.get(r.table);
      if (!NAME.test(name) || !target) throw new Error(`bad relation ${t.name}.${name}`);
      // For belongsTo the key lies on the table itself: repair reaches its device through its own
      // device_id.
      if (r.kind === 'belongsTo' && !(r.column in t.columns))
        throw new Error(`bad relation ${t.name}.${name}`);
      // For manyToMany both keys lie on the link table: the projects of user need user_id and
      // project_id on user_project, and neither on user.
      if (r.kind === 'manyToMany') {
        const link = byName.get(r.through);
        if (!link || !(r.selfColumn in link.columns) || !(r.targetColumn in link.columns)) {
          throw new Error(`bad relation ${t.name}.${name}`);
        }
      }
      // Here id is allowed explicitly, because it exists on the target but is never listed among
      // its columns.
      for (const f of r.fields ?? [])
        if (f !== 'id' && !(f in target.columns)) throw new Error(`bad field ${f}`);
    }
    // The values of embed are relation names and the keys are reply names, so only the values are
    // checked: overhaul returns its device relation under Device.
    for (const rel of Object.values(t.embed ?? {})) {
      if (!t.relations?.[rel]) throw new Error(`bad embed ${t.name}.${rel}`);
    }
    for (const cols of t.indexes ?? []) {
      // Index columns must be declared ones, so an index that names id is refused too.
      for (const c of cols) if (!(c in t.columns)) throw new Error(`bad index ${t.name}.${c}`);
    }
  }
  return byName;
}

/** Every table by its name, checked once when the server loads. */
export const tableByName: ReadonlyMap<string, TableSchema> = check(tables);
