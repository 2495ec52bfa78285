import type { Database } from 'better-sqlite3';

export function startSimulator(_db: Database, _tz: string, intervalMs = 10000): () => void {
  const timer = setInterval(() => {}, intervalMs);
  return () => clearInterval(timer);
}
