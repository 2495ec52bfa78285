/*
 * These handlers answer the project actions: listing alerts, adding projects, devices and spare
 * parts, moving stock, and returning a project's figures. Each one takes its input from
 * ctx.data(), checks rights and existence by calls that throw, works on ctx.db and wraps the
 * outcome with ok. The map at the end ties action names to handlers, and the dispatcher's notOpen
 * entry stands for several names.
 */
import type { AlertItem } from '../../contract';
import { prepared } from '../base/db';
import { addDays, dayStartOf, isDayKey } from '../table/localDay';
import { proinfo } from './proinfo';
import { requireProjectRead } from '../table/projectScope';
import { nowSec } from '../base/clock';
import { badRequest, notFound, refused } from '../base/errors';
import { ok } from './replies';
import { Labels, requireAdmin, requireLabel } from '../table/rights';
import { tableByName } from '../table/schema';
import { insertRow, MAX_SLICE, rawRow, storedRow, updateRow } from '../table/tableService';
import { type Actions, notOpen, type UserCtx } from './common';

/**
 * The assertion holds only for names the schema declares; a misspelled literal would pass the
 * compiler and yield undefined at run time.
 */
const table = (name: string) => tableByName.get(name)!;

function requireProject(ctx: UserCtx, pid: number): void {
  if (!rawRow(ctx.db, 'project', pid)) throw notFound('项目不存在');
}

/** Alerts of a project, newest first; `tags` keeps those whose text names one of the words. */
function alerts(ctx: UserCtx<'alerts'>) {
  const b = ctx.data();
  // The range is half-open: start 20 without an end gives end 30, hence LIMIT 10 OFFSET 20. Equal
  // start and end are accepted and return no rows.
  const start = b.start ?? 0;
  const end = b.end ?? start + 10;
  if (end < start || end - start > MAX_SLICE) throw badRequest('start 和 end 无效');
  requireProjectRead(ctx.actor, b.pid);
  // Conditions and params must grow in the same order, since the placeholders are positional; the
  // LIMIT and OFFSET values are bound last.
  const where = ['project_id = ?'];
  const params: unknown[] = [b.pid];
  if (b.date !== undefined) {
    if (!isDayKey(b.date)) throw badRequest('date 应为 YYYY-MM-DD 日期');
    // The upper bound is exclusive, so an alert at exactly the next local midnight belongs to the
    // next day only.
    where.push('time >= ? AND time < ?');
    params.push(dayStartOf(b.date, ctx.tz), dayStartOf(addDays(b.date, 1), ctx.tz));
  }
  // When no word is left the condition is skipped, so the list is unfiltered rather than empty.
  const words = [...new Set(b.tags ?? [])].filter((w) => w !== '');
  if (words.length) {
    // One bound list, however many device names and aliases a search brings.
    where.push('EXISTS (SELECT 1 FROM json_each(?) AS w WHERE instr(issu, w.value) > 0)');
    params.push(JSON.stringify(words));
  }
  // A direction cannot be a bound value, so it is picked from two fixed words. The id breaks ties
  // between equal times and keeps pages from overlapping.
  const dir = b.orderby === 'time' ? 'ASC' : 'DESC';
  const rows = prepared(
    ctx.db,
    `SELECT id, project_id, component, issu, time FROM alert WHERE ${where.join(' AND ')}
       ORDER BY time ${dir}, id ${dir} LIMIT ? OFFSET ?`,
  ).all(...params, end - start, start) as AlertItem[];
  return ok(rows);
}

function addpro(ctx: UserCtx<'addpro'>) {
  requireAdmin(ctx.actor);
  const { name } = ctx.data();
  if (!name) throw badRequest('项目名称不能为空');
  if (ctx.db.prepare('SELECT id FROM project WHERE name = ?').get(name)) throw refused('项目名称已存在');
  const id = insertRow(ctx.db, table('project'), { name });
  return ok(storedRow(ctx.db, 'project', id), '添加项目成功');
}

function adddev(ctx: UserCtx<'adddev'>) {
  requireAdmin(ctx.actor);
  const { name, pid } = ctx.data();
  if (!name) throw badRequest('设备名称不能为空');
  requireProject(ctx, pid);
  const id = ctx.db.transaction(() => {
    const top = ctx.db.prepare('SELECT MAX(sortindex) AS m FROM device WHERE project_id = ?').get(pid) as {
      m: number | null;
    };
    // MAX over no rows is null, so a project's first device gets 1; after 1, 2 and 5 the next gets
    // 6, and gaps stay open.
    return insertRow(ctx.db, table('device'), { name, project_id: pid, sortindex: (top.m ?? 0) + 1 });
  })();
  return ok(storedRow(ctx.db, 'device', id), '添加设备成功');
}

function addspareparts(ctx: UserCtx<'addspareparts'>) {
  const b = ctx.data();
  requireProject(ctx, b.pid);
  requireLabel(ctx.actor, Labels.stock, b.pid);
  if (!b.name) throw badRequest('备品名称不能为空');
  const t = table('spareparts');
  const id = insertRow(ctx.db, t, { name: b.name, count: b.count, lowline: b.lowline, project_id: b.pid });
  return ok(storedRow(ctx.db, 'spareparts', id), '添加备品成功');
}

/** One stock change: the count moves by add − consum, and each non-zero part is kept as a signed history row. */
function updatespa(ctx: UserCtx<'updatespa'>) {
  const { sid, add, consum } = ctx.data();
  const { db } = ctx;
  const t = table('spareparts');
  const result = db.transaction(() => {
    const part = rawRow(db, t.name, sid);
    if (!part) throw notFound('备品不存在');
    // The right is checked against the project of the stored row, so the row has to be read first.
    requireLabel(ctx.actor, Labels.stock, part.project_id as number);
    // Only the net result is tested: a count of 2 with add 5 and consum 6 ends at 1 and passes. A
    // throw here rolls the whole transaction back.
    const count = (part.count as number) + add - consum;
    if (count < 0) throw refused('消耗数量不能超过库存数量');
    updateRow(db, t, sid, { count });
    const history = table('sparepartsupdatehistory');
    const time = nowSec();
    // With add 5 and consum 2 the rows are 5 and -2. A consum of 0 becomes -0, which also equals 0
    // and is skipped.
    for (const value of [add, -consum]) {
      if (value !== 0) insertRow(db, history, { spareparts_id: sid, time, value, user_id: ctx.actor.id });
    }
    return storedRow(db, 'spareparts', sid);
  })();
  return ok(result, '更新备品数量成功');
}

function projectInfo(ctx: UserCtx<'proinfo'>) {
  const b = ctx.data();
  if (!isDayKey(b.day)) throw badRequest('day 应为 YYYY-MM-DD 日期');
  requireProject(ctx, b.pid);
  requireProjectRead(ctx.actor, b.pid);
  return ok(proinfo(ctx.db, { day: b.day, pid: b.pid, filters: b.filters }, ctx.tz));
}

export const projectActions = {
  alerts: { run: alerts },
  addpro: { run: addpro },
  adddev: { run: adddev },
  addspareparts: { run: addspareparts },
  updatespareparts: notOpen,
  mockdata: notOpen,
  proinfo: { run: projectInfo },
  updatespa: { run: updatespa },
  addrepair: notOpen,
} satisfies Partial<Actions>;
