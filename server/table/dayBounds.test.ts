/*
 * These tests send daily entries to a running test server and check which figures it accepts, then
 * check the totals that proinfo returns. Refusals are compared by exact message and by an
 * unchanged day table. For the totals, rows are inserted straight into the database, since the
 * endpoint would refuse such figures. All tests share one server and database, so rows written by
 * one stay for the next.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { addDays, dayKeyOf } from './localDay';
import { type Client, insert, loggedIn, type Loose, startTestServer, type TestServer } from '../test/testKit';

// A daily entry holds what one day of a plant can hold; the totals over the days are always numbers.

let srv: TestServer;
let operator: Client;
let admin: Client;
let p1: number;
const tz = 'Asia/Shanghai';
/**
 * A function, so the date is worked out when a test needs it and not once at load.
 */
const today = () => dayKeyOf(Math.floor(Date.now() / 1000), tz);
/**
 * Lies well before today, so a refusal in these cases comes from the figure and not from the date.
 */
const past = '2021-03-04';

beforeAll(async () => {
  srv = await startTestServer({ seedDays: 3 });
  operator = await loggedIn(srv.url, 'operator');
  admin = await loggedIn(srv.url, 'admin');
  p1 = (srv.db.prepare("SELECT id FROM project WHERE name = '一号厂'").get() as { id: number }).id;
});

afterAll(() => srv.close());

/**
 * Pairs become key and value objects, and the entry is addressed by its day and project. The attrs
 * come before where in the JSON text, which the text replacement further down relies on.
 */
const body = (tkey: string, attrs: [string, unknown][]) => ({
  tabname: 'day',
  attrs: [['lvbuchange', false], ...attrs].map(([key, value]) => ({ key, value })),
  where: [
    { key: 'tkey', value: tkey },
    { key: 'project_id', value: p1 },
  ],
});
const submit = (tkey: string, attrs: [string, unknown][]) =>
  operator.table('updateorcreateone', body(tkey, attrs));
/**
 * Covers the whole table in id order, so an added, changed or removed row alters the string.
 */
const daysOf = () => JSON.stringify(srv.db.prepare('SELECT * FROM day ORDER BY id').all());

describe('a daily entry', () => {
  // Each case holds a name, a function giving the day, the attributes and the expected detail. The
  // day is a function because the list is built before the tests run.
  it.each<[string, () => string, [string, unknown][], string]>([
    ['tomorrow', () => addDays(today(), 1), [], 'tkey 不能晚于今天'],
    ['a day far ahead', () => '2999-12-31', [['sludgeoutput', 1]], 'tkey 不能晚于今天'],
    ['a negative runtime', () => past, [['runtime', -5]], 'runtime 不能为负数'],
    ['a runtime of 25 h', () => past, [['runtime', 25 * 3600]], 'runtime 不能超过 86400'],
    ['moisture above 100 %', () => past, [['rowbefore', 100.5]], 'rowbefore 不能超过 100'],
    ['moisture after above 100 %', () => past, [['rowafter', 101]], 'rowafter 不能超过 100'],
    ['a negative moisture', () => past, [['rowafter', -0.1]], 'rowafter 不能为负数'],
    ['sludge output of 1e308', () => past, [['sludgeoutput', 1e308]], 'sludgeoutput 不能超过 1000000'],
    ['power use of 1e308', () => past, [['powerconsum', 1e308]], 'powerconsum 不能超过 1000000'],
    ['a negative power use', () => past, [['powerconsum', -1]], 'powerconsum 不能为负数'],
    ['no number', () => past, [['runtime', null]], '字段 runtime 的值无效'],
  ])('refuses %s by the field, and writes nothing', async (_name, tkey, attrs, detail) => {
    const before = daysOf();
    const key = tkey();
    // Only the refusal of a late day carries today's date in brackets after the detail.
    const message = detail.startsWith('tkey') ? `参数错误：${detail}（${today()}）` : `参数错误：${detail}`;
    expect(await submit(key, attrs)).toEqual({ code: 2, message, result: null });
    expect(daysOf()).toBe(before);
  });

  it('refuses a number beyond what JSON can hold by its field', async () => {
    const before = daysOf();
    // JSON.stringify would turn Infinity into null, so the number is put into the text by hand;
    // 1e999 parses to Infinity. Only the first match is replaced, which is runtime even if p1 is
    // also 1.
    const text = JSON.stringify(body(past, [['runtime', 1]])).replace('"value":1}', '"value":1e999}');
    expect(await operator.postText('/api/table?action=updateorcreateone', `data=${text}`)).toEqual({
      code: 2,
      message: '参数错误：字段 runtime 的值无效',
      result: null,
    });
    expect(daysOf()).toBe(before);
  });

  // The limits are inclusive: 100, 86400 and 1000000 pass, as does 0. The text '12.5' comes back
  // as the number 12.5.
  it('takes today and every figure at its bound', async () => {
    const attrs: [string, unknown][] = [
      ['powerconsum', 1_000_000],
      ['rowbefore', 100],
      ['rowafter', 0],
      ['runtime', 86_400],
      ['sludgeoutput', '12.5'],
    ];
    const reply = await submit(today(), attrs);
    expect(reply).toMatchObject({
      code: 0,
      result: {
        tkey: today(),
        project_id: p1,
        powerconsum: 1_000_000,
        rowbefore: 100,
        rowafter: 0,
        runtime: 86_400,
        sludgeoutput: 12.5,
        lvbuchange: false,
      },
    });
  });
});

describe('the totals of proinfo', () => {
  it('are numbers, leaving out figures stored beyond what a day can hold', async () => {
    const pid = insert(srv.db, 'project', { name: '极值厂', ipstring: '', overhaultabname: '', sludgeadd: 0 })
      .id as number;
    // One 1e308 still fits a double, but two add up to Infinity, which JSON cannot hold; that is
    // why two such days are inserted.
    const absurd = { runtime: 1e308, sludgeoutput: 1e308, powerconsum: 1e308, drugadd: 1e308 };
    insert(srv.db, 'day', { project_id: pid, tkey: '2024-01-01', ...absurd });
    insert(srv.db, 'day', { project_id: pid, tkey: '2024-01-02', ...absurd });
    // Negative figures must be left out as well, or they would lower the sums.
    insert(srv.db, 'day', { project_id: pid, tkey: '2024-01-03', runtime: -5, sludgeoutput: -1 });
    insert(srv.db, 'day', {
      project_id: pid,
      tkey: '2024-01-04',
      runtime: 3600,
      sludgeoutput: 10,
      powerconsum: 50,
      drugadd: 0.5,
    });
    // Just the figures of 2024-01-04 remain. The 0.05 equals its drugadd of 0.5 divided by its
    // sludgeoutput of 10.
    const totals = {
      timesrun: 3600,
      slugfullproducts: 10,
      powerfullconsumed: 50,
      powerconsums: 50,
      drugaddsum: 0.5,
      drugconsum: 0.05,
    };
    // The requested day follows all four rows, so none is missing from the totals merely for its
    // date.
    const reply: Loose = await admin.post('/api/app/project?action=proinfo', {
      day: '2024-01-05',
      pid,
      filters: Object.keys(totals),
    });
    expect(reply).toEqual({ code: 0, message: '成功', result: totals });
  });
});
