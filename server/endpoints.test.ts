/*
 * Starts one test server and checks its HTTP endpoints from outside, then reads its database
 * directly where a reply alone can't prove what was stored. The server, three logged-in clients
 * and a map of seeded ids are filled once at the start and shared by the groups below. Rows and
 * edits outlive the test that made them, so later tests run against the state left by earlier
 * ones. Several tests therefore create their own rows or put a changed name or allocation back.
 * Replies carry a numeric code, a message and a result, and refusals are told apart by the code
 * and message in the body.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { nowSec } from './base/clock';
import { addDays, dayKeyOf, dayStartOf } from './table/localDay';
import { verifyPassword } from './auth/passwords';
import { png } from './demo/pictures';
import {
  ADMIN_PASSWORD,
  Client,
  insert,
  loggedIn,
  type Loose,
  startTestServer,
  storedFile,
  type TestServer,
  USER_PASSWORD,
} from './test/testKit';

type Row = Record<string, Loose>;

let srv: TestServer;
let admin: Client;
let operator: Client;
let repairer: Client;
/**
 * Filled in beforeAll, which runs after the describe bodies and the it.each tables have been
 * evaluated. Read ids inside a test or hook; in a case table the value would still be undefined.
 */
const ids: Record<string, number> = {};

/**
 * Day keys are turned into epoch seconds in this zone, which is UTC+8. The start of 2024-03-05,
 * for instance, is 16:00 UTC on March 4.
 */
const tz = 'Asia/Shanghai';
/**
 * The query has to name its value n. That need not be a COUNT: the stock test reads a plain column
 * through the same alias.
 */
const count = (sql: string, ...args: unknown[]) => (srv.db.prepare(sql).get(...args) as { n: number }).n;

// The order matters: the logins need srv.url and the lookups need srv.db, so the server has to be
// up before either.
beforeAll(async () => {
  srv = await startTestServer();
  admin = await loggedIn(srv.url, 'admin');
  operator = await loggedIn(srv.url, 'operator');
  repairer = await loggedIn(srv.url, 'repairer');
  const id = (sql: string, ...args: unknown[]) => (srv.db.prepare(sql).get(...args) as { id: number }).id;
  // Ids are looked up by name instead of being written as numbers, so the tests depend on the
  // seeded names and not on the order in which rows were inserted.
  ids.p1 = id("SELECT id FROM project WHERE name = '一号厂'");
  ids.p2 = id("SELECT id FROM project WHERE name = '二号厂'");
  ids.p3 = id("SELECT id FROM project WHERE name = '三号厂'");
  // In SQL, double quotes mark an identifier and single quotes a string, which is why the table
  // name and the account are quoted differently.
  ids.operator = id('SELECT id FROM "user" WHERE account = \'operator\'');
  ids.repairer = id('SELECT id FROM "user" WHERE account = \'repairer\'');
  ids.newcomer = id('SELECT id FROM "user" WHERE account = \'newcomer\'');
});

afterAll(() => srv.close());

describe('login, checklogin, self, logout', () => {
  it('answers code 1 to checklogin without a session', async () => {
    expect(await new Client(srv.url).post('/api/admin/userlogin?action=checklogin')).toEqual({
      code: 1,
      message: '未登录',
      result: null,
    });
  });

  it('logs in, sets an HttpOnly SameSite cookie and gives the user with its position but no password', async () => {
    const c = new Client(srv.url);
    // The raw call exposes the response headers that the cookie checks need. The JSON goes into
    // the form field without percent-encoding, so an account or password holding "+", "&" or "%"
    // would reach the server altered.
    const r = await c.raw('/api/admin/userlogin?action=login', {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: `data=${JSON.stringify({ account: 'operator', password: USER_PASSWORD })}`,
    });
    const cookie = r.headers.getSetCookie()[0];
    expect(cookie).toMatch(/^sid=[\w-]{40,};/);
    expect(cookie).toMatch(/HttpOnly/i);
    expect(cookie).toMatch(/SameSite=Lax/i);
    const reply = JSON.parse(r.text);
    // toEqual compares the whole object, so a password field, or any other extra field with a
    // value, would fail here. Ids and the generated photo name vary between runs and are matched
    // by type or pattern.
    expect(reply).toEqual({
      code: 0,
      message: '成功',
      result: {
        id: ids.operator,
        name: '张操作',
        account: 'operator',
        phone: '13800000002',
        photo: expect.stringMatching(/^files\/avatar\/\d{6}\/[0-9a-f]{32}\.png$/),
        sex: 'women',
        birthday: '1991-04-11',
        qq: '10002',
        email: 'operator@example.com',
        position_id: expect.any(Number),
        pushid: '',
        position: {
          id: expect.any(Number),
          name: '操作员',
          auth: '日累计运营时间,日污泥产量,进出口污泥含水率,污泥实时流量,系统日耗电量,压滤时间,备品,备品维护,提交数据',
        },
      },
    });
    // The client kept the cookie from the raw login, so both calls run in that session. They have
    // to give exactly the login reply, which keeps the three endpoints in step: a field added to
    // one must be added to all.
    const check = await c.post('/api/admin/userlogin?action=checklogin');
    expect(check).toEqual(reply);
    const self = await c.post('/api/app/user?action=self');
    expect(self).toEqual(reply);
  });

  // The first column only labels the case. The last two send an empty account, which must not
  // match a staff row that has no account. Every case expects the same code and message, so the
  // reply doesn't reveal which of the two fields was wrong.
  it.each([
    ['a wrong password', 'operator', 'nope'],
    ['an unknown account', 'nobody', USER_PASSWORD],
    ['empty fields', '', ''],
    ['a staff member without an account or password', '', 'x'],
  ])('refuses %s with one message', async (_what, account, password) => {
    const c = new Client(srv.url);
    expect(await c.post('/api/admin/userlogin?action=login', { account, password })).toEqual({
      code: 5,
      message: '账号或密码错误',
      result: null,
    });
    expect(c.cookies.size).toBe(0);
  });

  it('logout ends the session on the server, not only the cookie', async () => {
    const c = await loggedIn(srv.url, 'newcomer');
    // Taken before logging out, because logout removes the cookie from this client. A second
    // client then sends the old token, and code 1 shows that the session itself has ended and not
    // just this client's copy of it.
    const token = c.cookies.get('sid')!;
    expect(await c.post('/api/admin/user?action=logout')).toEqual({
      code: 0,
      message: '已退出登录',
      result: null,
    });
    expect(c.cookies.has('sid')).toBe(false);
    const replay = new Client(srv.url);
    replay.cookies.set('sid', token);
    expect((await replay.post('/api/admin/userlogin?action=checklogin')).code).toBe(1);
    expect((await replay.post('/api/app/user?action=self')).code).toBe(1);
  });

  it('stores passwords as salted scrypt hashes', () => {
    const rows = srv.db
      .prepare('SELECT account, password FROM "user" WHERE account IS NOT NULL')
      .all() as Row[];
    // Rows without an account are left out by the query, so each remaining row must hold a hash
    // with this exact prefix. A change to the hashing parameters needs a change here too.
    for (const r of rows) expect(r.password).toMatch(/^scrypt\$16384\$8\$1\$/);
    // Splitting on "$" puts the first part after the fixed prefix at index 4. The set is as large
    // as the row list only if that part differs in every row, even where staff share a password.
    expect(new Set(rows.map((r) => r.password.split('$')[4])).size).toBe(rows.length);
  });
});

describe('mypros', () => {
  it.each([
    ['operator', ['一号厂', '二号厂']],
    ['repairer', ['一号厂']],
    ['newcomer', []],
    ['admin', ['一号厂', '二号厂', '三号厂']],
  ])('lists the projects of %s', async (account, names) => {
    const c = account === 'admin' ? admin : await loggedIn(srv.url, account);
    const reply = await c.post('/api/app/user?action=mypros');
    expect(reply.code).toBe(0);
    // The administrator's list may be longer than the names given, so only its first three are
    // compared. For an empty list, 0 || undefined becomes undefined and slice keeps the whole
    // result; slice(0, 0) would equal [] whatever the server sent.
    expect(reply.result.map((p: Row) => p.name).slice(0, names.length || undefined)).toEqual(names);
    if (account !== 'admin') expect(reply.result).toHaveLength(names.length);
    // Keys are sorted first, so their order in the reply doesn't matter, but the set must match
    // exactly. A new project column that reaches this endpoint has to be added here.
    for (const p of reply.result)
      expect(Object.keys(p).sort()).toEqual(['id', 'ipstring', 'name', 'overhaultabname', 'sludgeadd']);
  });
});

describe('alerts', () => {
  let pid: number;
  // Computed once while the tests are collected. The inserted times and the date filters share
  // this one day, so they still agree if the run passes midnight.
  const now = nowSec();
  const today = dayKeyOf(now, tz);
  const start = dayStartOf(today, tz);
  // This hook runs after the outer one, so srv and ids.operator are ready. The separate project
  // keeps other alerts out of the exact lists expected below.
  beforeAll(() => {
    pid = insert(srv.db, 'project', { name: '报警厂', ipstring: '', overhaultabname: '', sludgeadd: 0 })
      .id as number;
    // The operator reads the alerts of the own projects.
    insert(srv.db, 'user_project', { user_id: ids.operator, project_id: pid });
    // Two rows fall today. start - 100 is 23:58:20 yesterday, and start - 86401 is one second
    // before yesterday began, so a day filter whose lower bound is off by more than a second would
    // let the last row in.
    const rows: [string, string, number][] = [
      ['压滤系统', '1#机压力高', start + 10],
      ['液压系统', '油泵油温高', start + 5],
      ['进料系统', '进料泵过载', start - 100],
      ['控制系统', '通讯中断 100%', start - 86400 - 1],
    ];
    for (const [component, issu, time] of rows)
      insert(srv.db, 'alert', { project_id: pid, component, issu, time });
  });

  // An end of 10 is more than the four rows, so a case that leaves the slice alone sees every
  // match. The extra fields are spread last and therefore override these defaults. pid is read
  // when the function is called, after the hook has set it.
  const body = (extra: Row) => ({ pid, tags: [], start: 0, end: 10, orderby: '-time', ...extra });
  const texts = async (extra: Row) => {
    const reply = await operator.post('/api/admin/project?action=alerts', body(extra));
    expect(reply.code).toBe(0);
    return reply.result.map((a: Row) => a.issu);
  };

  it('gives the rows of the slice, newest first, with component, issu and time', async () => {
    // The end index is exclusive: 0 to 2 gives the rows at 0 and 1, and the later call from 2 to 4
    // gives the other two, with no row repeated or skipped between slices.
    const reply = await operator.post('/api/admin/project?action=alerts', body({ start: 0, end: 2 }));
    expect(reply).toEqual({
      code: 0,
      message: '成功',
      result: [
        {
          id: expect.any(Number),
          project_id: pid,
          component: '压滤系统',
          issu: '1#机压力高',
          time: start + 10,
        },
        {
          id: expect.any(Number),
          project_id: pid,
          component: '液压系统',
          issu: '油泵油温高',
          time: start + 5,
        },
      ],
    });
    expect(await texts({ start: 2, end: 4 })).toEqual(['进料泵过载', '通讯中断 100%']);
  });

  // A row is kept when at least one of the words occurs in it, and the order stays newest first
  // whatever the order of the words: "油泵" is sent before "1#机", yet the 1#机 row comes first. The
  // longest case sends 1501 words in one request, of which only the last matches.
  it.each([
    ['today', () => ({ date: today }), ['1#机压力高', '油泵油温高']],
    ['yesterday', () => ({ date: addDays(today, -1) }), ['进料泵过载']],
    ['every day', () => ({}), ['1#机压力高', '油泵油温高', '进料泵过载', '通讯中断 100%']],
    ['the words of a search', () => ({ tags: ['油泵', '1#机'] }), ['1#机压力高', '油泵油温高']],
    ['a word with a LIKE wildcard taken literally', () => ({ tags: ['0%'] }), ['通讯中断 100%']],
    ['a word that matches nothing', () => ({ tags: ['不存在'] }), []],
    [
      'the names and aliases of a hundred devices with many alias words each',
      () => ({ tags: [...Array.from({ length: 1500 }, (_, i) => `别名${i}`), '油泵'] }),
      ['油泵油温高'],
    ],
  ])('narrows to %s', async (_what, extra, expected) => {
    expect(await texts(extra())).toEqual(expected);
  });
});

describe('spare parts: addspareparts and updatespa', () => {
  it('adds a part to an own project and keeps one signed change row per non-zero count', async () => {
    const added = await operator.post('/api/admin/project?action=addspareparts', {
      pid: ids.p1,
      name: '新滤布',
      count: 7,
      lowline: 3,
    });
    expect(added).toEqual({
      code: 0,
      message: '添加备品成功',
      result: { id: expect.any(Number), name: '新滤布', count: 7, lowline: 3, project_id: ids.p1 },
    });
    const sid = added.result.id;
    // The stock goes from 7 to 7 + 5 - 2 = 10. One request may both add and consume, and it leaves
    // two history rows, 5 and then -2, not one row with the net 3.
    const update = await operator.post('/api/app/project?action=updatespa', { sid, add: 5, consum: 2 });
    expect(update).toEqual({
      code: 0,
      message: '更新备品数量成功',
      result: { id: sid, name: '新滤布', count: 10, lowline: 3, project_id: ids.p1 },
    });
    // Zero for both counts is accepted as a success but writes no history, so the list read next
    // still has two rows. The opening stock of 7 leaves no row there either.
    expect((await operator.post('/api/app/project?action=updatespa', { sid, add: 0, consum: 0 })).code).toBe(
      0,
    );
    const history = srv.db
      .prepare('SELECT value, user_id FROM sparepartsupdatehistory WHERE spareparts_id = ? ORDER BY id')
      .all(sid);
    expect(history).toEqual([
      { value: 5, user_id: ids.operator },
      { value: -2, user_id: ids.operator },
    ]);
    // The same rows read through the table endpoint. The related user arrives cut down to id, name
    // and photo; toEqual would fail if an account or phone came along with it.
    const listed = await operator.table('list', {
      tabname: 'sparepartsupdatehistory',
      filter: [{ key: 'spareparts_id', value: sid }],
      exclude: [{ key: 'value', value: 0 }],
      related: ['user'],
      orderby: '-time',
    });
    expect(listed.result.map((r: Row) => r.user)).toEqual([
      { id: ids.operator, name: '张操作', photo: expect.any(String) },
      { id: ids.operator, name: '张操作', photo: expect.any(String) },
    ]);
  });

  it('refuses a consumption beyond the stock and leaves the count', async () => {
    // A stock of 2 against a consumption of 3 is one too many. The count is then read from the
    // database, since the refusal carries no result to check.
    const part = insert(srv.db, 'spareparts', { name: '少量', count: 2, lowline: 1, project_id: ids.p1 });
    expect(
      await operator.post('/api/app/project?action=updatespa', { sid: part.id, add: 0, consum: 3 }),
    ).toEqual({
      code: 5,
      message: '消耗数量不能超过库存数量',
      result: null,
    });
    expect(count('SELECT count AS n FROM spareparts WHERE id = ?', part.id)).toBe(2);
  });
});

describe('administration endpoints', () => {
  it('addpro, adddev and allocpros', async () => {
    const pro = await admin.post('/api/admin/project?action=add', { name: '四号厂' });
    expect(pro).toEqual({
      code: 0,
      message: '添加项目成功',
      result: { id: expect.any(Number), name: '四号厂', ipstring: '', overhaultabname: '', sludgeadd: 0 },
    });
    // The same request sent again. Project names are unique, and the repeat is answered with code
    // 5 instead of a second row.
    expect(await admin.post('/api/admin/project?action=add', { name: '四号厂' })).toEqual({
      code: 5,
      message: '项目名称已存在',
      result: null,
    });
    // Sort indexes run on within a project: the first device of this new one gets 1 and the second
    // 2, though neither request sends an index.
    const dev1 = await admin.post('/api/admin/project?action=adddev', { name: '新泵', pid: pro.result.id });
    const dev2 = await admin.post('/api/admin/project?action=adddev', { name: '新阀', pid: pro.result.id });
    expect(dev1).toEqual({
      code: 0,
      message: '添加设备成功',
      result: { id: expect.any(Number), name: '新泵', tags: '', sortindex: 1, project_id: pro.result.id },
    });
    expect(dev2.result.sortindex).toBe(2);
    // The list sent replaces the user's whole allocation, which is why the later call with an
    // empty list clears it. The new project is sent first but listed second, so mypros doesn't
    // follow the order of the request.
    const alloc = await admin.post('/api/admin/user?action=allocproject', {
      uid: ids.newcomer,
      pros: [pro.result.id, ids.p3],
    });
    expect(alloc).toEqual({ code: 0, message: '分配项目成功', result: null });
    const newcomer = await loggedIn(srv.url, 'newcomer');
    const mine = await newcomer.post('/api/app/user?action=mypros');
    expect(mine.result.map((p: Row) => p.name)).toEqual(['三号厂', '四号厂']);
    // Returns newcomer to having no projects. The session opened before this call sees the empty
    // list at once, so the allocation is looked up per request and not fixed at login.
    await admin.post('/api/admin/user?action=allocproject', { uid: ids.newcomer, pros: [] });
    expect((await newcomer.post('/api/app/user?action=mypros')).result).toEqual([]);
  });

  // Sent as the administrator, so the refusal can't come from missing rights. Code 6 marks an
  // action that is known but closed, while the next test expects code 4 for an action that doesn't
  // exist.
  it.each([
    ['/api/admin/user?action=add', { name: 'x' }],
    ['/api/admin/user?action=update', { id: 1 }],
    ['/api/admin/project?action=updatespareparts', {}],
    ['/api/admin/project?action=mockdata', {}],
    ['/api/app/project?action=addrepair', {}],
  ])('%s is not open', async (path, body) => {
    expect(await admin.post(path, body)).toEqual({ code: 6, message: '该接口未开放', result: null });
  });

  it('an unknown action answers a clear code', async () => {
    expect(await admin.post('/api/table?action=drop')).toEqual({
      code: 4,
      message: '接口不存在',
      result: null,
    });
  });
});

describe('proinfo', () => {
  it('answers the requested keys of a project', async () => {
    const reply = await operator.post('/api/app/project?action=proinfo', {
      day: dayKeyOf(nowSec(), tz),
      pid: ids.p1,
      filters: ['days', 'timesrun'],
    });
    expect(reply.code).toBe(0);
    expect(reply.message).toBe('成功');
    expect(typeof reply.result).toBe('object');
  });

  it('refuses an unknown project', async () => {
    // The project is looked up before the operator's access can matter to the answer: an id that
    // doesn't exist gives code 4, not the code 3 used for missing rights.
    expect(
      await operator.post('/api/app/project?action=proinfo', {
        day: '2024-03-01',
        pid: 999999,
        filters: ['days'],
      }),
    ).toEqual({ code: 4, message: '项目不存在', result: null });
  });
});

describe('table writes', () => {
  it('round-trips "a+b&c%41 中文" unchanged through addone and list', async () => {
    // Each symbol is one that form encoding can damage: a "+" may turn into a space, "&" may split
    // the field, and "%41" becomes "A" if decoded once too often. The text has to come back the
    // same in the reply and in a later read.
    const text = 'a+b&c%41 中文';
    const added = await admin.table('addone', { tabname: 'position', attrs: [{ key: 'name', value: text }] });
    expect(added).toEqual({
      code: 0,
      message: '添加成功',
      result: { id: expect.any(Number), name: text, auth: '' },
    });
    const listed = await admin.table('list', { tabname: 'position', begin: 0, end: 100 });
    expect(listed.result.filter((p: Row) => p.id === added.result.id)).toEqual([
      { id: added.result.id, name: text, auth: '' },
    ]);
  });

  it('adds an upload repair authored by the session with bdelete false, whatever user_id was sent', async () => {
    const file = storedFile(srv.dataDir, 'repair/202401/00000000000000000000000000000000.xlsx');
    const reply = await repairer.table('addone', {
      tabname: 'repair',
      attrs: [
        { key: 'title', value: '见附件' },
        { key: 'des', value: '见附件' },
        { key: 'delay', value: '见附件' },
        { key: 'file', value: file },
        { key: 'time', value: 1700000000 },
        { key: 'user_id', value: ids.operator },
        { key: 'filename', value: '记录.xlsx' },
        { key: 'bnewmode', value: true },
      ],
    });
    // The user_id sent is the operator's, but the row belongs to the repairer, whose session made
    // the request. bdelete wasn't sent and comes back false, and with no device given both
    // device_id and device are null. Flags are booleans in replies, although the direct inserts in
    // these tests write 1 and 0.
    expect(reply).toEqual({
      code: 0,
      message: '添加成功',
      result: {
        id: expect.any(Number),
        title: '见附件',
        des: '见附件',
        delay: '见附件',
        file,
        time: 1700000000,
        user_id: ids.repairer,
        filename: '记录.xlsx',
        bnewmode: true,
        device_id: null,
        bdelete: false,
        device: null,
      },
    });
  });

  it('soft-deletes a repair only for its uploader, and never creates one', async () => {
    const mine = insert(srv.db, 'repair', {
      title: 't',
      time: 1,
      user_id: ids.repairer,
      bnewmode: 1,
      bdelete: 0,
    });
    const nobodys = insert(srv.db, 'repair', { title: 't', time: 1, user_id: null, bnewmode: 1, bdelete: 0 });
    // The action's name allows creation, but for repairs a missing id has to give code 4. The row
    // count taken before and after the call with 999999 confirms that nothing was added.
    const mark = (c: Client, id: number) =>
      c.table('updateorcreateone', {
        tabname: 'repair',
        attrs: [{ key: 'bdelete', value: true }],
        where: [{ key: 'id', value: id }],
      });
    // Four cases follow. The administrator is refused on the repairer's upload, and the repairer
    // on a row without an uploader; then the repairer may mark the own row, and the administrator
    // the one without an uploader. The refusals come first, while both rows are still unmarked.
    expect(await mark(admin, mine.id as number)).toEqual({
      code: 3,
      message: '没有权限：只能删除自己上传的记录',
      result: null,
    });
    expect((await mark(repairer, nobodys.id as number)).code).toBe(3);
    expect((await mark(repairer, mine.id as number)).code).toBe(0);
    expect((await mark(admin, nobodys.id as number)).code).toBe(0);
    expect(
      count('SELECT COUNT(*) AS n FROM repair WHERE id IN (?, ?) AND bdelete = 1', mine.id, nobodys.id),
    ).toBe(2);
    const before = count('SELECT COUNT(*) AS n FROM repair');
    expect(await mark(admin, 999999)).toEqual({ code: 4, message: '记录不存在', result: null });
    expect(count('SELECT COUNT(*) AS n FROM repair')).toBe(before);
  });

  it('upserts a day of an own project with "提交数据", then updates the same row', async () => {
    // The where pair of day key and project identifies the row. When none exists, these two values
    // also go into the new one, as the first reply shows.
    const upsert = (attrs: Row[]) =>
      operator.table('updateorcreateone', {
        tabname: 'day',
        attrs,
        where: [
          { key: 'tkey', value: '2020-01-02' },
          { key: 'project_id', value: ids.p2 },
        ],
      });
    // The meter's first reading of the day stands for its start; later ones do not.
    const dayStart = dayStartOf('2020-01-02', tz);
    insert(srv.db, 'sludgeoutrealtime', {
      project_id: ids.p2,
      time: dayStart,
      tkey: '2020-01-02',
      value: 4321.5,
    });
    insert(srv.db, 'sludgeoutrealtime', {
      project_id: ids.p2,
      time: dayStart + 60,
      tkey: '2020-01-02',
      value: 4322,
    });
    // Only three fields are sent. 1.5 * 3600 is stored as 5400, drugadd and hhdayhigh default to
    // 0, and pvalue is taken from the meter: 4321.5 from the reading at the day's start, not 4322
    // from a minute later.
    const first = await upsert([
      { key: 'lvbuchange', value: true },
      { key: 'sludgeoutput', value: 12.5 },
      { key: 'runtime', value: 1.5 * 3600 },
    ]);
    expect(first.code).toBe(0);
    expect(first.message).toBe('保存成功');
    expect(first.result).toMatchObject({
      tkey: '2020-01-02',
      project_id: ids.p2,
      lvbuchange: true,
      sludgeoutput: 12.5,
      runtime: 5400,
      drugadd: 0,
      hhdayhigh: 0,
      pvalue: 4321.5,
    });
    // Sends one field, so sludgeoutput must keep its 12.5. The equal id and the count of 1 show
    // that the row was updated and not added again.
    const second = await upsert([{ key: 'lvbuchange', value: false }]);
    expect(second.result).toMatchObject({ id: first.result.id, lvbuchange: false, sludgeoutput: 12.5 });
    expect(count("SELECT COUNT(*) AS n FROM day WHERE tkey = '2020-01-02' AND project_id = ?", ids.p2)).toBe(
      1,
    );
  });

  describe('a new day row of a day the meter has no reading of', () => {
    let pid: number;
    beforeAll(() => {
      pid = insert(srv.db, 'project', { name: '计数测试厂' }).id as number;
      // Places a reading at a whole hour of a local day, so that tkey and time agree.
      const reading = (tkey: string, hour: number, value: number) =>
        insert(srv.db, 'sludgeoutrealtime', {
          project_id: pid,
          time: dayStartOf(tkey, tz) + hour * 3600,
          tkey,
          value,
        });
      reading('2021-05-01', 0, 700);
      reading('2021-05-01', 12, 750);
      reading('2021-05-03', 0, 800);
    });

    // May 2 has no reading and takes 750 from noon on May 1, neither the earlier 700 nor the later
    // 800. April 30 has nothing before it and stays at 0. May 3 has its own reading, so 800 wins
    // over the earlier 750. Each case uses a different day and so creates its own row.
    it.each([
      ['takes the last reading before it', '2021-05-02', 750],
      ['keeps 0 before the first reading', '2021-04-30', 0],
      ['still takes the first reading of a day that has one', '2021-05-03', 800],
    ])('%s', async (_label, tkey, pvalue) => {
      const r = await admin.table('updateorcreateone', {
        tabname: 'day',
        attrs: [{ key: 'lvbuchange', value: true }],
        where: [
          { key: 'tkey', value: tkey },
          { key: 'project_id', value: pid },
        ],
      });
      expect(r.code).toBe(0);
      expect(r.result).toMatchObject({ tkey, project_id: pid, lvbuchange: true, sludgeoutput: 0, pvalue });
    });
  });

  it('updates an overhaul with an empty attrs list and records the event', async () => {
    const item = insert(srv.db, 'overhaul', {
      name: '测试项',
      project_id: ids.p1,
      lastrepairtime: 0,
      nextrepairtime: 0,
      status: '',
    });
    // An empty attrs list is a valid update that succeeds without changing a field; it must not be
    // refused as a missing parameter.
    const upd = await repairer.table('updateone', {
      tabname: 'overhaul',
      attrs: [],
      where: [{ key: 'id', value: item.id }],
    });
    expect(upd.code).toBe(0);
    expect(upd.message).toBe('更新成功');
    const day = dayStartOf('2024-03-05', tz);
    const set = await repairer.table('updateone', {
      tabname: 'overhaul',
      attrs: [
        { key: 'lastrepairtime', value: day },
        { key: 'status', value: '所有部件检查结果正常' },
      ],
      where: [{ key: 'id', value: item.id }],
    });
    // The related record is named Device with a capital here, whereas a repair reply spells it
    // device. Both names are part of what clients receive.
    expect(set.result).toMatchObject({ lastrepairtime: day, status: '所有部件检查结果正常', Device: null });
    // The user_id of 1 that is sent gives way to the id of the session's user. The history row
    // doesn't copy the dates of its overhaul: lastrepairtime is 0 here, although the item itself
    // was just set to a real day. The time sent is 14:05 on 2024-03-05 in tz.
    const event = await repairer.table('addone', {
      tabname: 'overhaulhistory',
      attrs: [
        { key: 'overhaul_id', value: item.id },
        { key: 'user_id', value: 1 },
        { key: 'time', value: 1709618700 },
        { key: 'file', value: '' },
        { key: 'status', value: '所有部件检查结果正常' },
      ],
    });
    expect(event).toEqual({
      code: 0,
      message: '添加成功',
      result: {
        id: expect.any(Number),
        overhaul_id: item.id,
        user_id: ids.repairer,
        time: 1709618700,
        file: '',
        lastrepairtime: 0,
        nextrepairtime: 0,
        status: '所有部件检查结果正常',
      },
    });
  });

  it('edits staff as the administrator: a new password is hashed, an empty one keeps the old', async () => {
    // A staff member can be created from a name alone. Account and password come with a later
    // update, as in the save calls below.
    const added = await admin.table('addone', { tabname: 'user', attrs: [{ key: 'name', value: '赵新' }] });
    expect(added.code).toBe(0);
    const uid = added.result.id;
    const save = (attrs: Row[]) =>
      admin.table('updateone', { tabname: 'user', attrs, where: [{ key: 'id', value: uid }] });
    const saved = await save([
      { key: 'name', value: '赵新' },
      { key: 'account', value: 'zhaoxin' },
      { key: 'password', value: 'first-pass' },
      { key: 'sex', value: 'man' },
    ]);
    expect(saved.code).toBe(0);
    expect(saved.result).not.toHaveProperty('password');
    // Reads the column afresh on each call, because replies leave the password out and the hash
    // has to be checked both before and after the second save.
    const stored = () =>
      (srv.db.prepare('SELECT password FROM "user" WHERE id = ?').get(uid) as Row).password;
    expect(await verifyPassword('first-pass', stored())).toBe(true);
    // An empty password means "unchanged" and not "set to empty". It travels with a phone number,
    // so the update as a whole succeeds while the old password still verifies.
    expect(
      (
        await save([
          { key: 'password', value: '' },
          { key: 'phone', value: '123' },
        ])
      ).code,
    ).toBe(0);
    expect(await verifyPassword('first-pass', stored())).toBe(true);
    await new Client(srv.url).login('zhaoxin', 'first-pass');
    expect(await save([{ key: 'account', value: 'operator' }])).toEqual({
      code: 5,
      message: '账号已存在',
      result: null,
    });
  });

  it('stores an emptied account as none, so a load by account never finds another staff member', async () => {
    const uids: number[] = [];
    // Two people are needed: if an emptied account were kept as an empty string, both would hold
    // the same value. Stored as null, neither clashes with the other, and the load by "" further
    // down finds no one.
    for (const name of ['钱一', '孙二']) {
      const added = await admin.table('addone', { tabname: 'user', attrs: [{ key: 'name', value: name }] });
      uids.push(added.result.id);
      const saved = await admin.table('updateone', {
        tabname: 'user',
        attrs: [{ key: 'account', value: '' }],
        where: [{ key: 'id', value: added.result.id }],
      });
      expect(saved.code).toBe(0);
      expect(saved.result.account).toBeNull();
    }
    // A load that matches nothing isn't an error: the reply has code 0 and holds null under the
    // table's name.
    expect(
      await admin.table('multi', {
        ones: [{ tabname: 'user', filter: [{ key: 'account', value: '' }], related: ['Projects'] }],
      }),
    ).toEqual({ code: 0, message: '成功', result: { user: null } });
  });

  it('lets a user write its own pushid and nothing else of the user table', async () => {
    // Leaves the operator with pushid "reg-1". The login test expects an empty one, so it depends
    // on running before this.
    const own = await operator.table('updateone', {
      tabname: 'user',
      attrs: [{ key: 'pushid', value: 'reg-1' }],
      where: [{ key: 'id', value: ids.operator }],
    });
    expect(own.code).toBe(0);
    expect(own.result.pushid).toBe('reg-1');
    // The row is again the user's own, so the refusal concerns the field and not the row. The
    // message names the field that was turned down.
    expect(
      await operator.table('updateone', {
        tabname: 'user',
        attrs: [{ key: 'name', value: '改名' }],
        where: [{ key: 'id', value: ids.operator }],
      }),
    ).toEqual({ code: 3, message: '不能修改字段 name', result: null });
  });

  it('positions: add, set labels, delete', async () => {
    const added = await admin.table('addone', {
      tabname: 'position',
      attrs: [{ key: 'name', value: '临时' }],
    });
    const upd = await admin.table('updateone', {
      tabname: 'position',
      attrs: [{ key: 'auth', value: '日污泥产量,提交数据' }],
      where: [{ key: 'id', value: added.result.id }],
    });
    expect(upd).toEqual({
      code: 0,
      message: '更新成功',
      result: { id: added.result.id, name: '临时', auth: '日污泥产量,提交数据' },
    });
    expect(await admin.table('delbyids', { tabname: 'position', ids: [added.result.id] })).toEqual({
      code: 0,
      message: '删除成功',
      result: { deleted: 1 },
    });
    // Deleting the same id again gives code 4 and not a success with a count of 0, so a repeated
    // request can be told from the first.
    expect(await admin.table('delbyids', { tabname: 'position', ids: [added.result.id] })).toEqual({
      code: 4,
      message: '记录不存在',
      result: null,
    });
  });

  it('projects and device tags are edited by the administrator', async () => {
    // A null sludgeadd is stored as null and not turned into the 0 that a new project starts with.
    // The name is sent unchanged, so tests that look for 三号厂 still find it.
    const upd = await admin.table('updateone', {
      tabname: 'project',
      attrs: [
        { key: 'name', value: '三号厂' },
        { key: 'ipstring', value: '1.2.3.4' },
        { key: 'overhaultabname', value: '周期表' },
        { key: 'sludgeadd', value: null },
      ],
      where: [{ key: 'id', value: ids.p3 }],
    });
    expect(upd).toEqual({
      code: 0,
      message: '更新成功',
      result: { id: ids.p3, name: '三号厂', ipstring: '1.2.3.4', overhaultabname: '周期表', sludgeadd: null },
    });
    const dev = insert(srv.db, 'device', { name: '临时设备', tags: '', sortindex: 0, project_id: ids.p3 });
    const tags = await admin.table('updateone', {
      tabname: 'device',
      attrs: [{ key: 'tags', value: 'a-b-c' }],
      where: [{ key: 'id', value: dev.id }],
    });
    // The inserted row serves as the expected value with only tags replaced, which also checks
    // that the update touched no other column.
    expect(tags.result).toEqual({ ...dev, tags: 'a-b-c' });
    expect((await admin.table('delbyids', { tabname: 'device', ids: [dev.id] })).code).toBe(0);
  });

  it("a rename may keep the project's own name but not take another's", async () => {
    const rename = (id: number, name: string) =>
      admin.table('updateone', {
        tabname: 'project',
        attrs: [{ key: 'name', value: name }],
        where: [{ key: 'id', value: id }],
      });
    // The check for duplicates must leave out the row being renamed, or saving a project with its
    // name unchanged would fail. After the refusal the database is read to see that both names are
    // as before.
    expect(await rename(ids.p2, '一号厂')).toEqual({ code: 5, message: '项目名称已存在', result: null });
    expect(count("SELECT COUNT(*) AS n FROM project WHERE name = '一号厂'")).toBe(1);
    expect(count("SELECT COUNT(*) AS n FROM project WHERE name = '二号厂' AND id = ?", ids.p2)).toBe(1);
    expect((await rename(ids.p2, '二号厂')).result.name).toBe('二号厂');
    expect((await rename(ids.p2, '二号厂（新）')).result.name).toBe('二号厂（新）');
    // Puts the seeded name back, since the database is shared with other tests.
    expect((await rename(ids.p2, '二号厂')).code).toBe(0);
  });
});

describe('uploads and files', () => {
  const picture = png(4, 4, () => [10, 20, 30]);
  // 64 bytes in all: four leading bytes and 60 zeros. It couldn't be opened as a workbook, yet the
  // overhaul upload below accepts it, so acceptance doesn't depend on a complete document.
  const xlsx = Buffer.concat([Buffer.from([0x50, 0x4b, 0x03, 0x04]), Buffer.alloc(60)]);

  it('stores a picture under a server-chosen name and serves it with nosniff', async () => {
    // A name with path parts is refused outright instead of being trimmed to its last part. The
    // next upload sends the same picture under a plain name and passes; its ".PNG" is stored in
    // lower case.
    const reply = await repairer.upload('repair', 'repair', '../../现场照片.PNG', picture, 'image/png');
    expect(reply).toEqual({ code: 2, message: '参数错误：文件名无效', result: null });
    const ok = await repairer.upload('repair', 'repair', '现场照片.PNG', picture, 'image/png');
    expect(ok).toEqual({
      code: 0,
      message: '上传成功',
      result: expect.stringMatching(/^files\/repair\/\d{6}\/[0-9a-f]{32}\.png$/),
    });
    // Fetched by a new client that holds no session. A picture has no content-disposition header,
    // so a browser shows it in place, while documents are sent as attachments.
    const file = await new Client(srv.url).raw(`/${ok.result}`);
    expect(file.status).toBe(200);
    expect(file.headers.get('content-type')).toBe('image/png');
    expect(file.headers.get('x-content-type-options')).toBe('nosniff');
    expect(file.headers.get('content-disposition')).toBeNull();
  });

  it('stores a JPEG sent under a PNG name as a .jpg', async () => {
    // The bytes and the declared type both say JPEG and only the name says PNG, so the stored
    // ending can't simply be copied from the name.
    const jpeg = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(20)]);
    const reply = await repairer.upload('repair', 'repair', 'weixiu.png', jpeg, 'image/jpeg');
    expect(reply.result).toMatch(/\.jpg$/);
  });

  it('serves documents as attachments, whatever dots their names hold', async () => {
    // Two dots inside a name are no reason to refuse it, unlike the "../../" path above. The
    // upload declares a generic type, but the file is served with the spreadsheet type, and the
    // download name is the stored hex name and not the one sent.
    const reply = await repairer.upload(
      'overhaul',
      'overhaul',
      '12月..检修表.xlsx',
      xlsx,
      'application/octet-stream',
    );
    expect(reply.code).toBe(0);
    const file = await new Client(srv.url).raw(`/${reply.result}`);
    expect(file.headers.get('content-disposition')).toMatch(/^attachment; filename="[0-9a-f]{32}\.xlsx"$/);
    expect(file.headers.get('content-type')).toBe(
      'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
    );
  });

  it('takes avatars from the administrator only, pictures only', async () => {
    // Two separate refusals are checked: code 3 for a valid picture from someone without the
    // right, and code 2 for a document from the administrator, who does have it. The accepted
    // upload in between shows that the picture itself is fine.
    expect(await repairer.upload('avatar', 'avatar', 'me.png', picture, 'image/png')).toEqual({
      code: 3,
      message: '没有权限',
      result: null,
    });
    expect((await admin.upload('avatar', 'avatar', 'me.png', picture, 'image/png')).code).toBe(0);
    expect(await admin.upload('avatar', 'avatar', 'me.xlsx', xlsx, 'application/octet-stream')).toEqual({
      code: 2,
      message: '参数错误：头像只能是 jpg、jpeg 或 png 图片',
      result: null,
    });
  });

  it('serves the privacy page', async () => {
    const page = await new Client(srv.url).raw('/files/privacy.htm');
    expect(page.status).toBe(200);
    expect(page.headers.get('content-type')).toBe('text/html; charset=utf-8');
    expect(page.text).toContain('隐私政策');
  });
});

describe('passwords of the seed', () => {
  it('come from the settings', async () => {
    // The administrator has a password of its own, while the repairer shares USER_PASSWORD with
    // the operator used in the login test.
    await new Client(srv.url).login('admin', ADMIN_PASSWORD);
    await new Client(srv.url).login('repairer', USER_PASSWORD);
  });
});
