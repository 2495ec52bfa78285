import type { Database } from 'better-sqlite3';
import { hashPassword, verifyPassword } from '../auth/passwords';
import { ApiError, Codes, notFound } from '../base/errors';
import { ok } from './replies';
import { requireAdmin } from '../table/rights';
import { createSession, endSession, SESSION_COOKIE, SESSION_SECONDS } from '../auth/sessions';
import { listRows, oneRow } from '../table/tableService';
import { type Actions, NOT_LOGGED_IN, notOpen, type UserCtx } from './common';

/** A user as the replies of login, checklogin and self give it: position embedded, never the password. */
function userRecord(db: Database, id: number) {
  return oneRow(db, { tabname: 'user', filter: [{ key: 'id', value: id }], related: ['position'] });
}

// Compared against when the account is unknown, so both failures take about the same time.
const dummyHash = hashPassword('never-a-password');

/** Assigns the user exactly the listed projects. */
function allocpros(ctx: UserCtx<'allocpros'>) {
  requireAdmin(ctx.actor);
  const { uid, pros } = ctx.data();
  const { db } = ctx;
  if (!db.prepare('SELECT id FROM "user" WHERE id = ?').get(uid)) throw notFound('职员不存在');
  const ids = [...new Set(pros)];
  const known = db.prepare('SELECT id FROM project WHERE id = ?');
  for (const pid of ids) if (!known.get(pid)) throw notFound('项目不存在');
  db.transaction(() => {
    db.prepare('DELETE FROM user_project WHERE user_id = ?').run(uid);
    const add = db.prepare('INSERT INTO user_project (user_id, project_id) VALUES (?, ?)');
    for (const pid of ids) add.run(uid, pid);
  })();
  return ok(null, '分配项目成功');
}

export const userActions = {
  login: {
    async runPublic(ctx) {
      const { db } = ctx;
      const { account, password } = ctx.data();
      // Counted before the check, which yields: parallel guesses each find the others counted.
      const attempt = ctx.throttle.attempt(ctx.request, account);
      if (attempt.refusal !== null) throw new ApiError(Codes.REFUSED, attempt.refusal);
      const row = (
        account ? db.prepare('SELECT id, password FROM "user" WHERE account = ?').get(account) : undefined
      ) as { id: number; password: string | null } | undefined;
      const good = await verifyPassword(password, row ? row.password : await dummyHash);
      if (!row || !good || !password) throw new ApiError(Codes.REFUSED, '账号或密码错误');
      attempt.succeeded();
      endSession(db, ctx.request.cookies[SESSION_COOKIE]);
      const token = createSession(db, row.id);
      ctx.reply.setCookie(SESSION_COOKIE, token, {
        httpOnly: true,
        sameSite: 'lax',
        secure: ctx.https,
        path: '/',
        maxAge: SESSION_SECONDS,
      });
      // The row was read just now.
      return ok(userRecord(db, row.id)!);
    },
  },
  checklogin: {
    runPublic: (ctx) => (ctx.actor ? ok(userRecord(ctx.db, ctx.actor.id)) : NOT_LOGGED_IN),
  },
  logout: {
    run(ctx) {
      endSession(ctx.db, ctx.request.cookies[SESSION_COOKIE]);
      ctx.reply.clearCookie(SESSION_COOKIE, {
        path: '/',
        httpOnly: true,
        sameSite: 'lax',
        secure: ctx.https,
      });
      return ok(null, '已退出登录');
    },
  },
  adduser: notOpen,
  updateuser: notOpen,
  allocpros: { run: allocpros },
  mypros: {
    run(ctx) {
      const ids = ctx.actor.isAdmin ? null : [...ctx.actor.projectIds];
      return ok(
        listRows(ctx.db, {
          tabname: 'project',
          filter: ids ? [{ key: 'id__in', value: ids }] : [],
          orderby: 'id',
        }),
      );
    },
  },
  // The session's user, whose row the session was found by.
  self: { run: (ctx) => ok(userRecord(ctx.db, ctx.actor.id)!) },
} satisfies Partial<Actions>;
