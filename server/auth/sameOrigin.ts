import type { FastifyInstance } from 'fastify';
import { Codes, fail } from '../base/errors';

// A browser marks where a request comes from; a write from another page, even on another port of
// the same host (which a SameSite cookie counts as the same site), is refused before anything runs.
// Requests that carry neither mark (tools, scripts) pass: they bring no one else's cookie.

const READS = new Set(['GET', 'HEAD', 'OPTIONS']);
const OTHER_SITES = new Set(['cross-site', 'same-site']);

export const CROSS_SITE = fail(Codes.FORBIDDEN, '拒绝来自其他网站的请求');

export interface SameOriginOptions {
  https: boolean;
  /** Origins other than the server's own whose pages may write (well-formed origins only). */
  appOrigins: string[];
}

export function registerSameOrigin(app: FastifyInstance, opts: SameOriginOptions): void {
  const listed = new Set(opts.appOrigins);
  app.addHook('onRequest', async (request, reply) => {
    if (READS.has(request.method)) return;
    const origin = request.headers.origin;
    if (origin !== undefined && listed.has(origin)) return;
    const own = `${opts.https ? 'https' : request.protocol}://${request.host}`;
    const site = request.headers['sec-fetch-site'];
    if ((origin !== undefined && origin !== own) || (typeof site === 'string' && OTHER_SITES.has(site))) {
      return reply.code(200).send(CROSS_SITE);
    }
  });
}
