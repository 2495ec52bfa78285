import type { Database as Db, Statement } from 'better-sqlite3';

export const q = (name: string) => `"${name}"`;

const statements = new WeakMap<Db, Map<string, Statement>>();
let compiled = 0;

/** How many statements `prepared` has compiled in this process: a measure of the cache's churn. */
export const compiledStatements = () => compiled;

/** The statement of a SQL text, compiled once per database and kept for the next request. */
export function prepared(db: Db, sql: string): Statement {
  let m = statements.get(db);
  if (!m) statements.set(db, (m = new Map()));
  let st = m.get(sql);
  if (!st) {
    // Texts built from lists of values vary; a full cache starts over rather than growing.
    if (m.size > 500) m.clear();
    st = db.prepare(sql);
    compiled++;
    m.set(sql, st);
  }
  return st;
}

export function getMeta(db: Db, key: string): string | undefined {
  const row = db.prepare('SELECT value FROM meta WHERE key = ?').get(key) as { value: string } | undefined;
  return row?.value;
}

export function setMeta(db: Db, key: string, value: string): void {
  db.prepare(
    'INSERT INTO meta (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value',
  ).run(key, value);
}
