// Builds a small host page for the chart views (with the packaged chart page beside it) and
// serves it from a temporary folder over a tiny local HTTP server.
import { mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join, resolve, sep } from 'node:path';
import react from '@vitejs/plugin-react';
import { chartPage } from '../app/assets/webchart/pagePlugin';
import { productionBuild } from './buildOnce';
import { ROOT } from './harness';

export const fixturePath = '/e2e/webchartFixture/index.html';

export async function buildChartFixture(): Promise<string> {
  const outDir = mkdtempSync(join(tmpdir(), 'webchart-e2e-'));
  await productionBuild({
    configFile: false,
    root: ROOT,
    base: '/',
    envDir: false,
    publicDir: false,
    plugins: [react(), chartPage()],
    build: {
      outDir,
      emptyOutDir: false,
      rollupOptions: {
        input: {
          fixture: join(ROOT, 'e2e/webchartFixture/index.html'),
          webchart: join(ROOT, 'app/assets/webchart/index.html'),
        },
      },
    },
  });
  return outDir;
}

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
};

export interface StaticServer {
  url: string;
  stop(): Promise<void>;
}

/** Serves the files below a folder, nothing outside it. */
export async function serveFolder(folder: string): Promise<StaticServer> {
  const base = resolve(folder);
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname);
    const file = resolve(base, '.' + path);
    if (!file.startsWith(base + sep) || !statSync(file, { throwIfNoEntry: false })?.isFile()) {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, { 'Content-Type': types[extname(file)] ?? 'application/octet-stream' });
    res.end(readFileSync(file));
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    stop: () => new Promise<void>((done) => server.close(() => done())),
  };
}

export function removeFolder(folder: string): void {
  rmSync(folder, { recursive: true, force: true });
}
