// Benchmark of the heaviest process-data reads (not a test): `npm run bench:server`.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { openDb } from './db';
import { addDays, dayKeyOf } from './localDay';
import { PROINFO_FILTERS, proinfo } from './proinfo';
import { seedProcess } from './seedProcess';
import { tableByName } from './schema';
import { insertRow, listRows } from './tableService';

const PROJECTS = 20;
const YEARS = 10;
const DATES = 2000;
const RUNS = 15;
const BUDGET_MS = 50;
const TZ = process.env.TZ || 'Asia/Shanghai';

function median(fn: () => unknown): { ms: number; result: unknown } {
  let result: unknown;
  for (let i = 0; i < 3; i++) fn(); // warm the statement cache and the pages
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const t0 = performance.now();
    result = fn();
    times.push(performance.now() - t0);
  }
  times.sort((a, b) => a - b);
  return { ms: times[Math.floor(times.length / 2)], result };
}

const dir = mkdtempSync(join(tmpdir(), 'bench-server-'));
try {
  const db = openDb(join(dir, 'bench.db'));
  const now = new Date();
  const t0 = performance.now();
  const project = tableByName.get('project')!;
  const ids = Array.from({ length: PROJECTS }, (_, i) => insertRow(db, project, { name: `测试厂${i + 1}` }));
  seedProcess(db, ids, TZ, now, YEARS * 365);
  const { n } = db.prepare('SELECT count(*) AS n FROM day').get() as { n: number };
  console.log(
    `built ${PROJECTS} projects × ${YEARS} years: ${n} day rows in ${Math.round(performance.now() - t0)} ms`,
  );

  const today = dayKeyOf(Math.floor(now.getTime() / 1000), TZ);
  const pid = ids[Math.floor(PROJECTS / 2)];
  const dates = Array.from({ length: DATES }, (_, i) => addDays(today, -DATES + i));

  const list = median(() =>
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
  );
  const info = median(() => proinfo(db, { day: today, pid, filters: [...PROINFO_FILTERS] }, TZ, now));

  const rows = (list.result as unknown[]).length;
  const keys = Object.keys(info.result as object).length;
  const verdict = (ms: number) => (ms < BUDGET_MS ? 'ok' : `over ${BUDGET_MS} ms`);
  console.log(
    `day list, Tkey__in of ${DATES} dates: ${list.ms.toFixed(2)} ms (${rows} rows) ${verdict(list.ms)}`,
  );
  console.log(`proinfo, all ${keys} filters: ${info.ms.toFixed(2)} ms ${verdict(info.ms)}`);
  console.log(`(median of ${RUNS} runs each)`);
  db.close();
} finally {
  rmSync(dir, { recursive: true, force: true });
}
