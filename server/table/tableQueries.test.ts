/*
 * Sends the app's table queries over HTTP to a test server and compares the replies with rows
 * inserted beforehand. The setup fills F with a project of its own and its dependent rows, chosen
 * so that a wrong filter, order or page limit changes the result. Most checks are entries in a
 * table of cases run by one shared test; the rest cover embedding, secret columns, null filters
 * and text search. The cases are built before the setup has run, so their bodies and expected
 * results are functions that read F when called. The tests share one database, and the later ones
 * add rows to it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { dayStartOf } from './localDay';
import { tableByName } from './schema';
import { Client, insert, loggedIn, startTestServer, type TestServer, type Loose } from '../test/testKit';

// Every query form the app sends, through HTTP, against rows of a project of its own.

type Row = Record<string, Loose>;

let srv: TestServer;
let admin: Client;
/**
 * Rows by a short name, filled by beforeAll and read as expected values afterwards. Sorting or
 * changing an entry in place would alter what later tests expect.
 */
const F: Record<string, Loose> = {};

/** Inserts a row with every column given (defaults or null for the rest) and returns it as a reply holds it. */
function add(table: string, values: Row): Row {
  // The assertion covers table names fixed in these tests; a misspelled one fails on the next use
  // of t.
  const t = tableByName.get(table)!;
  const full: Row = {};
  for (const [c, type] of Object.entries(t.columns)) {
    // A secret column never appears in a reply, so leaving it out keeps the returned row directly
    // comparable.
    if (t.secret?.includes(c)) continue;
    // Testing with in keeps a null that was given on purpose. Otherwise the schema default
    // applies, then false for a bool and null for the rest. An upload without device_id therefore
    // gets null, and an overhaul event without lastrepairtime gets 0.
    full[c] = c in values ? values[c] : (t.defaults?.[c] ?? (type === 'bool' ? false : null));
  }
  return insert(srv.db, table, full);
}

/**
 * Must carry the same three columns as PUBLIC_USER_FIELDS in the schema, since the replies are
 * compared exactly.
 */
const userRef = (u: Row) => ({ id: u.id, name: u.name, photo: u.photo });
/**
 * Midnight of the first test day in local time. The rows below count from it in seconds, 86400 to
 * a day, so their time and tkey agree.
 */
const t0 = dayStartOf('2024-03-01', 'Asia/Shanghai');

// Order matters here: the project comes first because the rows take its id, and devices, parts and
// the overhaul item precede the records that refer to them.
beforeAll(async () => {
  srv = await startTestServer();
  admin = await loggedIn(srv.url, 'admin');
  // These accounts come with the test server, so they are read back instead of inserted, limited
  // to the columns an embedded author shows.
  const user = (account: string) =>
    srv.db.prepare('SELECT id, name, photo FROM "user" WHERE account = ?').get(account) as Row;
  F.operator = user('operator');
  F.repairer = user('repairer');
  F.project = add('project', {
    name: '测试厂',
    ipstring: '10.0.0.9',
    overhaultabname: '周期表',
    sludgeadd: 12.5,
  });
  const pid = F.project.id;
  // The press has the higher sortindex, and its name lacks 泵, so both the ordering and the name
  // search can tell the two devices apart.
  F.press = add('device', { name: '测试压滤机', tags: '甲机-主机', sortindex: 2, project_id: pid });
  F.pump = add('device', { name: '测试泵', tags: '', sortindex: 1, project_id: pid });
  // Only the middle day has lvbuchange set, so a search for the last change must return 2024-03-02
  // and not the newest day.
  F.days = ['2024-03-01', '2024-03-02', '2024-03-03'].map((tkey, i) =>
    add('day', { project_id: pid, tkey, sludgeoutput: 10 + i, runtime: 3600 * (i + 1), lvbuchange: i === 1 }),
  );
  // Times are t0 + 60, t0 + 86460 and t0 + 172860. The first lies exactly on the lower bound of
  // the time-window case.
  F.drugs = [0, 1, 2].map((i) =>
    add('drug', {
      project_id: pid,
      time: t0 + i * 86400 + 60,
      tkey: `2024-03-0${i + 1}`,
      drugparam: 1.5 + i,
      drugrate: 10,
    }),
  );
  F.presses = [0, 1].map((i) =>
    add('filterpressingperiod', {
      project_id: pid,
      time: t0 + i * 86400 + 30,
      tkey: `2024-03-0${i + 1}`,
      value: 900 + i,
    }),
  );
  F.valves = [0, 1].map((i) =>
    add('blllf', {
      project_id: pid,
      time: t0 + i * 86400,
      tkey: `2024-03-0${i + 1}`,
      chushi: i,
      shenchu: 2,
      suohui: 3,
      qjhc: 4,
      hthc: 5,
    }),
  );
  F.pumps = [0, 1, 2].map((i) =>
    add('gnbpl', { project_id: pid, time: t0 + i * 86400, tkey: `2024-03-0${i + 1}`, value: 30 + i }),
  );
  // Four readings ten minutes apart, all within 2024-03-02. The first falls exactly on the start
  // of that day and has the value 100.
  F.readings = [0, 1, 2, 3].map((i) =>
    add('sludgeoutrealtime', {
      project_id: pid,
      time: t0 + 86400 + i * 600,
      tkey: '2024-03-02',
      value: 100 + i,
    }),
  );
  // Times t0, t0 + 100, t0 + 200 and t0 + 300: the outer two sit on the bounds of the strict range
  // case.
  F.oil = [0, 1, 2, 3].map((i) =>
    add('youwenrealtime', { project_id: pid, time: t0 + i * 100, value: 40 + i }),
  );
  F.parts = [
    add('spareparts', { name: '测试滤布', count: 1, lowline: 5, project_id: pid }),
    add('spareparts', { name: '测试油', count: 9, lowline: 2, project_id: pid }),
  ];
  // The middle change is zero, for the exclude case, and the two others have different authors, so
  // a mixed-up embedded user would show.
  F.changes = [
    add('sparepartsupdatehistory', {
      spareparts_id: F.parts[0].id,
      time: t0 + 10,
      value: 4,
      user_id: F.operator.id,
    }),
    add('sparepartsupdatehistory', {
      spareparts_id: F.parts[0].id,
      time: t0 + 20,
      value: 0,
      user_id: F.operator.id,
    }),
    add('sparepartsupdatehistory', {
      spareparts_id: F.parts[0].id,
      time: t0 + 30,
      value: -3,
      user_id: F.repairer.id,
    }),
  ];
  F.item = add('overhaul', {
    name: '主油缸',
    lastrepairtime: t0,
    nextrepairtime: t0 + 30 * 86400,
    status: '正常',
    project_id: pid,
    device_id: F.press.id,
  });
  F.events = [0, 1].map((i) =>
    add('overhaulhistory', {
      overhaul_id: F.item.id,
      user_id: F.repairer.id,
      time: t0 + i * 50,
      file: '',
      status: `第${i}次`,
    }),
  );
  // bnewmode is not given and falls back to false, which keeps these two out of the repair log of
  // uploads. The first belongs to the press, the second to the pump.
  F.repairs = [0, 1].map((i) =>
    add('repair', {
      title: `故障${i}`,
      des: '更换',
      delay: '1小时',
      file: '',
      time: t0 + i * 1000,
      user_id: F.repairer.id,
      device_id: i ? F.pump.id : F.press.id,
    }),
  );
  // The time lies far beyond t0, which lets the repair log case pick out this test's rows by time.
  // Having no device, it also shows that the embedded device is then null.
  F.upload = add('repair', {
    title: '见附件',
    des: '见附件',
    delay: '见附件',
    file: 'files/repair/202403/0123456789abcdef0123456789abcdef.png',
    time: 2000000000,
    user_id: F.operator.id,
    filename: '',
    bnewmode: true,
  });
  // Differs from the upload above in its delete mark and is one second newer, so it would head the
  // repair log if the bdelete filter had no effect.
  F.deleted = add('repair', {
    title: '已删',
    time: 2000000001,
    user_id: F.operator.id,
    bnewmode: true,
    bdelete: true,
  });
});

afterAll(() => srv.close());

/**
 * Adds the device that the schema embeds in a repair without being asked. A null device_id matches
 * neither device and gives null, not an absent key.
 */
const withDevice = (r: Row) => ({
  ...r,
  device: [F.press, F.pump].find((d) => d.id === r.device_id) ?? null,
});
/**
 * Expected shape when a query asks for related user. The author must be the operator or the
 * repairer; another id would make userRef throw.
 */
const withUser = (r: Row) => ({
  ...r,
  user: userRef([F.operator, F.repairer].find((u) => u.id === r.user_id)),
});

interface Case {
  name: string;
  action: string;
  body: () => unknown;
  result: () => unknown;
  /** Narrows a reply over shared tables to this test's rows. */
  pick?: (result: Loose) => unknown;
}

/**
 * Filter keys come in several capitalisations, such as project__Id, Project__Id and Tkey, and must
 * reach the same columns. Making them uniform would lose that coverage.
 */
const cases: Case[] = [
  {
    name: 'all projects',
    action: 'list',
    body: () => ({ tabname: 'project', begin: 0, end: 100, filter: [] }),
    // The server has projects besides this one, so the unfiltered list is reduced to the row
    // inserted here.
    pick: (rows: Row[]) => rows.filter((r) => r.id === F.project.id),
    result: () => [F.project],
  },
  {
    name: 'one project by id',
    action: 'one',
    body: () => ({ tabname: 'project', filter: [{ key: 'id', value: F.project.id }] }),
    result: () => F.project,
  },
  {
    name: 'devices of a project, highest sortindex first',
    action: 'list',
    body: () => ({
      tabname: 'device',
      begin: 0,
      end: 100,
      filter: [{ key: 'project_id', value: F.project.id }],
      orderby: '-sortindex',
    }),
    // Descending by sortindex: press 2, then pump 1.
    result: () => [F.press, F.pump],
  },
  {
    name: 'devices whose name contains a text',
    action: 'list',
    body: () => ({
      tabname: 'device',
      begin: 0,
      end: 100,
      filter: [
        { key: 'project_id', value: F.project.id },
        { key: 'name__contains', value: '泵' },
      ],
      orderby: '-sortindex',
    }),
    result: () => [F.pump],
  },
  {
    name: 'devices of every project for the alert search words',
    action: 'list',
    // Has no project condition and no order, so the expected result relies on rows coming back in
    // insertion order and on no other device having 测试 in its name.
    body: () => ({
      tabname: 'device',
      begin: 0,
      end: 100,
      filter: [{ key: 'name__contains', value: '测试' }],
    }),
    result: () => [F.press, F.pump],
  },
  {
    name: 'counter reading at the start of a day',
    action: 'one',
    body: () => ({
      tabname: 'sludgeoutrealtime',
      begin: 0,
      end: 100,
      filter: [
        { key: 'tkey', value: '2024-03-02' },
        { key: 'project__Id', value: F.project.id },
      ],
    }),
    // All four readings match the day, and one must return the first of them. Project is part of
    // the expected row here, while the oil and pump queries use the same project__Id path without
    // gaining it, so the embedding does not come from the filter.
    result: () => ({ ...F.readings[0], Project: F.project }),
  },
  {
    name: 'newest counter readings of a list of projects',
    action: 'list',
    body: () => ({
      tabname: 'sludgeoutrealtime',
      begin: 0,
      end: 10,
      filter: [{ key: 'project__Id__in', value: [F.project.id] }],
      orderby: '-time',
    }),
    // Copied before reversing because reverse works in place; the multi case later indexes
    // F.readings in its original order.
    result: () => [...F.readings].reverse().map((r) => ({ ...r, Project: F.project })),
  },
  {
    name: 'oil temperatures strictly between two times, oldest first',
    action: 'list',
    body: () => ({
      tabname: 'youwenrealtime',
      begin: 0,
      end: 10000,
      filter: [
        { key: 'project__Id', value: F.project.id },
        { key: 'Time__gt', value: t0 },
        { key: 'Time__lt', value: t0 + 300 },
      ],
      orderby: 'time',
    }),
    // Both comparisons are strict: t0 and t0 + 300 drop out, leaving the readings at 100 and 200
    // seconds.
    result: () => [F.oil[1], F.oil[2]],
  },
  {
    name: 'newest pump frequency',
    action: 'list',
    // The end of a page is exclusive: from 0 to 1 is a single row, here the pump value 32.
    body: () => ({
      tabname: 'gnbpl',
      begin: 0,
      end: 1,
      filter: [{ key: 'project__Id', value: F.project.id }],
      orderby: '-time',
    }),
    result: () => [F.pumps[2]],
  },
  {
    name: 'pump frequencies of chosen days by day',
    action: 'list',
    body: () => ({
      tabname: 'gnbpl',
      begin: 0,
      end: 10000,
      filter: [
        { key: 'project_id', value: F.project.id },
        { key: 'Tkey__in', value: ['2024-03-03', '2024-03-01'] },
      ],
      orderby: 'tkey',
    }),
    // The days are requested with the third before the first, but orderby decides the sequence of
    // the reply.
    result: () => [F.pumps[0], F.pumps[2]],
  },
  {
    name: 'pump frequencies of a month, newest id first',
    action: 'list',
    body: () => ({
      tabname: 'gnbpl',
      begin: 0,
      end: 1000,
      filter: [
        { key: 'project_id', value: F.project.id },
        { key: 'Tkey__in', value: ['2024-03-01', '2024-03-02', '2024-03-03'] },
      ],
      orderby: '-id',
    }),
    result: () => [...F.pumps].reverse(),
  },
  {
    name: 'days of chosen dates by day',
    action: 'list',
    body: () => ({
      tabname: 'day',
      begin: 0,
      end: 10000,
      filter: [
        { key: 'project_id', value: F.project.id },
        { key: 'Tkey__in', value: ['2024-03-03', '2024-03-02', '2023-01-01'] },
      ],
      orderby: 'tkey',
    }),
    // No row exists for 2023-01-01. A value without a match adds nothing, neither an error nor an
    // empty entry.
    result: () => [F.days[1], F.days[2]],
  },
  {
    name: 'last filter-cloth change, Lvbuchange 1 matching true',
    action: 'list',
    // The column is a bool and the filter sends the number 1, which must match true just as the
    // multi case's literal true does.
    body: () => ({
      tabname: 'day',
      begin: 0,
      end: 1,
      filter: [
        { key: 'project_id', value: F.project.id },
        { key: 'Lvbuchange', value: 1 },
      ],
      orderby: '-tkey',
    }),
    result: () => [F.days[1]],
  },
  {
    name: 'dosing set-points of chosen days',
    action: 'list',
    body: () => ({
      tabname: 'drug',
      begin: 0,
      end: 10000,
      filter: [
        { key: 'project_id', value: F.project.id },
        { key: 'Tkey__in', value: ['2024-03-02', '2024-03-01'] },
      ],
      orderby: 'tkey',
    }),
    result: () => [F.drugs[0], F.drugs[1]],
  },
  {
    name: 'dosing set-points of a month by time window',
    action: 'list',
    body: () => ({
      tabname: 'drug',
      begin: 0,
      end: 1000,
      filter: [
        { key: 'project_id', value: F.project.id },
        { key: 'Time__gt', value: t0 + 60 },
        { key: 'Time__lt', value: t0 + 3 * 86400 },
      ],
    }),
    // The set-point at t0 + 60 equals the lower bound and is left out; the last one, at t0 +
    // 172860, is still below t0 + 259200.
    result: () => [F.drugs[1], F.drugs[2]],
  },
  {
    name: 'press times of chosen days by time',
    action: 'list',
    body: () => ({
      tabname: 'filterpressingperiod',
      begin: 0,
      end: 10000,
      filter: [
        { key: 'project_id', value: F.project.id },
        { key: 'Tkey__in', value: ['2024-03-01', '2024-03-02'] },
      ],
      orderby: 'time',
    }),
    result: () => F.presses,
  },
  {
    name: 'newest flow-valve setting',
    action: 'list',
    body: () => ({
      tabname: 'blllf',
      begin: 0,
      end: 1,
      filter: [{ key: 'project_id', value: F.project.id }],
      orderby: '-time',
    }),
    result: () => [F.valves[1]],
  },
  {
    name: 'stock of a project',
    action: 'list',
    body: () => ({
      tabname: 'spareparts',
      begin: 0,
      end: 100,
      filter: [{ key: 'project_id', value: F.project.id }],
    }),
    result: () => F.parts,
  },
  {
    name: 'stock searched with Name__contains',
    action: 'list',
    body: () => ({
      tabname: 'spareparts',
      begin: 0,
      end: 100,
      filter: [
        { key: 'project_id', value: F.project.id },
        { key: 'Name__contains', value: '油' },
      ],
    }),
    result: () => [F.parts[1]],
  },
  {
    name: 'stock changes without the zero ones, authors embedded',
    action: 'list',
    body: () => ({
      tabname: 'sparepartsupdatehistory',
      begin: 0,
      end: 10,
      filter: [{ key: 'spareparts_id', value: F.parts[0].id }],
      exclude: [{ key: 'value', value: 0 }],
      related: ['user'],
      orderby: '-time',
    }),
    // Of the values 4, 0 and -3 the zero is excluded, and newest first gives -3, then 4.
    result: () => [withUser(F.changes[2]), withUser(F.changes[0])],
  },
  {
    name: 'overhaul items of a project with their device',
    action: 'list',
    body: () => ({
      tabname: 'overhaul',
      begin: 0,
      end: 1000,
      filter: [{ key: 'Project__Id', value: F.project.id }],
    }),
    // Device appears without related because the schema embeds it under that capitalised key.
    // Project is filtered on but must not appear in the row.
    result: () => [{ ...F.item, Device: F.press }],
  },
  {
    name: 'overhaul history, newest first',
    action: 'list',
    body: () => ({
      tabname: 'overhaulhistory',
      begin: 0,
      end: 10,
      filter: [{ key: 'overhaul_id', value: F.item.id }],
      related: ['user'],
      orderby: '-time',
    }),
    result: () => [withUser(F.events[1]), withUser(F.events[0])],
  },
  {
    name: 'repair log: uploads not deleted, newest first',
    action: 'list',
    body: () => ({
      tabname: 'repair',
      begin: 0,
      end: 1000,
      orderby: '-time',
      filter: [
        { key: 'Bnewmode', value: true },
        { key: 'bdelete', value: false },
      ],
      related: ['user'],
    }),
    // Keeps both the upload and the deleted record if they are returned, so the narrowing cannot
    // hide a failed delete filter.
    pick: (rows: Row[]) => rows.filter((r) => r.time >= 2000000000),
    result: () => [withUser(withDevice(F.upload))],
  },
  {
    name: 'repairs of the listed devices',
    action: 'list',
    body: () => ({
      tabname: 'repair',
      begin: 0,
      end: 100,
      filter: [{ key: 'Device__Id__in', value: [F.press.id, F.pump.id] }],
      related: ['user'],
    }),
    // The path goes through the device relation, so the upload, which has no device, does not
    // match.
    result: () => F.repairs.map((r: Row) => withUser(withDevice(r))),
  },
  {
    name: 'repair history of one device, a page of ten',
    action: 'list',
    body: () => ({
      tabname: 'repair',
      begin: 0,
      end: 10,
      filter: [{ key: 'device_id', value: F.pump.id }],
      related: ['user'],
      orderby: '-time',
    }),
    result: () => [withUser(withDevice(F.repairs[1]))],
  },
  {
    name: 'a second page that is empty',
    action: 'list',
    body: () => ({
      tabname: 'repair',
      begin: 10,
      end: 20,
      filter: [{ key: 'device_id', value: F.pump.id }],
      orderby: '-time',
    }),
    // The pump has one repair, so a page starting at 10 is past the end and must succeed with an
    // empty list.
    result: () => [],
  },
  {
    name: 'one with no match',
    action: 'one',
    body: () => ({ tabname: 'project', filter: [{ key: 'id', value: 999999 }] }),
    // Finding nothing is a success with a null result, not an error code.
    result: () => null,
  },
  {
    name: 'history screen multi: last cloth change and newest readings',
    action: 'multi',
    body: () => ({
      lists: [
        {
          tabname: 'day',
          begin: 0,
          end: 1,
          filter: [
            { key: 'project_id', value: F.project.id },
            { key: 'lvbuchange', value: true },
          ],
          orderby: '-id',
        },
        {
          tabname: 'sludgeoutrealtime',
          begin: 0,
          end: 2,
          filter: [{ key: 'project__Id', value: F.project.id }],
          orderby: '-time',
        },
      ],
    }),
    // Replies are keyed by table name, and each list keeps its own order and limit: one day, and
    // the readings 103 and 102.
    result: () => ({
      day: [F.days[1]],
      sludgeoutrealtime: [F.readings[3], F.readings[2]].map((r) => ({ ...r, Project: F.project })),
    }),
  },
];

describe('query forms of the app', () => {
  // Body and result are called inside the test, after beforeAll has filled F. Code and message are
  // checked first, so a refused query fails there before its result is compared.
  it.each(cases)('$name', async (c) => {
    const reply = await admin.table(c.action, c.body());
    expect(reply.code).toBe(0);
    expect(reply.message).toBe('成功');
    expect(c.pick ? c.pick(reply.result) : reply.result).toEqual(c.result());
  });

  it('staff list under Related embeds each position and never a password', async () => {
    const reply = await admin.table('list', { tabname: 'user', begin: 0, end: 1000, Related: ['position'] });
    expect(reply.code).toBe(0);
    const operator = reply.result.find((u: Row) => u.account === 'operator');
    expect(operator.position).toMatchObject({ name: '操作员' });
    // Searching the serialised reply covers keys and values at any depth, including the embedded
    // positions.
    expect(JSON.stringify(reply.result)).not.toMatch(/password|scrypt/);
  });

  it('staff edit multi: the user with Projects, the projects and the positions', async () => {
    const reply = await admin.table('multi', {
      ones: [{ tabname: 'user', filter: [{ key: 'account', value: 'operator' }], related: ['Projects'] }],
      lists: [
        { tabname: 'project', begin: 0, end: 100 },
        { tabname: 'position', begin: 0, end: 100 },
      ],
    });
    expect(reply.code).toBe(0);
    // Sorted because the order of the keys is not part of the check. Entries under ones and lists
    // share one result object, with user as a single row and the others as arrays.
    expect(Object.keys(reply.result).sort()).toEqual(['position', 'project', 'user']);
    // The operator's links come from the test server's own data. The project inserted in beforeAll
    // has no link row for this user and must not appear.
    expect(reply.result.user.projects.map((p: Row) => p.name)).toEqual(['一号厂', '二号厂']);
    expect(reply.result.user).not.toHaveProperty('password');
    expect(reply.result.position.map((p: Row) => p.name)).toEqual(['管理员', '操作员', '维修工', '见习']);
  });

  it('a staff member without an account is never found in place of another', async () => {
    // account has no default, so add stores null. The query then asks for exactly null and must
    // still find nobody, although such a row now exists.
    add('user', { name: '无账号' });
    const reply = await admin.table('one', { tabname: 'user', filter: [{ key: 'account', value: null }] });
    expect(reply).toEqual({ code: 0, message: '成功', result: null });
  });

  it('contains treats % and _ as plain characters', async () => {
    // Inserted here and not in beforeAll because a third device in the project would change the
    // device lists expected by the cases above.
    add('device', { name: '阀门%_x', tags: '', sortindex: 0, project_id: F.project.id });
    const search = (text: string) =>
      admin.table('list', {
        tabname: 'device',
        filter: [
          { key: 'project_id', value: F.project.id },
          { key: 'name__contains', value: text },
        ],
      });
    // As SQL wildcards, %_ would match any name of at least one character and return all three
    // devices of the project.
    expect((await search('%_')).result.map((d: Row) => d.name)).toEqual(['阀门%_x']);
    expect((await search('%')).result.map((d: Row) => d.name)).toEqual(['阀门%_x']);
    // In the name, 门 is followed by %, not by an underscore. Read as a wildcard, _ would accept
    // that % and wrongly find the device.
    expect((await search('门_')).result).toEqual([]);
  });
});
