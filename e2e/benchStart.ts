// Benchmark (not a test): the entry bundle's gzip size, the time to the first screen under
// 4x CPU throttling and the bytes transferred for it, next to a bare page served by the same server;
// then the main thread's busy share on the realtime page with many running projects.
import { rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, CDPSession, Page } from 'playwright-core';
import buildApp from './buildOnce';
import { ENTRY_BUDGET_KB as BUDGET_KB, entryAssets as assetsIn } from './entryAssets';
import { ADMIN_PASSWORD, launchBrowser, newPhoneContext, ROOT, startServer } from './harness';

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

const REALTIME_PROJECTS = 20;
const BUSY_WINDOW_MS = 10_000;
const BUSY_TARGET = 0.05;

/** Share of the main thread busy with tasks over the window, on the realtime page at a CPU throttle. */
async function realtimeBusyShare(browser: Browser, url: string, rate: number): Promise<number> {
  const context = await newPhoneContext(browser);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(url);
  await page.getByPlaceholder('请输入账号').fill('admin');
  await page.getByPlaceholder('请输入密码').fill(ADMIN_PASSWORD);
  const consent = page.getByRole('checkbox', { name: '同意' });
  if ((await consent.getAttribute('aria-checked')) !== 'true') await consent.click();
  await page.getByRole('button', { name: '立即登录' }).click();
  await page.locator('[data-tab="f"]').getByText('实时数据', { exact: true }).click();
  // The page at its steady work: every project's counter is drawn (the fixed sites come after
  // them) and those on the screen count, so the window holds the redraws and a poll, not the
  // opening of the screen and its first replies.
  await page.waitForFunction(
    (n) => {
      const rows = [...document.querySelectorAll('[data-testid="realtime-row"]')];
      const seen = rows.filter((r) => r.getBoundingClientRect().top < innerHeight);
      return rows.length >= n && seen.length > 0 && seen.every((r) => /\d\.\d{3}t/.test(r.textContent ?? ''));
    },
    REALTIME_PROJECTS,
    { timeout: 60_000 },
  );
  // The login toast closes with an animation of its own about two seconds after the login:
  // that belongs to the opening too.
  await page.getByText('登录成功').waitFor({ state: 'detached', timeout: 60_000 });
  return busyShare(page, cdp, rate);
}

/** The main thread's busy share over the window, on a page already open, at a CPU throttle. */
async function busyShare(page: Page, cdp: CDPSession, rate: number): Promise<number> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await cdp.send('Performance.enable', { timeDomain: 'timeTicks' });
  const taskSeconds = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    return metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0;
  };
  const t0 = await taskSeconds();
  const started = Date.now();
  // A measuring window, not a wait for anything: the page runs its polls and redraws meanwhile.
  await new Promise((r) => setTimeout(r, BUSY_WINDOW_MS));
  const busy = (await taskSeconds()) - t0;
  const elapsed = (Date.now() - started) / 1000;
  await page.context().close();
  return busy / elapsed;
}

/**
 * The floor the realtime figure stands on: a bare page that redraws one short text every 200 ms,
 * as each counter does, costs Chromium this much of the main thread at the same throttle.
 */
async function tickerBusyShare(browser: Browser, url: string, rate: number): Promise<number> {
  const context = await newPhoneContext(browser);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(url);
  await page.locator('#ticker').getByText('0.001t').waitFor();
  return busyShare(page, cdp, rate);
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
  const ticker = join(dist, 'bench-ticker.html');
  writeFileSync(
    ticker,
    '<!doctype html><html lang="zh-CN"><head><meta charset="UTF-8"><meta name="viewport" ' +
      'content="width=device-width, initial-scale=1"><title>ticker</title></head><body><p id="ticker">0.000t</p>' +
      '<script src="bench-ticker.js"></script></body></html>',
  );
  // A script of its own: the server's content policy runs no inline one.
  const tickerScript = join(dist, 'bench-ticker.js');
  writeFileSync(
    tickerScript,
    'let n = 0; const t = document.getElementById("ticker").firstChild;\n' +
      'setInterval(() => { n += 1; t.nodeValue = (n / 1000).toFixed(3) + "t"; }, 200);\n',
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
    await server.stop();
    const metered = await startServer({ SEED_METER_PROJECTS: String(REALTIME_PROJECTS), SEED_DAYS: '30' });
    try {
      console.log(
        `\nRealtime page, ${REALTIME_PROJECTS} running projects: main thread busy over ${BUSY_WINDOW_MS / 1000} s (target under ${BUSY_TARGET * 100} % at 1x and at ${THROTTLE}x):`,
      );
      for (const rate of [1, THROTTLE]) {
        const share = await realtimeBusyShare(browser, metered.url, rate);
        const floor = await tickerBusyShare(browser, `${metered.url}/bench-ticker.html`, rate);
        const verdict = share < BUSY_TARGET ? ' ok' : ' over target';
        console.log(
          `  CPU ${rate}x: ${(share * 100).toFixed(1)} %${verdict} (a bare page redrawing one text every 200 ms: ${(floor * 100).toFixed(1)} %)`,
        );
      }
    } finally {
      await metered.stop();
    }
    if (js / 1024 > BUDGET_KB) {
      console.log(`\nOver budget: the entry JavaScript is ${kb(js)} KB gzip.`);
      process.exitCode = 1;
    }
  } finally {
    await browser.close();
    await server.stop();
    rmSync(bare, { force: true });
    rmSync(ticker, { force: true });
    rmSync(tickerScript, { force: true });
  }
}

await main();
