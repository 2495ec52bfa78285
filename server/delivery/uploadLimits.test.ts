/*
 * Checks the bounds on uploads by sending pictures of exact sizes: the bytes a user may store in
 * 24 hours, the free disk that must remain, and the removal of files no record names. Each test
 * starts its own server, because stored uploads count against later ones. Time is never waited
 * for: the tests write log rows or file times in the past, or pass a later time to the sweep.
 * After most refusals they also check that no file was left behind.
 */
import { existsSync, readdirSync, utimesSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { buildServer } from '../app';
import { png } from '../demo/pictures';
import { Client, loggedIn, type Loose, startTestServer, type TestServer } from '../test/testKit';
import { MB } from './uploadQuota';
import { ORPHAN_AGE_MS, removeOrphanUploads, UPLOAD_COLUMNS } from '../table/uploadSweep';

// Uploads are bounded per user and day and by the free disk, and those no record names do not stay.

const KB = 1024;
/**
 * Every server started through the helper is kept here and closed at the end, whether its test
 * passed or not.
 */
const servers: TestServer[] = [];
afterAll(async () => {
  for (const s of servers) await s.close();
});

async function server(uploadLimits: { dailyBytes?: number; minFreeBytes?: number } = {}) {
  const srv = await startTestServer({ seedDays: 1, uploadLimits });
  servers.push(srv);
  return srv;
}

/** A picture of exactly this many bytes: a PNG padded at its end, as the content check reads its start. */
const picture = (bytes: number) => {
  // The size must be at least that of the small PNG itself, since Buffer.alloc throws on a
  // negative length; the smallest used here is 100.
  const head = png(2, 2, () => [1, 2, 3]);
  return Buffer.concat([head, Buffer.alloc(bytes - head.length)]);
};
const send = (c: Client, bytes: number, kind = 'repair') =>
  c.upload(kind, kind, 'a.png', picture(bytes), 'image/png');

/**
 * Folders are counted along with files, so the number is only good for comparing before and after.
 * It is 0 while the folder does not exist.
 */
const storedFiles = (srv: TestServer) => {
  const dir = join(srv.dataDir, 'files');
  return existsSync(dir) ? readdirSync(dir, { recursive: true }).length : 0;
};

/**
 * The "1 MB" in the text comes from the dailyBytes that these tests set.
 */
const dayLimit = {
  code: 5,
  message: '今日上传已达上限（每人 24 小时内最多 1 MB）',
  result: null,
};

describe('the daily bytes of a user', () => {
  it('refuses the upload that would pass them, stores nothing, and leaves other users their own', async () => {
    const srv = await server({ dailyBytes: MB, minFreeBytes: 0 });
    const repairer = await loggedIn(srv.url, 'repairer');
    expect(await send(repairer, 600 * KB)).toMatchObject({ code: 0, message: '上传成功' });
    // Fills the day to exactly 1 MB and is still accepted, so the limit itself is allowed. The 100
    // bytes that follow would pass it, and are refused under another kind too, as all kinds share
    // one total.
    expect(await send(repairer, MB - 600 * KB)).toMatchObject({ code: 0 });
    const files = storedFiles(srv);
    expect(await send(repairer, 100)).toEqual(dayLimit);
    expect(await send(repairer, 100, 'overhaul')).toEqual(dayLimit);
    expect(storedFiles(srv)).toBe(files);
    const admin = await loggedIn(srv.url, 'admin');
    // Another user's total is still empty, so the same 600 KB go through.
    expect(await send(admin, 600 * KB, 'avatar')).toMatchObject({ code: 0 });
  });

  it('lets at most the limit through when uploads of one user run in parallel', async () => {
    const srv = await server({ dailyBytes: MB, minFreeBytes: 0 });
    const repairer = await loggedIn(srv.url, 'repairer');
    // Two uploads make 800 KB and a third would make 1200, so two of the twelve may pass. If each
    // request only read the stored total and recorded its bytes later, several could see the same
    // low total and more would get through.
    const replies = await Promise.all(Array.from({ length: 12 }, () => send(repairer, 400 * KB)));
    expect(replies.filter((r: Loose) => r.code === 0)).toHaveLength(2);
    expect(replies.filter((r: Loose) => r.code !== 0)).toEqual(Array(10).fill(dayLimit));
  });

  it('counts the last 24 hours only, also across a restart', async () => {
    const srv = await server({ dailyBytes: MB, minFreeBytes: 0 });
    const repairer = await loggedIn(srv.url, 'repairer');
    const { id } = srv.db.prepare('SELECT id FROM "user" WHERE account = ?').get('repairer') as {
      id: number;
    };
    const now = Math.floor(Date.now() / 1000);
    // Rows are put straight into the log, with times in seconds, to stand for uploads of an
    // earlier moment.
    const log = srv.db.prepare('INSERT INTO upload_log (user_id, bytes, time) VALUES (?, ?, ?)');
    // One second more than a day ago, so these 100 MB no longer count.
    log.run(id, 100 * MB, now - 86_401);
    expect(await send(repairer, 600 * KB)).toMatchObject({ code: 0 });
    // Within the day: 600 and 300 KB make 900, and another 200 would pass 1 MB.
    log.run(id, 300 * KB, now - 86_000);
    expect(await send(repairer, 200 * KB)).toEqual(dayLimit);
    // A second server on the same folder knows what was stored.
    const again = await buildServer({
      dataDir: srv.dataDir,
      uploadLimits: { dailyBytes: MB, minFreeBytes: 0 },
    });
    try {
      await again.listen({ port: 0, host: '127.0.0.1' });
      const address = again.server.address();
      const c = new Client(`http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`);
      await c.login('repairer');
      expect(await send(c, 200 * KB)).toEqual(dayLimit);
    } finally {
      await again.close();
    }
  });
});

describe('the free disk', () => {
  it('refuses an upload that would leave less than the floor, and stores nothing', async () => {
    // No disk has this much room, so even 100 bytes would leave less than the floor.
    const srv = await server({ minFreeBytes: Number.MAX_SAFE_INTEGER });
    const admin = await loggedIn(srv.url, 'admin');
    const files = storedFiles(srv);
    expect(await send(admin, 100, 'avatar')).toEqual({
      code: 5,
      message: '服务器存储空间不足，暂时不能上传',
      result: null,
    });
    expect(storedFiles(srv)).toBe(files);
  });
});

describe('uploads that no record names', () => {
  let restarted: Awaited<ReturnType<typeof buildServer>> | undefined;
  // The second server is not in the shared list, so it is closed here, also after a failed test.
  afterEach(async () => {
    await restarted?.close();
    restarted = undefined;
  });

  it('finds every column that holds an upload', () => {
    expect(UPLOAD_COLUMNS).toEqual([
      { table: 'user', column: 'photo' },
      { table: 'repair', column: 'file' },
      { table: 'overhaulhistory', column: 'file' },
    ]);
  });

  it('are removed once a day old, while named ones and young ones stay', async () => {
    const srv = await server();
    const repairer = await loggedIn(srv.url, 'repairer');
    const admin = await loggedIn(srv.url, 'admin');
    const upload = async (c: Client, kind: string) => ((await send(c, 500, kind)) as Loose).result as string;
    // Five uploads of equal size: two stay unnamed, and the other three are written into the
    // columns that hold uploads.
    const [orphan, young, repairFile, eventFile, avatar] = [
      await upload(repairer, 'repair'),
      await upload(repairer, 'repair'),
      await upload(repairer, 'repair'),
      await upload(repairer, 'overhaul'),
      await upload(admin, 'avatar'),
    ];
    const { id: itemId } = srv.db.prepare('SELECT id FROM overhaul LIMIT 1').get() as { id: number };
    const { id: userId } = srv.db.prepare('SELECT id FROM "user" WHERE account = ?').get('newcomer') as {
      id: number;
    };
    const attrs = (pairs: Record<string, unknown>) =>
      Object.entries(pairs).map(([key, value]) => ({ key, value }));
    const repair = { tabname: 'repair', attrs: attrs({ file: repairFile, bnewmode: true }) };
    expect((await repairer.table('addone', repair)).code).toBe(0);
    const event = { tabname: 'overhaulhistory', attrs: attrs({ overhaul_id: itemId, file: eventFile }) };
    expect((await repairer.table('addone', event)).code).toBe(0);
    const where = [{ key: 'id', value: userId }];
    const photo = { tabname: 'user', attrs: attrs({ photo: avatar }), where };
    expect((await admin.table('updateone', photo)).code).toBe(0);
    // The picture that the seeding gave the admin; a record names it, so it must stay as well.
    const seeded = (
      srv.db.prepare('SELECT photo FROM "user" WHERE account = \'admin\'').get() as { photo: string }
    ).photo;

    // utimesSync takes seconds while the age is in milliseconds, hence the division. This time is
    // one minute past the limit.
    const old = (Date.now() - ORPHAN_AGE_MS - 60_000) / 1000;
    // The named files are made just as old as the orphan, so only the record that names them can
    // keep them.
    for (const path of [orphan, repairFile, eventFile, avatar, seeded])
      utimesSync(join(srv.dataDir, path), old, old);
    // One minute short of the limit, so the first sweep must leave this file.
    const aged = (Date.now() - ORPHAN_AGE_MS + 60_000) / 1000;
    utimesSync(join(srv.dataDir, young), aged, aged);

    // The server sweeps when it starts.
    restarted = await buildServer({ dataDir: srv.dataDir });
    // Asks the first server, which is still running on the same folder, so a 404 means the file is
    // gone from the disk.
    const served = async (path: string) => (await new Client(srv.url).raw(`/${path}`)).status;
    expect(await served(orphan)).toBe(404);
    for (const path of [young, repairFile, eventFile, avatar, seeded]) expect(await served(path)).toBe(200);
    // Nothing else is old enough yet; an hour later the young one goes too.
    expect(removeOrphanUploads(srv.db, srv.dataDir)).toBe(0);
    // The sweep takes the current time as an argument. An hour later the young file is past the
    // limit, and it is the only one removed, since records name the rest.
    expect(removeOrphanUploads(srv.db, srv.dataDir, Date.now() + 3600_000)).toBe(1);
    expect(await served(young)).toBe(404);
  });

  it('a removed upload can no longer be named by a record', async () => {
    const srv = await server();
    const repairer = await loggedIn(srv.url, 'repairer');
    const path = ((await send(repairer, 500)) as Loose).result as string;
    // Instead of ageing the new file, the sweep is told that it is one second past the limit.
    expect(removeOrphanUploads(srv.db, srv.dataDir, Date.now() + ORPHAN_AGE_MS + 1000)).toBe(1);
    const reply = await repairer.table('addone', {
      tabname: 'repair',
      attrs: [
        { key: 'file', value: path },
        { key: 'bnewmode', value: true },
      ],
    });
    // The record is refused because the file no longer exists, although the path was valid when
    // the upload returned it.
    expect(reply).toEqual({ code: 2, message: '参数错误：附件路径无效', result: null });
  });
});
