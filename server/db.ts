import Database from 'better-sqlite3';
import type { Database as Db, Statement } from 'better-sqlite3';
import { tables } from './schema';
import type { ColumnType } from './schemaTypes';

const SQL_TYPE: Record<ColumnType, string> = {
  int: 'INTEGER',
  real: 'REAL',
  text: 'TEXT',
  bool: 'INTEGER',
  json: 'TEXT',
};

export const q = (name: string) => `"${name}"`;

const statements = new WeakMap<Db, Map<string, Statement>>();

/** The statement of a SQL text, compiled once per database and kept for the next request. */
export function prepared(db: Db, sql: string): Statement {
  let m = statements.get(db);
  if (!m) statements.set(db, (m = new Map()));
  let st = m.get(sql);
  if (!st) {
    // Texts built from lists of values vary; a full cache starts over rather than growing.
    if (m.size > 500) m.clear();
    st = db.prepare(sql);
    m.set(sql, st);
  }
  return st;
}

/** Opens (and creates when new) the database file with every table and index of the schema. */
export function openDb(file: string): Db {
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  db.pragma('synchronous = NORMAL');
  db.pragma('busy_timeout = 5000');
  createTables(db);
  return db;
}

function createTables(db: Db): void {
  const ddl: string[] = [];
  for (const t of tables) {
    const cols = Object.entries(t.columns).map(([c, type]) => `${q(c)} ${SQL_TYPE[type]}`);
    ddl.push(
      `CREATE TABLE IF NOT EXISTS ${q(t.name)} (id INTEGER PRIMARY KEY AUTOINCREMENT, ${cols.join(', ')})`,
    );
    for (const idx of t.indexes ?? []) {
      const name = `idx_${t.name}_${idx.join('_')}`;
      ddl.push(`CREATE INDEX IF NOT EXISTS ${q(name)} ON ${q(t.name)} (${idx.map(q).join(', ')})`);
    }
  }
  ddl.push(
    `CREATE TABLE IF NOT EXISTS session (token_hash TEXT PRIMARY KEY, user_id INTEGER NOT NULL,
       created INTEGER NOT NULL, expires INTEGER NOT NULL)`,
    'CREATE INDEX IF NOT EXISTS idx_session_user ON session (user_id)',
    'CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT)',
  );
  db.exec(ddl.join(';\n'));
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
