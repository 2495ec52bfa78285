import type { Database } from 'better-sqlite3';
import { oneRow, type Row } from '../table/tableService';

/** A user as the replies of login, checklogin and self give it: position embedded, never the password. */
export function userRecord(db: Database, id: number): Row | null {
  return oneRow(db, { tabname: 'user', filter: [{ key: 'id', value: id }], related: ['position'] });
}
