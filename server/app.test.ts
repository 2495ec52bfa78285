/*
 * Runs the server as its users meet it: built in-process on a data folder of its own, started
 * through the test kit with a few options changed, and spawned as a separate process. Requests go
 * over real HTTP, so the parsers, hooks and not-found handler of buildServer all take part.
 * Folders come from one helper that records them, and a single hook removes them after the last
 * test.
 */
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { buildServer } from './app';
import { Client, startTestServer } from './test/testKit';

const temps: string[] = [];
/**
 * Each call makes a new folder with a random suffix, so no test sees files of another.
 */
const temp = () => {
  const dir = mkdtempSync(join(tmpdir(), 'srv-app-'));
  temps.push(dir);
  return dir;
};
afterAll(() => temps.forEach((d) => rmSync(d, { recursive: true, force: true })));

describe('start-up', () => {
  it('creates a missing data folder, seeds it once, and keeps its data across starts', async () => {
    // Two levels are missing below the temporary folder; buildServer has to create both before it
    // can open app.db there.
    const dataDir = join(temp(), 'nested', 'data');
    const first = await buildServer({ dataDir, seedAdminPassword: 'pw-a', seedUserPassword: 'pw-u' });
    expect(first.seeded?.map((a) => [a.account, a.name, a.position, a.generatedPassword])).toEqual([
      ['admin', '系统管理员', '管理员', undefined],
      ['operator', '张操作', '操作员', undefined],
      ['repairer', '李维修', '维修工', undefined],
      ['newcomer', '王新人', '见习', undefined],
    ]);
    // Closing runs the onClose hooks, which stop the sweeper and close the database, before the
    // second start opens the same file.
    await first.close();
    // No passwords are passed this time. The start finds the 'seeded' mark, skips seeding and
    // reports null, so the login below works only with accounts kept from the first start.
    const again = await buildServer({ dataDir });
    expect(again.seeded).toBeNull();
    await again.listen({ port: 0, host: '127.0.0.1' });
    const address = again.server.address();
    // Port 0 lets the system pick a free port, so the real one is read back after listening. The
    // type also allows a string or null here, hence the check.
    const c = new Client(`http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`);
    await c.login('operator', 'pw-u');
    expect((await c.post('/api/app/user?action=mypros')).result.map((p: { name: string }) => p.name)).toEqual(
      ['一号厂', '二号厂'],
    );
    await again.close();
  });

  it('generates random passwords when the settings give none, and they work', async () => {
    const srv = await startTestServer({ seedAdminPassword: undefined, seedUserPassword: undefined });
    try {
      const accounts = srv.app.seeded!;
      const admin = accounts.find((a) => a.account === 'admin')!.generatedPassword!;
      const user = accounts.find((a) => a.account === 'operator')!.generatedPassword!;
      expect(admin).toMatch(/^[\w-]{12}$/);
      expect(user).not.toBe(admin);
      await new Client(srv.url).login('admin', admin);
      // The password reported for operator opens newcomer too: the accounts other than admin share
      // one generated password.
      await new Client(srv.url).login('newcomer', user);
    } finally {
      await srv.close();
    }
  });
});

describe('the built app', () => {
  it('is served at "/" with a fallback to index.html for app routes', async () => {
    const dist = temp();
    mkdirSync(join(dist, 'assets'));
    writeFileSync(join(dist, 'index.html'), '<!doctype html><title>app</title>');
    writeFileSync(join(dist, 'assets', 'chart.js'), 'export const x = 1;');
    // The build is written before the start, because buildServer settles at start-up whether there
    // is one to serve.
    const srv = await startTestServer({ distDir: dist });
    try {
      const c = new Client(srv.url);
      const index = await c.raw('/');
      expect(index.status).toBe(200);
      expect(index.text).toBe('<!doctype html><title>app</title>');
      const script = await c.raw('/assets/chart.js');
      expect(script.text).toBe('export const x = 1;');
      // Only the chart frame's files are open to other origins.
      expect(script.headers.get('access-control-allow-origin')).toBeNull();
      // No such file exists, but the path is a GET outside /assets/, /api/ and /files/, so the
      // page is sent and the app's own router can take over.
      expect((await c.raw('/host/anything')).text).toBe('<!doctype html><title>app</title>');
      // An unknown API path keeps its JSON 404; the page with status 200 would break a caller that
      // parses the reply.
      const api = await c.raw('/api/nothing');
      expect(api.status).toBe(404);
      expect(JSON.parse(api.text)).toEqual({ code: 4, message: '接口不存在', result: null });
      expect((await c.raw('/files/nothing.png')).status).toBe(404);
    } finally {
      await srv.close();
    }
  });

  it('without a build answers 404 at "/"', async () => {
    // The parent folder exists but its child does not, so no build is registered and the not-found
    // handler has no page to send.
    const srv = await startTestServer({ distDir: join(temp(), 'missing') });
    try {
      expect((await new Client(srv.url).raw('/')).status).toBe(404);
    } finally {
      await srv.close();
    }
  });
});

describe('npm run server', () => {
  it('prints the address line and the demo accounts, then answers', async () => {
    const dataDir = join(temp(), 'data');
    // The script path is relative, so the tests must run from the project root.
    const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
      env: {
        ...process.env,
        PORT: '0',
        DATA_DIR: dataDir,
        SEED_ADMIN_PASSWORD: 'pw-a',
        SEED_USER_PASSWORD: 'pw-u',
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    try {
      let out = '';
      const url = await new Promise<string>((resolve, reject) => {
        const timer = setTimeout(() => reject(new Error(`no address line in: ${out}`)), 20000);
        child.stdout.on('data', (b: Buffer) => {
          out += b.toString();
          // Output may arrive cut anywhere, so the pattern is tried on all text so far. It waits
          // for the newcomer line with its line end, so that the account list is complete when the
          // checks below read it.
          const m = /listening on (http:\/\/127\.0\.0\.1:\d+)\n[\s\S]*newcomer.*\n/.exec(out);
          if (m) {
            clearTimeout(timer);
            resolve(m[1]);
          }
        });
        // An early exit fails at once with the output instead of waiting out the 20 seconds. After
        // the address has been found, this reject has no effect.
        child.on('exit', () => reject(new Error(`exited early: ${out}`)));
      });
      expect(out).toContain('演示账号：');
      expect(out).toContain('operator  张操作（操作员）  （密码为 SEED_USER_PASSWORD）');
      expect(await new Client(url).post('/api/admin/userlogin?action=checklogin')).toEqual({
        code: 1,
        message: '未登录',
        result: null,
      });
    } finally {
      child.kill('SIGTERM');
    }
  });
});
