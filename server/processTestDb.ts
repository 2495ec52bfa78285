import Database from 'better-sqlite3';
import { processTables } from './processTables';
import type { ColumnType } from './schemaTypes';

const SQL_TYPES: Record<ColumnType, string> = {
  int: 'INTEGER',
  real: 'REAL',
  text: 'TEXT',
  bool: 'INTEGER',
  json: 'TEXT',
};

/** An in-memory database holding only the process tables, for tests and the benchmark. */
export function processTestDb(): Database.Database {
  const db = new Database(':memory:');
  db.exec('CREATE TABLE project (id INTEGER PRIMARY KEY, name TEXT, sludgeadd REAL)');
  for (const t of processTables) {
    const cols = Object.entries(t.columns).map(([c, type]) => `"${c}" ${SQL_TYPES[type]}`);
    db.exec(`CREATE TABLE "${t.name}" (id INTEGER PRIMARY KEY, ${cols.join(', ')})`);
    (t.indexes ?? []).forEach((ix, i) => {
      db.exec(`CREATE INDEX "${t.name}_ix${i}" ON "${t.name}" (${ix.map((c) => `"${c}"`).join(', ')})`);
    });
  }
  return db;
}

/** Inserts one row into a process table; returns its id. */
export function insertRow(db: Database.Database, table: string, row: Record<string, unknown>): number {
  const keys = Object.keys(row);
  const values = keys.map((k) => (typeof row[k] === 'boolean' ? (row[k] ? 1 : 0) : row[k]));
  const sql = `INSERT INTO "${table}" (${keys.map((k) => `"${k}"`).join(', ')}) VALUES (${keys.map(() => '?').join(', ')})`;
  return Number(db.prepare(sql).run(...values).lastInsertRowid);
}
