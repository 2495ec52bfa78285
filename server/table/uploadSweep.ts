import { readdirSync, rmdirSync, statSync, unlinkSync } from 'node:fs';
import { join } from 'node:path';
import type { Database } from 'better-sqlite3';
import { q } from '../base/db';
import { tables } from './schema';
import { pruneUploadLog } from '../delivery/uploadQuota';
import { storedFile, UPLOAD_KINDS } from '../delivery/uploads';

// Uploads that no record names are removed once they are a day old: a form uploads its attachment
// when it is chosen and names it in a record only when it is saved, or never when it is left.

export const ORPHAN_AGE_MS = 24 * 3600 * 1000;
const SWEEP_EVERY_MS = 3600 * 1000;

/** Every column that holds an upload's path, as the tables' rights declare their attachments. */
export const UPLOAD_COLUMNS: readonly { table: string; column: string }[] = tables.flatMap((t) =>
  [t.rights?.add?.attachment, t.rights?.update?.attachment]
    .filter((a) => a !== undefined)
    .map((a) => ({ table: t.name, column: a.column })),
);

function namedPaths(db: Database): Set<string> {
  const named = new Set<string>();
  for (const { table, column } of UPLOAD_COLUMNS) {
    const sql = `SELECT DISTINCT ${q(column)} AS path FROM ${q(table)} WHERE ${q(column)} LIKE 'files/%'`;
    for (const r of db.prepare(sql).all() as { path: string }[]) named.add(r.path);
  }
  return named;
}

const entries = (dir: string): string[] => {
  try {
    return readdirSync(dir);
  } catch {
    return [];
  }
};

/** Removes the stored uploads older than a day that no record names; returns how many. */
export function removeOrphanUploads(db: Database, dataDir: string, now = Date.now()): number {
  const named = namedPaths(db);
  let removed = 0;
  for (const kind of UPLOAD_KINDS) {
    const kindDir = join(dataDir, 'files', kind);
    for (const month of entries(kindDir)) {
      for (const name of entries(join(kindDir, month))) {
        const rel = `${kind}/${month}/${name}`;
        const found = storedFile(dataDir, rel);
        if (!found || named.has(`files/${rel}`)) continue;
        if (now - statSync(found.file).mtimeMs < ORPHAN_AGE_MS) continue;
        unlinkSync(found.file);
        removed++;
      }
      try {
        rmdirSync(join(kindDir, month)); // only when the month is now empty
      } catch {
        // still holds files
      }
    }
  }
  return removed;
}

/** Sweeps now and every hour; returns the stop. */
export function startUploadSweeper(
  db: Database,
  dataDir: string,
  onError: (err: unknown) => void,
): () => void {
  const sweep = () => {
    try {
      removeOrphanUploads(db, dataDir);
      pruneUploadLog(db);
    } catch (err) {
      onError(err);
    }
  };
  sweep();
  const timer = setInterval(sweep, SWEEP_EVERY_MS);
  timer.unref();
  return () => clearInterval(timer);
}
