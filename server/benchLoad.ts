// Load benchmark (not a test): `npm run bench:load`. A seeded server on 127.0.0.1 and a bounded
// client of 200 concurrent connections sharing one session; latency per endpoint, p50 and p99.
import { mkdtempSync, rmSync } from 'node:fs';
import { Agent, request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { buildServer } from './app';
import { PROINFO_FILTERS } from './routes/proinfo';

/**
 * Also the agent's socket limit below, so each client loop can hold a connection of its own.
 */
const CLIENTS = Number(process.env.BENCH_CLIENTS ?? 200);
const REQUESTS = Number(process.env.BENCH_REQUESTS ?? 4000);
const PASSWORD = 'bench-admin-Pw1';

/**
 * A fresh folder for each run, so no rows of an earlier run weigh on the times; the finally block
 * deletes it.
 */
const dir = mkdtempSync(join(tmpdir(), 'bench-load-'));
const app = await buildServer({
  dataDir: dir,
  seedAdminPassword: PASSWORD,
  seedUserPassword: 'bench-user-Pw1',
});
/**
 * With fewer sockets than clients, requests would queue in the agent and that wait would count as
 * latency.
 */
const agent = new Agent({ keepAlive: true, maxSockets: CLIENTS });

try {
  // Port 0 lets the system pick a free port, which is then read back from the listening socket.
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;

  const post = (path: string, data: unknown, cookie = '') =>
    new Promise<{ text: string; cookie: string }>((resolve, reject) => {
      // The JSON is not percent-encoded, because parseDataBody cuts off "data=" and parses the
      // rest as it stands.
      const body = `data=${JSON.stringify(data)}`;
      const req = request(
        {
          host: '127.0.0.1',
          port,
          path,
          method: 'POST',
          agent,
          headers: {
            'Content-Type': 'application/x-www-form-urlencoded',
            'Content-Length': Buffer.byteLength(body),
            ...(cookie ? { Cookie: cookie } : {}),
          },
        },
        (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (c: Buffer) => chunks.push(c));
          // Set-Cookie values lose their attributes here: "a=1; Path=/" becomes "a=1", ready to
          // send back as a Cookie header.
          res.on('end', () =>
            resolve({
              text: Buffer.concat(chunks).toString(),
              cookie: (res.headers['set-cookie'] ?? []).map((c) => c.split(';')[0]).join('; '),
            }),
          );
        },
      );
      req.on('error', reject);
      req.end(body);
    });

  const { cookie } = await post('/api/admin/userlogin?action=login', {
    account: 'admin',
    password: PASSWORD,
  });
  const pid = (
    JSON.parse((await post('/api/app/user?action=mypros', {}, cookie)).text) as { result: { id: number }[] }
  ).result[0].id;
  // The Swedish locale writes dates as YYYY-MM-DD, the form proinfoBody requires.
  const today = new Date().toLocaleDateString('sv-SE', { timeZone: process.env.TZ || 'Asia/Shanghai' });

  const cases: [string, string, unknown][] = [
    ['list project', '/api/table?action=list', { tabname: 'project', begin: 0, end: 100 }],
    ['proinfo', '/api/app/project?action=proinfo', { day: today, pid, filters: [...PROINFO_FILTERS] }],
  ];

  for (const [name, path, data] of cases) {
    // Warm the statement cache and the connections first.
    await Promise.all(Array.from({ length: CLIENTS }, () => post(path, data, cookie)));
    const times: number[] = [];
    let next = 0;
    let failed = 0;
    const t0 = performance.now();
    await Promise.all(
      Array.from({ length: CLIENTS }, async () => {
        // All loops share this counter. No await stands between the test and the increment, so
        // exactly REQUESTS requests are started.
        while (next < REQUESTS) {
          next++;
          const start = performance.now();
          const reply = JSON.parse((await post(path, data, cookie)).text) as { code: number };
          // The time runs until the whole body has arrived and been parsed.
          times.push(performance.now() - start);
          if (reply.code !== 0) failed++;
        }
      }),
    );
    const wall = performance.now() - t0;
    times.sort((a, b) => a - b);
    // Reads the sorted times by rank: of 4000 times, p50 is index 2000 and p99 index 3960. The
    // minimum keeps q = 1 inside the array.
    const at = (q: number) => times[Math.min(times.length - 1, Math.floor(q * times.length))].toFixed(1);
    console.log(
      `${name}: ${times.length} requests, ${CLIENTS} concurrent: p50 ${at(0.5)} ms, p99 ${at(0.99)} ms, ` +
        `${Math.round((times.length / wall) * 1000)} req/s${failed ? `, ${failed} failed` : ''}`,
    );
  }
} finally {
  // Idle keep-alive sockets go first, then the server, and last the folder it was using.
  agent.destroy();
  await app.close();
  rmSync(dir, { recursive: true, force: true });
}
