/*
 * Checks, through requests to a running server, which values a record's attachment column accepts.
 * The setup stores a few files and logs in two users; small helpers then send one write each, and
 * the tests compare the reply with what the database holds. All tests share one server and its
 * rows pile up, so each reads the count or the photo just before its write instead of expecting a
 * fixed value.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  type Client,
  insert,
  loggedIn,
  type Loose,
  startTestServer,
  storedFile,
  type TestServer,
} from '../test/testKit';

// A record's attachment is none, or a stored upload of the record's own kind.

let srv: TestServer;
let repairer: Client;
let admin: Client;
let itemId: number;
let userId: number;
/**
 * Files are stored under this name. The other name has the same form but no file, so a path with
 * it can fail only because nothing is stored there.
 */
const hex = '0123456789abcdef0123456789abcdef';
const missing = 'fedcba9876543210fedcba9876543210';
/**
 * A table name cannot be a bound parameter, so it goes into the SQL text; the callers here pass
 * fixed names.
 */
const count = (table: string) =>
  (srv.db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;

beforeAll(async () => {
  srv = await startTestServer({ seedDays: 3 });
  repairer = await loggedIn(srv.url, 'repairer');
  admin = await loggedIn(srv.url, 'admin');
  const p1 = (srv.db.prepare("SELECT id FROM project WHERE name = '一号厂'").get() as { id: number }).id;
  userId = (srv.db.prepare('SELECT id FROM "user" WHERE account = \'newcomer\'').get() as { id: number }).id;
  // The overhaul item that the events of addEvent refer to.
  itemId = insert(srv.db, 'overhaul', {
    name: '路径测试',
    project_id: p1,
    lastrepairtime: 0,
    nextrepairtime: 0,
    status: '',
  }).id as number;
  // The same name exists in several folders on purpose: a repair that names the overhaul or avatar
  // picture is refused for its kind, not for a missing file. Records name these files with
  // "files/" in front.
  for (const rel of [
    `repair/202403/${hex}.png`,
    `repair/202403/${hex}.xlsx`,
    `overhaul/202403/${hex}.jpg`,
    `overhaul/202403/${hex}.png`,
    `avatar/202403/${hex}.png`,
  ])
    storedFile(srv.dataDir, rel);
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

const setPhoto = (photo: unknown) =>
  admin.table('updateone', {
    tabname: 'user',
    attrs: [{ key: 'photo', value: photo }],
    where: [{ key: 'id', value: userId }],
  });

/**
 * Read from the database, so a reply that merely echoes the photo would not be enough.
 */
const photoOf = () =>
  (srv.db.prepare('SELECT photo FROM "user" WHERE id = ?').get(userId) as { photo: string }).photo;

describe('attachment paths of new records', () => {
  // Each row carries the helper that writes to its table. The empty string means no attachment and
  // must be accepted as well.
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

  // The cases vary one thing at a time where they can: the folder, the extension, the name, the
  // month (202402 holds no file), the "files/" prefix. Others are no stored path at all, such as a
  // web address or the number 42.
  it.each<[string, (f: unknown) => Promise<Loose>, unknown]>([
    ['repair', addRepair, `files/overhaul/202403/${hex}.png`],
    ['repair', addRepair, `files/avatar/202403/${hex}.png`],
    ['repair', addRepair, `files/repair/202403/${hex}.pdf`],
    ['repair', addRepair, `files/repair/202403/${missing}.png`],
    ['repair', addRepair, `files/repair/202402/${hex}.png`],
    ['repair', addRepair, 'https://elsewhere.example/x.png'],
    ['repair', addRepair, `files/repair/../../app.db`],
    ['repair', addRepair, `repair/202403/${hex}.png`],
    ['repair', addRepair, 42],
    ['overhaulhistory', addEvent, `files/repair/202403/${hex}.png`],
    ['overhaulhistory', addEvent, `files/overhaul/202403/${missing}.jpg`],
    ['overhaulhistory', addEvent, `javascript:alert(1)`],
  ])(
    'a %s row refuses a path of another kind or form, or with no stored file (case %#), and writes nothing',
    async (table, add, file) => {
      const before = count(table);
      // Every refusal has the same full reply, and the unchanged count shows that the row was not
      // written before the check.
      expect(await add(file)).toEqual({ code: 2, message: '参数错误：附件路径无效', result: null });
      expect(count(table)).toBe(before);
    },
  );
});

describe('the avatar path of a staff member', () => {
  it.each([`files/avatar/202403/${hex}.png`, ''])('takes a stored avatar or none: %j', async (photo) => {
    expect(await setPhoto(photo)).toMatchObject({ code: 0, result: { id: userId, photo } });
    expect(photoOf()).toBe(photo);
  });

  it.each([
    `files/avatar/202403/${missing}.png`,
    `files/repair/202403/${hex}.png`,
    'files/privacy.htm',
    '../app.db',
  ])('refuses %j and keeps the photo it had', async (photo) => {
    // Taken afresh for each case, so the test does not depend on which photo the tests above left.
    const before = photoOf();
    expect(await setPhoto(photo)).toEqual({ code: 2, message: '参数错误：附件路径无效', result: null });
    expect(photoOf()).toBe(before);
  });
});
