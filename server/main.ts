import { fileURLToPath } from 'node:url';
import { buildServer } from './app';

// Starts the reference server: settings from the environment, the built app from dist/ when present.

const port = Number(process.env.PORT ?? 3000);
const dataDir = process.env.DATA_DIR || './data';
const tz = process.env.TZ || 'Asia/Shanghai';
// Loopback by default; HOST=0.0.0.0 lets phones on the local network reach the demo.
const host = process.env.HOST || '127.0.0.1';
const yes = (v: string | undefined) => v === '1' || v === 'true';
// Behind a TLS proxy: HTTPS=1 marks the session cookie Secure; TRUST_PROXY=1 (or the proxy's
// addresses) takes client addresses from X-Forwarded-For, which login throttling is keyed by.
const trustProxy = process.env.TRUST_PROXY;

const app = await buildServer({
  dataDir,
  tz,
  seedAdminPassword: process.env.SEED_ADMIN_PASSWORD || undefined,
  seedUserPassword: process.env.SEED_USER_PASSWORD || undefined,
  simulate: true,
  distDir: fileURLToPath(new URL('../dist', import.meta.url)),
  https: yes(process.env.HTTPS),
  appOrigins: (process.env.APP_ORIGINS ?? '').split(/[\s,]+/).filter(Boolean),
  trustProxy: yes(trustProxy) ? true : trustProxy || false,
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
