import Database from 'better-sqlite3';
import type { Database as Db } from 'better-sqlite3';
import { q } from '../base/db';
import { type Migration, migrations } from './migrations';
import { tables } from './schema';

/** Opens (and creates when new) the database file and brings its schema up to date. */
export function openDb(file: string, list: readonly Migration[] = migrations): Db {
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  db.pragma('synchronous = NORMAL');
  db.pragma('busy_timeout = 5000');
  try {
    migrate(db, list);
    checkSchema(db);
  } catch (err) {
    db.close();
    throw err;
  }
  return db;
}

/** The versions recorded as applied, lowest first. */
export function appliedVersions(db: Db): number[] {
  const rows = db.prepare('SELECT version FROM schema_migration ORDER BY version').all() as {
    version: number;
  }[];
  return rows.map((r) => r.version);
}

/** Applies the migrations not yet recorded, in order, each with its record in one immediate transaction. */
export function migrate(db: Db, list: readonly Migration[] = migrations): void {
  for (let i = 1; i < list.length; i++) {
    if (list[i].version <= list[i - 1].version) throw new Error('migrations must be numbered in order');
  }
  db.exec(
    'CREATE TABLE IF NOT EXISTS schema_migration (version INTEGER PRIMARY KEY, name TEXT NOT NULL, applied TEXT NOT NULL)',
  );
  const applied = new Set(appliedVersions(db));
  const newest = Math.max(0, ...applied);
  const known = Math.max(0, ...list.map((m) => m.version));
  // A folder written by a newer server may hold what this one would misread.
  if (newest > known)
    throw new Error(`database schema version ${newest} is newer than this server's ${known}`);
  const record = db.prepare('INSERT INTO schema_migration (version, name, applied) VALUES (?, ?, ?)');
  const done = db.prepare('SELECT 1 FROM schema_migration WHERE version = ?');
  for (const m of list) {
    if (applied.has(m.version)) continue;
    // Under the write lock, asked again: a server started at the same moment may have applied it
    // meanwhile; this one then waits for it and finds the work done.
    db.transaction(() => {
      if (done.get(m.version)) return;
      m.up(db);
      record.run(m.version, m.name, new Date().toISOString());
    }).immediate();
  }
}

/** Every table, column and index of the schema must exist once migrated: a change needs its migration. */
function checkSchema(db: Db): void {
  const missing: string[] = [];
  for (const t of tables) {
    const cols = new Set((db.pragma(`table_info(${q(t.name)})`) as { name: string }[]).map((c) => c.name));
    if (!cols.size) {
      missing.push(t.name);
      continue;
    }
    for (const c of ['id', ...Object.keys(t.columns)]) if (!cols.has(c)) missing.push(`${t.name}.${c}`);
    const indexes = new Set((db.pragma(`index_list(${q(t.name)})`) as { name: string }[]).map((i) => i.name));
    for (const idx of t.indexes ?? []) {
      const name = indexName(t.name, idx);
      if (!indexes.has(name)) missing.push(name);
    }
  }
  if (missing.length) throw new Error(`schema without a migration for: ${missing.join(', ')}`);
}

export const indexName = (table: string, columns: string[]) => `idx_${table}_${columns.join('_')}`;
