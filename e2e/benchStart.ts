// Benchmark (not a test): the entry bundle's gzip size, the time to the first screen under
// 4x CPU throttling and the bytes transferred for it, next to a bare page served by the same server.
import { rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import buildApp from './buildOnce';
import { ENTRY_BUDGET_KB as BUDGET_KB, entryAssets as assetsIn } from './entryAssets';
import { launchBrowser, newPhoneContext, ROOT, startServer } from './harness';

const RUNS = 7;
const THROTTLE = 4;
const dist = join(ROOT, 'dist');

async function firstScreen(browser: Browser, url: string, selector: string) {
  const context = await newPhoneContext(browser);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  // Bytes on the wire (headers and compressed bodies), as the phone downloads them.
  await cdp.send('Network.enable');
  let bytes = 0;
  cdp.on('Network.loadingFinished', (e) => (bytes += e.encodedDataLength));
  await page.goto(url, { waitUntil: 'commit' });
  // The first animation frame in which the screen's element exists, in ms since navigation.
  const shown = await page.waitForFunction(
    (sel) => (document.querySelector(sel) ? performance.now() : 0),
    selector,
    { polling: 'raf', timeout: 60_000 },
  );
  const ms = (await shown.jsonValue()) as number;
  // The paint entry is recorded a frame after the element appears.
  const fcp = await page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        new PerformanceObserver((list) => {
          const entry = list.getEntriesByName('first-contentful-paint')[0];
          if (entry) resolve(entry.startTime);
        }).observe({ type: 'paint', buffered: true });
        setTimeout(() => resolve(NaN), 5000);
      }),
  );
  await page.waitForLoadState('networkidle');
  await context.close();
  return { ms, fcp, bytes };
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const kb = (n: number) => (n / 1024).toFixed(1);

async function main() {
  await buildApp();
  const assets = assetsIn(dist);
  const bare = join(dist, 'bench-bare.html');
  writeFileSync(
    bare,
    '<!doctype html><html lang="zh-CN"><head><meta charset="UTF-8"><meta name="viewport" ' +
      'content="width=device-width, initial-scale=1"><title>bare</title></head><body><p id="bare">空白页</p></body></html>',
  );
  const server = await startServer();
  const browser = await launchBrowser();
  try {
    const results: Record<string, { ms: number[]; fcp: number[]; bytes: number[] }> = {};
    const targets = [
      ['bare page', `${server.url}/bench-bare.html`, '#bare'],
      ['app (login page)', `${server.url}/`, 'input[placeholder="请输入账号"]'],
    ] as const;
    for (const [name, url, selector] of targets) {
      results[name] = { ms: [], fcp: [], bytes: [] };
      for (let i = 0; i < RUNS; i++) {
        const r = await firstScreen(browser, url, selector);
        results[name].ms.push(r.ms);
        results[name].fcp.push(r.fcp);
        results[name].bytes.push(r.bytes);
      }
    }

    console.log('\nEntry bundle (what index.html loads before the first screen):');
    for (const a of assets)
      console.log(`  ${a.file.padEnd(34)} ${kb(a.raw).padStart(8)} KB  gzip ${kb(a.gzip)} KB`);
    const total = assets.reduce((s, a) => s + a.gzip, 0);
    const js = assets.filter((a) => a.file.endsWith('.js')).reduce((s, a) => s + a.gzip, 0);
    console.log(`  total gzip ${kb(total)} KB (JavaScript ${kb(js)} KB; budget ${BUDGET_KB} KB)`);

    console.log(`\nTime to first screen, CPU throttled ${THROTTLE}x, median of ${RUNS} cold loads (ms):`);
    console.log(
      `  ${'page'.padEnd(18)} ${'first screen'.padStart(12)} ${'first paint'.padStart(12)} ${'transferred'.padStart(14)}`,
    );
    for (const [name, r] of Object.entries(results)) {
      console.log(
        `  ${name.padEnd(18)} ${median(r.ms).toFixed(0).padStart(12)} ${median(r.fcp).toFixed(0).padStart(12)} ${`${kb(median(r.bytes))} KB`.padStart(14)}`,
      );
    }
    console.log('  (transferred: every byte of the cold start on the wire, after compression)');
    if (js / 1024 > BUDGET_KB) {
      console.log(`\nOver budget: the entry JavaScript is ${kb(js)} KB gzip.`);
      process.exitCode = 1;
    }
  } finally {
    await browser.close();
    await server.stop();
    rmSync(bare, { force: true });
  }
}

await main();
