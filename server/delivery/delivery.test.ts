/*
 * Requests a small made-up build from a running server and checks what arrives: the encoding, the
 * cache rules and the security headers. The build is written to a temporary folder before the
 * server starts, and most tests only read from that one server. The HTTPS case starts its own,
 * since the headers depend on the options given at start. Bodies are fetched undecoded, so that
 * the compressed bytes themselves can be measured and unpacked.
 */
import { mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join, sep } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../test/testKit';

// The built app as the phone gets it: compressed, cached by name, behind the security headers.

const INDEX = `<!doctype html><html><head><title>app</title></head><body><div id="root">${'启动画面'.repeat(80)}</div></body></html>`;
/**
 * Long and repetitive, so it passes the 256-byte minimum of precompress and shrinks to far less
 * than half.
 */
const SCRIPT = `export const rows = ${JSON.stringify(Array.from({ length: 400 }, (_, i) => ({ i, name: `设备${i}` })))};`;
const CHART = `<!doctype html><html><body><script>${'var a=1;'.repeat(200)}</script></body></html>`;
// The chart script: fetched by the app, which hands it to the chart frames.
const CHART_SCRIPT = `var chartPage=(function(){${'var b=2;'.repeat(200)}})();`;
/**
 * A hyphen and 16 characters before the extension count as a hashed name. The file lies in assets
 * itself, not in assets/webchart, so it gets the rules of a script and not those of the chart
 * page.
 */
const CHART_SCRIPT_FILE = 'webchart-0123456789abcdef.js';
/**
 * Only 20 bytes, below the minimum, so no compressed copies of it are made.
 */
const VERSION = '{"version":"1.0.0"}\n';

let srv: TestServer;
let dist: string;

beforeAll(async () => {
  dist = mkdtempSync(join(tmpdir(), 'srv-dist-'));
  mkdirSync(join(dist, 'assets', 'webchart'), { recursive: true });
  writeFileSync(join(dist, 'index.html'), INDEX);
  writeFileSync(join(dist, 'version.json'), VERSION);
  writeFileSync(join(dist, 'assets', 'index-B1x_Yz9Q.js'), SCRIPT);
  writeFileSync(join(dist, 'assets', 'webchart', 'index.html'), CHART);
  writeFileSync(join(dist, 'assets', CHART_SCRIPT_FILE), CHART_SCRIPT);
  // Comes after the writes, because registerBuiltApp looks for index.html and makes the compressed
  // copies once, when it registers the folder.
  srv = await startTestServer({ distDir: dist });
});

// The server is closed before the folder it serves is deleted.
afterAll(async () => {
  await srv.close();
  rmSync(dist, { recursive: true, force: true });
});

interface Raw {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/** A GET that leaves the body as sent (fetch would decompress it). */
function get(path: string, headers: Record<string, string> = {}, method = 'GET'): Promise<Raw> {
  const { hostname, port } = new URL(srv.url);
  return new Promise((resolve, reject) => {
    const req = request({ host: hostname, port, path, method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    req.on('error', reject);
    // A POST carries "data={}", the smallest body parseDataBody accepts; other methods send none.
    req.end(method === 'POST' ? 'data={}' : undefined);
  });
}

/**
 * Keyed by the encoding a test expects; "none" stands for a reply without a Content-Encoding
 * header.
 */
const decode: Record<string, (b: Buffer) => Buffer> = {
  br: brotliDecompressSync,
  gzip: gunzipSync,
  none: (b) => b,
};

describe('compression', () => {
  it.each([
    ['/', INDEX],
    ['/index.html', INDEX],
    ['/assets/index-B1x_Yz9Q.js', SCRIPT],
    ['/assets/webchart/index.html', CHART],
    [`/assets/${CHART_SCRIPT_FILE}`, CHART_SCRIPT],
    ['/an/app/route', INDEX],
  ])('serves %s as brotli, gzip or plain, as the phone accepts', async (path, text) => {
    // Brotli must win when the client accepts all of them, although it is listed last. "identity"
    // asks for the plain file.
    for (const [accept, encoding] of [
      ['gzip, deflate, br', 'br'],
      ['gzip', 'gzip'],
      ['identity', 'none'],
    ]) {
      const r = await get(path, { 'Accept-Encoding': accept });
      expect(r.status).toBe(200);
      expect(r.headers['content-encoding'] ?? 'none').toBe(encoding);
      // Vary tells caches to keep the encodings apart, so a client that accepts only gzip is not
      // handed a stored brotli body.
      expect(r.headers.vary).toMatch(/accept-encoding/i);
      expect(decode[encoding](r.body).toString()).toBe(text);
      // Comparing with half the size proves that the body really was compressed and not just
      // labelled so.
      if (encoding !== 'none') expect(r.body.length).toBeLessThan(Buffer.byteLength(text) / 2);
    }
  });

  // Looks at the folder itself. version.json is absent from the list because it is too small. The
  // separators are normalised so that the names match on Windows too, and "webchart-" sorts before
  // "webchart/".
  it('keeps the compressed copies beside the files', () => {
    const names = readdirSync(dist, { recursive: true })
      .map((n) => String(n).split(sep).join('/'))
      .sort();
    expect(names.filter((n) => /\.(br|gz)$/.test(n))).toEqual([
      'assets/index-B1x_Yz9Q.js.br',
      'assets/index-B1x_Yz9Q.js.gz',
      'assets/webchart-0123456789abcdef.js.br',
      'assets/webchart-0123456789abcdef.js.gz',
      'assets/webchart/index.html.br',
      'assets/webchart/index.html.gz',
      'index.html.br',
      'index.html.gz',
    ]);
  });
});

describe('caching', () => {
  // The first name has exactly the eight hash characters that the HASHED pattern needs. The chart
  // page lies under assets as well, but its name carries no hash, so it must be revalidated like
  // the other entry files.
  it.each([
    ['/assets/index-B1x_Yz9Q.js', 'public, max-age=31536000, immutable'],
    [`/assets/${CHART_SCRIPT_FILE}`, 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/version.json', 'no-cache'],
    ['/an/app/route', 'no-cache'],
    ['/assets/webchart/index.html', 'no-cache'],
  ])('%s: %s', async (path, cacheControl) => {
    const r = await get(path, { 'Accept-Encoding': 'br' });
    expect(r.headers['cache-control']).toBe(cacheControl);
  });

  it.each(['/index.html', '/version.json', '/assets/webchart/index.html'])(
    'revalidates %s: unchanged, it answers 304',
    async (path) => {
      // Both requests accept gzip, so the ETag is compared with that of the same compressed copy.
      const first = await get(path, { 'Accept-Encoding': 'gzip' });
      const etag = first.headers.etag as string;
      expect(etag).toBeTruthy();
      const again = await get(path, { 'Accept-Encoding': 'gzip', 'If-None-Match': etag });
      expect(again.status).toBe(304);
      expect(again.body.length).toBe(0);
    },
  );
});

describe('security headers', () => {
  // A missing header becomes the text "undefined", which fails the comparisons with a readable
  // difference.
  const policy = (r: Raw) => String(r.headers['content-security-policy']);

  it("gives the app a policy of its own sources, framed by nobody else's page", async () => {
    const r = await get('/');
    // Split into directives, so spacing does not matter but their order and completeness do: one
    // more or one less fails.
    expect(
      policy(r)
        .split(';')
        .map((d) => d.trim()),
    ).toEqual([
      "default-src 'self'",
      "script-src 'self'",
      "style-src 'self' 'unsafe-inline'",
      "img-src 'self' data: blob:",
      "font-src 'self' data:",
      "connect-src 'self'",
      "frame-src 'self'",
      "object-src 'none'",
      "base-uri 'self'",
      "form-action 'self'",
      "frame-ancestors 'self'",
    ]);
    expect(r.headers['x-frame-options']).toBe('SAMEORIGIN');
    expect(r.headers['x-content-type-options']).toBe('nosniff');
    // This server was started without the https option, so it must not ask browsers to insist on
    // HTTPS. The list above lacks upgrade-insecure-requests for the same reason.
    expect(r.headers['strict-transport-security']).toBeUndefined();
  });

  it('gives the chart page its inline-script policy and opens only its files to the opaque frame', async () => {
    const chart = await get('/assets/webchart/index.html');
    // The whole header is compared, because the chart page's policy must replace the app's and not
    // be added to it.
    expect(policy(chart)).toBe(
      "default-src 'none'; script-src 'unsafe-inline' 'unsafe-eval'; style-src 'unsafe-inline'; img-src data: blob:; frame-ancestors 'self'",
    );
    // A sandboxed frame has an opaque origin that matches no named one, so only "*" lets it load
    // the files of this folder.
    expect(chart.headers['access-control-allow-origin']).toBe('*');
    // The chart script too: the app fetches it from its own origin and hands it to the frame.
    for (const path of [
      '/',
      '/index.html',
      '/assets/index-B1x_Yz9Q.js',
      `/assets/${CHART_SCRIPT_FILE}`,
      '/version.json',
    ])
      expect((await get(path)).headers['access-control-allow-origin']).toBeUndefined();
  });

  // Unlike "/an/app/route", which gets the page with 200, a path under /assets/ must fail plainly.
  // Otherwise a browser would receive HTML where it asked for a script.
  it.each(['/assets/index-gone1234.js', '/assets/webchart/gone.html', '/assets/'])(
    'answers a missing built file %s with 404, not the page',
    async (path) => {
      const r = await get(path);
      expect(r.status).toBe(404);
      expect(JSON.parse(r.body.toString())).toEqual({ code: 4, message: '文件不存在', result: null });
    },
  );

  it.each([
    ['an API reply', '/api/admin/userlogin?action=checklogin', 'POST'],
    ['an unknown API path', '/api/nothing', 'GET'],
    ['a missing file', '/files/nothing.png', 'GET'],
  ])('marks %s nosniff, never cross-origin', async (_name, path, method) => {
    const r = await get(path, { 'Content-Type': 'application/x-www-form-urlencoded' }, method);
    expect(r.headers['x-content-type-options']).toBe('nosniff');
    expect(r.headers['access-control-allow-origin']).toBeUndefined();
  });

  it('behind HTTPS asks browsers to stay on HTTPS, and lets the policy name other app origins', async () => {
    // originsOf keeps just the origin of the first address, dropping "/base". The second is no
    // address, and the third has a space in its host, so both fail to parse and are left out.
    const s = await startTestServer({
      https: true,
      appOrigins: ['https://api.example.cn/base', 'not a url', "https://x.cn; script-src 'unsafe-inline'"],
    });
    try {
      const res = await fetch(`${s.url}/api/nothing`);
      // 15552000 seconds are 180 days.
      expect(res.headers.get('strict-transport-security')).toBe('max-age=15552000; includeSubDomains');
      const csp = res.headers.get('content-security-policy')!;
      // The semicolon right after the origin shows that neither of the two other entries made it
      // into the directive.
      expect(csp).toContain("connect-src 'self' https://api.example.cn;");
      expect(csp).toContain('upgrade-insecure-requests');
      expect(csp).not.toContain("'unsafe-inline' 'unsafe-eval'");
      expect(csp.match(/script-src [^;]*/)![0]).toBe("script-src 'self'");
    } finally {
      // This server is not the shared one, so it is closed here even when an expectation fails.
      await s.close();
    }
  });
});
