// Benchmark (not a test): the first chart on a slow network. With 400 ms latency and 50 KB/s
// down, log in, let the home tab go idle, tap 污泥产量 and time, from the tap, when the chart
// frame's page arrived, when the chart library runs in it, when the chart's day rows arrived
// and when the period chart is drawn.
import type { Browser, Frame, Request } from 'playwright-core';
import { login } from './app';
import { chartFrame, markNextTap, quiet, tapTime } from './benchKit';
import buildApp from './buildOnce';
import { launchBrowser, newPhoneContext, startServer } from './harness';

const RUNS = 3;
const TITLE = '污泥产量';
const LATENCY_MS = 400;
const DOWN_BYTES_PER_S = 50 * 1024;
// The home tab counts as idle once no request has started or ended for this long.
const QUIET_MS = 3000;

// Keep the sandboxed chart frames in the page's renderer, so that the page's network
// emulation covers their requests too.
const ONE_PROCESS = ['--disable-site-isolation-trials'];

/** Epoch time of the first animation frame in the chart frame for which `test` holds. */
async function firstFrameWhere(frame: Frame, test: string): Promise<number> {
  const handle = await frame.waitForFunction(
    (source) => {
      const holds = (0, eval)(source) as () => boolean;
      return holds() ? performance.timeOrigin + performance.now() : 0;
    },
    test,
    { polling: 'raf', timeout: 120_000 },
  );
  return (await handle.jsonValue()) as number;
}

const libraryRuns = '() => window.echarts !== undefined';
const chartDrawn = '() => (window.chart?.getOption()?.series?.[0]?.data?.length ?? 0) > 0';

interface Run {
  pageArrived: number;
  rowsArrived: number;
  libraryRuns: number;
  drawn: number;
  pageKb: number;
  /** Requests of the frame's page, of the chart script, between the tap and the drawing. */
  pageLoads: number;
  scriptLoads: number;
}

async function oneRun(browser: Browser, url: string): Promise<Run> {
  const context = await newPhoneContext(browser);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: LATENCY_MS,
      downloadThroughput: DOWN_BYTES_PER_S,
      uploadThroughput: -1,
    });
    // From the start: the home tab may fetch the chart page, and start it, before the tap.
    const chartRequests: Request[] = [];
    const rowRequests: Request[] = [];
    const onRequest = (r: Request) => {
      if (/\/assets\/webchart[/-]/.test(r.url())) chartRequests.push(r);
      if (r.url().includes('action=list') && r.postData()?.includes('"tabname":"day"')) rowRequests.push(r);
    };
    page.on('request', onRequest);
    await page.goto(url, { timeout: 120_000 });
    await login(page, 'admin');
    const tile = page.locator('[data-tab="f"]').getByText(TITLE, { exact: true });
    await tile.waitFor({ timeout: 120_000 });
    await quiet(page, QUIET_MS);

    const beforeTap = chartRequests.length;
    await markNextTap(page, '[data-tab="f"]');
    await tile.click();
    const frame = await chartFrame(page, 'period-chart', 120_000);
    const [libraryAt, drawnAt] = await Promise.all([
      firstFrameWhere(frame, libraryRuns),
      firstFrameWhere(frame, chartDrawn),
    ]);
    page.off('request', onRequest);
    const tap = await tapTime(page);
    const pageRequest = chartRequests.findLast((r) => r.url().includes('/assets/webchart/index.html'));
    if (!pageRequest) throw new Error('the chart frame loaded no page');
    const response = await pageRequest.response();
    await response?.finished();
    const timing = pageRequest.timing();
    const sizes = await pageRequest.sizes();
    const rows = rowRequests[0];
    if (!rows) throw new Error('the period chart asked for no day rows');
    await (await rows.response())?.finished();
    const rowTiming = rows.timing();
    const afterTap = chartRequests.slice(beforeTap);
    return {
      pageArrived: timing.startTime + timing.responseEnd - tap,
      rowsArrived: rowTiming.startTime + rowTiming.responseEnd - tap,
      libraryRuns: libraryAt - tap,
      drawn: drawnAt - tap,
      pageKb: sizes.responseBodySize / 1024,
      pageLoads: afterTap.filter((r) => r.url() === pageRequest.url()).length,
      scriptLoads: afterTap.filter((r) => r.url().endsWith('.js')).length,
    };
  } finally {
    await context.close();
  }
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

async function main() {
  await buildApp();
  const server = await startServer({ SEED_METER_PROJECTS: '1' });
  const browser = await launchBrowser(ONE_PROCESS);
  try {
    const runs: Run[] = [];
    for (let i = 0; i < RUNS; i++) runs.push(await oneRun(browser, server.url));
    console.log(
      `\n${TITLE}'s period chart after the home tab went idle, ${LATENCY_MS} ms latency, ${DOWN_BYTES_PER_S / 1024} KB/s down, median of ${RUNS} runs (ms from the tap; below 0: before it):`,
    );
    const figures: Array<[string, (r: Run) => number]> = [
      ['chart frame page arrived', (r) => r.pageArrived],
      // A page started ahead has its library running at the first look, just after the tap.
      ['chart library seen running in the frame', (r) => r.libraryRuns],
      ['day rows of the chart arrived', (r) => r.rowsArrived],
      ['period chart drawn', (r) => r.drawn],
    ];
    for (const [name, of] of figures) {
      const xs = runs.map(of);
      console.log(
        `  ${name.padEnd(40)} ${median(xs).toFixed(0).padStart(7)}   (runs ${xs.map((x) => x.toFixed(0)).join(', ')})`,
      );
    }
    const last = runs[runs.length - 1];
    console.log(
      `  frame page on the wire: ${last.pageKb.toFixed(1)} KB; after the tap: ${last.pageLoads} page load(s), ${last.scriptLoads} chart script load(s)`,
    );
  } finally {
    await browser.close();
    await server.stop();
  }
}

await main();
