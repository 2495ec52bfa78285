import type { Database } from 'better-sqlite3';

/** Prepared inserts of the meter and oil-temperature readings, shared by the seed and the simulator. */
export function readingWriters(db: Database) {
  const reading = db.prepare(
    'INSERT INTO sludgeoutrealtime (project_id, time, tkey, value) VALUES (?, ?, ?, ?)',
  );
  const oil = db.prepare('INSERT INTO youwenrealtime (project_id, time, value) VALUES (?, ?, ?)');
  return {
    reading: (pid: number, time: number, tkey: string, value: number) => reading.run(pid, time, tkey, value),
    oil: (pid: number, time: number, value: number) => oil.run(pid, time, value),
  };
}
