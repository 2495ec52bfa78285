import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { KeyValue, TableQuery } from '../../contract';
import { dayKeyOf } from './localDay';
import { type Client, insert, loggedIn, type Loose, startTestServer, type TestServer } from '../test/testKit';

// Reads of a project's rows: the administrator reads every project, other users their own projects only,
// except what the screens that show every project read (projects, meter readings, devices, daily output).

let srv: TestServer;
const as: Record<string, Client> = {};
const ids: Record<string, number> = {};
let p3Devices: number[] = [];
const notOwn = { code: 3, message: '没有权限：不是您负责的项目', result: null };
/** A figure no seeded row holds. */
const SECRET = 424242;
const today = dayKeyOf(Math.floor(Date.now() / 1000), 'Asia/Shanghai');

beforeAll(async () => {
  srv = await startTestServer({ seedDays: 20 });
  for (const who of ['admin', 'operator', 'repairer', 'newcomer']) as[who] = await loggedIn(srv.url, who);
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
  // A row of project 3 in each table with a figure no other row holds, for the guesses below.
  const device_id = p3Devices[0];
  const project_id = ids.p3;
  for (const [table, row] of Object.entries({
    spareparts: { name: '探针', count: SECRET, project_id },
    sparepartsupdatehistory: { spareparts_id: ids.part3, time: 1, value: SECRET, user_id: 1 },
    overhaulhistory: {
      overhaul_id: insert(srv.db, 'overhaul', { name: '探针', lastrepairtime: SECRET, project_id, device_id })
        .id,
      time: SECRET,
    },
    repair: { title: '探针', time: SECRET, device_id },
    day: { project_id, tkey: '2001-01-01', runtime: SECRET },
    drug: { project_id, time: 1, drugparam: SECRET },
    filterpressingperiod: { project_id, time: 1, value: SECRET },
    blllf: { project_id, time: 1, chushi: SECRET },
    gnbpl: { project_id, time: 1, value: SECRET },
    youwenrealtime: { project_id, time: 2, value: SECRET },
  }))
    insert(srv.db, table, row);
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

/** Each table's figure hidden on other projects' rows, and its condition naming project 3 by what all see. */
const guessed: [string, string, () => KeyValue][] = [
  ['spareparts', 'count', () => ({ key: 'project_id', value: ids.p3 })],
  ['sparepartsupdatehistory', 'value', () => ({ key: 'spareparts__project_id', value: ids.p3 })],
  ['overhaul', 'lastrepairtime', () => ({ key: 'Project__Id', value: ids.p3 })],
  ['overhaulhistory', 'time', () => ({ key: 'overhaul__project_id', value: ids.p3 })],
  ['overhaulhistory', 'overhaul__lastrepairtime', () => ({ key: 'overhaul__project_id', value: ids.p3 })],
  ['repair', 'time', () => ({ key: 'device__project_id', value: ids.p3 })],
  ['day', 'runtime', () => ({ key: 'project_id', value: ids.p3 })],
  ['drug', 'drugparam', () => ({ key: 'project_id', value: ids.p3 })],
  ['filterpressingperiod', 'value', () => ({ key: 'project_id', value: ids.p3 })],
  ['blllf', 'chushi', () => ({ key: 'project_id', value: ids.p3 })],
  ['gnbpl', 'value', () => ({ key: 'project__Id', value: ids.p3 })],
  ['youwenrealtime', 'value', () => ({ key: 'project_id', value: ids.p3 })],
];

describe('a guess at a hidden figure of another project', () => {
  const users = ['operator', 'repairer', 'newcomer'];
  const guess = (tabname: string, hidden: string, named: KeyValue[], value: number): TableQuery => ({
    tabname,
    filter: [...named, { key: hidden, value }],
  });
  /** The replies of `one`, then of `multi`, to the right guess and to a wrong one. */
  const replies = async (who: string, tabname: string, hidden: string, named: KeyValue[]) => {
    const [right, wrong] = [SECRET, SECRET + 1].map((v) => guess(tabname, hidden, named, v));
    return [
      await as[who].table('one', right),
      await as[who].table('one', wrong),
      await as[who].table('multi', { ones: [right] }),
      await as[who].table('multi', { ones: [wrong] }),
    ];
  };

  it.each(guessed)(
    'on %s by %s, with the project named, is refused alike',
    async (tabname, hidden, named) => {
      const admin = (v: number) => as.admin.table('one', guess(tabname, hidden, [named()], v));
      expect((await admin(SECRET)).result).not.toBeNull();
      expect((await admin(SECRET + 1)).result).toBeNull();
      for (const who of users)
        expect([who, ...(await replies(who, tabname, hidden, [named()]))]).toEqual([
          who,
          notOwn,
          notOwn,
          notOwn,
          notOwn,
        ]);
    },
  );

  it.each(guessed)('on %s by %s, with no project named, answers alike', async (tabname, hidden) => {
    for (const who of users) {
      const [one, oneWrong, multi, multiWrong] = await replies(who, tabname, hidden, []);
      expect([who, one, multi]).toEqual([who, oneWrong, multiWrong]);
    }
    // Without a project of their own, every row is another project's, but the repair log's uploads
    // belong to no project.
    const nothing = { code: 0, message: '成功', result: null };
    const answer = tabname === 'repair' ? nothing : notOwn;
    expect((await replies('newcomer', tabname, hidden, [])).slice(0, 2)).toEqual([answer, answer]);
  });

  it('on the own projects finds nothing; a row named by its id is refused', async () => {
    const guess = { tabname: 'spareparts', filter: [{ key: 'count', value: SECRET }] };
    expect((await as.admin.table('one', guess)).result).toMatchObject({ project_id: ids.p3 });
    expect(await as.operator.table('one', guess)).toMatchObject({ code: 0, result: null });
    const byId = { tabname: 'spareparts', filter: [{ key: 'id', value: ids.part3 }, ...guess.filter] };
    expect(await as.repairer.table('one', byId)).toEqual(notOwn);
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
