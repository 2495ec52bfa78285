import type { Database } from 'better-sqlite3';
import type { FastifyRequest } from 'fastify';
import { prepared } from '../base/db';

// Wrong passwords are counted in the database, so neither a restart nor a flood of other names
// clears a count before its window ends. Each attempt is counted before its password is checked, and
// taken back when the password was right, so parallel guesses get no more checks than sequential ones.
//
// Counts, each over a window of 15 minutes from its first failure:
// - an account from one address: 5;
// - one address, whatever the accounts: 30;
// - an account from all addresses: 100.
// An address where the account logged in within 30 days is held only by the first count, so
// nobody else's guesses lock the owner out there.

export const LOGIN_WINDOW_MS = 15 * 60 * 1000;
export const FAILURES_PER_ACCOUNT_AND_ADDRESS = 5;
export const FAILURES_PER_ADDRESS = 30;
export const FAILURES_PER_ACCOUNT = 100;
export const KNOWN_ADDRESS_MS = 30 * 24 * 3600 * 1000;
/** Addresses remembered per account, the most recent kept. */
export const KNOWN_ADDRESSES_PER_ACCOUNT = 10;
/**
 * Counts kept at most for addresses where the account has not logged in; a full table gives up only
 * expired counts and refuses a login that would need a new one until room frees.
 */
export const MAX_COUNTS = 100_000;

type Kind = 'pair' | 'address' | 'account';

const LIMITS: Record<Kind, number> = {
  pair: FAILURES_PER_ACCOUNT_AND_ADDRESS,
  address: FAILURES_PER_ADDRESS,
  account: FAILURES_PER_ACCOUNT,
};

interface Key {
  kind: Kind;
  account: string;
  address: string;
}

export type LoginAttempt =
  | { refusal: string }
  | {
      refusal: null;
      /** The password was right: the account's count at this address starts over, the others lose this attempt. */
      succeeded(): void;
    };

export interface LoginThrottle {
  /** Counts one attempt before its password is checked, or refuses it while a count is full. */
  attempt(request: FastifyRequest, account: string): LoginAttempt;
}

export interface ThrottleOptions {
  /** Counts kept at most (tests set a small bound). */
  maxCounts?: number;
}

export function loginThrottle(db: Database, opts: ThrottleOptions = {}): LoginThrottle {
  const maxCounts = opts.maxCounts ?? MAX_COUNTS;
  const get = (k: Key) =>
    prepared(db, 'SELECT count, expires FROM login_count WHERE kind = ? AND account = ? AND address = ?').get(
      k.kind,
      k.account,
      k.address,
    ) as { count: number; expires: number } | undefined;
  const isKnown = (account: string, address: string, now: number) =>
    prepared(db, 'SELECT 1 FROM login_known WHERE account = ? AND address = ? AND expires > ?').get(
      account,
      address,
      now,
    ) !== undefined;

  /**
   * Whether `needed` new counts fit within the bound. Only expired counts make room: dropping a live
   * one would let a flood of new names buy fresh guesses.
   */
  function hasRoom(needed: number, now: number): boolean {
    const size = () => (prepared(db, 'SELECT count(*) AS n FROM login_count').get() as { n: number }).n;
    if (size() + needed <= maxCounts) return true;
    prepared(db, 'DELETE FROM login_count WHERE expires <= ?').run(now);
    return size() + needed <= maxCounts;
  }

  const refusal = (until: number, now: number): LoginAttempt => {
    const minutes = Math.max(1, Math.ceil((until - now) / 60000));
    return { refusal: `密码错误次数过多，请 ${minutes} 分钟后再试` };
  };

  const begin = (account: string, address: string, now: number): LoginAttempt => {
    const keys: Key[] = [{ kind: 'pair', account, address }];
    if (!isKnown(account, address, now)) {
      keys.push({ kind: 'address', account: '', address }, { kind: 'account', account, address: '' });
    }
    const rows = keys.map(get);
    let until = 0;
    keys.forEach((k, i) => {
      const row = rows[i];
      if (row && row.expires > now && row.count >= LIMITS[k.kind]) until = Math.max(until, row.expires);
    });
    if (until) return refusal(until, now);
    // Rows run out are written anew, perhaps after the sweep for room has taken them.
    const needed = rows.filter((r) => !r || r.expires <= now).length;
    // A count where the account logged in needs no room: only a right password adds such an address,
    // so a flood cannot multiply them. Elsewhere a full table refuses until its first count runs out.
    if (needed && keys.length > 1 && !hasRoom(needed, now)) {
      const first = prepared(db, 'SELECT min(expires) AS e FROM login_count WHERE expires > ?').get(now) as {
        e: number | null;
      };
      return refusal(first.e ?? now + LOGIN_WINDOW_MS, now);
    }
    for (const k of keys) {
      prepared(
        db,
        `INSERT INTO login_count (kind, account, address, count, expires) VALUES (?, ?, ?, 1, ?)
         ON CONFLICT (kind, account, address) DO UPDATE SET
           count = CASE WHEN expires > ? THEN count + 1 ELSE 1 END,
           expires = CASE WHEN expires > ? THEN expires ELSE excluded.expires END`,
      ).run(k.kind, k.account, k.address, now + LOGIN_WINDOW_MS, now, now);
    }
    return {
      refusal: null,
      succeeded: () => db.transaction(() => succeeded(account, address, keys))(),
    };
  };

  function succeeded(account: string, address: string, counted: Key[]): void {
    const now = Date.now();
    for (const k of counted) {
      if (k.kind === 'pair') {
        prepared(db, 'DELETE FROM login_count WHERE kind = ? AND account = ? AND address = ?').run(
          k.kind,
          k.account,
          k.address,
        );
      } else {
        prepared(
          db,
          'UPDATE login_count SET count = max(count - 1, 0) WHERE kind = ? AND account = ? AND address = ?',
        ).run(k.kind, k.account, k.address);
      }
    }
    prepared(
      db,
      `INSERT INTO login_known (account, address, expires) VALUES (?, ?, ?)
       ON CONFLICT (account, address) DO UPDATE SET expires = excluded.expires`,
    ).run(account, address, now + KNOWN_ADDRESS_MS);
    prepared(
      db,
      `DELETE FROM login_known WHERE account = ? AND (expires <= ? OR address NOT IN
        (SELECT address FROM login_known WHERE account = ? ORDER BY expires DESC LIMIT ?))`,
    ).run(account, now, account, KNOWN_ADDRESSES_PER_ACCOUNT);
  }

  // Immediate: the read and the count are one step, also for another process on the same file.
  const attempt = db.transaction(begin);
  return {
    attempt: (request, account) => attempt.immediate(account, request.ip, Date.now()),
  };
}
