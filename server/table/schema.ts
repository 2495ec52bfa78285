/*
 * Declares the server's database tables with their columns, relations, defaults and access rights,
 * and checks that the declarations agree with one another before anything uses them. The list
 * written here is joined with the one from processTables, and check turns the result into a map by
 * table name. That happens while the module loads, so a misspelled column or relation stops the
 * import with an error instead of surfacing in a later request. Rights are plain data at this
 * point: the checks cover the columns they name, not whether a request obeys them.
 */
import { Labels } from './labels';
import { processTables } from './processTables';
import type { BelongsTo, TableSchema } from './schemaTypes';

// The allow-list of every table: the table service reaches SQL only through the names below.
// Each table's rights stand beside it: who reads it, who writes which fields, where a row's project is.

/** What other users see of an author embedded in a row. */
const PUBLIC_USER_FIELDS = ['id', 'name', 'photo'];

/**
 * Shared by device, spareparts and overhaul, so an edit here changes all three. A table that uses
 * it must declare project_id among its own columns, or check throws.
 */
const project: BelongsTo = { kind: 'belongsTo', table: 'project', column: 'project_id' };
const device: BelongsTo = { kind: 'belongsTo', table: 'device', column: 'device_id' };
/**
 * Used under the relation name user by the repair, stock and overhaul history tables. The fields
 * list is what keeps an embedded author small: without it the row would carry every column that is
 * not secret, phone and account included.
 */
const author: BelongsTo = { kind: 'belongsTo', table: 'user', column: 'user_id', fields: PUBLIC_USER_FIELDS };

/**
 * The rights of a table have to be read together. In repair, for example, add pins bdelete to
 * false and update accepts bdelete alone, so a record is created undeleted and can afterwards
 * change in its mark only. Its project is found through device_id, and optional lets a record
 * without a device exist. A history table has no project_id of its own and reaches the project
 * through its parent row, as overhaulhistory does through overhaul_id. Columns without a default,
 * such as device_id, have to be considered when a row is built without them.
 */
const ownTables: TableSchema[] = [
  {
    name: 'project',
    columns: { name: 'text', ipstring: 'text', overhaultabname: 'text', sludgeadd: 'real' },
    defaults: { ipstring: '', overhaultabname: '', sludgeadd: 0 },
    rights: {
      update: {
        by: 'admin',
        fields: ['name', 'ipstring', 'overhaultabname', 'sludgeadd'],
        required: { name: '项目名称' },
        unique: { column: 'name', message: '项目名称已存在' },
      },
    },
  },
  {
    name: 'device',
    columns: { name: 'text', tags: 'text', sortindex: 'int', project_id: 'int' },
    relations: { project },
    indexes: [['project_id', 'sortindex']],
    defaults: { tags: '', sortindex: 0 },
    rights: { update: { by: 'admin', fields: ['tags'] }, delete: 'admin' },
  },
  {
    name: 'position',
    columns: { name: 'text', auth: 'text' },
    defaults: { auth: '' },
    rights: {
      adminRead: true,
      add: { by: 'admin', fields: ['name'], required: { name: '职位名称' } },
      update: { by: 'admin', fields: ['auth'] },
      delete: 'admin',
    },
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
    rights: {
      adminRead: true,
      add: { by: 'admin', fields: ['name'], required: { name: '职员姓名' } },
      update: {
        by: 'admin',
        fields: [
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
        ],
        own: ['pushid'],
        attachment: { column: 'photo', kind: 'avatar' },
      },
      delete: 'admin',
    },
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
    rights: {
      add: {
        by: { label: Labels.repair },
        fields: ['title', 'des', 'delay', 'file', 'time', 'user_id', 'filename', 'bnewmode', 'device_id'],
        author: 'user_id',
        stamp: 'time',
        fixed: { bdelete: false },
        attachment: { column: 'file', kind: 'repair' },
      },
      // The soft delete: only the mark, only by the uploader.
      update: {
        by: { label: Labels.repair },
        fields: ['bdelete'],
        otherFields: '维修记录只能标记删除',
        uploader: 'user_id',
        orCreate: true,
      },
      project: { through: 'device_id', table: 'device', missing: '设备不存在', optional: true },
      // The repair log lists the uploads, which belong to no project, for everyone.
      projectReads: {},
    },
  },
  {
    name: 'spareparts',
    columns: { name: 'text', count: 'int', lowline: 'int', project_id: 'int' },
    relations: { project },
    indexes: [['project_id']],
    defaults: { count: 0, lowline: 0 },
    rights: { project: { column: 'project_id' }, projectReads: {} },
  },
  {
    name: 'sparepartsupdatehistory',
    columns: { spareparts_id: 'int', time: 'int', value: 'int', user_id: 'int' },
    relations: {
      user: author,
      spareparts: { kind: 'belongsTo', table: 'spareparts', column: 'spareparts_id' },
    },
    indexes: [['spareparts_id', 'time']],
    rights: {
      project: { through: 'spareparts_id', table: 'spareparts', missing: '备品不存在' },
      projectReads: {},
    },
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
    rights: {
      update: { by: { label: Labels.overhaul }, fields: ['lastrepairtime', 'nextrepairtime', 'status'] },
      project: { column: 'project_id' },
      projectReads: {},
    },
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
    rights: {
      add: {
        by: { label: Labels.overhaul },
        fields: ['overhaul_id', 'user_id', 'time', 'file', 'lastrepairtime', 'nextrepairtime', 'status'],
        author: 'user_id',
        stamp: 'time',
        attachment: { column: 'file', kind: 'overhaul' },
      },
      project: { through: 'overhaul_id', table: 'overhaul', missing: '检修项目不存在' },
      projectReads: {},
    },
  },
  {
    name: 'alert',
    columns: { project_id: 'int', component: 'text', issu: 'text', time: 'int' },
    indexes: [['project_id', 'time']],
    internal: true,
  },
];

/**
 * The joined order is also the iteration order of the map built below. A name used in both lists
 * counts as a duplicate and stops the load.
 */
export const tables: TableSchema[] = [...ownTables, ...processTables];

/**
 * Anchored at both ends, so a name cannot contain quotes, spaces, dots or dashes, be empty or
 * start with a digit: user_project passes, 2day and user-project do not.
 */
const NAME = /^[A-Za-z_][A-Za-z0-9_]*$/;

/**
 * Returns the same schema objects keyed by name, or throws at the first inconsistency, naming the
 * table or field concerned. It takes two passes because relations may point forward: user names
 * user_project as its link table, which is declared after it, so the names must all be known
 * before any relation is resolved.
 */
function check(all: TableSchema[]): Map<string, TableSchema> {
  const byName = new Map<string, TableSchema>();
  for (const t of all) {
    // Without the duplicate test, a second table of the same name would silently replace the first
    // in the map.
    if (!NAME.test(t.name) || byName.has(t.name)) throw new Error(`bad table name ${t.name}`);
    byName.set(t.name, t);
  }
  for (const t of all) {
    // The primary key id exists on a table without being declared, so listing it as a column would
    // define it twice.
    for (const c of Object.keys(t.columns))
      if (!NAME.test(c) || c === 'id') throw new Error(`bad column ${t.name}.${c}`);
    for (const [name, r] of Object.entries(t.relations ?? {})) {
      // An unknown table gives undefined here and is rejected on the next line, which lets the
      // field check further down read target.columns without a guard.
      const target = byName.get(r.table);
      if (!NAME.test(name) || !target) throw new Error(`bad relation ${t.name}.${name}`);
      // The foreign key sits on the declaring table, not on the target: overhaul.device passes
      // because overhaul itself has device_id.
      if (r.kind === 'belongsTo' && !(r.column in t.columns))
        throw new Error(`bad relation ${t.name}.${name}`);
      // Both keys sit on the link table. For user.projects, user_project must have user_id (this
      // side) and project_id (the target side).
      if (r.kind === 'manyToMany') {
        const link = byName.get(r.through);
        if (!link || !(r.selfColumn in link.columns) || !(r.targetColumn in link.columns)) {
          throw new Error(`bad relation ${t.name}.${name}`);
        }
      }
      // Field names belong to the target table. The key id needs its own exception because it is
      // absent from columns; the author relation lists it.
      for (const f of r.fields ?? [])
        if (f !== 'id' && !(f in target.columns)) throw new Error(`bad field ${f}`);
    }
    // The values are checked, not the keys: overhaul maps the reply key Device to its relation
    // device, and the spelling of the key is free.
    for (const rel of Object.values(t.embed ?? {})) {
      if (!t.relations?.[rel]) throw new Error(`bad embed ${t.name}.${rel}`);
    }
    for (const cols of t.indexes ?? []) {
      for (const c of cols) if (!(c in t.columns)) throw new Error(`bad index ${t.name}.${c}`);
    }
    const r = t.rights;
    // Gathers the columns that the rights mention into one list so that a single loop can test
    // them. Optional settings left out come through as undefined and are filtered away, while
    // absent lists collapse to empty ones. A table with no rights gives an empty list and passes.
    const named = [
      ...(r?.add?.fields ?? []),
      ...(r?.update?.fields ?? []),
      ...(r?.update?.own ?? []),
      ...[
        r?.add?.author,
        r?.add?.stamp,
        r?.add?.attachment?.column,
        r?.update?.uploader,
        r?.update?.unique?.column,
        r?.update?.attachment?.column,
        ...(r?.projectReads?.shared ?? []),
      ].filter((c) => c !== undefined),
      ...Object.keys(r?.add?.fixed ?? {}),
    ];
    // Looks at own properties, so a name inherited by every object, such as toString, does not
    // pass for a column.
    for (const c of named) if (!Object.hasOwn(t.columns, c)) throw new Error(`bad rights ${t.name}.${c}`);
    const p = r?.project;
    // The presence of column tells the two forms of project apart. In both, the column tested
    // belongs to this table: project_id for spareparts, device_id for repair.
    if (p && !('column' in p ? Object.hasOwn(t.columns, p.column) : Object.hasOwn(t.columns, p.through)))
      throw new Error(`bad project of ${t.name}`);
    // Reading by project needs a declared project. An empty object counts as set, so projectReads:
    // {} without project throws. Shared columns further require the direct form, so repair, which
    // goes through device_id, may have projectReads but no shared list.
    if (r?.projectReads && (!p || (r.projectReads.shared && !('column' in p))))
      throw new Error(`bad project reads of ${t.name}`);
  }
  return byName;
}

/** Every table by its name, checked once when the server loads. */
export const tableByName: ReadonlyMap<string, TableSchema> = check(tables);
