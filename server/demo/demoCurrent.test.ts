/*
 * Checks that a data folder seeded eight days ago catches up when a server starts on it, and that
 * the seed honours its settings. The first suite prepares the folder in the test server's setup
 * callback, seeding as of a past moment and adding one hand-entered day, then reads the outcome
 * through the API; its tests share that one server. The second suite starts a server of its own
 * for each case.
 */
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { getMeta, setMeta } from '../base/db';
import { openDb } from '../table/openDb';
import { addDays, dayKeyOf, dayStartOf } from '../table/localDay';
import { plantDay } from './plantModel';
import { seed } from './seed';
import {
  ADMIN_PASSWORD,
  insert,
  loggedIn,
  type Loose,
  startTestServer,
  type TestServer,
  USER_PASSWORD,
} from '../test/testKit';

// A data folder seeded days ago is brought up to today when the server starts on it.

const TZ = 'Asia/Shanghai';
const today = () => dayKeyOf(Math.floor(Date.now() / 1000), TZ);
type Row = Record<string, Loose>;

describe('a data folder seeded last week', () => {
  let srv: TestServer;
  // Eight days lie between seeding and today, so with the 20 days seeded before it the history
  // must end up 28 days long.
  const seededOn = addDays(today(), -8);
  const entered = addDays(today(), -3);

  beforeAll(async () => {
    srv = await startTestServer({ simulate: true }, async (dataDir) => {
      const db = openDb(join(dataDir, 'app.db'));
      // Seeding as of 10:00 local time leaves the seeding day itself unfinished, so it is the
      // first of the eight days still to be closed.
      await seed(db, {
        tz: TZ,
        dataDir,
        adminPassword: ADMIN_PASSWORD,
        userPassword: USER_PASSWORD,
        now: new Date((dayStartOf(seededOn, TZ) + 10 * 3600) * 1000),
        days: 20,
      });
      setMeta(db, 'seeded', new Date().toISOString());
      // An operator's daily entry of a day the server did not run.
      insert(db, 'day', {
        ...Object.fromEntries(
          ['drugadd', 'drugconsum', 'spreadingCount', 'sludgerealtime', 'hhdayhigh', 'hhdaylow']
            .concat(['chdayhigh', 'ywdayhigh', 'ywdaylow', 'pvalue', 'powerconsum'])
            .map((k) => [k, 0]),
        ),
        project_id: 1,
        tkey: entered,
        sludgeoutput: 33.5,
        runtime: 7200,
        rowbefore: 81,
        rowafter: 49,
        lvbuchange: 1,
      });
      db.close();
    });
  });
  afterAll(() => srv?.close());

  it('shows every day up to yesterday in the history and a day start of today', async () => {
    const admin = await loggedIn(srv.url, 'admin');
    expect(getMeta(srv.db, 'seeded')).toBeDefined();
    for (const pid of [1, 4]) {
      const days = await admin.table('list', {
        tabname: 'day',
        begin: 0,
        end: 100,
        filter: [{ key: 'project_id', value: pid }],
        orderby: 'tkey',
      });
      const keys = days.result.map((d: Row) => d.tkey);
      expect(keys).toHaveLength(20 + 8);
      expect(keys[keys.length - 1]).toBe(addDays(today(), -1));
      // With the length and the last key this rules out gaps and duplicates: the keys run from 28
      // days ago to yesterday. The first key has no predecessor and is skipped.
      keys.forEach((k: string, i: number) => i > 0 && expect(k).toBe(addDays(keys[i - 1], 1)));
      // Each closed day starts where the meter stood at its start and yields what the meter moved.
      const start = (tkey: string) =>
        admin.table('list', {
          tabname: 'sludgeoutrealtime',
          begin: 0,
          end: 1,
          filter: [
            { key: 'tkey', value: tkey },
            { key: 'project_id', value: pid },
          ],
        });
      const todayStart = (await start(today())).result[0];
      expect(todayStart.time).toBe(dayStartOf(today(), TZ));
      const closed = days.result.slice(-8) as Row[];
      // Nine starts for eight days: a day's output is checked against the start of the next day,
      // and for yesterday that is today's.
      const starts = [...(await Promise.all(closed.map((d) => start(d.tkey)))), { result: [todayStart] }];
      closed.forEach((d, i) => {
        expect(d.pvalue).toBe(starts[i].result[0].value);
        expect(d.hhdayhigh).toBe(plantDay(pid, d.tkey).hhdayhigh);
        // Project 1's entered day is left out because its 33.5 was typed in and need not match
        // what the meter moved.
        if (d.tkey !== entered || pid !== 1)
          expect(d.sludgeoutput).toBeCloseTo(starts[i + 1].result[0].value - d.pvalue, 1);
      });
    }
  });

  it("keeps the operator's figures of a day it closes and fills the plant's", async () => {
    const admin = await loggedIn(srv.url, 'admin');
    const day = (
      await admin.table('list', {
        tabname: 'day',
        begin: 0,
        end: 2,
        filter: [
          { key: 'project_id', value: 1 },
          { key: 'tkey', value: entered },
        ],
      })
    ).result;
    expect(day).toHaveLength(1);
    const plant = plantDay(1, entered);
    // The entered output and running time stay, and the flow follows from them: 33.5 t in 7200 s,
    // or 2 hours, is 16.75 t/h. The zeros entered as pressures give way to the plant model's
    // figures, while powerconsum keeps its 0.
    expect(day[0]).toMatchObject({
      sludgeoutput: 33.5,
      runtime: 7200,
      rowbefore: 81,
      rowafter: 49,
      powerconsum: 0,
      lvbuchange: true,
      hhdayhigh: plant.hhdayhigh,
      hhdaylow: plant.hhdaylow,
      chdayhigh: plant.chdayhigh,
      sludgerealtime: 16.75,
    });
    expect(day[0].pvalue).toBeGreaterThan(0);
    expect(day[0].drugadd).toBeGreaterThan(0);
  });

  it("answers today's cards with the week's days and today's flow", async () => {
    const operator = await loggedIn(srv.url, 'operator');
    const r = await operator.post('/api/app/project?action=proinfo', {
      day: today(),
      pid: 1,
      filters: ['days', 'sludgerealtimes'],
    });
    expect(r.code).toBe(0);
    const keys = r.result.days.map((d: Row) => d.tkey);
    expect(keys[keys.length - 1]).toBe(addDays(today(), -1));
    expect(r.result.sludgerealtimes.length).toBeGreaterThan(0);
  });
});

describe('the seed settings', () => {
  // Meter projects, days, expected projects. Seven adds two numbered plants to the five named
  // ones; two still leaves all five, but only the first two have records.
  it.each([
    [7, 10, 7],
    [2, 3, 5],
  ])('%i projects with meter readings and %i days seeded', async (meterProjects, days, projects) => {
    const srv = await startTestServer({ seedMeterProjects: meterProjects, seedDays: days });
    try {
      const admin = await loggedIn(srv.url, 'admin');
      const list = await admin.table('list', { tabname: 'project', begin: 0, end: 100 });
      expect(list.result).toHaveLength(projects);
      if (projects > 5) expect(list.result[5].name).toBe('6号演示厂');
      const counts = srv.db
        .prepare(
          `SELECT p.id, (SELECT count(*) FROM day d WHERE d.project_id = p.id) AS days,
             (SELECT count(*) FROM sludgeoutrealtime r WHERE r.project_id = p.id) > 0 AS metered
           FROM project p ORDER BY p.id`,
        )
        .all() as { days: number; metered: number }[];
      // Ordered by id, the rows follow the seeding order, so the index tells which projects have a
      // meter. SQLite gives the comparison as 1 or 0, not as a boolean.
      expect(counts.map((c) => [c.days, c.metered])).toEqual(
        counts.map((_, i) => (i < meterProjects ? [days, 1] : [0, 0])),
      );
    } finally {
      await srv.close();
    }
  });
});
