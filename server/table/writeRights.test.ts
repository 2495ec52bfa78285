/*
 * Drives a started test server with logged-in clients and compares its replies with rows read
 * straight from its database. Setup fills `clients` and `ids` once, and the three groups of tests
 * share them and the one database. The first group sends forbidden requests in pairs and expects
 * replies that cannot be told apart, the second changes accounts and asks which sessions survive,
 * and the third sends a daily entry from a user who lacks the label. Order matters: the second
 * group ends the administrator's first session and stores a new client, which the third uses.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  ADMIN_PASSWORD,
  Client,
  insert,
  loggedIn,
  type Loose,
  startTestServer,
  type TestServer,
} from '../test/testKit';

// Writes a user may not make tell nothing about the rows, and changed credentials end old sessions.

let srv: TestServer;
const clients: Record<string, Client> = {};
const ids: Record<string, number> = {};

/**
 * Parameters bind to the placeholders in order. A query that finds no row gives undefined, so
 * reading `id` throws and the setup fails at once instead of passing a missing id on to the
 * probes.
 */
const id = (sql: string, ...params: unknown[]) => (srv.db.prepare(sql).get(...params) as { id: number }).id;

beforeAll(async () => {
  srv = await startTestServer();
  for (const who of ['admin', 'operator', 'newcomer', 'repairer'])
    clients[who] = await loggedIn(srv.url, who);
  ids.admin = id('SELECT id FROM "user" WHERE account = \'admin\'');
  ids.repairer = id('SELECT id FROM "user" WHERE account = \'repairer\'');
  ids.p1 = id("SELECT id FROM project WHERE name = '一号厂'");
  ids.p3 = id("SELECT id FROM project WHERE name = '三号厂'");
  ids.deviceP1 = id('SELECT id FROM device WHERE project_id = ? LIMIT 1', ids.p1);
  ids.deviceP3 = id('SELECT id FROM device WHERE project_id = ? LIMIT 1', ids.p3);
  ids.overhaul = id('SELECT id FROM overhaul LIMIT 1');
  // Needs `ids.admin` from above: the repair belongs to the administrator and names no device, so
  // it is not a row that the newcomer uploaded.
  ids.repair = insert(srv.db, 'repair', { title: 'x', time: 1, user_id: ids.admin, bnewmode: 1, bdelete: 0 })
    .id as number;
});

afterAll(() => srv.close());

/**
 * Read when a probe is sent, because `srv` is still unset while the probe list is being built. The
 * probe appends '~' so that its bound sorts after the phone itself.
 */
const adminPhone = () =>
  (srv.db.prepare('SELECT phone FROM "user" WHERE id = ?').get(ids.admin) as Loose).phone;

type Send = (c: Client, hit: boolean) => Promise<Loose>;

/**
 * `where` is a function because the probe list is built as the file loads, before the setup has
 * filled `ids`. The attributes are constants and can be given directly.
 */
const update =
  (tabname: string, attrs: Loose[], where: (hit: boolean) => Loose[], action = 'updateone'): Send =>
  (c, hit) =>
    c.table(action, { tabname, attrs, where: where(hit) });

// Each request is sent twice: once with a `where` that matches a hidden row, once with one that matches none.
const probes: [string, string, Send][] = [
  [
    "a pushid probe of the administrator's phone",
    'operator',
    update('user', [{ key: 'pushid', value: 'x' }], (hit) => [
      { key: 'phone__lt', value: hit ? adminPhone() + '~' : '' },
      { key: 'account', value: 'admin' },
    ]),
  ],
  [
    'a pushid write by account',
    'operator',
    update('user', [{ key: 'pushid', value: 'x' }], (hit) => [
      { key: 'account', value: hit ? 'repairer' : 'nobody' },
    ]),
  ],
  [
    'a user field probe',
    'operator',
    update('user', [{ key: 'email', value: 'x' }], (hit) => [
      { key: 'account', value: hit ? 'admin' : 'nobody' },
    ]),
  ],
  [
    'a user upsert',
    'operator',
    update(
      'user',
      [{ key: 'pushid', value: 'x' }],
      (hit) => [{ key: 'id', value: hit ? ids.admin : 999999 }],
      'updateorcreateone',
    ),
  ],
  [
    'a position labels probe',
    'operator',
    update('position', [{ key: 'auth', value: '' }], (hit) => [
      { key: 'auth__contains', value: hit ? '提交数据' : '不存在的权限' },
    ]),
  ],
  [
    'a project edit',
    'repairer',
    update('project', [{ key: 'name', value: 'x' }], (hit) => [{ key: 'id', value: hit ? ids.p1 : 999999 }]),
  ],
  [
    'a device edit',
    'repairer',
    update('device', [{ key: 'tags', value: 'x' }], (hit) => [
      { key: 'id', value: hit ? ids.deviceP1 : 999999 },
    ]),
  ],
  [
    'an edit of a table without writes',
    'operator',
    update('spareparts', [{ key: 'count', value: 1 }], (hit) => [
      { key: 'project_id', value: hit ? ids.p1 : 999999 },
    ]),
  ],
  [
    'an overhaul edit without its label',
    'newcomer',
    update('overhaul', [{ key: 'status', value: 'x' }], (hit) => [
      { key: 'id', value: hit ? ids.overhaul : 999999 },
    ]),
  ],
  [
    'a repair mark without its label',
    'newcomer',
    update('repair', [{ key: 'bdelete', value: true }], (hit) => [
      { key: 'id', value: hit ? ids.repair : 999999 },
    ]),
  ],
  [
    'a user delete',
    'operator',
    (c, hit) => c.table('delbyids', { tabname: 'user', ids: [hit ? ids.repairer : 999999] }),
  ],
  [
    'a position delete',
    'operator',
    (c, hit) => c.table('delbyids', { tabname: 'position', ids: [hit ? 1 : 999999] }),
  ],
  [
    'a user read in multi',
    'operator',
    (c, hit) =>
      c.table('multi', {
        lists: [{ tabname: 'project' }],
        ones: [{ tabname: 'user', filter: [{ key: 'account', value: hit ? 'admin' : 'nobody' }] }],
      }),
  ],
];

describe('writes a user may not make', () => {
  it.each(probes)('%s is refused alike whatever the rows hold', async (_name, who, send) => {
    // Ordering by id makes the two dumps comparable as text, so a changed, added or lost user
    // shows up as a difference.
    const before = JSON.stringify(srv.db.prepare('SELECT * FROM "user" ORDER BY id').all());
    const hit = await send(clients[who], true);
    const miss = await send(clients[who], false);
    expect(hit.code).toBe(3);
    // Compares the whole reply, message and result included. With the code already checked on the
    // hit, this also proves code 3 for the miss.
    expect(hit).toEqual(miss);
    expect(JSON.stringify(srv.db.prepare('SELECT * FROM "user" ORDER BY id').all())).toBe(before);
  });

  // The counterpart of the refused pushid probes: the same field and action succeed when `where`
  // names the sender's own account, so those refusals do not come from pushid being closed to
  // everyone.
  it("still writes the user's own pushid", async () => {
    const reply = await clients.operator.table('updateone', {
      tabname: 'user',
      attrs: [{ key: 'pushid', value: 'reg-9' }],
      where: [{ key: 'account', value: 'operator' }],
    });
    expect(reply.code).toBe(0);
    expect(reply.result.pushid).toBe('reg-9');
  });

  it("marks a repair deleted only in the uploader's own projects", async () => {
    // Inserts straight into the database, past the checks of the service. The repairer is the
    // uploader both times, so the two cases differ only in the project of the device.
    const ofDevice = (device: number) =>
      insert(srv.db, 'repair', {
        title: 't',
        time: 1,
        user_id: ids.repairer,
        device_id: device,
        bnewmode: 1,
        bdelete: 0,
      }).id as number;
    const mark = (c: Client, repair: number) =>
      c.table('updateorcreateone', {
        tabname: 'repair',
        attrs: [{ key: 'bdelete', value: true }],
        where: [{ key: 'id', value: repair }],
      });
    // The device is in project p3. The refusal is about the project, although the repairer
    // uploaded the record.
    const elsewhere = ofDevice(ids.deviceP3);
    expect(await mark(clients.repairer, elsewhere)).toEqual({
      code: 3,
      message: '没有权限：不是您负责的项目',
      result: null,
    });
    // Reads the stored flag as well, since a refusing reply alone would not show that the row was
    // left as it was.
    expect(srv.db.prepare('SELECT bdelete FROM repair WHERE id = ?').get(elsewhere)).toEqual({ bdelete: 0 });
    expect((await mark(clients.repairer, ofDevice(ids.deviceP1))).code).toBe(0);
  });
});

describe('sessions after a change of the account', () => {
  /** A fresh staff member with an account, a password, and two logged-in clients. */
  async function member(account: string) {
    // Takes three steps: the row is added with a name, account and password are then set by its
    // id, and only after that can anyone log in. The account serves as the name too and gives the
    // password, so 'pw1' logs in with 'pw-pw1'.
    const added = await clients.admin.table('addone', {
      tabname: 'user',
      attrs: [{ key: 'name', value: account }],
    });
    const uid = added.result.id as number;
    await clients.admin.table('updateone', {
      tabname: 'user',
      attrs: [
        { key: 'account', value: account },
        { key: 'password', value: 'pw-' + account },
      ],
      where: [{ key: 'id', value: uid }],
    });
    // Two separate logins give the user two sessions, so a test can tell whether a change reaches
    // both or just one.
    const a = new Client(srv.url);
    const b = new Client(srv.url);
    await a.login(account, 'pw-' + account);
    await b.login(account, 'pw-' + account);
    return { uid, a, b };
  }
  // Asks with the session the client already holds and does not log in again, so a session that
  // has ended stays visible as a code other than 0.
  const loggedInStill = async (c: Client) =>
    (await c.post('/api/admin/userlogin?action=checklogin')).code === 0;

  // The last column tells whether the sessions survive. Each case has an account of its own,
  // because the users stay in the shared database and a second member of the same name would meet
  // the first.
  it.each([
    ['a new password', 'pw1', () => [{ key: 'password', value: 'another-pw' }], false],
    ['a new account name', 'ac1', () => [{ key: 'account', value: 'ac1-renamed' }], false],
    ['another position', 'po1', () => [{ key: 'position_id', value: 1 }], false],
    ['a new name only', 'nm1', () => [{ key: 'name', value: '新名字' }], true],
    ['an empty password (kept as it was)', 'ep1', () => [{ key: 'password', value: '' }], true],
  ])(
    "%s set by the administrator ends the user's sessions or keeps them",
    async (_n, account, attrs, kept) => {
      const m = await member(account);
      const reply = await clients.admin.table('updateone', {
        tabname: 'user',
        attrs: attrs(),
        where: [{ key: 'id', value: m.uid }],
      });
      expect(reply.code).toBe(0);
      expect(await loggedInStill(m.a)).toBe(kept);
      expect(await loggedInStill(m.b)).toBe(kept);
      // The administrator made the change to somebody else's account, so the session that sent it
      // has to go on working.
      expect(await loggedInStill(clients.admin)).toBe(true);
    },
  );

  it("the administrator's own new password ends its other sessions, not this one", async () => {
    const other = await loggedIn(srv.url, 'admin');
    const here = await loggedIn(srv.url, 'admin');
    const reply = await here.table('updateone', {
      tabname: 'user',
      attrs: [{ key: 'password', value: ADMIN_PASSWORD }],
      where: [{ key: 'id', value: ids.admin }],
    });
    expect(reply.code).toBe(0);
    expect(await loggedInStill(here)).toBe(true);
    expect(await loggedInStill(other)).toBe(false);
    // The client from the setup is one of the other sessions here, so it is logged out along with
    // `other`.
    expect(await loggedInStill(clients.admin)).toBe(false);
    // Later tests still send requests as the administrator, and `here` is the session that
    // survived. Without this line they would use an ended one.
    clients.admin = here;
  });
});

describe('the daily entry of a user without the label', () => {
  it('is refused for an own project, and no day row is written', async () => {
    const admin = clients.admin;
    const pos = await admin.table('addone', {
      tabname: 'position',
      attrs: [{ key: 'name', value: '化验员' }],
    });
    // The position gets two labels, neither of them 提交数据, which is the one the refusal below asks
    // for.
    await admin.table('updateone', {
      tabname: 'position',
      attrs: [{ key: 'auth', value: '日污泥产量,进出口污泥含水率' }],
      where: [{ key: 'id', value: pos.result.id }],
    });
    const added = await admin.table('addone', { tabname: 'user', attrs: [{ key: 'name', value: '钱化验' }] });
    const uid = added.result.id as number;
    await admin.table('updateone', {
      tabname: 'user',
      attrs: [
        { key: 'account', value: 'tester' },
        { key: 'password', value: 'pw-tester' },
        { key: 'position_id', value: pos.result.id },
      ],
      where: [{ key: 'id', value: uid }],
    });
    // Assigns project p1 to the user, so the refusal can only come from the missing label and not
    // from the project being someone else's.
    expect(await admin.post('/api/admin/user?action=allocproject', { uid, pros: [ids.p1] })).toMatchObject({
      code: 0,
    });
    const tester = new Client(srv.url);
    await tester.login('tester', 'pw-tester');
    const day = '2020-06-01';
    // As the daily-entry screen sends it.
    const reply = await tester.table('updateorcreateone', {
      tabname: 'day',
      attrs: [
        { key: 'rowbefore', value: 80 },
        { key: 'sludgeoutput', value: 12.5 },
        { key: 'lvbuchange', value: false },
      ],
      where: [
        { key: 'tkey', value: day },
        { key: 'project_id', value: ids.p1 },
      ],
    });
    expect(reply).toEqual({ code: 3, message: '没有权限：需要“提交数据”权限', result: null });
    // Counts by date alone, so a row written under any project would fail the test.
    expect(srv.db.prepare('SELECT count(*) AS n FROM day WHERE tkey = ?').get(day)).toEqual({ n: 0 });
  });
});
