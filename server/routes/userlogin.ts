import type { Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { allocprosBody, loginBody } from '../../contract/bodies';
import { hashPassword, verifyPassword } from '../auth/passwords';
import { ApiError, Codes, notFound } from '../base/errors';
import { ok } from './replies';
import { requireAdmin } from '../table/rights';
import { createSession, endSession, SESSION_COOKIE, SESSION_SECONDS } from '../auth/sessions';
import { listRows, oneRow, type Row } from '../table/tableService';
import { actionRoute, type Env, NOT_LOGGED_IN, notOpen, type UserCtx } from './common';

/** A user as the replies of login, checklogin and self give it: position embedded, never the password. */
function userRecord(db: Database, id: number): Row | null {
  return oneRow(db, { tabname: 'user', filter: [{ key: 'id', value: id }], related: ['position'] });
}

// Compared against when the account is unknown, so both failures take about the same time.
const dummyHash = hashPassword('never-a-password');

/** Assigns the user exactly the listed projects. */
function allocpros(ctx: UserCtx) {
  requireAdmin(ctx.actor);
  const { uid, pros } = ctx.data(allocprosBody);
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

export function registerUserRoutes(app: FastifyInstance, env: Env): void {
  const { db } = env;
  actionRoute(app, env, '/api/admin/userlogin', {
    login: {
      public: true,
      async run(ctx) {
        const { account, password } = ctx.data(loginBody);
        // Counted before the check, which yields: parallel guesses each find the others counted.
        const attempt = env.throttle.attempt(ctx.request, account);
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
          secure: env.https,
          path: '/',
          maxAge: SESSION_SECONDS,
        });
        return ok(userRecord(db, row.id));
      },
    },
    checklogin: {
      public: true,
      run: (ctx) => (ctx.actor ? ok(userRecord(db, ctx.actor.id)) : NOT_LOGGED_IN),
    },
  });

  actionRoute(app, env, '/api/admin/user', {
    logout: {
      run(ctx) {
        endSession(db, ctx.request.cookies[SESSION_COOKIE]);
        ctx.reply.clearCookie(SESSION_COOKIE, {
          path: '/',
          httpOnly: true,
          sameSite: 'lax',
          secure: env.https,
        });
        return ok(null, '已退出登录');
      },
    },
    add: notOpen,
    update: notOpen,
    allocproject: { run: allocpros },
  });

  actionRoute(app, env, '/api/app/user', {
    mypros: {
      run(ctx) {
        const ids = ctx.actor.isAdmin ? null : [...ctx.actor.projectIds];
        return ok(
          listRows(db, {
            tabname: 'project',
            filter: ids ? [{ key: 'id__in', value: ids }] : [],
            orderby: 'id',
          }),
        );
      },
    },
    self: { run: (ctx) => ok(userRecord(db, ctx.actor.id)) },
  });
}
