import type { Database } from 'better-sqlite3';
import { openDb } from './db';

/** A fresh in-memory database with the whole schema, for the tests of the process data. */
export function processTestDb(): Database {
  return openDb(':memory:');
}

/** Inserts one row as given (booleans as 0/1); returns its id. */
export function insertRow(db: Database, table: string, row: Record<string, unknown>): number {
  const keys = Object.keys(row);
  const values = keys.map((k) => (typeof row[k] === 'boolean' ? (row[k] ? 1 : 0) : row[k]));
  const sql = `INSERT INTO "${table}" (${keys.map((k) => `"${k}"`).join(', ')}) VALUES (${keys.map(() => '?').join(', ')})`;
  return Number(db.prepare(sql).run(...values).lastInsertRowid);
}
