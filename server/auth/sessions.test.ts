/*
 * Logs one user in more often than the session limit allows and checks that the oldest sessions
 * end while another user's session survives.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SESSIONS_PER_USER } from './sessions';
import { loggedIn, startTestServer, type TestServer } from '../test/testKit';

let srv: TestServer;

beforeAll(async () => {
  srv = await startTestServer();
});
afterAll(() => srv.close());

describe('sessions per user', () => {
  it('keeps the newest ones when a user logs in again and again', async () => {
    // Logged in first, so its session is older than all of the operator's and would go first if
    // the limit ignored users.
    const other = await loggedIn(srv.url, 'admin');
    const clients = [];
    // With a limit of 20 this makes 22 logins, one after another, so the first two clients must be
    // the ones answered with code 1.
    for (let i = 0; i < SESSIONS_PER_USER + 2; i++) clients.push(await loggedIn(srv.url, 'operator'));
    const codes = [];
    for (const c of clients) codes.push((await c.post('/api/admin/userlogin?action=checklogin')).code);
    expect(codes).toEqual([1, 1, ...Array.from({ length: SESSIONS_PER_USER }, () => 0)]);
    // Another user's session is not among those ended.
    expect((await other.post('/api/admin/userlogin?action=checklogin')).code).toBe(0);
    const { n } = srv.db
      .prepare('SELECT count(*) AS n FROM session WHERE user_id = (SELECT id FROM "user" WHERE account = ?)')
      .get('operator') as { n: number };
    expect(n).toBe(SESSIONS_PER_USER);
  });
});
