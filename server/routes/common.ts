import type {} from '@fastify/cookie';
import type { Database } from 'better-sqlite3';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { z } from 'zod';
import type { ApiReply } from '../../contract';
import { parseDataBody, validate } from './dataBody';
import type { LoginThrottle } from '../auth/loginThrottle';
import { ApiError, Codes, fail } from '../base/errors';
import { requestErrorMessage } from './replies';
import { type Actor, loadActor } from '../table/rights';
import { SESSION_COOKIE, sessionUser } from '../auth/sessions';
import type { UploadLimits } from '../delivery/uploadQuota';

export interface Env {
  db: Database;
  tz: string;
  dataDir: string;
  throttle: LoginThrottle;
  /** Served to browsers over HTTPS: the session cookie is marked Secure. */
  https: boolean;
  uploadLimits: UploadLimits;
}

export interface Ctx extends Env {
  request: FastifyRequest;
  reply: FastifyReply;
  /** The session's user; null only for public actions. */
  actor: Actor | null;
  /** The request record, validated. */
  data<T>(schema: z.ZodType<T>): T;
}

export interface UserCtx extends Ctx {
  actor: Actor;
}

type Action =
  | { public: true; run(ctx: Ctx): ApiReply | Promise<ApiReply> }
  | { public?: false; run(ctx: UserCtx): ApiReply | Promise<ApiReply> };

export type Actions = Record<string, Action>;

export const NOT_LOGGED_IN = fail(Codes.NOT_LOGGED_IN, '未登录');

export function currentActor(env: Env, request: FastifyRequest): Actor | null {
  const token = request.cookies[SESSION_COOKIE];
  const uid = sessionUser(env.db, token);
  const actor = uid === null ? null : loadActor(env.db, uid);
  return actor && { ...actor, token };
}

export function replyError(request: FastifyRequest, err: unknown): ApiReply<null> {
  if (err instanceof ApiError) return fail(err.code, err.message);
  const status = (err as { statusCode?: number } | null)?.statusCode;
  if (status !== undefined && status < 500) {
    return fail(Codes.BAD_REQUEST, requestErrorMessage((err as { code?: string }).code));
  }
  request.log.error(err);
  return fail(Codes.SERVER, '服务器内部错误');
}

const answered = new WeakMap<FastifyInstance, string[]>();

/** Notes the "path?action=name" addresses a server answers, for holding them against the app's map. */
export function noteActions(app: FastifyInstance, path: string, names: readonly string[]): void {
  answered.set(app, [...(answered.get(app) ?? []), ...names.map((name) => `${path}?action=${name}`)]);
}

/** Every "path?action=name" address the server answers. */
export function answeredActions(app: FastifyInstance): readonly string[] {
  return answered.get(app) ?? [];
}

/** One POST path whose `action` query picks the handler; every action but the public ones needs a session. */
export function actionRoute(app: FastifyInstance, env: Env, path: string, actions: Actions): void {
  noteActions(app, path, Object.keys(actions));
  app.post(path, async (request, reply) => {
    const action = (request.query as Record<string, unknown>).action;
    const def = typeof action === 'string' && Object.hasOwn(actions, action) ? actions[action] : undefined;
    if (!def) return fail(Codes.NOT_FOUND, '接口不存在');
    const actor = currentActor(env, request);
    if (!def.public && !actor) return NOT_LOGGED_IN;
    try {
      // Every body must have the app's form, also where the action reads nothing from it.
      const body = parseDataBody(request.body);
      const ctx: Ctx = { ...env, request, reply, actor, data: (schema) => validate(schema, body) };
      return await (def.run as (c: Ctx) => ApiReply | Promise<ApiReply>)(ctx);
    } catch (err) {
      return replyError(request, err);
    }
  });
}

export const notOpen: Action = { run: () => fail(Codes.UNSUPPORTED, '该接口未开放') };
