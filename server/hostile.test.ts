/*
 * Drives a table of bad requests against one live test server and checks for each the exact reply
 * and that neither rows nor stored files changed. The setup starts the server, logs the clients in
 * and looks up row ids; the table refers to these by name, and its senders do nothing until a test
 * hands them a client. Further suites check that SQL text in values stays plain data, that longer
 * lists do not multiply compiled statements, and that paths leading out of the upload folder
 * answer 404. The tests share the server and its database, so a row added by one is still there
 * for the next.
 */
import { readdirSync } from 'node:fs';
import { request } from 'node:http';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { compiledStatements } from './base/db';
import { png } from './demo/pictures';
import { tableByName } from './table/schema';
import { Client, insert, loggedIn, type Loose, startTestServer, type TestServer } from './test/testKit';

// Hostile and malformed requests: each is refused with a clear code and leaves every table as it was.

let srv: TestServer;
/**
 * Keyed by account name, plus anon for a client that never logs in; the second item of a case
 * picks the entry. It is filled during setup, after the case table has been built, so a case names
 * its client instead of holding it.
 */
const clients: Record<string, Client> = {};
/**
 * Still empty while the case table is built, because that happens when the module loads. Cases
 * must therefore read an id inside a function that runs at send time; written directly into a
 * request body outside one, ids.p1 would be fixed as undefined.
 */
const ids: Record<string, number> = {};

// The order matters: the clients need the server's address, and the id lookups and the inserted
// repair need its database.
beforeAll(async () => {
  srv = await startTestServer();
  clients.anon = new Client(srv.url);
  // The expected refusals depend on what these accounts may do: operator is not in charge of 三号厂,
  // newcomer lacks both 提交数据 and 备品维护, and only admin gets past the administrator checks.
  for (const who of ['admin', 'operator', 'newcomer', 'repairer'])
    clients[who] = await loggedIn(srv.url, who);
  // Expects a match: with no row, reading id throws and the setup fails at once, instead of the
  // cases running with a missing id and being refused for another reason.
  const id = (sql: string) => (srv.db.prepare(sql).get() as { id: number }).id;
  ids.p1 = id("SELECT id FROM project WHERE name = '一号厂'");
  ids.p3 = id("SELECT id FROM project WHERE name = '三号厂'");
  ids.admin = id('SELECT id FROM "user" WHERE account = \'admin\'');
  ids.operator = id('SELECT id FROM "user" WHERE account = \'operator\'');
  // A part of the project operator is not in charge of. The negative stock change uses it too and
  // still expects the message about add, so the value is checked before the ownership of the
  // project.
  ids.part3 = id(
    "SELECT id FROM spareparts WHERE project_id = (SELECT id FROM project WHERE name = '三号厂')",
  );
  // Whichever device comes first will do, since the delete that uses it has to be refused.
  ids.device = id('SELECT id FROM device LIMIT 1');
  // Written straight into the database so that its author is operator. The repairer then tries to
  // delete a record that is not its own, and operator tries to retitle its own record, which is
  // refused as well because a repair can only be marked deleted. It exists before the first
  // snapshot, so it never shows up as a change.
  ids.repairOfOther = insert(srv.db, 'repair', {
    title: 'x',
    time: 1,
    user_id: ids.operator,
    bnewmode: 1,
    bdelete: 0,
  }).id as number;
});

afterAll(() => srv.close());

/** Every stored row of every table, and the stored files: what a refused request must leave alone. */
function snapshot(): string {
  // Table names cannot be bound as parameters, so they are placed in the text; they come from the
  // schema map, not from a request. Sorting by id gives equal contents an equal order, and a table
  // added to the map is compared without a change here.
  const rows = [...tableByName.keys()].map((t) => srv.db.prepare(`SELECT * FROM "${t}" ORDER BY id`).all());
  // Takes the paths below the files folder, subfolders included, and not the contents. They are
  // sorted because the order of a directory listing is not guaranteed.
  const files = (() => {
    try {
      return readdirSync(join(srv.dataDir, 'files'), { recursive: true }).sort();
    } catch {
      // An unreadable folder, such as one that does not exist yet, counts as holding no files. If
      // a refused upload created the folder and left a file in it, the later snapshot would list
      // that file and differ from this empty list.
      return [];
    }
  })();
  // A string, because toBe compares objects by identity and two separately built snapshots would
  // never be equal.
  return JSON.stringify({ rows, files });
}

/**
 * A request still waiting for its client. The case table is built before anyone has logged in, so
 * it can only hold functions; the test calls them with the client the case names.
 */
type Send = (c: Client) => Promise<Loose>;

/**
 * The body is unknown so that wrongly typed values compile, such as an end of '10' or an object as
 * a condition value. Limits are passed narrowly or in a telling order: 0 to 10001 is one row over
 * the slice cap of 10000, while an end of 1e12 is stopped earlier by its own bound of 1010000.
 * Four id lists of 9000 each stay under the 10000 per list but make 36000 values, over the 30000
 * per request.
 */
const list =
  (body: unknown): Send =>
  (c) =>
    c.table('list', body);
/**
 * Takes a function for the project because ids is empty when the case is built; day(() => ids.p3)
 * looks the id up on sending. The record is addressed by tkey and project_id, as the server
 * demands for day, so the refusal is about who sends it and not about its form.
 */
const day =
  (pid: () => number): Send =>
  (c) =>
    c.table('updateorcreateone', {
      tabname: 'day',
      attrs: [{ key: 'sludgeoutput', value: 1 }],
      where: [
        { key: 'tkey', value: '2021-01-01' },
        { key: 'project_id', value: pid() },
      ],
    });
/**
 * Sends the string as it stands, for cases where the wrapping of data= plus JSON is itself what is
 * wrong. The percent-encoded case would be valid JSON once decoded, so its refusal shows that the
 * server does not decode the body. The oversized case carries 1100 * 1024 = 1126400 letters.
 */
const text =
  (body: string): Send =>
  (c) =>
    c.postText('/api/table?action=list', body);
/**
 * Shared by the upload cases, so that a refusal comes from the name, the field, the type, the
 * count or the size and not from the check of contents against type. For the size case 11 * 1024 *
 * 1024 zero bytes are appended, which passes the 10 MB limit while the beginning is still that of
 * a picture.
 */
const picture = png(2, 2, () => [1, 2, 3]);
/**
 * Correct part headers, so that only the form around them is broken. The closing line break is
 * left off on purpose: most of the forms add the blank line that ends the headers, while the one
 * with headers only stops after a single line break.
 */
const avatarHead =
  'Content-Disposition: form-data; name="avatar"; filename="a.png"\r\nContent-Type: image/png';

/**
 * Each case holds the title, the key of the client, the sender, the expected code and the exact
 * message. As used here, code 1 means not logged in, 2 a malformed or oversized request, 3
 * something this user or this table does not permit, 4 a missing record and 5 a protected
 * administrator. Order matters for anon: the forged session case puts a sid cookie into that
 * shared client, so a later case that needs a client without any cookie must come before it.
 */
const cases: [string, string, Send, number, string][] = [
  [
    'tabname with SQL',
    'admin',
    list({ tabname: 'project; DROP TABLE user' }),
    2,
    '参数错误：未知的表 project; DROP TABLE user',
  ],
  ['an internal table', 'admin', list({ tabname: 'session' }), 2, '参数错误：未知的表 session'],
  [
    'the SQLite catalogue',
    'admin',
    list({ tabname: 'sqlite_master' }),
    2,
    '参数错误：未知的表 sqlite_master',
  ],
  [
    'a condition key with SQL',
    'admin',
    list({ tabname: 'user', filter: [{ key: 'id) OR 1=1 --', value: 1 }] }),
    2,
    '参数错误：未知的条件 id) OR 1=1 --',
  ],
  [
    'a condition on the password',
    'admin',
    list({ tabname: 'user', filter: [{ key: 'password__contains', value: 'scrypt' }] }),
    2,
    '参数错误：未知的条件 password__contains',
  ],
  [
    'a relation path to the password',
    'admin',
    list({ tabname: 'repair', filter: [{ key: 'user__password', value: 'x' }] }),
    2,
    '参数错误：未知的条件 user__password',
  ],
  [
    'a relation path to an author field that is not shown',
    'repairer',
    list({ tabname: 'repair', filter: [{ key: 'user__phone__contains', value: '138' }] }),
    2,
    '参数错误：未知的条件 user__phone__contains',
  ],
  [
    'a relation path through an author to its position',
    'repairer',
    list({
      tabname: 'sparepartsupdatehistory',
      filter: [{ key: 'user__position__auth__contains', value: '备品' }],
    }),
    2,
    '参数错误：未知的条件 user__position__auth__contains',
  ],
  [
    'a path deeper than the schema',
    'admin',
    list({ tabname: 'device', filter: [{ key: 'project__project__id', value: 1 }] }),
    2,
    '参数错误：未知的条件 project__project__id',
  ],
  [
    'an exclude key with SQL',
    'admin',
    list({ tabname: 'device', exclude: [{ key: "name' OR '1", value: 1 }] }),
    2,
    "参数错误：未知的条件 name' OR '1",
  ],
  [
    'orderby with SQL',
    'admin',
    list({ tabname: 'project', orderby: 'id; DROP TABLE user' }),
    2,
    '参数错误：不能按 id; DROP TABLE user 排序',
  ],
  [
    'orderby on the password',
    'admin',
    list({ tabname: 'user', orderby: '-password' }),
    2,
    '参数错误：不能按 -password 排序',
  ],
  [
    'related with SQL',
    'admin',
    list({ tabname: 'repair', related: ['user) --'] }),
    2,
    '参数错误：未知的关联 user) --',
  ],
  [
    'an in condition without a list',
    'admin',
    list({ tabname: 'day', filter: [{ key: 'Tkey__in', value: '2024-01-01' }] }),
    2,
    '参数错误：条件 Tkey__in 的值应为列表（最多 10000 项）',
  ],
  [
    'contains on a number',
    'admin',
    list({ tabname: 'device', filter: [{ key: 'sortindex__contains', value: 1 }] }),
    2,
    '参数错误：条件 sortindex__contains 只能用于文本字段',
  ],
  [
    'a value that is an object',
    'admin',
    list({ tabname: 'device', filter: [{ key: 'id', value: { $gt: 0 } }] }),
    2,
    '参数错误：条件 id 的值无效',
  ],
  [
    'a fractional begin',
    'admin',
    list({ tabname: 'project', begin: 1.5, end: 10 }),
    2,
    '参数错误：begin 应为整数',
  ],
  ['a text end', 'admin', list({ tabname: 'project', begin: 0, end: '10' }), 2, '参数错误：end 应为数字'],
  [
    'a huge end',
    'admin',
    list({ tabname: 'project', begin: 0, end: 1e12 }),
    2,
    '参数错误：end 超出上限 1010000',
  ],
  [
    'a slice over the cap',
    'admin',
    list({ tabname: 'project', begin: 0, end: 10001 }),
    2,
    '参数错误：一次最多取 10000 行',
  ],
  [
    'end before begin',
    'admin',
    list({ tabname: 'project', begin: 10, end: 5 }),
    2,
    '参数错误：end 不能小于 begin',
  ],
  ['a negative begin', 'admin', list({ tabname: 'project', begin: -1 }), 2, '参数错误：begin 低于下限'],
  [
    'one table twice in multi',
    'admin',
    (c) => c.table('multi', { lists: [{ tabname: 'project' }], ones: [{ tabname: 'project' }] }),
    2,
    '参数错误：同一张表在一次查询中只能出现一次',
  ],
  ['a form body', 'admin', text('tabname=project'), 2, '参数错误：请求内容应为 data= 加 JSON'],
  [
    'a percent-encoded body',
    'admin',
    text('data=%7B%22tabname%22%3A%22project%22%7D'),
    2,
    '参数错误：data 不是有效的 JSON',
  ],
  [
    'a form body where nothing is read',
    'admin',
    (c) => c.postText('/api/app/user?action=self', 'x=1'),
    2,
    '参数错误：请求内容应为 data= 加 JSON',
  ],
  ['broken JSON', 'admin', text('data={"tabname":'), 2, '参数错误：data 不是有效的 JSON'],
  ['a JSON list', 'admin', text('data=[1]'), 2, '参数错误：data 应为对象'],
  ['no tabname', 'admin', text('data={}'), 2, '参数错误：缺少 tabname'],
  ['an oversized body', 'admin', text(`data={"tabname":"${'x'.repeat(1100 * 1024)}"}`), 2, '请求内容过大'],
  [
    'a JSON content type',
    'admin',
    (c) =>
      c
        .raw('/api/table?action=list', {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: '{"tabname":"project"}',
        })
        .then((r) => JSON.parse(r.text)),
    2,
    '请求格式错误',
  ],
  ['no session: a read', 'anon', list({ tabname: 'project' }), 1, '未登录'],
  [
    'no session: a write',
    'anon',
    (c) => c.table('addone', { tabname: 'position', attrs: [{ key: 'name', value: 'x' }] }),
    1,
    '未登录',
  ],
  ['no session: self', 'anon', (c) => c.post('/api/app/user?action=self'), 1, '未登录'],
  [
    'no session: an upload',
    'anon',
    (c) => c.upload('repair', 'repair', 'a.png', picture, 'image/png'),
    1,
    '未登录',
  ],
  [
    'a forged session',
    'anon',
    (c) => (c.cookies.set('sid', 'forged'), c.post('/api/app/user?action=mypros')),
    1,
    '未登录',
  ],
  [
    'a non-admin listing user',
    'operator',
    list({ tabname: 'user', begin: 0, end: 1000, Related: ['position'] }),
    3,
    '没有权限：只有管理员可以查看',
  ],
  [
    'a non-admin listing position',
    'operator',
    list({ tabname: 'position' }),
    3,
    '没有权限：只有管理员可以查看',
  ],
  [
    'a non-admin reading user in multi',
    'operator',
    (c) => c.table('multi', { ones: [{ tabname: 'user' }] }),
    3,
    '没有权限：只有管理员可以查看',
  ],
  ["a day of another's project", 'operator', day(() => ids.p3), 3, '没有权限：不是您负责的项目'],
  ['a day without "提交数据"', 'newcomer', day(() => ids.p1), 3, '没有权限：需要“提交数据”权限'],
  [
    'a day written by another key',
    'operator',
    (c) => c.table('updateorcreateone', { tabname: 'day', attrs: [], where: [{ key: 'id', value: 1 }] }),
    2,
    '参数错误：日数据应按 tkey 和 project_id 写入',
  ],
  [
    'a day field the app never writes',
    'operator',
    (c) =>
      c.table('updateorcreateone', {
        tabname: 'day',
        attrs: [{ key: 'pvalue', value: 1 }],
        where: [
          { key: 'tkey', value: '2021-01-01' },
          { key: 'project_id', value: ids.p1 },
        ],
      }),
    3,
    '不能修改字段 pvalue',
  ],
  [
    "stock of another's project",
    'operator',
    (c) => c.post('/api/app/project?action=updatespa', { sid: ids.part3, add: 1, consum: 0 }),
    3,
    '没有权限：不是您负责的项目',
  ],
  [
    "a new part in another's project",
    'operator',
    (c) =>
      c.post('/api/admin/project?action=addspareparts', { pid: ids.p3, name: 'x', count: 1, lowline: 1 }),
    3,
    '没有权限：不是您负责的项目',
  ],
  [
    'stock without "备品维护"',
    'newcomer',
    (c) => c.post('/api/app/project?action=updatespa', { sid: ids.part3, add: 1, consum: 0 }),
    3,
    '没有权限：需要“备品维护”权限',
  ],
  [
    'a negative stock change',
    'operator',
    (c) => c.post('/api/app/project?action=updatespa', { sid: ids.part3, add: -5, consum: 0 }),
    2,
    '参数错误：add 低于下限',
  ],
  [
    'a non-admin addpro',
    'operator',
    (c) => c.post('/api/admin/project?action=add', { name: '私建' }),
    3,
    '没有权限：只有管理员可以操作',
  ],
  [
    'a non-admin adddev',
    'operator',
    (c) => c.post('/api/admin/project?action=adddev', { name: 'x', pid: ids.p1 }),
    3,
    '没有权限：只有管理员可以操作',
  ],
  [
    'a non-admin allocpros to itself',
    'operator',
    (c) => c.post('/api/admin/user?action=allocproject', { uid: ids.operator, pros: [ids.p3] }),
    3,
    '没有权限：只有管理员可以操作',
  ],
  [
    'a non-admin project edit',
    'operator',
    (c) =>
      c.table('updateone', {
        tabname: 'project',
        attrs: [{ key: 'name', value: 'x' }],
        where: [{ key: 'id', value: ids.p1 }],
      }),
    3,
    '没有权限：只有管理员可以操作',
  ],
  [
    'a non-admin device delete',
    'operator',
    (c) => c.table('delbyids', { tabname: 'device', ids: [ids.device] }),
    3,
    '没有权限：只有管理员可以操作',
  ],
  [
    'a non-admin new position',
    'operator',
    (c) => c.table('addone', { tabname: 'position', attrs: [{ key: 'name', value: 'x' }] }),
    3,
    '没有权限：只有管理员可以操作',
  ],
  [
    'a user raising its own position',
    'operator',
    (c) =>
      c.table('updateone', {
        tabname: 'user',
        attrs: [{ key: 'position_id', value: 1 }],
        where: [{ key: 'id', value: ids.operator }],
      }),
    3,
    '不能修改字段 position_id',
  ],
  [
    "another user's pushid",
    'operator',
    (c) =>
      c.table('updateone', {
        tabname: 'user',
        attrs: [{ key: 'pushid', value: 'x' }],
        where: [{ key: 'id', value: ids.admin }],
      }),
    3,
    '没有权限：只有管理员可以操作',
  ],
  [
    'renaming the administrator',
    'admin',
    (c) =>
      c.table('updateone', {
        tabname: 'user',
        attrs: [{ key: 'account', value: 'root' }],
        where: [{ key: 'id', value: ids.admin }],
      }),
    5,
    '不能修改管理员的账号',
  ],
  [
    'deleting the administrator',
    'admin',
    (c) => c.table('delbyids', { tabname: 'user', ids: [ids.admin] }),
    5,
    '不能删除管理员',
  ],
  [
    'an unknown column',
    'admin',
    (c) => c.table('addone', { tabname: 'position', attrs: [{ key: 'admin', value: 1 }] }),
    2,
    '参数错误：未知的字段 admin',
  ],
  [
    'writing an id',
    'admin',
    (c) => c.table('addone', { tabname: 'position', attrs: [{ key: 'id', value: 1 }] }),
    2,
    '参数错误：未知的字段 id',
  ],
  [
    'adding to a plant table',
    'admin',
    (c) => c.table('addone', { tabname: 'drug', attrs: [{ key: 'value', value: 1 }] }),
    3,
    '不能向该表添加记录',
  ],
  [
    "deleting another's repair",
    'repairer',
    (c) =>
      c.table('updateorcreateone', {
        tabname: 'repair',
        attrs: [{ key: 'bdelete', value: true }],
        where: [{ key: 'id', value: ids.repairOfOther }],
      }),
    3,
    '没有权限：只能删除自己上传的记录',
  ],
  [
    'rewriting a repair',
    'operator',
    (c) =>
      c.table('updateone', {
        tabname: 'repair',
        attrs: [{ key: 'title', value: 'x' }],
        where: [{ key: 'id', value: ids.repairOfOther }],
      }),
    3,
    '维修记录只能标记删除',
  ],
  [
    'creating a repair through updateorcreateone',
    'admin',
    (c) =>
      c.table('updateorcreateone', {
        tabname: 'repair',
        attrs: [{ key: 'bdelete', value: false }],
        where: [{ key: 'id', value: 987654 }],
      }),
    4,
    '记录不存在',
  ],
  [
    'an upload of another type',
    'repairer',
    (c) => c.upload('repair', 'repair', 'run.exe', picture, 'application/octet-stream'),
    2,
    '参数错误：只能上传 jpg、jpeg、png 图片或 xls、xlsx 文档',
  ],
  [
    'a page posing as a picture',
    'repairer',
    (c) => c.upload('repair', 'repair', 'a.png', Buffer.from('<html><script>1</script>'), 'image/png'),
    2,
    '参数错误：文件内容与文件类型不符',
  ],
  [
    'an upload named with a path',
    'repairer',
    (c) => c.upload('repair', 'repair', '../../app.db.png', picture, 'image/png'),
    2,
    '参数错误：文件名无效',
  ],
  [
    'an upload named with a Windows path',
    'repairer',
    (c) => c.upload('repair', 'repair', '..\\x.png', picture, 'image/png'),
    2,
    '参数错误：文件名无效',
  ],
  [
    'an upload under another part name',
    'repairer',
    (c) => c.upload('repair', 'file', 'a.png', picture, 'image/png'),
    2,
    '参数错误：文件字段应为 repair',
  ],
  [
    'an upload over the size limit',
    'repairer',
    (c) =>
      c.upload(
        'repair',
        'repair',
        'big.png',
        Buffer.concat([picture, Buffer.alloc(11 * 1024 * 1024)]),
        'image/png',
      ),
    2,
    '文件过大，不能超过 10 MB',
  ],
  [
    'two files in one upload',
    'repairer',
    (c) =>
      c.uploadParts('repair', [
        { field: 'repair', name: 'a.png', content: picture, type: 'image/png' },
        { field: 'repair', name: 'b.png', content: picture, type: 'image/png' },
      ]),
    2,
    '一次只能上传一个文件',
  ],
  [
    'a file followed by a field',
    'repairer',
    (c) =>
      c.uploadParts('repair', [
        { field: 'repair', name: 'a.png', content: picture, type: 'image/png' },
        { field: 'note', content: 'x' },
      ]),
    2,
    '一次只能上传一个文件',
  ],
  [
    'an upload without the label',
    'newcomer',
    (c) => c.upload('repair', 'repair', 'a.png', picture, 'image/png'),
    3,
    '没有权限',
  ],
  ...['constructor', 'toString', 'valueOf', 'hasOwnProperty', '__proto__'].flatMap(
    (name): [string, string, Send, number, string][] => [
      [
        `a condition named ${name}`,
        'admin',
        list({ tabname: 'project', filter: [{ key: name, value: 1 }] }),
        2,
        `参数错误：未知的条件 ${name}`,
      ],
      [
        `ordering by ${name}`,
        'admin',
        list({ tabname: 'project', orderby: name }),
        2,
        `参数错误：不能按 ${name} 排序`,
      ],
      [
        `writing a field named ${name}`,
        'admin',
        (c) =>
          c.table('updateone', {
            tabname: 'project',
            attrs: [{ key: name, value: 1 }],
            where: [{ key: 'id', value: ids.p1 }],
          }),
        2,
        `参数错误：未知的字段 ${name}`,
      ],
    ],
  ),
  [
    'a day of a year the server does not take',
    'operator',
    (c) =>
      c.post('/api/app/project?action=proinfo', { day: '9999-12-31', pid: ids.p1, filters: ['日污泥产量'] }),
    2,
    '参数错误：day 应为 YYYY-MM-DD 日期',
  ],
  [
    'alerts of a date the server does not take',
    'operator',
    (c) => c.post('/api/admin/project?action=alerts', { pid: ids.p1, date: '9999-12-31' }),
    2,
    '参数错误：date 应为 YYYY-MM-DD 日期',
  ],
  [
    'a day record of a year the server does not take',
    'operator',
    (c) =>
      c.table('updateorcreateone', {
        tabname: 'day',
        attrs: [{ key: 'runtime', value: 1 }],
        where: [
          { key: 'tkey', value: '9999-12-31' },
          { key: 'project_id', value: ids.p1 },
        ],
      }),
    2,
    '参数错误：tkey 应为 YYYY-MM-DD 日期',
  ],
  [
    'more condition values than one request takes',
    'admin',
    list({
      tabname: 'project',
      filter: [1, 2, 3, 4].map(() => ({ key: 'id__in', value: Array.from({ length: 9000 }, (_, i) => i) })),
    }),
    2,
    '参数错误：条件中的值过多（一次最多 30000 个）',
  ],
  ...(
    [
      [
        'a form without its closing boundary',
        'multipart/form-data; boundary=b1',
        `--b1\r\n${avatarHead}\r\n\r\nabc`,
      ],
      ['a form without a boundary', 'multipart/form-data', `--b1\r\n${avatarHead}\r\n\r\nabc\r\n--b1--\r\n`],
      ['a part with headers only', 'multipart/form-data; boundary=b1', `--b1\r\n${avatarHead}\r\n`],
      ['a form that is no form', 'multipart/form-data; boundary=b1', 'hello'],
    ] as const
  ).map(([name, type, body]): [string, string, Send, number, string] => [
    name,
    'admin',
    (c) =>
      c
        .raw('/api/files?action=avatar', { method: 'POST', headers: { 'Content-Type': type }, body })
        .then((r) => JSON.parse(r.text)),
    2,
    '参数错误：上传内容不完整或格式错误',
  ]),
];

// Names such as constructor and __proto__ are among the cases because plain objects inherit them:
// a lookup by key that ignores ownership would find something there and take the name for a known
// column. Each is tried as a condition, as an ordering and as a written field.
describe('hostile inputs', () => {
  it.each(cases)('refuses %s', async (_name, who, send, code, message) => {
    // Taken anew for each case, so what earlier tests left behind does not count. Anything else
    // that writes between the two snapshots would fail the case, so these tests must not run
    // concurrently.
    const before = snapshot();
    const reply = await send(clients[who]);
    // Compares the whole reply, so a refusal that still carried data in result would fail too.
    expect(reply).toEqual({ code, message, result: null });
    // A correct refusal is not enough, since a handler could write first and refuse afterwards.
    expect(snapshot()).toBe(before);
  });

  it('binds values: SQL text in a value is stored and matched literally', async () => {
    // Pasted between quotes in an INSERT, the quote and bracket would end the value list, the
    // DELETE would run as a second statement and the dashes would comment out the rest.
    const evil = "x'); DELETE FROM project; --";
    const added = await clients.admin.table('addone', {
      tabname: 'position',
      attrs: [{ key: 'name', value: evil }],
    });
    expect(added.result.name).toBe(evil);
    const found = await clients.admin.table('list', {
      tabname: 'position',
      filter: [{ key: 'name', value: evil }],
    });
    // Exactly one id: the text was stored unchanged, and the equality condition matched it as a
    // whole. The position is not removed afterwards.
    expect(found.result.map((p: Loose) => p.id)).toEqual([added.result.id]);
    // Pasted into name = '...' this would read name = '' OR '1'='1', which is true for every row.
    // As a bound value it is merely a name that no project has.
    const none = await clients.admin.table('list', {
      tabname: 'project',
      filter: [{ key: 'name', value: "' OR '1'='1" }],
    });
    // Success with an empty list, not an error: a strange value is legitimate, unlike a strange
    // key.
    expect(none).toEqual({ code: 0, message: '成功', result: [] });
    // Counted directly in the database, so the check that the DELETE never ran does not depend on
    // the API.
    expect((srv.db.prepare('SELECT COUNT(*) AS n FROM project').get() as { n: number }).n).toBeGreaterThan(0);
  });
});

describe('the statement cache', () => {
  it('holds one statement per query shape whatever the lengths of the lists', async () => {
    // The account must be allowed to read both device and repair, because the loop below expects
    // code 0.
    const c = clients.operator;
    // Each shape once, so its statements are compiled before counting.
    const call = (n: number) =>
      c.table('multi', {
        lists: [
          {
            tabname: 'device',
            filter: [{ key: 'id__in', value: Array.from({ length: n }, (_, i) => i + 1) }],
          },
          { tabname: 'repair', end: n, Related: ['user'] },
        ],
      });
    await call(1);
    // Only the growth from here on is judged, so statements compiled by earlier tests do not
    // matter.
    const before = compiledStatements();
    // Makes 298 calls, from 2 to 299, each with another id list length and another end. One
    // placeholder per id would give a new statement text for each length, so at least 298 more.
    // The code is checked because refused calls might compile nothing and make the count look
    // good.
    for (let n = 2; n < 300; n++) expect((await call(n)).code).toBe(0);
    // Leaves room for a few stray statements while staying far below one per call.
    expect(compiledStatements() - before).toBeLessThan(5);
  });
});

/** A GET with the path sent exactly as written (fetch would normalise the dots away). */
function rawGet(path: string): Promise<number> {
  // Only host and port come from the parsed address. Resolving the path through URL as well would
  // turn /files/../app.db into /app.db, and %2e%2e counts as dots there too, so the interesting
  // part would never reach the server.
  const { port, hostname } = new URL(srv.url);
  return new Promise((resolve, reject) => {
    request({ host: hostname, port, path, method: 'GET' }, (res) => {
      // Discards the body; left unread, it would keep the connection occupied and could hold up
      // closing the server.
      res.resume();
      // The status is known as soon as the headers arrive. The fallback 0 can never pass for the
      // expected 404.
      resolve(res.statusCode ?? 0);
    })
      .on('error', reject)
      .end();
  });
}

describe('files outside the upload folder', () => {
  // The paths climb with plain dots, encoded dots and encoded slashes. From repair/202401, three
  // steps up lead past repair and files to the data folder, as two steps do from repair. The rest
  // stay inside: a name that belongs outside, a NUL byte and a bare folder.
  it.each([
    '/files/../app.db',
    '/files/%2e%2e/app.db',
    '/files/..%2fapp.db',
    '/files/repair/../../app.db',
    '/files/repair/202401/..%2f..%2f..%2fapp.db',
    '/files/app.db',
    '/files/%00privacy.htm',
    '/files/avatar',
  ])('never serves %s', async (path) => {
    // The same answer as for a file that does not exist, so the reply does not reveal whether
    // something lies at that path.
    expect(await rawGet(path)).toBe(404);
  });
});
