/*
 * Accepts its arguments and returns at once, writing nothing.
 */
import type { Database } from 'better-sqlite3';

export function seedProcess(
  _db: Database,
  _projectIds: number[],
  _tz: string,
  _now: Date = new Date(),
): void {}
