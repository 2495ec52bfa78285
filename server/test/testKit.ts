import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import type { Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import type { ApiReply } from '../../contract';
import { buildServer, type ServerOptions } from '../app';
import { openDb } from '../table/openDb';
import { insertRow } from './processTestDb';

// Test support: a real server on a free port with a fresh data folder, and clients that keep their cookies.

/** Replies are read field by field in tests; their shapes are asserted, not typed. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Loose = any;

export const ADMIN_PASSWORD = 'admin-secret-1';
export const USER_PASSWORD = 'user-secret-1';

export interface TestServer {
  url: string;
  app: FastifyInstance;
  dataDir: string;
  /** A second connection to the server's database, for fixtures and for checking what was stored. */
  db: Database;
  close(): Promise<void>;
}

/** `prepare` fills the new data folder before the server first opens it (a folder of an earlier day). */
export async function startTestServer(
  opts: Partial<ServerOptions> = {},
  prepare?: (dataDir: string) => Promise<void>,
): Promise<TestServer> {
  const dataDir = mkdtempSync(join(tmpdir(), 'srv-test-'));
  await prepare?.(dataDir);
  const app = await buildServer({
    dataDir,
    seedAdminPassword: ADMIN_PASSWORD,
    seedUserPassword: USER_PASSWORD,
    ...opts,
  });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  const db = openDb(join(dataDir, 'app.db'));
  return {
    url: `http://127.0.0.1:${port}`,
    app,
    dataDir,
    db,
    async close() {
      db.close();
      await app.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** Inserts a row as stored data (booleans as 0/1) and returns it with its id. */
export function insert(
  db: Database,
  table: string,
  values: Record<string, unknown>,
): Record<string, unknown> {
  return { id: insertRow(db, table, values), ...values };
}

/** Puts a file where an upload would have stored it; returns the path as a record holds it. */
export function storedFile(dataDir: string, rel: string, content: Buffer | string = 'stored'): string {
  const file = join(dataDir, 'files', rel);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, content);
  return `files/${rel}`;
}

export interface HttpResult {
  status: number;
  headers: Headers;
  text: string;
}

export interface UploadPart {
  field: string;
  /** The file name; absent for a plain field. */
  name?: string;
  content: Buffer | string;
  type?: string;
}

export class Client {
  readonly cookies = new Map<string, string>();

  constructor(readonly base: string) {}

  private cookieHeader(): Record<string, string> {
    const c = [...this.cookies].map(([k, v]) => `${k}=${v}`).join('; ');
    return c ? { cookie: c } : {};
  }

  private keep(res: Response): void {
    for (const line of res.headers.getSetCookie()) {
      const [pair, ...attrs] = line.split(';');
      const eq = pair.indexOf('=');
      const name = pair.slice(0, eq).trim();
      const value = pair.slice(eq + 1).trim();
      const expired = attrs.some((a) => /max-age=0|expires=thu, 01 jan 1970/i.test(a.trim()));
      if (expired || value === '') this.cookies.delete(name);
      else this.cookies.set(name, value);
    }
  }

  async raw(path: string, init: RequestInit = {}): Promise<HttpResult> {
    const res = await fetch(this.base + path, {
      ...init,
      headers: { ...this.cookieHeader(), ...(init.headers as Record<string, string>) },
    });
    this.keep(res);
    return { status: res.status, headers: res.headers, text: await res.text() };
  }

  /** Sends a body exactly as given, under the form content type the app uses. */
  async postText(path: string, body: string): Promise<ApiReply<Loose>> {
    const r = await this.raw(path, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body,
    });
    return JSON.parse(r.text);
  }

  /** Sends "data=" and the JSON text of the record, as the app does. */
  post(path: string, data: unknown = {}): Promise<ApiReply<Loose>> {
    return this.postText(path, `data=${JSON.stringify(data)}`);
  }

  table(action: string, data: unknown): Promise<ApiReply<Loose>> {
    return this.post(`/api/table?action=${action}`, data);
  }

  /** One multipart part, built by hand so the file name goes out exactly as given. */
  upload(
    action: string,
    field: string,
    name: string,
    content: Buffer,
    type: string,
  ): Promise<ApiReply<Loose>> {
    return this.uploadParts(action, [{ field, name, content, type }]);
  }

  /** A multipart form of the given parts in order; a part without a name is a plain field. */
  async uploadParts(action: string, parts: UploadPart[]): Promise<ApiReply<Loose>> {
    const boundary = '----test-boundary-7d3c';
    const chunks = parts.map((p) => {
      const disposition =
        p.name === undefined
          ? `form-data; name="${p.field}"`
          : `form-data; name="${p.field}"; filename="${p.name}"\r\nContent-Type: ${p.type ?? 'application/octet-stream'}`;
      const head = `--${boundary}\r\nContent-Disposition: ${disposition}\r\n\r\n`;
      return Buffer.concat([Buffer.from(head), Buffer.from(p.content), Buffer.from('\r\n')]);
    });
    const body = Buffer.concat([...chunks, Buffer.from(`--${boundary}--\r\n`)]);
    const r = await this.raw(`/api/files?action=${action}`, {
      method: 'POST',
      headers: { 'Content-Type': `multipart/form-data; boundary=${boundary}` },
      body,
    });
    return JSON.parse(r.text);
  }

  async login(account: string, password = account === 'admin' ? ADMIN_PASSWORD : USER_PASSWORD) {
    const reply = await this.post('/api/admin/userlogin?action=login', { account, password });
    if (reply.code !== 0) throw new Error(`login of ${account} failed: ${reply.message}`);
    return reply;
  }
}

/** A client already logged in as the given demo account. */
export async function loggedIn(url: string, account: string): Promise<Client> {
  const c = new Client(url);
  await c.login(account);
  return c;
}
