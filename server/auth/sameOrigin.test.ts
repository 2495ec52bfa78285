/*
 * Starts one test server with an extra allowed origin, logs in as the administrator and sends
 * requests carrying the Origin and Sec-Fetch-Site headers a browser would set. A refusal is
 * recognised by its exact reply body, and the projects, cookies or stored files then show that
 * nothing else happened. The cases share one server and database, so the project and upload
 * refusals compare with a state read just before the request.
 */
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { png } from '../demo/pictures';
import { Client, loggedIn, startTestServer, type TestServer, USER_PASSWORD } from '../test/testKit';

// Writes from another page with the logged-in user's cookie: refused before anything runs.

let srv: TestServer;
let admin: Client;

beforeAll(async () => {
  // The setting has a path, but an Origin header holds only scheme, host and port. The listed app
  // origin case below passes only if the path is dropped before the comparison.
  srv = await startTestServer({ appOrigins: ['https://app.example.cn/field'] });
  admin = await loggedIn(srv.url, 'admin');
});
afterAll(() => srv.close());

/**
 * Written out instead of built from the server's constants, so a changed code or message fails
 * here. The refusal travels in the body; the HTTP status stays 200.
 */
const refused = { code: 3, message: '拒绝来自其他网站的请求', result: null };
const projects = () => srv.db.prepare('SELECT name FROM project ORDER BY id').all();
const other = () => srv.url.replace(/:(\d+)$/, ':3999');

/** Adds a project as the administrator, the browser's marks given as headers. */
async function addProject(name: string, headers: Record<string, string>) {
  // The JSON goes into the form body unencoded, so a name must not contain &, + or %.
  const r = await admin.raw('/api/admin/project?action=add', {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', ...headers },
    body: `data=${JSON.stringify({ name })}`,
  });
  return { status: r.status, reply: JSON.parse(r.text) };
}

describe('writes from another origin or site', () => {
  // Headers are functions because the table is built while tests are collected, before beforeAll
  // has set srv. The last row has a matching Origin, so only the Sec-Fetch-Site check can refuse
  // it.
  it.each([
    ['another port of the same host', () => ({ Origin: other() })],
    ['an opaque origin', () => ({ Origin: 'null' })],
    ['another site', () => ({ Origin: 'https://evil.example.com', 'Sec-Fetch-Site': 'cross-site' })],
    ['a page of the same site without an origin', () => ({ 'Sec-Fetch-Site': 'same-site' })],
    ['another site without an origin', () => ({ 'Sec-Fetch-Site': 'cross-site' })],
    ['the own origin, marked from another site', () => ({ Origin: srv.url, 'Sec-Fetch-Site': 'same-site' })],
  ])('refuses %s and changes nothing', async (_name, headers) => {
    const before = projects();
    expect(await addProject('外来厂', headers())).toEqual({ status: 200, reply: refused });
    expect(projects()).toEqual(before);
  });

  // The listed origin passes although it is marked same-site, because the list is consulted before
  // that mark.
  it.each([
    ['the own origin', () => ({ Origin: srv.url, 'Sec-Fetch-Site': 'same-origin' })],
    ['a listed app origin', () => ({ Origin: 'https://app.example.cn', 'Sec-Fetch-Site': 'same-site' })],
    ['a tool that sends neither mark', () => ({})],
    ['a page opened directly', () => ({ 'Sec-Fetch-Site': 'none' })],
  ])('takes a write from %s', async (name, headers) => {
    const { reply } = await addProject(`厂 ${name}`, headers());
    expect([reply.code, reply.message, reply.result.name]).toEqual([0, '添加项目成功', `厂 ${name}`]);
  });

  it('refuses a login from another origin without a session', async () => {
    const c = new Client(srv.url);
    // The account and password are those of a test user, so the refusal comes from the origin and
    // not from a failed login.
    const r = await c.raw('/api/admin/userlogin?action=login', {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded', Origin: other() },
      body: `data=${JSON.stringify({ account: 'operator', password: USER_PASSWORD })}`,
    });
    expect(JSON.parse(r.text)).toEqual(refused);
    expect(r.headers.getSetCookie()).toEqual([]);
  });

  it('refuses an upload from another origin and stores no file', async () => {
    const files = () => {
      try {
        // Throws while the directory does not exist yet, which counts as no files.
        return readdirSync(join(srv.dataDir, 'files'), { recursive: true });
      } catch {
        return [];
      }
    };
    const before = files();
    const boundary = '----cross-site-7d3c';
    const body = Buffer.concat([
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="avatar"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n`,
      ),
      png(2, 2, () => [1, 2, 3]),
      Buffer.from(`\r\n--${boundary}--\r\n`),
    ]);
    const r = await admin.raw('/api/files?action=avatar', {
      method: 'POST',
      headers: { 'Content-Type': `multipart/form-data; boundary=${boundary}`, Origin: other() },
      body,
    });
    expect(JSON.parse(r.text)).toEqual(refused);
    expect(files()).toEqual(before);
  });

  it('serves reads to any page', async () => {
    // A GET leaves the hook at once, whatever its marks say.
    const r = await admin.raw('/files/privacy.htm', {
      headers: { Origin: other(), 'Sec-Fetch-Site': 'cross-site' },
    });
    expect(r.status).toBe(200);
    expect(r.headers.get('x-content-type-options')).toBe('nosniff');
  });

  it('behind HTTPS takes its own origin only with the https scheme', async () => {
    // The client still connects over plain HTTP; the option alone makes the server expect https in
    // its own origin. This second server is closed in the finally block, since afterAll closes
    // only the shared one.
    const s = await startTestServer({ https: true });
    try {
      const c = await loggedIn(s.url, 'admin');
      const add = async (origin: string, name: string) =>
        JSON.parse(
          (
            await c.raw('/api/admin/project?action=add', {
              method: 'POST',
              headers: { 'Content-Type': 'application/x-www-form-urlencoded', Origin: origin },
              body: `data=${JSON.stringify({ name })}`,
            })
          ).text,
        );
      expect(await add(s.url, '明文厂')).toEqual(refused);
      expect((await add(s.url.replace('http:', 'https:'), '加密厂')).code).toBe(0);
    } finally {
      await s.close();
    }
  });
});
