/*
 * Adds repair and overhaul event rows through the table action as the repairer and checks which
 * attachment paths are taken. One server, one login and one overhaul item serve all cases. Rows
 * pile up from case to case, so each case compares the row count before and after its own request.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Client, insert, loggedIn, type Loose, startTestServer, type TestServer } from './testKit';

// A new repair or overhaul event refers only to an upload of its own kind, or to none.

let srv: TestServer;
let repairer: Client;
let itemId: number;
/**
 * No upload with this name is made here, so the accepted cases show that a path is judged by its
 * form and not by a file on disk.
 */
const hex = '0123456789abcdef0123456789abcdef';
/**
 * A placeholder cannot stand for a table name, so it is put into the SQL text; callers pass only
 * the fixed names below.
 */
const count = (table: string) =>
  (srv.db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;

beforeAll(async () => {
  srv = await startTestServer();
  repairer = await loggedIn(srv.url, 'repairer');
  const p1 = (srv.db.prepare("SELECT id FROM project WHERE name = '一号厂'").get() as { id: number }).id;
  // Written straight to the database, because the events below need an existing item to refer to.
  itemId = insert(srv.db, 'overhaul', {
    name: '路径测试',
    project_id: p1,
    lastrepairtime: 0,
    nextrepairtime: 0,
    status: '',
  }).id as number;
});

afterAll(() => srv.close());

const addRepair = (file: unknown) =>
  repairer.table('addone', {
    tabname: 'repair',
    attrs: [
      { key: 'title', value: '见附件' },
      { key: 'file', value: file },
      { key: 'bnewmode', value: true },
    ],
  });

const addEvent = (file: unknown) =>
  repairer.table('addone', {
    tabname: 'overhaulhistory',
    attrs: [
      { key: 'overhaul_id', value: itemId },
      { key: 'file', value: file },
      { key: 'status', value: '正常' },
    ],
  });

describe('attachment paths of new records', () => {
  // An event's folder is files/overhaul, which differs from its table name overhaulhistory.
  it.each<[string, (f: unknown) => Promise<Loose>, string]>([
    ['repair', addRepair, `files/repair/202403/${hex}.png`],
    ['repair', addRepair, `files/repair/202403/${hex}.xlsx`],
    ['repair', addRepair, ''],
    ['overhaulhistory', addEvent, `files/overhaul/202403/${hex}.jpg`],
    ['overhaulhistory', addEvent, ''],
  ])('a %s row takes the path (case %#)', async (table, add, file) => {
    const before = count(table);
    const reply = await add(file);
    expect(reply).toMatchObject({ code: 0, result: { file } });
    expect(count(table)).toBe(before + 1);
  });

  // Each refused value breaks one part of the form: the folder of another kind, the file ending,
  // the files/ prefix, a path that climbs out with "..", a foreign address, or a value that is no
  // string.
  it.each<[string, (f: unknown) => Promise<Loose>, unknown]>([
    ['repair', addRepair, `files/overhaul/202403/${hex}.png`],
    ['repair', addRepair, `files/avatar/202403/${hex}.png`],
    ['repair', addRepair, `files/repair/202403/${hex}.pdf`],
    ['repair', addRepair, 'https://elsewhere.example/x.png'],
    ['repair', addRepair, `files/repair/../../app.db`],
    ['repair', addRepair, `repair/202403/${hex}.png`],
    ['repair', addRepair, 42],
    ['overhaulhistory', addEvent, `files/repair/202403/${hex}.png`],
    ['overhaulhistory', addEvent, `javascript:alert(1)`],
  ])(
    'a %s row refuses a path of another kind or form (case %#) and writes nothing',
    async (table, add, file) => {
      // The count catches a row written before the refusal, which the reply alone would not show.
      const before = count(table);
      expect(await add(file)).toEqual({ code: 2, message: '参数错误：附件路径无效', result: null });
      expect(count(table)).toBe(before);
    },
  );
});
