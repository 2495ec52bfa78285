// Benchmark (not a test): the login page's paints in a mobile audit (simulated slow 4G, 4x CPU).
// The audit tool is fetched at run time, so it stays out of the dependencies the tests install.
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import buildApp from './buildOnce';
import { chromiumPath, startServer } from './harness';

const AUDIT = 'lighthouse@12.2.3';
const RUNS = Number(process.env.LIGHTHOUSE_RUNS ?? 3);
const FCP_TARGET_MS = 1200;
const LCP_TARGET_MS = 1800;

/**
 * Both paint times are in milliseconds; the score is a fraction from 0 to 1.
 */
interface Audit {
  fcp: number;
  lcp: number;
  score: number;
}

/**
 * Settles with the child's end: only exit code 0 resolves. A child killed by a signal exits with
 * code null and so rejects too. Its stdout is dropped, and its stderr is kept for the error
 * message.
 */
function run(command: string, args: string[]): Promise<void> {
  return new Promise((done, fail) => {
    const child = spawn(command, args, { stdio: ['ignore', 'ignore', 'pipe'] });
    let err = '';
    child.stderr.on('data', (c: Buffer) => (err += c.toString()));
    // A command that cannot be started emits this event and may never emit an exit.
    child.once('error', fail);
    child.once('exit', (code) =>
      code === 0 ? done() : fail(new Error(`${command} exited ${code}:\n${err}`)),
    );
  });
}

async function audit(url: string, dir: string, n: number): Promise<Audit> {
  const out = join(dir, `report-${n}.json`);
  // With stdin closed off by `run`, nobody could answer npx's install prompt, hence `--yes`. The
  // report goes to a file because `run` discards stdout.
  await run('npx', [
    '--yes',
    AUDIT,
    url,
    '--only-categories=performance',
    '--output=json',
    `--output-path=${out}`,
    `--chrome-path=${chromiumPath()}`,
    '--chrome-flags=--headless=new --no-sandbox --disable-gpu',
    '--quiet',
  ]);
  const report = JSON.parse(readFileSync(out, 'utf8')) as {
    audits: Record<string, { numericValue: number }>;
    categories: { performance: { score: number } };
  };
  return {
    fcp: report.audits['first-contentful-paint'].numericValue,
    lcp: report.audits['largest-contentful-paint'].numericValue,
    score: report.categories.performance.score,
  };
}

/**
 * Sorts a copy, so the caller's order stays. Three values give index 1, the middle one; four give
 * index 2, the upper of the middle two.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

async function main() {
  await buildApp();
  const server = await startServer();
  const dir = mkdtempSync(join(tmpdir(), 'bench-lighthouse-'));
  try {
    const audits: Audit[] = [];
    console.log(`Login page, ${AUDIT} mobile (simulated slow 4G, 4x CPU), ${RUNS} runs:`);
    // One audit at a time, so that runs don't compete for the CPU.
    for (let i = 0; i < RUNS; i++) {
      const a = await audit(`${server.url}/`, dir, i);
      audits.push(a);
      console.log(`  run ${i + 1}: FCP ${a.fcp.toFixed(0)} ms, LCP ${a.lcp.toFixed(0)} ms, score ${a.score}`);
    }
    // Each median is taken on its own, so the two may come from different runs.
    const fcp = median(audits.map((a) => a.fcp));
    const lcp = median(audits.map((a) => a.lcp));
    const verdict = (ms: number, target: number) => (ms <= target ? 'ok' : `over ${target} ms`);
    console.log(`  median: FCP ${fcp.toFixed(0)} ms ${verdict(fcp, FCP_TARGET_MS)}`);
    console.log(`  median: LCP ${lcp.toFixed(0)} ms ${verdict(lcp, LCP_TARGET_MS)}`);
    // Setting the exit code, unlike calling `process.exit`, lets the cleanup below run. A median
    // of exactly 1200 ms FCP still passes.
    if (fcp > FCP_TARGET_MS || lcp > LCP_TARGET_MS) process.exitCode = 1;
  } finally {
    await server.stop();
    rmSync(dir, { recursive: true, force: true });
  }
}

await main();
