import { fileURLToPath } from 'node:url';
import { buildServer } from './app';
import { SEED_DEFAULTS } from './demo/seed';
import { MB, UPLOAD_LIMIT_DEFAULTS } from './delivery/uploadQuota';
import { trustProxyOf } from './trustProxy';

// Starts the reference server: settings from the environment, the built app from dist/ when present.

const port = Number(process.env.PORT ?? 3000);
const dataDir = process.env.DATA_DIR || './data';
const tz = process.env.TZ || 'Asia/Shanghai';
// Loopback by default; HOST=0.0.0.0 lets phones on the local network reach the demo.
const host = process.env.HOST || '127.0.0.1';
const yes = (v: string | undefined) => v === '1' || v === 'true';
// Behind a TLS proxy: HTTPS=1 marks the session cookie Secure; TRUST_PROXY (hops or the proxies'
// addresses) takes client addresses from X-Forwarded-For, which login throttling is keyed by.

/** A whole number setting within its bounds; anything else keeps the default, with a word. */
function countSetting(name: string, fallback: number, min: number, max: number): number {
  const text = process.env[name];
  if (text === undefined || text === '') return fallback;
  const n = Number(text);
  if (Number.isInteger(n) && n >= min && n <= max) return n;
  console.warn(`${name}=${text} is not a whole number from ${min} to ${max}; using ${fallback}`);
  return fallback;
}

const app = await buildServer({
  dataDir,
  tz,
  seedAdminPassword: process.env.SEED_ADMIN_PASSWORD || undefined,
  seedUserPassword: process.env.SEED_USER_PASSWORD || undefined,
  seedMeterProjects: countSetting('SEED_METER_PROJECTS', SEED_DEFAULTS.meterProjects, 0, 200),
  seedDays: countSetting('SEED_DAYS', SEED_DEFAULTS.days, 1, 3650),
  simulate: true,
  distDir: fileURLToPath(new URL('../dist', import.meta.url)),
  https: yes(process.env.HTTPS),
  appOrigins: (process.env.APP_ORIGINS ?? '').split(/[\s,]+/).filter(Boolean),
  trustProxy: trustProxyOf(process.env.TRUST_PROXY),
  uploadLimits: {
    dailyBytes: countSetting('UPLOAD_DAILY_MB', UPLOAD_LIMIT_DEFAULTS.dailyBytes / MB, 1, 1_000_000) * MB,
    minFreeBytes:
      countSetting('UPLOAD_MIN_FREE_MB', UPLOAD_LIMIT_DEFAULTS.minFreeBytes / MB, 0, 1_000_000) * MB,
  },
});

await app.listen({ port: Number.isInteger(port) && port >= 0 ? port : 3000, host });
const address = app.server.address();
const actual = typeof address === 'object' && address ? address.port : port;
console.log(`listening on http://${host === '0.0.0.0' ? '127.0.0.1' : host}:${actual}`);

const fromEnv = (account: string) =>
  account === 'admin' ? '（密码为 SEED_ADMIN_PASSWORD）' : '（密码为 SEED_USER_PASSWORD）';
if (app.seeded) {
  console.log('演示账号：');
  for (const a of app.seeded) {
    console.log(`  ${a.account}  ${a.name}（${a.position}）  ${a.generatedPassword ?? fromEnv(a.account)}`);
  }
} else {
  console.log('演示账号：admin、operator、repairer、newcomer（密码见首次启动时的输出或相应设置）');
}

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}
