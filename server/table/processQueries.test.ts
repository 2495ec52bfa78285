/*
 * Runs table queries through `listRows` and `oneRow` against one database that is filled once and
 * then only read. Two projects are seeded with a fixed clock and time zone, so row counts and
 * newest rows can be predicted. Expected values come from direct SQL on the same database or from
 * properties of the result, such as its order, its range or its embedded project.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { Database } from 'better-sqlite3';
import type { TableQuery } from '../../contract';
import { addDays, dayKeyOf, dayStartOf } from './localDay';
import { insertRow, processTestDb } from '../test/processTestDb';
import { seedProcess } from '../demo/seedProcess';
import { listRows, oneRow } from './tableService';

// The reads the app sends on the process tables, answered from seeded records.

const TZ = 'Asia/Shanghai';
const NOW = new Date(Date.UTC(2024, 2, 13, 2, 30)); // 2024-03-13 10:30 in Shanghai
/**
 * `getTime` gives milliseconds, while the time columns hold epoch seconds.
 */
const nowSec = NOW.getTime() / 1000;
const TODAY = '2024-03-13';
/**
 * Both ends are local midnights, so February runs from 31 January 16:00 UTC to 29 February 16:00
 * UTC. The queries use `gt` and `lt`, which leave out a row lying exactly on either end.
 */
const MARCH = { from: dayStartOf('2024-03-01', TZ), to: dayStartOf('2024-04-01', TZ) };
const FEB = { from: dayStartOf('2024-02-01', TZ), to: dayStartOf('2024-03-01', TZ) };
/**
 * 2024 is a leap year: offsets 0 to 28 give 2024-02-01 to 2024-02-29.
 */
const febDays = Array.from({ length: 29 }, (_, i) => addDays('2024-02-01', i));

type Row = Record<string, unknown>;
let db: Database;

// The projects go in first, and their order gives them the ids 1 and 2 that `seedProcess` and the
// filters use. Only the second gets a sludgeadd, which the embedded-project case looks for.
beforeAll(() => {
  db = processTestDb();
  insertRow(db, 'project', { name: '一号厂' });
  insertRow(db, 'project', { name: '二号厂', sludgeadd: 12.5 });
  seedProcess(db, [1, 2], TZ, NOW);
});

/**
 * The table name is put into the SQL text because a placeholder cannot stand for an identifier, so
 * pass fixed names only.
 */
const newest = (table: string, pid: number) =>
  db.prepare(`SELECT * FROM ${table} WHERE project_id = ? ORDER BY time DESC LIMIT 1`).get(pid) as Row;
const times = (rows: Row[]) => rows.map((r) => r.time as number);
/**
 * Equal neighbours pass, as several rows can share a day key. An empty list passes too, so the
 * cases check for rows separately. Day keys compare correctly as strings because they are
 * zero-padded with the year first.
 */
const ascending = (v: (number | string)[]) => v.every((x, i) => i === 0 || v[i - 1] <= x);
const descending = (v: (number | string)[]) => v.every((x, i) => i === 0 || v[i - 1] >= x);

describe('process-table reads', () => {
  // Each entry is a label, a query and a check on the rows it returns. The filter keys vary in
  // spelling, such as `project_id`, `project__Id` and `Time__gt`, and all must reach the right
  // column. A leading minus in `orderby` means descending.
  it.each<[string, TableQuery, (rows: Row[]) => void]>([
    [
      'newest flow-valve row',
      { tabname: 'blllf', begin: 0, end: 1, filter: [{ key: 'project_id', value: 2 }], orderby: '-time' },
      (rows) => {
        expect(rows).toEqual([newest('blllf', 2)]);
        expect(Object.keys(rows[0])).toEqual(
          expect.arrayContaining(['time', 'chushi', 'shenchu', 'suohui', 'qjhc', 'hthc']),
        );
      },
    ],
    [
      'flow-valve rows of a month',
      {
        tabname: 'blllf',
        begin: 0,
        end: 1000,
        filter: [
          { key: 'project_id', value: 1 },
          { key: 'Time__gt', value: FEB.from },
          { key: 'Time__lt', value: FEB.to },
        ],
      },
      (rows) => times(rows).forEach((t) => expect(t > FEB.from && t < FEB.to).toBe(true)),
    ],
    [
      'dosing rows of chosen days',
      {
        tabname: 'drug',
        begin: 0,
        end: 10000,
        filter: [
          { key: 'project_id', value: 1 },
          { key: 'Tkey__in', value: febDays },
        ],
        orderby: 'tkey',
      },
      (rows) => {
        // Without this, the loop over an empty result would check nothing.
        expect(rows.length).toBeGreaterThan(0);
        rows.forEach((r) => expect(febDays).toContain(r.tkey));
        expect(ascending(rows.map((r) => r.tkey as string))).toBe(true);
        expect(typeof rows[0].drugparam).toBe('number');
        expect(typeof rows[0].drugrate).toBe('number');
      },
    ],
    [
      'press-time rows of a month',
      {
        tabname: 'filterpressingperiod',
        begin: 0,
        end: 1000,
        filter: [
          { key: 'project_id', value: 2 },
          { key: 'Time__gt', value: MARCH.from - 86400 * 60 },
          { key: 'Time__lt', value: MARCH.to },
        ],
      },
      (rows) => {
        // The lower bound lies 60 days before 1 March, which is 1 January: 31 days of January plus
        // 29 of February.
        expect(rows.length).toBeGreaterThan(0);
        rows.forEach((r) => expect(r.project_id).toBe(2));
      },
    ],
    [
      'newest pump frequency, by the project relation',
      { tabname: 'gnbpl', begin: 0, end: 1, filter: [{ key: 'project__Id', value: 1 }], orderby: '-time' },
      (rows) => expect(rows).toEqual([newest('gnbpl', 1)]),
    ],
    [
      'pump frequency of a month, newest id first',
      {
        tabname: 'gnbpl',
        begin: 0,
        end: 1000,
        filter: [
          { key: 'project_id', value: 1 },
          { key: 'Tkey__in', value: febDays },
        ],
        orderby: '-id',
      },
      (rows) => {
        expect(rows.length).toBeGreaterThan(0);
        expect(descending(rows.map((r) => r.id as number))).toBe(true);
      },
    ],
    [
      'newest meter readings, each with its project embedded',
      {
        tabname: 'sludgeoutrealtime',
        begin: 0,
        end: 10,
        filter: [{ key: 'project__Id__in', value: [2] }],
        orderby: '-time',
      },
      (rows) => {
        expect(rows).toHaveLength(10);
        expect(descending(times(rows))).toBe(true);
        // The rows are newest first, so checking the first one bounds them all.
        expect(times(rows)[0]).toBeLessThan(nowSec);
        rows.forEach((r) => expect(r.Project).toMatchObject({ id: 2, name: '二号厂', sludgeadd: 12.5 }));
      },
    ],
    [
      "today's oil temperatures",
      {
        tabname: 'youwenrealtime',
        begin: 0,
        end: 10000,
        filter: [
          { key: 'project__Id', value: 1 },
          { key: 'Time__gt', value: dayStartOf(TODAY, TZ) },
          { key: 'Time__lt', value: nowSec },
        ],
        orderby: 'time',
      },
      (rows) => {
        // Readings ten minutes apart from 00:10 to 10:20 span 610 minutes, hence 61 steps and 62
        // rows.
        expect(rows.length).toBe(62); // 00:10 to 10:20; midnight itself is not after midnight
        expect(ascending(times(rows))).toBe(true);
        rows.forEach((r) => expect(typeof r.value).toBe('number'));
      },
    ],
    [
      'cloth-change days of a month, asked with the number 1',
      {
        tabname: 'day',
        begin: 0,
        end: 1000,
        filter: [
          { key: 'project_id', value: 1 },
          { key: 'Tkey__in', value: Array.from({ length: 365 }, (_, i) => addDays('2023-03-14', i)) },
          { key: 'Lvbuchange', value: 1 },
        ],
        orderby: '-tkey',
      },
      (rows) => {
        expect(rows.length).toBeGreaterThan(5);
        // The filter sends the number 1 and the column is declared INTEGER, yet the rows must
        // carry a boolean. The 365 days asked for end on 2024-03-12, the day before `TODAY`.
        rows.forEach((r) => expect(r.lvbuchange).toBe(true));
        expect(descending(rows.map((r) => r.tkey as string))).toBe(true);
      },
    ],
  ])('%s', (_label, query, check) => check(listRows(db, query)));

  it('finds the meter reading at the start of a day by day and project', () => {
    for (const [pid, tkey] of [
      [1, '2023-06-01'],
      [2, '2024-03-12'],
      [2, TODAY],
    ] as const) {
      const r = oneRow(db, {
        tabname: 'sludgeoutrealtime',
        begin: 0,
        end: 100,
        filter: [
          { key: 'tkey', value: tkey },
          { key: 'project__Id', value: pid },
        ],
      });
      // The reading has to lie exactly on local midnight, not merely somewhere in that day.
      expect(r).toMatchObject({ tkey, time: dayStartOf(tkey, TZ), Project: { id: pid } });
      const day = db.prepare('SELECT pvalue FROM day WHERE project_id = ? AND tkey = ?').get(pid, tkey) as
        { pvalue: number } | undefined;
      // A day without a row in `day` has nothing to compare with, so only the reading itself is
      // checked.
      if (day) expect(r!.value).toBe(day.pvalue);
    }
  });

  it('gives the filter-cloth figures: the newest change day and its output since', () => {
    // Ordering by `-id` yields the newest change day only if ids rise with the dates. This filter
    // sends `true` where the case above sends 1.
    const [change] = listRows(db, {
      tabname: 'day',
      begin: 0,
      end: 1,
      filter: [
        { key: 'project_id', value: 1 },
        { key: 'lvbuchange', value: true },
      ],
      orderby: '-id',
    });
    const [current] = listRows(db, {
      tabname: 'sludgeoutrealtime',
      begin: 0,
      end: 10,
      filter: [{ key: 'project__Id', value: 1 }],
      orderby: '-time',
    });
    const start = oneRow(db, {
      tabname: 'sludgeoutrealtime',
      begin: 0,
      end: 100,
      filter: [
        { key: 'tkey', value: change.tkey },
        { key: 'project__Id', value: 1 },
      ],
    });
    expect(change.lvbuchange).toBe(true);
    // The day's `pvalue` is the meter reading at its start, so both routes must give the same
    // figure.
    expect(start!.value).toBe(change.pvalue);
    // The change day itself is included because the start reading is taken at its midnight.
    // `total` gives 0 rather than null when there are no rows or values to add.
    const sinceChange = db
      .prepare('SELECT total(sludgeoutput) AS t FROM day WHERE project_id = 1 AND tkey >= ?')
      .get(change.tkey) as { t: number };
    // The output of the cloth in use: up to now, so at least everything up to yesterday.
    expect((current.value as number) - (start!.value as number)).toBeGreaterThanOrEqual(sinceChange.t - 0.01);
    expect(dayKeyOf(current.time as number, TZ)).toBe(TODAY);
  });
});
