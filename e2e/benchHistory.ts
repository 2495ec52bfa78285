// Benchmark (not a test): the history screen of 污泥产量 on a project with ten years of day rows,
// under 4x CPU throttling: the time from the home tile's tap to the period chart drawn (the screen
// waits 400 ms before it loads the rows), and from the second date confirmed to the range chart
// of two years drawn. The tap comes once the home tab has gone idle.
import { writeFileSync } from 'node:fs';
import type { Browser, CDPSession, Frame, Page, Response } from 'playwright-core';
import { chartFrame, markNextTap, quiet, tapTime } from './benchKit';
import { dateSheet, login, pickDay, tapDay, topScene } from './app';
import buildApp from './buildOnce';
import { launchBrowser, newPhoneContext, startServer } from './harness';

// BENCH_RUNS: fewer or more runs than the usual 5, for quick comparisons.
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const THROTTLE = 4;
const DAYS = 3650;
const TARGET_MS = 1500;
const TITLE = '污泥产量';
// The home tab counts as idle once no request has started or ended for this long.
const QUIET_MS = 1500;
// `--profile`: a sampled CPU profile of the first run's two figures.
const PROFILE = process.argv.includes('--profile');

// A phone's web view runs its chart frames in the page's own process: keep the sandboxed frames
// in the page's renderer, so the one throttle slows them too.
const ONE_PROCESS = ['--disable-site-isolation-trials'];

/** The console line by which a chart frame tells that its chart holds more points than before. */
const DRAW_MARK = 'bench-drawn';

interface DrawRecord {
  count: number;
  at: number;
}

/**
 * Goes into every document before its own scripts: once a chart page sets its `chart`, each
 * animation frame in which the chart holds more points than before is recorded with its epoch time
 * (and logged, so that the bench hears of it). Nothing of the bench has to reach the frame while
 * it draws: a poll set up in the frame from outside got its script in only when the busy page let
 * it, at times after the drawing, and that script's compiling ran on the page's thread mid-figure.
 * The page gets the function's source as it stands: no named inner functions, which the runner
 * would name through a helper the page lacks.
 */
function recordDraws(mark: string): void {
  interface Chart {
    // The model's own count: `getOption()` deep-copies the whole option on every frame.
    getModel?():
      { getSeriesByIndex(i: number): { getRawData(): { count(): number } } | undefined } | undefined;
    getOption(): { series?: Array<{ data?: unknown[] }> };
  }
  const records: DrawRecord[] = [];
  const state: { held?: Chart; look?: () => void } = {};
  Object.defineProperty(window, '__benchDraws', { value: records });
  Object.defineProperty(window, 'chart', {
    configurable: true,
    get() {
      return state.held;
    },
    set(chart: Chart) {
      state.held = chart;
      let shown = 0;
      state.look = () => {
        if (state.held !== chart) return;
        const count = chart.getModel
          ? (chart.getModel()?.getSeriesByIndex(0)?.getRawData().count() ?? 0)
          : (chart.getOption().series?.[0]?.data?.length ?? 0);
        if (count > shown) {
          shown = count;
          const at = performance.timeOrigin + performance.now();
          records.push({ count, at });
          console.debug(`${mark} ${count} ${at}`);
        }
        requestAnimationFrame(state.look!);
      };
      requestAnimationFrame(state.look);
    },
  });
}

/** The drawings the chart frames of a page have logged, as they come. */
function drawLog(page: Page): DrawRecord[] {
  const drawn: DrawRecord[] = [];
  page.on('console', (message) => {
    const [mark, count, at] = message.text().split(' ');
    if (mark === DRAW_MARK) drawn.push({ count: Number(count), at: Number(at) });
  });
  return drawn;
}

/**
 * Epoch time of the first animation frame after `since` in which the frame's chart held at least
 * `points` points: once some frame has logged such a drawing, read from the frame's own record.
 */
async function drawnAt(frame: Frame, log: DrawRecord[], points: number, since: number): Promise<number> {
  const deadline = Date.now() + 60_000;
  for (;;) {
    if (log.some((r) => r.count >= points && r.at >= since)) {
      const at = await frame.evaluate(
        ([n, after]) =>
          ((window as unknown as { __benchDraws?: DrawRecord[] }).__benchDraws ?? []).find(
            (r) => r.count >= n && r.at >= after,
          )?.at,
        [points, since] as const,
      );
      if (at !== undefined) return at;
    }
    if (Date.now() > deadline) throw new Error(`no drawing of ${points} points`);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

const pad = (n: number) => String(n).padStart(2, '0');
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/** Where a figure's time went: before the request left, on the wire and in the server, after. */
interface Phases {
  total: number;
  beforeRequest: number;
  request: number;
  afterReply: number;
  /** Main-thread time over the figure: all tasks, their script, their style and layout. */
  busy: number;
  script: number;
  layout: number;
  hot?: string[];
}

interface Run {
  period: Phases;
  range: Phases;
  dayRows: number;
  rangeDays: number;
  replyKb: number;
}

interface ListBody {
  tabname?: string;
  end?: number;
  filter?: Array<{ key: string; value: unknown }>;
}

/** The next day-table list reply whose body passes `wanted`; a failed run leaves nothing waiting. */
function dayReply(page: Page, wanted: (body: ListBody) => boolean): Promise<Response | undefined> {
  const reply = page.waitForResponse((r) => {
    if (!r.url().includes('action=list')) return false;
    const body = JSON.parse((r.request().postData() ?? 'data={}').slice('data='.length)) as ListBody;
    return body.tabname === 'day' && wanted(body);
  });
  return reply.catch(() => undefined);
}

async function phasesOf(
  tap: number,
  drawn: number,
  response: Response | undefined,
  busy: Busy,
): Promise<Phases> {
  if (!response) throw new Error('no reply of the day rows');
  await response.finished();
  const t = response.request().timing();
  return {
    total: drawn - tap,
    beforeRequest: t.startTime - tap,
    request: t.responseEnd,
    afterReply: drawn - (t.startTime + t.responseEnd),
    busy: busy.task,
    script: busy.script,
    layout: busy.layout,
    hot: busy.hot,
  };
}

interface Busy {
  task: number;
  script: number;
  /** Style recalculation and layout. */
  layout: number;
  /** With `--profile`: the sampled CPU profile's heaviest scripts and functions by self time. */
  hot?: string[];
}

interface Profile {
  profile: {
    nodes: Array<{ id: number; callFrame: { functionName: string; url: string; lineNumber: number } }>;
    samples: number[];
    timeDeltas: number[];
  };
}

const TOP = 8;

/** Self time (ms) by script file and by function, heaviest first. */
function hotSpots({ profile }: Profile): string[] {
  const node = new Map(profile.nodes.map((n) => [n.id, n.callFrame]));
  const byFile = new Map<string, number>();
  const byFunction = new Map<string, number>();
  const add = (m: Map<string, number>, k: string, ms: number) => m.set(k, (m.get(k) ?? 0) + ms);
  profile.samples.forEach((id, i) => {
    const frame = node.get(id)!;
    if (frame.functionName === '(idle)') return;
    const ms = (profile.timeDeltas[i] ?? 0) / 1000;
    const file = frame.url ? frame.url.replace(/^.*\//, '') : frame.functionName;
    add(byFile, file, ms);
    add(byFunction, `${frame.functionName || '(anonymous)'} ${file}:${frame.lineNumber + 1}`, ms);
  });
  const top = (m: Map<string, number>) =>
    [...m.entries()]
      .sort((x, y) => y[1] - x[1])
      .slice(0, TOP)
      .map(([k, ms]) => `${ms.toFixed(0).padStart(7)} ms  ${k}`);
  return ['by script file:', ...top(byFile), 'by function:', ...top(byFunction)];
}

/** Main-thread task and script time (ms) of the page's renderer between start and stop. */
function busyMeter(cdp: CDPSession, profile: boolean) {
  let first: Busy = { task: 0, script: 0, layout: 0 };
  const read = async (): Promise<Busy> => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    const value = (name: string) => (metrics.find((m) => m.name === name)?.value ?? 0) * 1000;
    return {
      task: value('TaskDuration'),
      script: value('ScriptDuration'),
      layout: value('RecalcStyleDuration') + value('LayoutDuration'),
    };
  };
  return {
    async start() {
      if (profile) await cdp.send('Profiler.start');
      first = await read();
    },
    async stop(): Promise<Busy> {
      const now = await read();
      const raw = profile ? ((await cdp.send('Profiler.stop')) as unknown as Profile) : undefined;
      // BENCH_PROFILE_OUT: also keep the whole profile, for a look along its time line.
      const out = process.env.BENCH_PROFILE_OUT;
      if (raw && out) writeFileSync(`${out}-${Date.now()}.json`, JSON.stringify(raw.profile));
      const hot = raw ? hotSpots(raw) : undefined;
      return {
        task: now.task - first.task,
        script: now.script - first.script,
        layout: now.layout - first.layout,
        hot,
      };
    },
  };
}

async function oneRun(browser: Browser, url: string, profile: boolean): Promise<Run> {
  const context = await newPhoneContext(browser);
  try {
    await context.addInitScript(recordDraws, DRAW_MARK);
    const page = await context.newPage();
    const draws = drawLog(page);
    await page.goto(url);
    await login(page, 'admin');
    const tile = page.locator('[data-tab="f"]').getByText(TITLE, { exact: true });
    await tile.waitFor();
    // A user looks at the home tab before a tap: the tab fetches what the history screens need
    // once it is idle, and the tap comes after that, as in the slow-network bench.
    await quiet(page, QUIET_MS);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });

    await cdp.send('Performance.enable', { timeDomain: 'timeTicks' });
    if (profile) await cdp.send('Profiler.enable');
    const busy = busyMeter(cdp, profile);

    // The period chart's rows: every day row of the project (the whole list, no date bounds).
    const periodReply = dayReply(page, (b) => b.end === 10000 && b.filter?.length === 1);
    await markNextTap(page, '[data-tab="f"]');
    await busy.start();
    await tile.click();
    const period = await chartFrame(page, 'period-chart');
    const periodTap = await tapTime(page);
    const periodDrawn = await drawnAt(period, draws, 1, periodTap);
    const periodBusy = await busy.stop();
    const periodPhases = await phasesOf(periodTap, periodDrawn, await periodReply, periodBusy);
    const periodBody = (await (await periodReply)!.json()) as { result: unknown[] };
    const dayRows = periodBody.result.length;
    const replyKb = (await (await periodReply)!.body()).length / 1024;

    // Two years ending yesterday, the latest day the sheet offers.
    const now = new Date();
    const end = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
    const start = new Date(end.getFullYear() - 2, end.getMonth(), end.getDate());
    const rangeDays = Math.round((end.getTime() - start.getTime()) / 86_400_000) + 1;
    const scene = topScene(page);
    await scene.getByText('开始日期', { exact: true }).click();
    await pickDay(page, start);
    await scene.getByText('结束日期', { exact: true }).click();
    const rangeReply = dayReply(page, (b) => JSON.stringify(b.filter).includes(dayText(end)));
    await tapDay(page, end);
    const confirm = dateSheet(page).getByText('确定', { exact: true });
    await confirm.waitFor();
    await markNextTap(page, '.adm-popup-body button');
    await busy.start();
    // No wait for the sheet to close: text matching while it slides away would load the measure.
    await confirm.click();
    const range = await chartFrame(page, 'range-chart');
    const rangeTap = await tapTime(page);
    const rangeDrawn = await drawnAt(range, draws, rangeDays, rangeTap);
    const rangeBusy = await busy.stop();
    const rangePhases = await phasesOf(rangeTap, rangeDrawn, await rangeReply, rangeBusy);
    const shownDates = await scene.getByText(dayText(end), { exact: true }).count();
    if (shownDates === 0) throw new Error(`the end date ${dayText(end)} is not shown`);
    return { period: periodPhases, range: rangePhases, dayRows, rangeDays, replyKb };
  } finally {
    await context.close();
  }
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

async function main() {
  await buildApp();
  const server = await startServer({ SEED_DAYS: String(DAYS), SEED_METER_PROJECTS: '1' });
  const browser = await launchBrowser(ONE_PROCESS);
  try {
    const runs: Run[] = [];
    for (let i = 0; i < RUNS; i++) runs.push(await oneRun(browser, server.url, PROFILE && i === 0));
    console.log(
      `\nHistory screen ${TITLE}, ${runs[0].dayRows} day rows in the project (${runs[0].replyKb.toFixed(0)} KB reply), CPU throttled ${THROTTLE}x, median of ${RUNS} runs (ms):`,
    );
    const head = ['total', 'to request', 'request', 'after reply', 'busy', 'script', 'layout'];
    console.log(`  ${''.padEnd(56)} ${head.map((h) => h.padStart(12)).join('')}`);
    const figures: Array<[string, (r: Run) => Phases]> = [
      ['home tile tap to period chart drawn', (r) => r.period],
      [`second date confirmed to range chart drawn (${runs[0].rangeDays} days)`, (r) => r.range],
    ];
    for (const [name, of] of figures) {
      const m = (key: Exclude<keyof Phases, 'hot'>) => median(runs.map((r) => of(r)[key]));
      const cells = [
        m('total'),
        m('beforeRequest'),
        m('request'),
        m('afterReply'),
        m('busy'),
        m('script'),
        m('layout'),
      ];
      console.log(`  ${name.padEnd(56)} ${cells.map((c) => c.toFixed(0).padStart(12)).join('')}`);
    }
    console.log('  (the period figure includes the screen’s fixed 400 ms wait before its rows load;');
    console.log('   busy, script, layout (style and layout): main-thread time of the page and its chart');
    console.log('   frames over the figure, the driving tap included)');
    for (const [name, of] of figures) {
      const hot = of(runs[0]).hot;
      if (hot) console.log(`\nProfile of the first run, ${name} (self time):\n  ${hot.join('\n  ')}`);
    }
    console.log(`\nTarget: each under ${TARGET_MS} ms.`);
    for (const [name, of] of figures) {
      const totals = runs.map((r) => of(r).total);
      const ms = median(totals);
      console.log(
        `  ${name}: ${ms.toFixed(0)} ms (runs ${totals.map((x) => x.toFixed(0)).join(', ')}) ${ms < TARGET_MS ? 'meets the target' : 'misses the target'}`,
      );
    }
  } finally {
    await browser.close();
    await server.stop();
  }
}

await main();
