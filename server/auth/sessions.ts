import { createHash, randomBytes } from 'node:crypto';
import type { Database } from 'better-sqlite3';
import { nowSec } from '../base/clock';
import { prepared } from '../base/db';

export const SESSION_COOKIE = 'sid';
export const SESSION_SECONDS = 30 * 24 * 3600;
/** Live sessions per user, the newest kept. */
export const SESSIONS_PER_USER = 20;

// Only a digest of each token is stored, so the database alone opens no session.
const digest = (token: string) => createHash('sha256').update(token).digest('hex');

export function createSession(db: Database, userId: number): string {
  const token = randomBytes(32).toString('base64url');
  const now = nowSec();
  prepared(db, 'DELETE FROM session WHERE expires < ?').run(now);
  prepared(db, 'INSERT INTO session (token_hash, user_id, created, expires) VALUES (?, ?, ?, ?)').run(
    digest(token),
    userId,
    now,
    now + SESSION_SECONDS,
  );
  // Logins never ended by a logout would otherwise pile up without end.
  prepared(
    db,
    `DELETE FROM session WHERE user_id = ? AND rowid NOT IN
      (SELECT rowid FROM session WHERE user_id = ? ORDER BY rowid DESC LIMIT ?)`,
  ).run(userId, userId, SESSIONS_PER_USER);
  return token;
}

/** The user id of a live session, or null. */
export function sessionUser(db: Database, token: string | undefined): number | null {
  if (!token || token.length > 200) return null;
  const row = prepared(db, 'SELECT user_id, expires FROM session WHERE token_hash = ?').get(digest(token)) as
    { user_id: number; expires: number } | undefined;
  if (!row || row.expires < nowSec()) return null;
  return row.user_id;
}

export function endSession(db: Database, token: string | undefined): void {
  if (token) prepared(db, 'DELETE FROM session WHERE token_hash = ?').run(digest(token));
}

/** Ends every session of the user but the one with the given token (all of them without one). */
export function endOtherSessions(db: Database, userId: number, keepToken: string | undefined): void {
  prepared(db, 'DELETE FROM session WHERE user_id = ? AND token_hash != ?').run(
    userId,
    keepToken ? digest(keepToken) : '',
  );
}
