import { createInterface } from 'node:readline';
import { openDb } from '../table/openDb';
import { migrations } from '../table/migrations';

// A process that opens a data folder's database when told to, for the start of two servers at once.
// Arguments: the database file, and how long each migration takes (ms), so that the other process
// starts while this one is in the middle of one.

const [file, slowMs] = process.argv.slice(2);
const pause = (ms: number) => Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, ms);
const slowed = migrations.map((m) => ({
  ...m,
  up: (db: Parameters<typeof m.up>[0]) => {
    pause(Number(slowMs));
    m.up(db);
  },
}));

console.log('ready');
createInterface({ input: process.stdin }).once('line', () => {
  try {
    openDb(file, slowed).close();
    console.log('opened');
  } catch (err) {
    console.log(`failed: ${(err as Error).message}`);
  }
  process.exit(0);
});
