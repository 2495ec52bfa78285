import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { TableQuery } from '../../contract';
import { dayKeyOf } from './localDay';
import { type Client, insert, loggedIn, type Loose, startTestServer, type TestServer } from '../testKit';

// Reads of a project's rows: the administrator reads every project, other users their own projects only,
// except what the screens that show every project read (projects, meter readings, devices, daily output).

let srv: TestServer;
const as: Record<string, Client> = {};
const ids: Record<string, number> = {};
let p3Devices: number[] = [];
const notOwn = { code: 3, message: '没有权限：不是您负责的项目', result: null };
const today = dayKeyOf(Math.floor(Date.now() / 1000), 'Asia/Shanghai');

beforeAll(async () => {
  srv = await startTestServer({ seedDays: 20 });
  for (const who of ['admin', 'operator', 'newcomer']) as[who] = await loggedIn(srv.url, who);
  const id = (sql: string) => (srv.db.prepare(sql).get() as { id: number }).id;
  ids.p1 = id("SELECT id FROM project WHERE name = '一号厂'");
  ids.p2 = id("SELECT id FROM project WHERE name = '二号厂'");
  ids.p3 = id("SELECT id FROM project WHERE name = '三号厂'");
  ids.part3 = id(`SELECT id FROM spareparts WHERE project_id = ${ids.p3} LIMIT 1`);
  ids.overhaul3 = id(`SELECT id FROM overhaul WHERE project_id = ${ids.p3} LIMIT 1`);
  p3Devices = (
    srv.db.prepare('SELECT id FROM device WHERE project_id = ?').all(ids.p3) as { id: number }[]
  ).map((r) => r.id);
  // Readings of every project's oil temperature, so the table holds rows of project 3 too.
  for (const pid of [ids.p1, ids.p3])
    insert(srv.db, 'youwenrealtime', { project_id: pid, time: 1, value: 40 });
});

afterAll(() => srv.close());

const list = (who: string, query: TableQuery) => as[who].table('list', query);
const rowsOf = async (who: string, query: TableQuery): Promise<Loose[]> => {
  const reply = await list(who, query);
  expect(reply.code).toBe(0);
  return reply.result;
};

/** A query of project 3's rows of each table, as the app names the project there. */
const ofProject3: [string, () => TableQuery][] = [
  ['spareparts', () => ({ tabname: 'spareparts', filter: [{ key: 'project_id', value: ids.p3 }] })],
  [
    'sparepartsupdatehistory',
    () => ({ tabname: 'sparepartsupdatehistory', filter: [{ key: 'spareparts_id', value: ids.part3 }] }),
  ],
  ['overhaul', () => ({ tabname: 'overhaul', filter: [{ key: 'Project__Id', value: ids.p3 }] })],
  [
    'overhaulhistory',
    () => ({ tabname: 'overhaulhistory', filter: [{ key: 'overhaul_id', value: ids.overhaul3 }] }),
  ],
  ['repair', () => ({ tabname: 'repair', filter: [{ key: 'Device__Id__in', value: p3Devices }] })],
  ['drug', () => ({ tabname: 'drug', filter: [{ key: 'project_id', value: ids.p3 }] })],
  [
    'filterpressingperiod',
    () => ({ tabname: 'filterpressingperiod', filter: [{ key: 'project_id', value: ids.p3 }] }),
  ],
  ['blllf', () => ({ tabname: 'blllf', filter: [{ key: 'project_id', value: ids.p3 }] })],
  ['gnbpl', () => ({ tabname: 'gnbpl', filter: [{ key: 'project__Id', value: ids.p3 }] })],
  ['youwenrealtime', () => ({ tabname: 'youwenrealtime', filter: [{ key: 'project__Id', value: ids.p3 }] })],
  [
    'day, by a figure of its own',
    () => ({
      tabname: 'day',
      filter: [
        { key: 'project_id', value: ids.p3 },
        { key: 'runtime__gt', value: -1 },
      ],
    }),
  ],
];

describe('rows of another project', () => {
  it.each(ofProject3)('a %s list leaves them out', async (_name, query) => {
    expect((await rowsOf('admin', query())).length).toBeGreaterThan(0);
    expect(await rowsOf('operator', query())).toEqual([]);
    expect(await rowsOf('newcomer', query())).toEqual([]);
  });

  it.each(ofProject3)('a %s one is refused with a clear code', async (_name, query) => {
    expect((await as.admin.table('one', query())).result).not.toBeNull();
    expect(await as.operator.table('one', query())).toEqual(notOwn);
    expect(await as.operator.table('multi', { ones: [query()] })).toEqual(notOwn);
  });

  it('a list over every project keeps only rows of the own projects', async () => {
    const own = new Set([ids.p1, ids.p2]);
    const parts = await rowsOf('operator', { tabname: 'spareparts' });
    expect(parts.length).toBeGreaterThan(0);
    expect(parts.every((p) => own.has(p.project_id))).toBe(true);
    const items = await rowsOf('operator', { tabname: 'overhaul', related: ['project'] });
    expect(items.length).toBeGreaterThan(0);
    expect(items.every((o) => own.has(o.project_id))).toBe(true);
    const result = (await as.operator.table('multi', { lists: [{ tabname: 'drug' }] })).result;
    expect(result.drug.length).toBeGreaterThan(0);
    expect(result.drug.every((d: Loose) => own.has(d.project_id))).toBe(true);
  });

  it('a day list ordered by a figure of its own leaves them out', async () => {
    const days = await rowsOf('operator', { tabname: 'day', orderby: '-runtime', end: 10000 });
    expect(days.length).toBeGreaterThan(0);
    expect(days.every((d) => d.project_id === ids.p1 || d.project_id === ids.p2)).toBe(true);
  });

  it('a day one of another project is refused', async () => {
    const query = { tabname: 'day', filter: [{ key: 'project_id', value: ids.p3 }] };
    expect(await as.newcomer.table('one', query)).toEqual(notOwn);
  });

  it.each([
    ['alerts', '/api/admin/project?action=alerts', () => ({ pid: ids.p3, tags: [], start: 0, end: 10 })],
    [
      'proinfo',
      '/api/app/project?action=proinfo',
      () => ({ day: today, pid: ids.p3, filters: ['days', 'timesrun'] }),
    ],
  ])('%s of another project is refused with a clear code', async (_name, path, body) => {
    expect((await as.admin.post(path, body())).code).toBe(0);
    expect(await as.operator.post(path, body())).toEqual(notOwn);
    expect(await as.newcomer.post(path, body())).toEqual(notOwn);
  });
});

describe('rows of the own projects', () => {
  it('are read whole', async () => {
    const days = await rowsOf('operator', {
      tabname: 'day',
      filter: [{ key: 'project_id', value: ids.p2 }],
      orderby: 'tkey',
    });
    expect(days.length).toBeGreaterThan(0);
    expect(days.every((d) => typeof d.runtime === 'number' && typeof d.powerconsum === 'number')).toBe(true);
    const info = await as.operator.post('/api/app/project?action=proinfo', {
      day: today,
      pid: ids.p2,
      filters: ['timesrun'],
    });
    expect(info).toMatchObject({ code: 0, result: { timesrun: expect.any(Number) } });
    const alerts = await as.operator.post('/api/admin/project?action=alerts', {
      pid: ids.p1,
      tags: [],
      start: 0,
      end: 10,
    });
    expect(alerts.result).toHaveLength(10);
  });
});

describe('what the screens of every project read', () => {
  it('the showcase charts every project: its day keys and sludge output, no other figure', async () => {
    const query = {
      tabname: 'day',
      begin: 0,
      end: 10000,
      filter: [{ key: 'project_id', value: ids.p3 }],
      orderby: 'tkey',
    };
    const whole = await rowsOf('admin', query);
    const shown = await rowsOf('newcomer', query);
    expect(shown).toHaveLength(whole.length);
    expect(shown.length).toBeGreaterThan(0);
    shown.forEach((row, i) => {
      const { id, project_id, tkey, sludgeoutput } = whole[i];
      const hidden = Object.fromEntries(
        Object.keys(row)
          .filter((k) => !['id', 'project_id', 'tkey', 'sludgeoutput'].includes(k))
          .map((k) => [k, null]),
      );
      expect(row).toEqual({ id, project_id, tkey, sludgeoutput, ...hidden });
    });
    expect(Object.keys(shown[0]).sort()).toEqual(Object.keys(whole[0]).sort());
    expect(whole.some((d) => d.runtime > 0)).toBe(true);
  });

  it('every project, its meter readings and its devices', async () => {
    const projects = await rowsOf('newcomer', { tabname: 'project', begin: 0, end: 100, filter: [] });
    expect(projects.map((p) => p.id)).toContain(ids.p3);
    const newest = await rowsOf('newcomer', {
      tabname: 'sludgeoutrealtime',
      begin: 0,
      end: 10,
      filter: [{ key: 'project__Id__in', value: [ids.p3] }],
      orderby: '-time',
    });
    expect(newest.length).toBeGreaterThan(0);
    expect(newest.every((r) => r.project_id === ids.p3)).toBe(true);
    const start = await as.newcomer.table('one', {
      tabname: 'sludgeoutrealtime',
      begin: 0,
      end: 100,
      filter: [
        { key: 'tkey', value: today },
        { key: 'project__Id', value: ids.p3 },
      ],
    });
    expect(start).toMatchObject({ code: 0, result: { project_id: ids.p3, tkey: today } });
    // The alert search takes its words from the devices of every project.
    const devices = await rowsOf('operator', {
      tabname: 'device',
      begin: 0,
      end: 100,
      filter: [{ key: 'name__contains', value: '压滤机' }],
    });
    expect(devices.map((d) => d.project_id)).toContain(ids.p3);
  });

  it('the repair log lists the uploads, which belong to no project', async () => {
    const log: TableQuery = { tabname: 'repair', filter: [{ key: 'Bnewmode', value: true }] };
    const rows = await rowsOf('operator', log);
    expect(rows.length).toBeGreaterThan(0);
    expect(rows).toEqual(await rowsOf('admin', log));
  });
});
