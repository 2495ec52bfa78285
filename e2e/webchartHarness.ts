// Builds a small host page for the chart views (with the packaged chart page beside it) and
// serves it from a temporary folder over a tiny local HTTP server.
import { mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join, resolve, sep } from 'node:path';
import react from '@vitejs/plugin-react';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll } from 'vitest';
import { chartPage } from '../app/assets/webchart/pagePlugin';
import { productionBuild } from './buildOnce';
import { launchBrowser, ROOT } from './harness';

export const fixturePath = '/e2e/webchartFixture/index.html';

export function buildChartFixture(): Promise<string> {
  return buildWithChartPage({ fixture: join(ROOT, 'e2e/webchartFixture/index.html') });
}

/** Builds host pages (entry name → HTML file) with the packaged chart page beside them. */
export async function buildWithChartPage(pages: Record<string, string>): Promise<string> {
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
      // A fixture page imports every screen it can show at once, so its one chunk is large by
      // design; the app's own chunks are held to the default by the app's build.
      chunkSizeWarningLimit: 4000,
      rollupOptions: {
        input: { ...pages, webchart: join(ROOT, 'app/assets/webchart/index.html') },
      },
    },
  });
  return outDir;
}

/** Builds the pages once for a file's journeys, serves them and starts the browser; stops all after. */
export function servedPages(build: () => Promise<string>): { server: StaticServer; browser: Browser } {
  const run = {} as { server: StaticServer; browser: Browser };
  let folder: string | undefined;
  beforeAll(async () => {
    folder = await build();
    run.server = await serveFolder(folder);
    run.browser = await launchBrowser();
  });
  afterAll(async () => {
    await run.browser?.close();
    await run.server?.stop();
    if (folder) removeFolder(folder);
  });
  return run;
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

/**
 * The distinct colours of the screen in the lower part of a frame's box (below the legend laid
 * over a card's top), as `rgb` texts.
 */
export async function coloursUnder(page: Page, iframe: string): Promise<string[]> {
  const box = (await page.locator(iframe).boundingBox())!;
  const shot = await page.screenshot({
    clip: { x: box.x + 5, y: box.y + 50, width: box.width - 10, height: box.height - 55 },
  });
  return page.evaluate(async (data) => {
    // Decoded in place: the app's policy lets it fetch no data address.
    const bytes = Uint8Array.from(atob(data), (c) => c.charCodeAt(0));
    const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const ctx = canvas.getContext('2d')!;
    ctx.drawImage(bitmap, 0, 0);
    const px = ctx.getImageData(0, 0, bitmap.width, bitmap.height).data;
    const seen = new Set<string>();
    for (let i = 0; i < px.length; i += 4) seen.add(`rgb(${px[i]}, ${px[i + 1]}, ${px[i + 2]})`);
    return [...seen];
  }, shot.toString('base64'));
}
