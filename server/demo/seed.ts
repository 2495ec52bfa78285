/*
 * Fills a database with demonstration plants and their staff, and writes the pictures they use
 * into the data folder. The constant tables refer to each other by index, so their order matters
 * as much as their content. First the passwords are hashed and the pictures stored, then the rows
 * go in within one transaction that hands each project to seedPlant, and last seedProcess runs for
 * the plants with a meter. Times are reckoned from one moment, and the accounts are returned with
 * any password generated here.
 */
import type { Database } from 'better-sqlite3';
import { nowSec } from '../base/clock';
import { addDays, dayKeyOf, dayStartOf } from '../table/localDay';
import { hashPassword, randomPassword } from '../auth/passwords';
import { avatarPng, samplePhotoPng } from './pictures';
import { tableByName } from '../table/schema';
import { seedProcess } from './seedProcess';
import { insertRow } from '../table/tableService';
import { storeUpload } from '../delivery/uploads';
import { PermissionLabelList } from '../../contract/labels';

// Demonstration data: five plants (more for benchmarks) with devices, staff of four positions, stock, overhauls, repairs and alerts.

export interface SeedAccount {
  account: string;
  name: string;
  position: string;
  /** Set only when the password was generated during this seed. */
  generatedPassword?: string;
}

export interface SeedOptions {
  tz: string;
  dataDir: string;
  adminPassword?: string;
  userPassword?: string;
  now?: Date;
  /** Projects whose meter has readings (the simulator moves them); beyond the named ones, numbered plants. */
  meterProjects?: number;
  /** Days of plant records before today. */
  days?: number;
}

/**
 * Used only where an option is left out: a 0 passed in stays 0.
 */
export const SEED_DEFAULTS = { meterProjects: 5, days: 365 };

const LABELS = PermissionLabelList;
const DOSING = ['日药剂添加量', '药剂加注参数', '药剂与水混合比例', '吨泥药剂消耗量'];

/**
 * Each entry pairs a name with its comma-joined permission labels. Staff refer to an entry by
 * index, so inserting one in the middle would shift their rights.
 */
const POSITIONS: [string, string][] = [
  ['管理员', LABELS.join(',')],
  [
    '操作员',
    '日累计运营时间,日污泥产量,进出口污泥含水率,污泥实时流量,系统日耗电量,压滤时间,备品,备品维护,提交数据',
  ],
  ['维修工', LABELS.filter((l) => !DOSING.includes(l)).join(',')],
  ['见习', '日污泥产量'],
];

/**
 * The order counts: staff name their projects by index, and the first meterProjects entries are
 * the ones with readings.
 */
const PROJECTS = [
  { name: '一号厂', ipstring: '10.10.1.21', overhaultabname: '设备维护周期表', sludgeadd: 1260.5 },
  { name: '二号厂', ipstring: '10.10.2.21', overhaultabname: '设备维护周期表', sludgeadd: 0 },
  { name: '三号厂', ipstring: '10.10.3.21', overhaultabname: '设备维护周期表', sludgeadd: 320 },
  // Named by their cities: the app's showcase holds an introduction for each.
  { name: '杭州', ipstring: '10.10.4.21', overhaultabname: '设备维护周期表', sludgeadd: 860 },
  { name: '苏州', ipstring: '10.10.5.21', overhaultabname: '设备维护周期表', sludgeadd: 0 },
];

// Highest sortindex first, as the device lists order them.
const DEVICES: [string, string][] = [
  ['1号压滤机', '1#机-一号机'],
  ['2号压滤机', '2#机-二号机'],
  ['进料螺杆泵', '进料泵-螺杆泵'],
  ['加药泵', '药泵-计量泵'],
  ['干泥泵', '干泥输送泵'],
  ['液压站', '油泵-液压系统'],
  ['空压机', ''],
  ['搅拌罐', '搅拌机'],
];

const ALERTS: [string, string][] = [
  ['压滤系统', '1#机主油缸压力过高'],
  ['压滤系统', '二号机滤板位置异常'],
  ['进料系统', '进料泵电流过载'],
  ['加药系统', '药泵流量低于设定值'],
  ['输送系统', '干泥输送泵堵转'],
  ['液压系统', '液压系统油温过高'],
  ['气路系统', '空压机排气压力低'],
  ['搅拌系统', '搅拌机电机过热'],
  ['控制系统', 'PLC通讯中断'],
  ['输送系统', '干泥泵出口压力过高'],
  ['进料系统', '进料螺杆泵出口压力波动'],
];

/**
 * Name, count at the first plant, lowline. Each further plant holds one more, so 滤布 starts at 3
 * against 5 and reaches 5 at the third plant.
 */
const SPARE_PARTS: [string, number, number][] = [
  ['滤布', 3, 5],
  ['液压油(桶)', 2, 4],
  ['密封圈', 24, 10],
  ['轴承', 8, 6],
  ['压力表', 1, 2],
  ['进料泵定子', 1, 1],
];

// [item, device index, last overhaul days ago, next due in days]: negative or zero due days are due now.
const OVERHAULS: [string, number, number, number][] = [
  ['压滤机主油缸', 0, 90, -3],
  ['2号压滤机滤板', 1, 60, 0],
  ['进料螺杆泵', 2, 30, 15],
  ['加药系统', 3, 45, 5],
  ['液压站滤芯', 5, 100, -10],
  ['空压机', 6, 20, 40],
];

const DEVICE_REPAIRS: [number, string, string, string][] = [
  [0, '主油缸漏油', '更换主油缸密封圈；原因：密封圈老化', '2小时'],
  [2, '进料泵出口压力波动', '更换定子并清理管道；原因：定子磨损', '4小时'],
  [5, '液压油温偏高', '清洗冷却器并更换液压油；原因：冷却器堵塞', '1.5小时'],
];

type Ids = number[];

interface PlantContext {
  add: (name: string, values: Record<string, unknown>) => number;
  nowAt: number;
  midnight: (days: number) => number;
  operator: number;
  repairer: number;
  pictures: string[];
}

/** One plant's devices, stock, overhauls, repairs and alerts; `pi` varies them between plants. */
function seedPlant(
  { add, nowAt, midnight, operator, repairer, pictures }: PlantContext,
  pid: number,
  pi: number,
) {
  // Kept in the order of DEVICES, since overhauls and repairs pick their device by that index.
  const deviceIds = DEVICES.map(([name, tags], i) =>
    add('device', { name, tags, project_id: pid, sortindex: DEVICES.length - i }),
  );

  SPARE_PARTS.forEach(([name, count, lowline], i) => {
    const sid = add('spareparts', { name, count: count + pi, lowline, project_id: pid });
    // The count above is not computed from these two movements. The +5 precedes the -2 for every
    // part: they lie i + 2 days and (i + 1) / 2 days back, so 2 days and 12 hours for the first
    // part.
    add('sparepartsupdatehistory', {
      spareparts_id: sid,
      time: nowAt - (i + 2) * 86400,
      value: 5,
      user_id: operator,
    });
    add('sparepartsupdatehistory', {
      spareparts_id: sid,
      time: nowAt - (i + 1) * 43200,
      value: -2,
      user_id: repairer,
    });
  });

  for (const [name, dev, lastAgo, nextIn] of OVERHAULS) {
    const last = midnight(-lastAgo);
    const next = midnight(nextIn);
    const oid = add('overhaul', {
      name,
      project_id: pid,
      device_id: deviceIds[dev],
      lastrepairtime: last,
      nextrepairtime: next,
      status: '所有部件检查结果正常',
    });
    add('overhaulhistory', {
      overhaul_id: oid,
      user_id: repairer,
      time: last + 10 * 3600,
      file: '',
      lastrepairtime: last,
      nextrepairtime: next,
      status: '所有部件检查结果正常',
    });
  }

  // Repairs lie 9 days apart and 3 days further back per plant: 2, 11 and 20 days ago at the
  // first, 5, 14 and 23 at the second. The first repair of every plant points at the same stored
  // picture.
  DEVICE_REPAIRS.forEach(([dev, title, des, delay], i) => {
    add('repair', {
      title,
      des,
      delay,
      file: i === 0 ? pictures[0] : '',
      time: nowAt - (i * 9 + pi * 3 + 2) * 86400,
      user_id: repairer,
      device_id: deviceIds[dev],
    });
  });

  // Alerts every 11 hours back from a few minutes ago: today and yesterday always have some.
  // The stride of 5 and the number of texts have no common factor, so every text comes round.
  for (let i = 0; i < 40; i++) {
    // At the first plant the indexes run 0, 5, 10, 4, 9 and so on through all 11 texts; pi shifts
    // the starting text.
    const [component, issu] = ALERTS[(i * 5 + pi) % ALERTS.length];
    add('alert', { project_id: pid, component, issu, time: nowAt - 300 - i * 11 * 3600 - pi * 600 });
  }
}

export async function seed(db: Database, opts: SeedOptions): Promise<SeedAccount[]> {
  const now = opts.now ?? new Date();
  const nowAt = nowSec(now);
  const today = dayKeyOf(nowAt, opts.tz);
  // Steps over day keys rather than spans of 86400 seconds, so the result stays a local midnight
  // even where the zone changes its clocks.
  const midnight = (days: number) => dayStartOf(addDays(today, days), opts.tz);
  const table = (name: string) => tableByName.get(name)!;
  const add = (name: string, values: Record<string, unknown>) => insertRow(db, table(name), values);

  const adminPassword = opts.adminPassword || randomPassword();
  const userPassword = opts.userPassword || randomPassword();
  const photo = (colour: [number, number, number]) =>
    storeUpload(opts.dataDir, 'avatar', 'png', avatarPng(colour), now);

  // Here position and projects are indexes into POSITIONS and PROJECTS; they become row ids once
  // those rows are inserted.
  const staff = [
    { account: 'admin', name: '系统管理员', position: 0, projects: [] as number[], colour: [71, 62, 247] },
    { account: 'operator', name: '张操作', position: 1, projects: [0, 1], colour: [60, 131, 224] },
    { account: 'repairer', name: '李维修', position: 2, projects: [0], colour: [240, 114, 38] },
    { account: 'newcomer', name: '王新人', position: 3, projects: [], colour: [76, 175, 80] },
  ] as const;
  // Each account gets its own salt, even where two share a password.
  const hashes = await Promise.all(
    staff.map((s) => hashPassword(s.account === 'admin' ? adminPassword : userPassword)),
  );
  const photos = staff.map((s) => photo([...s.colour]));
  const pictures = [samplePhotoPng([60, 131, 224]), samplePhotoPng([240, 114, 38])].map((p) =>
    storeUpload(opts.dataDir, 'repair', 'png', p, now),
  );

  const meterProjects = opts.meterProjects ?? SEED_DEFAULTS.meterProjects;
  // Seven meter projects give two extra plants, 6号演示厂 and 7号演示厂; with five or fewer none is added
  // and the named ones all stay.
  const numbered = Array.from({ length: Math.max(0, meterProjects - PROJECTS.length) }, (_, i) => ({
    name: `${PROJECTS.length + i + 1}号演示厂`,
    ipstring: `10.11.${i + 1}.21`,
    overhaultabname: '设备维护周期表',
    sludgeadd: 0,
  }));

  let projectIds: Ids = [];
  // A better-sqlite3 transaction runs synchronously, so the hashes have to be awaited before it.
  // An error inside takes back all its rows together.
  db.transaction(() => {
    projectIds = [...PROJECTS, ...numbered].map((p) => add('project', p));
    const positionIds = POSITIONS.map(([name, auth]) => add('position', { name, auth }));
    // The ids keep the order of staff, which the lines below rely on. The filler values are built
    // from the index: the birthday's month runs from 03 to 06 here and would become 010 at an
    // eighth account.
    const userIds = staff.map((s, i) =>
      add('user', {
        name: s.name,
        account: s.account,
        password: hashes[i],
        phone: `1380000000${i + 1}`,
        photo: photos[i],
        sex: i % 2 ? 'women' : 'man',
        birthday: `199${i}-0${i + 3}-1${i}`,
        qq: `1000${i + 1}`,
        email: `${s.account}@example.com`,
        position_id: positionIds[s.position],
      }),
    );
    staff.forEach((s, i) => {
      for (const p of s.projects) add('user_project', { user_id: userIds[i], project_id: projectIds[p] });
    });
    const [, operator, repairer] = userIds;

    projectIds.forEach((pid, pi) =>
      seedPlant({ add, nowAt, midnight, operator, repairer, pictures }, pid, pi),
    );

    // Uploads of the repair log belong to no project.
    const uploads: [string, string, number | null, number][] = [
      [pictures[0], '', repairer, 1],
      [pictures[1], '', repairer, 12],
      [pictures[1], '', null, 40],
    ];
    // These rows carry no device_id, the link that ties seedPlant's repairs to a plant, and the
    // last has no author either.
    for (const [file, filename, author, daysAgo] of uploads) {
      add('repair', {
        title: '见附件',
        des: '见附件',
        delay: '见附件',
        file,
        filename,
        time: nowAt - daysAgo * 86400,
        user_id: author,
        bnewmode: 1,
      });
    }
  })();

  // Runs after the commit, when the projects behind these ids exist. With meterProjects at 2, the
  // other three named plants are not passed on.
  seedProcess(db, projectIds.slice(0, meterProjects), opts.tz, now, opts.days ?? SEED_DEFAULTS.days);

  // A password the caller supplied is not handed back. An empty one counts as not supplied, as it
  // did when the random one was chosen; the three accounts besides admin share one password.
  return staff.map((s) => ({
    account: s.account,
    name: s.name,
    position: POSITIONS[s.position][0],
    generatedPassword:
      s.account === 'admin'
        ? opts.adminPassword
          ? undefined
          : adminPassword
        : opts.userPassword
          ? undefined
          : userPassword,
  }));
}
