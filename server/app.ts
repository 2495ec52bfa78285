import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import cookie from '@fastify/cookie';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyInstance } from 'fastify';
import { MAX_BODY_BYTES } from './routes/dataBody';
import { getMeta, setMeta } from './base/db';
import { openDb } from './table/openDb';
import { originsOf, registerBuiltApp, registerSecurityHeaders } from './delivery/delivery';
import { loginThrottle } from './auth/loginThrottle';
import { Codes, fail } from './base/errors';
import { requestErrorMessage } from './routes/replies';
import { registerFileRoutes } from './routes/files';
import { registerActions } from './routes/common';
import { projectActions } from './routes/projects';
import { tableActions } from './routes/table';
import { userActions } from './routes/userlogin';
import { registerSameOrigin } from './auth/sameOrigin';
import { seed, type SeedAccount } from './demo/seed';
import { startSimulator } from './demo/simulator';
import { UPLOAD_LIMIT_DEFAULTS, type UploadLimits } from './delivery/uploadQuota';
import { MAX_UPLOAD_BYTES } from './delivery/uploads';
import { proxyTrust, type TrustProxy } from './trustProxy';
import { startUploadSweeper } from './table/uploadSweep';

export interface ServerOptions {
  dataDir: string;
  tz?: string;
  seedAdminPassword?: string;
  seedUserPassword?: string;
  /** Seeding a new folder: projects with meter readings and days of records (benchmarks ask for more). */
  seedMeterProjects?: number;
  seedDays?: number;
  simulate?: boolean;
  log?: boolean;
  /** The built app, served at "/" when the folder exists. */
  distDir?: string;
  /** Browsers reach the server over HTTPS (a TLS proxy in front): Secure cookie, HSTS. */
  https?: boolean;
  /** Origins other than its own that the app reaches (allowed by the content-security policy). */
  appOrigins?: string[];
  /** Client addresses come from X-Forwarded-For: the number of proxies in front, or their addresses. */
  trustProxy?: TrustProxy;
  /** Login counts kept at most (a small bound lets tests fill the table). */
  loginCountsMax?: number;
  /** Bytes a user may upload a day and free disk kept; defaults where absent. */
  uploadLimits?: Partial<UploadLimits>;
}

declare module 'fastify' {
  interface FastifyInstance {
    /** The demo accounts when this start seeded a new database, else null. */
    seeded: SeedAccount[] | null;
  }
}

export async function buildServer(opts: ServerOptions): Promise<FastifyInstance> {
  const tz = opts.tz ?? 'Asia/Shanghai';
  mkdirSync(opts.dataDir, { recursive: true });
  const db = openDb(join(opts.dataDir, 'app.db'));

  let seeded: SeedAccount[] | null = null;
  if (!getMeta(db, 'seeded')) {
    seeded = await seed(db, {
      tz,
      dataDir: opts.dataDir,
      adminPassword: opts.seedAdminPassword,
      userPassword: opts.seedUserPassword,
      meterProjects: opts.seedMeterProjects,
      days: opts.seedDays,
    });
    setMeta(db, 'seeded', new Date().toISOString());
  }

  const app = Fastify({
    logger: opts.log ?? false,
    bodyLimit: MAX_BODY_BYTES,
    trustProxy: proxyTrust(opts.trustProxy),
  });
  app.decorate('seeded', seeded);
  app.addHook('onClose', async () => db.close());

  // Bodies are "data=" plus raw JSON: taken as text, never form-decoded.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) =>
    done(null, body),
  );
  await registerSecurityHeaders(app, { https: opts.https ?? false, appOrigins: opts.appOrigins ?? [] });
  registerSameOrigin(app, { https: opts.https ?? false, appOrigins: originsOf(opts.appOrigins ?? []) });
  await app.register(cookie);
  // Names arrive as sent, so one with a path in it is refused rather than silently cut.
  await app.register(multipart, {
    preservePath: true,
    limits: { fileSize: MAX_UPLOAD_BYTES, files: 1, fields: 0, parts: 1 },
  });

  app.setErrorHandler((err: { code?: string; statusCode?: number }, request, reply) => {
    const status = err.statusCode ?? 500;
    if (status >= 500) {
      request.log.error(err);
      return reply.code(500).send(fail(Codes.SERVER, '服务器内部错误'));
    }
    return reply.code(200).send(fail(Codes.BAD_REQUEST, requestErrorMessage(err.code)));
  });

  const throttle = loginThrottle(db, { maxCounts: opts.loginCountsMax });
  const uploadLimits = { ...UPLOAD_LIMIT_DEFAULTS, ...opts.uploadLimits };
  const env = { db, tz, dataDir: opts.dataDir, throttle, https: opts.https ?? false, uploadLimits };
  registerActions(app, env, { ...userActions, ...projectActions, ...tableActions });
  registerFileRoutes(app, env);

  const dist = await registerBuiltApp(app, opts.distDir);
  app.setNotFoundHandler((request, reply) => {
    const path = request.url.split('?')[0];
    // A missing script or style must not arrive as the page, which the browser would fail to run.
    if (path.startsWith('/assets/')) return reply.code(404).send(fail(Codes.NOT_FOUND, '文件不存在'));
    if (dist && request.method === 'GET' && !path.startsWith('/api/') && !path.startsWith('/files/')) {
      return reply.sendFile('index.html');
    }
    return reply.code(404).send(fail(Codes.NOT_FOUND, '接口不存在'));
  });

  const stopSweeper = startUploadSweeper(db, opts.dataDir, (err) => app.log.error(err));
  app.addHook('onClose', async () => stopSweeper());

  if (opts.simulate) {
    const stop = startSimulator(db, tz);
    app.addHook('onClose', async () => stop());
  }
  return app;
}
