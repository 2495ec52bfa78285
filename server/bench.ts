// Benchmark of the heaviest process-data reads (not a test): `npm run bench:server`.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { nowSec } from './base/clock';
import { openDb } from './table/openDb';
import { addDays, dayKeyOf } from './table/localDay';
import { PROINFO_FILTERS, proinfo } from './routes/proinfo';
import { seedProcess } from './demo/seedProcess';
import { tableByName } from './table/schema';
import { insertRow, listRows } from './table/tableService';

/**
 * More projects and years enlarge the table that both day reads must search, while DATES sets how
 * many days they ask for.
 */
const PROJECTS = 20;
const YEARS = 10;
const DATES = 2000;
const RUNS = 15;
/**
 * Exceeding this or RAW_RATIO only changes the printed verdict; the run does not fail.
 */
const BUDGET_MS = 50;
/** How much slower than a raw statement the day list may be. */
const RAW_RATIO = 1.15;
/**
 * An empty TZ also falls back, since || is used and not ??.
 */
const TZ = process.env.TZ || 'Asia/Shanghai';

interface Timed {
  ms: number;
  result: unknown;
}

/** Medians of the functions, run in turns so that a busy moment of the machine falls on all alike. */
function medians(...fns: Array<() => unknown>): Timed[] {
  const results: unknown[] = [];
  for (let i = 0; i < 3; i++) fns.forEach((fn) => fn()); // warm the statement cache and the pages
  const times: number[][] = fns.map(() => []);
  for (let i = 0; i < RUNS; i++) {
    fns.forEach((fn, k) => {
      const t0 = performance.now();
      // Each run overwrites the last, so the result returned comes from the final run and not from
      // the median one.
      results[k] = fn();
      times[k].push(performance.now() - t0);
    });
  }
  return times.map((ts, k) => {
    // Without the comparator the times would sort as text. Of 15 sorted runs, index 7 is the
    // middle one.
    ts.sort((a, b) => a - b);
    return { ms: ts[Math.floor(ts.length / 2)], result: results[k] };
  });
}

const dir = mkdtempSync(join(tmpdir(), 'bench-server-'));
try {
  const db = openDb(join(dir, 'bench.db'));
  // Taken once, so the seeded data, today's key and proinfo agree even if midnight passes during
  // the run.
  const now = new Date();
  const t0 = performance.now();
  const project = tableByName.get('project')!;
  const ids = Array.from({ length: PROJECTS }, (_, i) => insertRow(db, project, { name: `测试厂${i + 1}` }));
  seedProcess(db, ids, TZ, now, YEARS * 365);
  const { n } = db.prepare('SELECT count(*) AS n FROM day').get() as { n: number };
  console.log(
    `built ${PROJECTS} projects × ${YEARS} years: ${n} day rows in ${Math.round(performance.now() - t0)} ms`,
  );

  const today = dayKeyOf(nowSec(now), TZ);
  const pid = ids[Math.floor(PROJECTS / 2)];
  // Offsets run from -2000 to -1, so the list ends with yesterday and leaves today out.
  const dates = Array.from({ length: DATES }, (_, i) => addDays(today, -DATES + i));

  // The floor for the day list: one hand-written statement over the same rows, nothing decoded.
  const raw = db.prepare(
    'SELECT * FROM day WHERE project_id = ? AND tkey IN (SELECT value FROM json_each(?)) ORDER BY tkey, id',
  );
  // Both functions are timed in the same call, so they alternate and their ratio suffers less from
  // other load on the machine.
  const [list, direct] = medians(
    () =>
      listRows(db, {
        tabname: 'day',
        begin: 0,
        end: 10000,
        filter: [
          { key: 'project_id', value: pid },
          { key: 'Tkey__in', value: dates },
        ],
        orderby: 'tkey',
      }),
    () => raw.all(pid, JSON.stringify(dates)),
  );
  const [info] = medians(() => proinfo(db, { day: today, pid, filters: [...PROINFO_FILTERS] }, TZ, now));

  const rows = (list.result as unknown[]).length;
  const rawRows = (direct.result as unknown[]).length;
  // The ratio means something only if both reads return equally many rows, so a mismatch stops the
  // benchmark.
  if (rawRows !== rows) throw new Error(`the raw statement read ${rawRows} rows, the table service ${rows}`);
  // At 10 ms for the raw statement, the day list may take up to 11.5 ms and still print ok.
  const ratio = list.ms / direct.ms;
  const keys = Object.keys(info.result as object).length;
  const verdict = (ms: number) => (ms < BUDGET_MS ? 'ok' : `over ${BUDGET_MS} ms`);
  console.log(
    `day list, Tkey__in of ${DATES} dates: ${list.ms.toFixed(2)} ms (${rows} rows) ${verdict(list.ms)}`,
  );
  console.log(
    `raw statement over the same rows: ${direct.ms.toFixed(2)} ms; table service / raw ${ratio.toFixed(2)} ` +
      (ratio <= RAW_RATIO ? 'ok' : `over ${RAW_RATIO}`),
  );
  console.log(`proinfo, all ${keys} filters: ${info.ms.toFixed(2)} ms ${verdict(info.ms)}`);
  console.log(`(median of ${RUNS} runs each)`);
  db.close();
} finally {
  // Runs after a failure too, so the generated database does not stay in the temporary directory.
  rmSync(dir, { recursive: true, force: true });
}
