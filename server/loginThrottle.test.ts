/*
 * Checks through real logins when an account or a client address is shut, and how the session
 * cookie is marked. The throttling tests share one server and its counts, so each keeps to its own
 * accounts and addresses; operator stays shut after the first. The cookie tests start servers of
 * their own.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FAILURES_PER_ACCOUNT, FAILURES_PER_ADDRESS } from './loginThrottle';
import { ADMIN_PASSWORD, type Loose, startTestServer, type TestServer, USER_PASSWORD } from './testKit';

let srv: TestServer;

// Without trustProxy the X-Forwarded-For header would be ignored and every login would count
// against one address.
beforeAll(async () => {
  srv = await startTestServer({ trustProxy: true });
});
afterAll(() => srv.close());

/** A login from the given client address (the proxy in front names it). */
async function login(account: string, password: string, from: string): Promise<Loose> {
  const res = await fetch(`${srv.url}/api/admin/userlogin?action=login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', 'X-Forwarded-For': from },
    body: `data=${JSON.stringify({ account, password })}`,
  });
  // The cookie is merged in so that one comparison also proves a refused login sets none.
  return { ...((await res.json()) as object), cookie: res.headers.getSetCookie().join('; ') };
}

const wrong = { code: 5, message: '账号或密码错误', result: null, cookie: '' };
/**
 * The wait is rounded up, so 899000 ms left still reads as 15 minutes.
 */
const shut = { code: 5, message: '密码错误次数过多，请 15 分钟后再试', result: null, cookie: '' };

describe('login throttling', () => {
  it('shuts an account after a handful of wrong passwords, from any address, and no other account', async () => {
    for (let i = 0; i < FAILURES_PER_ACCOUNT; i++)
      expect(await login('operator', 'guess-' + i, '10.0.0.1')).toEqual(wrong);
    // The right password no longer opens it, also from elsewhere.
    expect(await login('operator', USER_PASSWORD, '10.0.0.2')).toEqual(shut);
    // This address has only 5 failures, below its limit of 30.
    const other = await login('repairer', USER_PASSWORD, '10.0.0.1');
    expect(other.code).toBe(0);
    expect(other.cookie).toMatch(/^sid=/);
  });

  it('shuts an address that tries many accounts, not the accounts from elsewhere', async () => {
    for (let i = 0; i < FAILURES_PER_ADDRESS; i++)
      expect(await login('spray-' + i, 'x', '10.0.0.9')).toEqual(wrong);
    // Each invented account failed once, so only the address count is full.
    expect(await login('admin', ADMIN_PASSWORD, '10.0.0.9')).toEqual(shut);
    expect((await login('admin', ADMIN_PASSWORD, '10.0.0.10')).code).toBe(0);
  });
});

describe('the session cookie', () => {
  // A null in the last place skips the check for an absent mark.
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
      if (absent) expect(cookie).not.toMatch(absent);
    } finally {
      await s.close();
    }
  });
});
