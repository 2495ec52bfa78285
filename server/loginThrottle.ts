import rateLimit from '@fastify/rate-limit';
import type { FastifyInstance, FastifyRequest } from 'fastify';

// Wrong passwords are counted per account and per client address; once either count is full, logins
// are refused until its window has passed. Only failures count, so other users log in as ever.

export const LOGIN_WINDOW_MS = 15 * 60 * 1000;
export const FAILURES_PER_ACCOUNT = 5;
export const FAILURES_PER_ADDRESS = 30;

export interface LoginThrottle {
  /** The refusal text when the account or the address is shut for now, else null. */
  refusal(request: FastifyRequest, account: string): Promise<string | null>;
  /** Counts one wrong password. */
  failed(request: FastifyRequest, account: string): Promise<void>;
}

export async function loginThrottle(app: FastifyInstance): Promise<LoginThrottle> {
  await app.register(rateLimit, { global: false });
  const accounts = new WeakMap<FastifyRequest, string>();
  const limiters = [
    app.createRateLimit({
      max: FAILURES_PER_ACCOUNT,
      timeWindow: LOGIN_WINDOW_MS,
      keyGenerator: (request) => `account:${accounts.get(request) ?? ''}`,
    }),
    app.createRateLimit({
      max: FAILURES_PER_ADDRESS,
      timeWindow: LOGIN_WINDOW_MS,
      keyGenerator: (request) => `address:${request.ip}`,
    }),
  ];
  return {
    async refusal(request, account) {
      accounts.set(request, account);
      let wait = 0;
      for (const limit of limiters) {
        const state = await limit(request, { increment: false });
        if (!state.isAllowed && state.isExceeded) wait = Math.max(wait, state.ttl);
      }
      if (!wait) return null;
      return `密码错误次数过多，请 ${Math.max(1, Math.ceil(wait / 60000))} 分钟后再试`;
    },
    async failed(request, account) {
      accounts.set(request, account);
      for (const limit of limiters) await limit(request);
    },
  };
}
