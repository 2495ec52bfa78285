import type { Database } from 'better-sqlite3';
import { openDb } from '../table/openDb';
import { tableByName } from '../table/schema';
import { insertRow as insertStored } from '../table/tableService';

/** A fresh in-memory database with the whole schema, for the tests of the process data. */
export function processTestDb(): Database {
  return openDb(':memory:');
}

/** Inserts one row as given (booleans as 0/1, the table's defaults for the rest); returns its id. */
export function insertRow(db: Database, table: string, row: Record<string, unknown>): number {
  const stored = Object.fromEntries(
    Object.entries(row).map(([k, v]) => [k, typeof v === 'boolean' ? +v : v]),
  );
  return insertStored(db, tableByName.get(table)!, stored);
}
