import { Labels } from './labels';
import type { TableRights, TableSchema } from './schemaTypes';

const project = { kind: 'belongsTo', table: 'project', column: 'project_id' } as const;
/** Read by users of the project only. */
const byProject: TableRights = { project: { column: 'project_id' }, projectReads: {} };

// Process data filled by the plant (seed and simulator here); the app only reads these.
export const processTables: TableSchema[] = [
  {
    name: 'day',
    columns: {
      project_id: 'int',
      tkey: 'text',
      sludgeoutput: 'real',
      runtime: 'real',
      rowbefore: 'real',
      rowafter: 'real',
      powerconsum: 'real',
      drugadd: 'real',
      drugconsum: 'real',
      spreadingCount: 'int',
      sludgerealtime: 'real',
      hhdayhigh: 'real',
      hhdaylow: 'real',
      chdayhigh: 'real',
      ywdayhigh: 'real',
      ywdaylow: 'real',
      lvbuchange: 'bool',
      pvalue: 'real',
    },
    relations: { project },
    indexes: [
      ['project_id', 'tkey'],
      ['project_id', 'lvbuchange'],
    ],
    // Written by day key and project (upsert), the figures a daily entry carries.
    rights: {
      update: {
        by: { label: Labels.submit },
        fields: ['lvbuchange', 'powerconsum', 'rowbefore', 'rowafter', 'runtime', 'sludgeoutput'],
        orCreate: true,
      },
      project: { column: 'project_id' },
      // The projects showcase charts every project's daily sludge output.
      projectReads: { shared: ['tkey', 'sludgeoutput'] },
    },
  },
  {
    name: 'drug',
    columns: { project_id: 'int', time: 'int', tkey: 'text', drugparam: 'real', drugrate: 'real' },
    relations: { project },
    indexes: [
      ['project_id', 'time'],
      ['project_id', 'tkey'],
    ],
    rights: byProject,
  },
  {
    name: 'filterpressingperiod',
    columns: { project_id: 'int', time: 'int', tkey: 'text', value: 'real' },
    relations: { project },
    indexes: [
      ['project_id', 'time'],
      ['project_id', 'tkey'],
    ],
    rights: byProject,
  },
  {
    name: 'blllf',
    columns: {
      project_id: 'int',
      time: 'int',
      tkey: 'text',
      chushi: 'real',
      shenchu: 'real',
      suohui: 'real',
      qjhc: 'real',
      hthc: 'real',
    },
    relations: { project },
    indexes: [['project_id', 'time']],
    rights: byProject,
  },
  {
    name: 'gnbpl',
    columns: { project_id: 'int', time: 'int', tkey: 'text', value: 'real' },
    relations: { project },
    indexes: [
      ['project_id', 'time'],
      ['project_id', 'tkey'],
    ],
    rights: byProject,
  },
  {
    name: 'sludgeoutrealtime',
    columns: { project_id: 'int', time: 'int', tkey: 'text', value: 'real' },
    relations: { project },
    // The counters compare each reading's project with theirs without asking for it.
    embed: { Project: 'project' },
    // Readable on every project: the realtime page and the showcase count every project's output.
    // Rows of one day come in id order, so a lookup by day finds the day-start reading, written first.
    indexes: [
      ['project_id', 'time'],
      ['project_id', 'tkey'],
    ],
  },
  {
    name: 'youwenrealtime',
    columns: { project_id: 'int', time: 'int', value: 'real' },
    relations: { project },
    indexes: [['project_id', 'time']],
    rights: byProject,
  },
];
