/*
 * Checks the login limits over HTTP: failures are counted per account at one address, per address,
 * and per account over all addresses. One process plays many clients by naming their addresses in
 * X-Forwarded-For, which the servers are set to believe. Most throttling tests share one server
 * and its counts, so each keeps to an address range of its own; reusing a range would mix their
 * counts. Further servers cover a full table of counts, the proxy settings and the session cookie.
 */
import { rmSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from '../app';
import {
  FAILURES_PER_ACCOUNT,
  FAILURES_PER_ACCOUNT_AND_ADDRESS,
  FAILURES_PER_ADDRESS,
  KNOWN_ADDRESSES_PER_ACCOUNT,
} from './loginThrottle';
import { trustProxyOf } from '../trustProxy';
import { ADMIN_PASSWORD, type Loose, startTestServer, type TestServer, USER_PASSWORD } from '../test/testKit';

let srv: TestServer;

beforeAll(async () => {
  // With one proxy trusted, the test's own connection plays that proxy, and the last address in
  // the header is the client's.
  srv = await startTestServer({ trustProxy: 1 });
});
afterAll(() => srv.close());

/** A login from the given client address (the proxy in front names it). */
async function login(account: string, password: string, from: string, url = srv.url): Promise<Loose> {
  const res = await fetch(`${url}/api/admin/userlogin?action=login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', 'X-Forwarded-For': from },
    body: `data=${JSON.stringify({ account, password })}`,
  });
  // The cookies join the reply, so comparing it whole with an expected refusal also checks what
  // the login set.
  return { ...((await res.json()) as object), cookie: res.headers.getSetCookie().join('; ') };
}

const right = (account: string) => (account === 'admin' ? ADMIN_PASSWORD : USER_PASSWORD);
const wrong = { code: 5, message: '账号或密码错误', result: null, cookie: '' };
/**
 * Both refusals carry code 5; only the message tells a password that was checked and found wrong
 * from a login that was shut out.
 */
const shut = { code: 5, message: '密码错误次数过多，请 15 分钟后再试', result: null, cookie: '' };

/**
 * This is a real login and changes state: the address becomes known for the account, and the count
 * of that account at that address starts over.
 */
async function expectOpen(account: string, from: string, url = srv.url) {
  const reply = await login(account, right(account), from, url);
  expect([reply.code, reply.message]).toEqual([0, '成功']);
  expect(reply.cookie).toMatch(/^sid=/);
}

/**
 * Guesses go one after another, and each must be answered as a wrong password, so this fails if
 * the limit is reached before the given number.
 */
async function guess(account: string, times: number, from: string, url = srv.url) {
  for (let i = 0; i < times; i++) expect(await login(account, `guess-${i}`, from, url)).toEqual(wrong);
}

describe('login throttling', () => {
  it('checks at most a handful of a burst of parallel guesses, and refuses the right password after it', async () => {
    // All 200 are under way together. Exactly the allowed number may be checked, so a guess has to
    // be counted without waiting for the outcome of the others.
    const replies = await Promise.all(
      Array.from({ length: 200 }, (_, i) => login('operator', `burst-${i}`, '10.0.0.1')),
    );
    const messages = replies.map((r) => r.message);
    expect(messages.filter((m) => m === wrong.message)).toHaveLength(FAILURES_PER_ACCOUNT_AND_ADDRESS);
    expect(messages.filter((m) => m === shut.message)).toHaveLength(200 - FAILURES_PER_ACCOUNT_AND_ADDRESS);
    expect(await login('operator', USER_PASSWORD, '10.0.0.1')).toEqual(shut);
    // The owner elsewhere is not locked out by these guesses, nor is another account here.
    await expectOpen('operator', '10.0.0.2');
    await expectOpen('repairer', '10.0.0.1');
  });

  it('shuts an address that tries many accounts, except for an account that logged in there before', async () => {
    // Makes the address known for repairer before it is shut; the last check of this test depends
    // on it.
    await expectOpen('repairer', '10.0.1.1');
    // Each account name gets a single guess, so no account reaches a limit and only the count of
    // the address fills up.
    for (let i = 0; i < FAILURES_PER_ADDRESS; i++)
      expect(await login('spray-' + i, 'x', '10.0.1.1')).toEqual(wrong);
    expect(await login('admin', ADMIN_PASSWORD, '10.0.1.1')).toEqual(shut);
    expect(await login('spray-0', 'x', '10.0.1.1')).toEqual(shut);
    // The same account from another address gets in, which shows that the address was shut and not
    // the account.
    await expectOpen('admin', '10.0.1.2');
    await expectOpen('repairer', '10.0.1.1');
  });

  it('holds an account guessed at from many addresses, except where its owner logged in before', async () => {
    await expectOpen('newcomer', '10.0.2.250');
    // Each address spends its full allowance and no more. If the limits were 50 and 5, ten
    // addresses would fill the account's count without one guess being shut out on the way.
    const addresses = FAILURES_PER_ACCOUNT / FAILURES_PER_ACCOUNT_AND_ADDRESS;
    for (let a = 0; a < addresses; a++) {
      const from = `10.0.2.${a}`;
      const replies = await Promise.all(
        Array.from({ length: FAILURES_PER_ACCOUNT_AND_ADDRESS }, (_, i) => login('newcomer', `g${i}`, from)),
      );
      expect(replies).toEqual(replies.map(() => wrong));
    }
    // This address has no failures of its own, so only the count of the whole account can refuse
    // it. Later tests on this server log in as other accounts, since this count may still stand.
    expect(await login('newcomer', USER_PASSWORD, '10.0.2.251')).toEqual(shut);
    await expectOpen('newcomer', '10.0.2.250');
  });

  it('remembers only the most recent addresses of an account', async () => {
    // Two addresses more than are kept, so the first two must drop out.
    const from = Array.from({ length: KNOWN_ADDRESSES_PER_ACCOUNT + 2 }, (_, i) => `10.0.8.${i}`);
    for (const a of from) await expectOpen('operator', a);
    // The address filter leaves out places where operator logged in during other tests.
    const known = srv.db
      .prepare("SELECT address FROM login_known WHERE account = 'operator' AND address LIKE '10.0.8.%'")
      .all()
      .map((r) => (r as { address: string }).address)
      .sort();
    expect(known).toEqual(from.slice(2).sort());
  });

  it('starts the count of an account at an address over after the right password', async () => {
    await guess('admin', FAILURES_PER_ACCOUNT_AND_ADDRESS - 1, '10.0.3.1');
    await expectOpen('admin', '10.0.3.1');
    // A full allowance is open again. Had the earlier failures been kept, one short of the limit,
    // the second of these guesses would already be shut out.
    await guess('admin', FAILURES_PER_ACCOUNT_AND_ADDRESS, '10.0.3.1');
    expect(await login('admin', ADMIN_PASSWORD, '10.0.3.1')).toEqual(shut);
  });

  it('opens again once the window has passed', async () => {
    await guess('repairer', FAILURES_PER_ACCOUNT_AND_ADDRESS, '10.0.4.1');
    expect(await login('repairer', USER_PASSWORD, '10.0.4.1')).toEqual(shut);
    // Moves the end of the window to a millisecond ago instead of waiting 15 minutes.
    srv.db.prepare('UPDATE login_count SET expires = ? WHERE address = ?').run(Date.now() - 1, '10.0.4.1');
    await expectOpen('repairer', '10.0.4.1');
  });

  it('keeps its counts over a restart', async () => {
    const opts = { trustProxy: 1, seedAdminPassword: ADMIN_PASSWORD, seedUserPassword: USER_PASSWORD };
    const first = await startTestServer(opts);
    await guess('operator', FAILURES_PER_ACCOUNT_AND_ADDRESS, '10.0.5.1', first.url);
    // Only the app is closed, as the second server needs the data folder; the finally block
    // removes it.
    await first.app.close();
    // A new server on the same folder can know the counts only from the database.
    const again = await buildServer({ ...opts, dataDir: first.dataDir });
    try {
      await again.listen({ port: 0, host: '127.0.0.1' });
      const url = `http://127.0.0.1:${(again.server.address() as { port: number }).port}`;
      expect(await login('operator', USER_PASSWORD, '10.0.5.1', url)).toEqual(shut);
      await expectOpen('operator', '10.0.5.2', url);
    } finally {
      await again.close();
      first.db.close();
      rmSync(first.dataDir, { recursive: true, force: true });
    }
  });

  describe('with the table of counts full', () => {
    const bound = 40;
    let s: TestServer;
    /** New names from new addresses, past the bound, in parallel. */
    const flood = (round: number) =>
      Promise.all(
        Array.from({ length: 3 * bound }, (_, i) =>
          login(`flood-${round}-${i}`, 'x', `10.0.${20 + round}.${i % 8}`, s.url),
        ),
      );
    const counts = () => (s.db.prepare('SELECT count(*) AS n FROM login_count').get() as { n: number }).n;

    beforeAll(async () => {
      s = await startTestServer({ trustProxy: 1, loginCountsMax: bound });
    });
    afterAll(() => s.close());

    // The order matters: admin's login and repairer's full count come before the table fills, and
    // both must still hold after the floods.
    it('a flood of new names clears no count, partial or full', async () => {
      await expectOpen('admin', '10.0.6.9', s.url);
      await guess('repairer', FAILURES_PER_ACCOUNT_AND_ADDRESS, '10.0.6.2', s.url);
      // One guess at a time, each followed by a flood: every guess stays counted.
      for (let i = 0; i < FAILURES_PER_ACCOUNT_AND_ADDRESS; i++) {
        expect(await login('operator', `g${i}`, '10.0.6.1', s.url)).toEqual(wrong);
        // A flood is 3 × 40 = 120 new names over 8 addresses, three times what the table holds. If
        // room were made by dropping older counts, operator's partial count would be lost here.
        await flood(i);
        expect(counts()).toBeLessThanOrEqual(bound);
      }
      // Shut only if every single guess survived the flood that followed it.
      expect(await login('operator', USER_PASSWORD, '10.0.6.1', s.url)).toEqual(shut);
      expect(await login('repairer', USER_PASSWORD, '10.0.6.2', s.url)).toEqual(shut);
      // A name that would need a new count waits for room; the owner where it logged in does not.
      expect(await login('newcomer', USER_PASSWORD, '10.0.6.3', s.url)).toEqual(shut);
      await expectOpen('admin', '10.0.6.9', s.url);
    });

    it('takes new names again once counts have run out', async () => {
      // Ends the flood's counts alone. In LIKE, "_" stands for one character, so 10.0.20.x to
      // 10.0.29.x match while the 10.0.6.x addresses do not.
      s.db
        .prepare(
          "UPDATE login_count SET expires = ? WHERE account LIKE 'flood-%' OR address LIKE '10.0.2_.%'",
        )
        .run(Date.now() - 1);
      // The same login was refused at the end of the test before, so these two tests must run in
      // this order.
      await expectOpen('newcomer', '10.0.6.3', s.url);
      expect(await login('operator', USER_PASSWORD, '10.0.6.1', s.url)).toEqual(shut);
    });
  });
});

describe('the client address behind a proxy', () => {
  const proxy = '10.9.0.1';
  // X-Forwarded-For as it reaches the server: what the client wrote, then what each proxy appended.
  it.each([
    ['1', (client: string, written: string) => `${written}, ${client}`],
    ['2', (client: string, written: string) => `${written}, ${client}, ${proxy}`],
    ['127.0.0.1', (client: string, written: string) => `${written}, ${client}`],
    [`127.0.0.1,${proxy}`, (client: string, written: string) => `${written}, ${client}, ${proxy}`],
  ])('TRUST_PROXY=%s counts the address the proxy saw, not one the client writes', async (setting, via) => {
    const s = await startTestServer({ trustProxy: trustProxyOf(setting) });
    try {
      const owner = '10.0.10.1';
      const stranger = '10.0.10.2';
      // Makes the owner's address known, so a guesser who could pass for it would not be held to
      // the same limit.
      await expectOpen('operator', via(owner, ''), s.url);
      // A stranger writes the owner's address, then a new one each time, in front of the own.
      for (let i = 0; i < FAILURES_PER_ACCOUNT_AND_ADDRESS; i++)
        expect(await login('operator', `g${i}`, via(stranger, owner), s.url)).toEqual(wrong);
      // A newly written address does not start a new count, because the guesses were all counted
      // at the stranger's real one.
      expect(await login('operator', 'g', via(stranger, '10.0.10.99'), s.url)).toEqual(shut);
      await expectOpen('operator', via(owner, ''), s.url);
      // It works the other way too: writing the stranger's address does not bring the stranger's
      // lockout on the owner.
      await expectOpen('operator', via(owner, stranger), s.url);
    } finally {
      await s.close();
    }
  });

  it.each([
    [undefined, false],
    ['', false],
    ['0', false],
    ['1', 1],
    ['true', 1],
    ['3', 3],
    ['10.9.0.1', '10.9.0.1'],
    ['10.9.0.1,10.9.0.0/24', '10.9.0.1,10.9.0.0/24'],
  ])('TRUST_PROXY=%s is taken as %s', (text, taken) => {
    // Counts become numbers and 'true' means one proxy, while addresses and ranges stay text.
    expect(trustProxyOf(text)).toEqual(taken);
  });
});

describe('the session cookie', () => {
  // The last two columns are what the cookie must and must not contain; null means there is
  // nothing to rule out.
  it.each([
    [false, 'sid=', /; HttpOnly/, /; Secure/i],
    [true, 'sid=', /; Secure/, null],
  ])('behind HTTPS %s: marked accordingly', async (https, start, present, absent) => {
    const s = await startTestServer({ https });
    try {
      const res = await fetch(`${s.url}/api/admin/userlogin?action=login`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: `data=${JSON.stringify({ account: 'operator', password: USER_PASSWORD })}`,
      });
      const cookie = res.headers.getSetCookie().join('\n');
      expect(cookie.startsWith(start)).toBe(true);
      expect(cookie).toMatch(present);
      expect(cookie).toMatch(/; SameSite=Lax/);
      // Over plain HTTP the cookie must not be marked Secure, since a browser would not send it
      // back there and the login would not last.
      if (absent) expect(cookie).not.toMatch(absent);
    } finally {
      await s.close();
    }
  });
});
