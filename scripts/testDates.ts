// `npm run test:dates [-- <moment>… [--suites=unit,server,e2e]]`: the unit, server and browser
// suites on other days. Each suite runs under Debian's faketime with a forward offset that starts
// it at the next coming of the moment in China time; the clock then runs on, and the runner, the
// server it starts and Chromium all read it. Offsets only go forward: file times stay real, so a
// clock set back would make fresh uploads look as if they came from the future.
import { spawn } from 'node:child_process';
import { createWriteStream, existsSync, mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { stripVTControlCharacters } from 'node:util';
import { chromiumPath } from '../e2e/harness.ts';
import { chinaText, MOMENTS, nextOccurrence, type Moment } from './dateMoments.ts';

const ROOT = resolve(import.meta.dirname, '..');
const FAKETIME = process.env.FAKETIME_PATH ?? '/usr/bin/faketime';
const LOGS = join(ROOT, 'test-results', 'dates');

const SUITES = {
  unit: [],
  server: ['--config', 'vitest.server.config.ts'],
  e2e: ['--config', 'vitest.e2e.config.ts'],
} satisfies Record<string, string[]>;
type Suite = keyof typeof SUITES;

const args = process.argv.slice(2);
const suitesArg = args.find((a) => a.startsWith('--suites='));
const suites = (suitesArg ? suitesArg.slice('--suites='.length).split(',') : Object.keys(SUITES)) as Suite[];
const names = args.filter((a) => !a.startsWith('--'));
const moments = names.length ? MOMENTS.filter((m) => names.includes(m.name)) : MOMENTS;
const unknown = [
  ...names.filter((n) => !MOMENTS.some((m) => m.name === n)),
  ...suites.filter((s) => !(s in SUITES)),
];
if (unknown.length) {
  console.error(`unknown: ${unknown.join(', ')}\nmoments: ${MOMENTS.map((m) => m.name).join(', ')}`);
  process.exit(2);
}
if (!existsSync(FAKETIME)) {
  console.error(`${FAKETIME} not found: install Debian's faketime (apt-get install faketime)`);
  process.exit(2);
}
mkdirSync(LOGS, { recursive: true });
const chromium = chromiumPath();

// A command still running after this long has hung: its processes are stopped and it fails.
const LIMIT_MS = 45 * 60_000;
// The process group of the command running now, which a stop of this script ends too.
let running: number | undefined;
const stopGroup = (group: number, signal: NodeJS.Signals) => {
  try {
    process.kill(-group, signal);
  } catch {
    // already gone
  }
};
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    if (running) stopGroup(running, 'SIGTERM');
    process.exit(1);
  });
}

/**
 * Runs a command on a clock that reads `at` now and runs on; libfaketime's relative offset is in
 * whole seconds. Only the wall clock moves: Rust code (the bundler) waits on monotonic deadlines
 * that the kernel keeps in real time, so a moved monotonic clock leaves its timed waits hanging.
 * Chromium starts through a wrapper that moves its monotonic clocks too: without, it spins.
 */
function underFaketime(
  at: number,
  command: string[],
  log: string,
): Promise<{ code: number; output: string; hung: boolean }> {
  const offset = Math.round((at - Date.now()) / 1000);
  return new Promise((done) => {
    const child = spawn(FAKETIME, ['--exclude-monotonic', '-f', `+${offset}`, ...command], {
      cwd: ROOT,
      env: {
        ...process.env,
        TZ: 'Asia/Shanghai',
        FORCE_COLOR: '0',
        CHROMIUM_PATH: join(ROOT, 'scripts', 'chromiumMovedClock.sh'),
        DATES_CHROMIUM: chromium,
      },
      stdio: ['ignore', 'pipe', 'pipe'],
      detached: true,
    });
    const group = child.pid!;
    running = group;
    let hung = false;
    const timer = setTimeout(() => {
      hung = true;
      stopGroup(group, 'SIGTERM');
      setTimeout(() => stopGroup(group, 'SIGKILL'), 10_000).unref();
    }, LIMIT_MS);
    const file = createWriteStream(log);
    let output = '';
    const take = (chunk: Buffer) => {
      output += chunk.toString();
      file.write(chunk);
    };
    child.stdout.on('data', take);
    child.stderr.on('data', take);
    child.on('close', (code) => {
      clearTimeout(timer);
      running = undefined;
      file.end();
      done({ code: code ?? 1, output: stripVTControlCharacters(output), hung });
    });
  });
}

interface Result {
  moment: Moment;
  at: number;
  clocks: boolean;
  suites: Partial<Record<Suite, string>>;
  failed: boolean;
}

async function runMoment(moment: Moment): Promise<Result> {
  const at = nextOccurrence(moment, Date.now());
  const result: Result = { moment, at, clocks: false, suites: {}, failed: false };
  console.log(`\n== ${moment.name}: ${chinaText(at)} China time (${new Date(at).toISOString()})`);

  const probe = await underFaketime(
    at,
    [process.execPath, '--import', 'tsx', 'scripts/clockProbe.ts', String(at)],
    join(LOGS, `${moment.name}-clocks.log`),
  );
  process.stdout.write(probe.output);
  result.clocks = probe.code === 0;
  if (!result.clocks) {
    console.log('  the clocks do not follow faketime: suites not run');
    result.failed = true;
    return result;
  }

  for (const suite of suites) {
    // Each suite starts at the moment itself, not after the suites before it.
    const started = Date.now();
    const log = join(LOGS, `${moment.name}-${suite}.log`);
    const run = await underFaketime(
      nextOccurrence(moment, started),
      [process.execPath, 'node_modules/vitest/vitest.mjs', 'run', ...SUITES[suite]],
      log,
    );
    const seconds = Math.round((Date.now() - started) / 1000);
    const startAt = /Start at\s+(\S+)/.exec(run.output)?.[1] ?? '?';
    const summary = [/^\s*Test Files\s+(.*)$/m, /^\s*Tests\s+(.*)$/m]
      .map((re) => re.exec(run.output)?.[1]?.trim())
      .filter(Boolean)
      .join('; ');
    const verdict = run.hung ? 'HUNG' : run.code === 0 ? 'passed' : 'FAILED';
    result.suites[suite] = verdict;
    result.failed ||= run.code !== 0;
    console.log(
      `  ${suite}: ${verdict} in ${seconds} s, runner started ${startAt} — ${summary || 'no summary'}`,
    );
    if (run.code !== 0) {
      const failures = run.output.split('\n').filter((l) => /^\s*(FAIL|×)\s/.test(l));
      for (const line of [...new Set(failures)].slice(0, 20)) console.log(`    ${line.trim()}`);
      console.log(`    log: ${log}`);
    }
  }
  return result;
}

const results: Result[] = [];
for (const moment of moments) results.push(await runMoment(moment));

console.log('\nmoment            China time        clocks  ' + suites.map((s) => s.padEnd(8)).join(''));
for (const r of results) {
  const cells = suites.map((s) => (r.suites[s] ?? '-').padEnd(8)).join('');
  console.log(
    `${r.moment.name.padEnd(18)}${chinaText(r.at)}  ${(r.clocks ? 'ok' : 'OFF').padEnd(8)}${cells}`,
  );
}
const failed = results.filter((r) => r.failed);
console.log(
  failed.length ? `\n${failed.length} of ${results.length} moments failed` : '\nall moments passed',
);
process.exit(failed.length ? 1 : 0);
