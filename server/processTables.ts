import { Labels } from './labels';
import type { TableSchema } from './schemaTypes';

const project = { kind: 'belongsTo', table: 'project', column: 'project_id' } as const;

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
  },
  {
    name: 'filterpressingperiod',
    columns: { project_id: 'int', time: 'int', tkey: 'text', value: 'real' },
    relations: { project },
    indexes: [
      ['project_id', 'time'],
      ['project_id', 'tkey'],
    ],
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
  },
  {
    name: 'gnbpl',
    columns: { project_id: 'int', time: 'int', tkey: 'text', value: 'real' },
    relations: { project },
    indexes: [
      ['project_id', 'time'],
      ['project_id', 'tkey'],
    ],
  },
  {
    name: 'sludgeoutrealtime',
    columns: { project_id: 'int', time: 'int', tkey: 'text', value: 'real' },
    relations: { project },
    // The counters compare each reading's project with theirs without asking for it.
    embed: { Project: 'project' },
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
  },
];
