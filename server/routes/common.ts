import type {} from '@fastify/cookie';
import type { Database } from 'better-sqlite3';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { ApiReply, Endpoints } from '../../contract';
import { type CheckedBody, type DataEndpoint, endpointBodies } from '../../contract/bodies';
import { endpointPaths } from '../../contract/paths';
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

export interface Ctx<N extends DataEndpoint = DataEndpoint> extends Env {
  request: FastifyRequest;
  reply: FastifyReply;
  /** The session's user; null only for public actions. */
  actor: Actor | null;
  /** The request record, validated with the endpoint's schema from the contract. */
  data(): CheckedBody<N>;
}

export interface UserCtx<N extends DataEndpoint = DataEndpoint> extends Ctx<N> {
  actor: Actor;
}

/** What an endpoint answers: the reply of its result in the endpoint map. */
type Answer<N extends DataEndpoint> =
  ApiReply<Endpoints[N]['result']> | Promise<ApiReply<Endpoints[N]['result']>>;

/** An endpoint's handler: `run` needs a session; `runPublic` works without one and may find no user. */
export type Action<N extends DataEndpoint> =
  { run(ctx: UserCtx<N>): Answer<N> } | { runPublic(ctx: Ctx<N>): Answer<N> };

/** Every endpoint with a `data=` body, by its name in the contract. */
export type Actions = { [N in DataEndpoint]: Action<N> };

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

/** Registers every endpoint at its path of the endpoint map; the `action` query picks the handler. */
export function registerActions(app: FastifyInstance, env: Env, actions: Actions): void {
  const byPath = new Map<string, Record<string, DataEndpoint>>();
  for (const name of Object.keys(actions) as DataEndpoint[]) {
    const [path, action] = endpointPaths[name].split('?action=');
    byPath.set(path, { ...byPath.get(path), [action]: name });
  }
  for (const [path, names] of byPath) actionRoute(app, env, path, names, actions);
}

/** One POST path whose `action` query picks the handler; every action but the public ones needs a session. */
function actionRoute(
  app: FastifyInstance,
  env: Env,
  path: string,
  names: Record<string, DataEndpoint>,
  actions: Actions,
): void {
  noteActions(app, path, Object.keys(names));
  app.post(path, async (request, reply) => {
    const action = (request.query as Record<string, unknown>).action;
    const name = typeof action === 'string' && Object.hasOwn(names, action) ? names[action] : undefined;
    if (!name) return fail(Codes.NOT_FOUND, '接口不存在');
    const def = actions[name] as Action<DataEndpoint>;
    const actor = currentActor(env, request);
    if (!('runPublic' in def) && !actor) return NOT_LOGGED_IN;
    try {
      // Every body must have the app's form, also where the action reads nothing from it.
      const body = parseDataBody(request.body);
      const data = () => validate(endpointBodies[name], body) as CheckedBody<DataEndpoint>;
      const ctx: Ctx = { ...env, request, reply, actor, data };
      return await ('runPublic' in def ? def.runPublic(ctx) : def.run(ctx as UserCtx));
    } catch (err) {
      return replyError(request, err);
    }
  });
}

/** An endpoint that exists but is kept closed; it fits only those whose result is null. */
export const notOpen = { run: () => fail(Codes.UNSUPPORTED, '该接口未开放') };
