import type { Database } from 'better-sqlite3';

// Placeholder until the real query lands: answers every requested key as missing.
export function proinfo(
  _db: Database,
  _q: { day: string; pid: number; filters: string[] },
  _tz: string,
): Record<string, unknown> {
  return {};
}
