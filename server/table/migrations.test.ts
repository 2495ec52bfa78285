/*
 * Exercises the migrations through `openDb`, `migrate` and `buildServer` on in-memory databases
 * and on files in temporary folders. The fixture builds a folder that has tables and rows but no
 * migration record, which is the state the adoption test and the two-process test start from. The
 * other tests start from a fully migrated database and then append migrations, make one fail, or
 * damage the schema before reopening. Results are read back through `appliedVersions` and the
 * table definitions.
 */
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';
import Database from 'better-sqlite3';
import { afterAll, describe, expect, it } from 'vitest';
import { buildServer } from '../app';
import { appliedVersions, migrate, openDb } from './openDb';
import { type Migration, migrations } from './migrations';
import { hashPassword } from '../auth/passwords';
import { Client } from '../test/testKit';

const temps: string[] = [];
const temp = () => {
  const dir = mkdtempSync(join(tmpdir(), 'srv-migrate-'));
  temps.push(dir);
  return dir;
};
afterAll(() => temps.forEach((d) => rmSync(d, { recursive: true, force: true })));

/**
 * Holds the highest version only because the list is ascending. With three migrations it is 3, so
 * the extra ones made below are numbered 4 and 5.
 */
const latest = migrations[migrations.length - 1].version;

/** A database as the first version left it: its tables and rows, and no record of any migration. */
async function firstVersionFolder(): Promise<string> {
  const dataDir = temp();
  const db = new Database(join(dataDir, 'app.db'));
  // Calling `up` directly bypasses `migrate`, so no schema_migration table appears. A later open
  // therefore finds nothing recorded and runs version 1 again over these tables.
  migrations[0].up(db);
  db.prepare('INSERT INTO project (name, ipstring, overhaultabname, sludgeadd) VALUES (?, ?, ?, ?)').run(
    '老厂',
    '',
    '',
    0,
  );
  db.prepare('INSERT INTO position (name, auth) VALUES (?, ?)').run('管理员', '');
  // The literal position_id 1 relies on the position inserted just above being the first row of a
  // fresh table.
  db.prepare('INSERT INTO "user" (name, account, password, position_id) VALUES (?, ?, ?, 1)').run(
    '老管理员',
    'admin',
    await hashPassword('old-admin-pw'),
  );
  db.prepare("INSERT INTO meta (key, value) VALUES ('seeded', '2025-01-01T00:00:00.000Z')").run();
  db.close();
  return dataDir;
}

const columns = (db: Database.Database, table: string) =>
  (db.pragma(`table_info("${table}")`) as { name: string }[]).map((c) => c.name);

describe('schema migrations', () => {
  it('adopts a data folder of the first version without loss and records every migration', async () => {
    const dataDir = await firstVersionFolder();
    const app = await buildServer({ dataDir });
    try {
      // Not seeded again: the old rows are the data.
      expect(app.seeded).toBeNull();
      // Port 0 lets the system pick a free port, so the real one has to be read back after
      // listening.
      await app.listen({ port: 0, host: '127.0.0.1' });
      const address = app.server.address();
      const c = new Client(`http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`);
      expect((await c.login('admin', 'old-admin-pw')).result.name).toBe('老管理员');
      const list = await c.table('list', { tabname: 'project' });
      expect(list.result).toEqual([{ id: 1, name: '老厂', ipstring: '', overhaultabname: '', sludgeadd: 0 }]);
    } finally {
      await app.close();
    }
    // Opened without `openDb`, which would apply missing migrations itself and hide what the
    // server had left undone.
    const db = new Database(join(dataDir, 'app.db'));
    expect(appliedVersions(db)).toEqual(migrations.map((m) => m.version));
    db.close();
  });

  it('applies later migrations once, in order, and keeps the rows', () => {
    const db = openDb(':memory:');
    db.prepare("INSERT INTO project (name) VALUES ('一号厂')").run();
    const ran: number[] = [];
    const later: Migration[] = [
      ...migrations,
      {
        version: latest + 1,
        name: 'project code',
        up: (d) => {
          ran.push(latest + 1);
          d.exec('ALTER TABLE project ADD COLUMN code TEXT');
        },
      },
      {
        version: latest + 2,
        name: 'project code index',
        up: (d) => {
          ran.push(latest + 2);
          d.exec('CREATE INDEX idx_project_code ON project (code)');
        },
      },
    ];
    // The second call must find both versions recorded and skip them. Running version 4 again
    // would fail on the duplicate column.
    migrate(db, later);
    migrate(db, later);
    expect(ran).toEqual([latest + 1, latest + 2]);
    expect(columns(db, 'project')).toContain('code');
    expect(appliedVersions(db)).toEqual(later.map((m) => m.version));
    // The row predates the column, and ADD COLUMN without a default leaves null in it.
    expect(db.prepare('SELECT name, code FROM project').all()).toEqual([{ name: '一号厂', code: null }]);
    db.close();
  });

  it('leaves a failing migration unrecorded and its changes undone', () => {
    const db = openDb(':memory:');
    const failing: Migration = {
      version: latest + 1,
      name: 'half done',
      up: (d) => {
        // This statement succeeds before the throw, so the column's absence afterwards shows that
        // the transaction was rolled back, not that nothing ran.
        d.exec('ALTER TABLE project ADD COLUMN code TEXT');
        throw new Error('disk trouble');
      },
    };
    expect(() => migrate(db, [...migrations, failing])).toThrow('disk trouble');
    expect(columns(db, 'project')).not.toContain('code');
    expect(appliedVersions(db)).toEqual(migrations.map((m) => m.version));
    db.close();
  });

  it.each([
    [
      'a database of a newer server',
      (db: Database.Database) =>
        db
          .prepare("INSERT INTO schema_migration (version, name, applied) VALUES (?, 'future', '')")
          .run(latest + 1),
      `database schema version ${latest + 1} is newer than this server's ${latest}`,
    ],
    [
      'a schema table no migration made',
      (db: Database.Database) => db.exec('DROP TABLE alert'),
      'schema without a migration for: alert',
    ],
    [
      'a schema index no migration made',
      (db: Database.Database) => db.exec('DROP INDEX idx_day_project_id_tkey'),
      'schema without a migration for: idx_day_project_id_tkey',
    ],
  ])('refuses to open %s', (_name, change, message) => {
    // A file is needed because each open of ':memory:' starts an empty database. The newer version
    // is refused inside `migrate`; the two dropped objects get past it, as all versions are
    // recorded, and are caught by `checkSchema`. For a missing table it reports just the table's
    // name, not its columns or indexes.
    const file = join(temp(), 'app.db');
    const db = openDb(file);
    change(db);
    db.close();
    expect(() => openDb(file)).toThrow(message);
  });

  it('is brought up to date once when two servers start on it together', async () => {
    const file = join(await firstVersionFolder(), 'app.db');
    const script = fileURLToPath(new URL('../test/openWhenTold.ts', import.meta.url));
    const children = [0, 1].map(() =>
      spawn(process.execPath, ['--import', 'tsx', script, file, '300'], {
        stdio: ['pipe', 'pipe', 'inherit'],
      }),
    );
    // The listeners and promises are set up before anything is awaited, so a line printed early is
    // not missed.
    const said = children.map((child) => {
      const lines: string[] = [];
      const reader = createInterface({ input: child.stdout! });
      reader.on('line', (line) => lines.push(line));
      return { lines, ready: once(reader, 'line'), closed: once(reader, 'close') };
    });
    // Both have loaded before either is told to open, so they start within moments of each other.
    expect((await Promise.all(said.map((s) => s.ready))).map(([line]) => line)).toEqual(['ready', 'ready']);
    for (const child of children) child.stdin!.write('go\n');
    await Promise.all(said.map((s) => s.closed));
    // The process that gets the write lock second must also finish normally. Version 2 creates its
    // tables without IF NOT EXISTS, so applying it twice would throw and 'opened' would be
    // missing.
    expect(said.map((s) => s.lines)).toEqual([
      ['ready', 'opened'],
      ['ready', 'opened'],
    ]);
    const db = new Database(file);
    expect(appliedVersions(db)).toEqual(migrations.map((m) => m.version));
    db.close();
  });

  it('numbers the shipped migrations in order from 1', () => {
    // `migrate` only demands rising numbers and would accept 1, 2, 4; this also rules out gaps.
    expect(migrations.map((m) => m.version)).toEqual(migrations.map((_m, i) => i + 1));
  });
});
