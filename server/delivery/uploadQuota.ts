import { statfsSync } from 'node:fs';
import type { Database } from 'better-sqlite3';
import { prepared } from '../base/db';
import { nowSec } from '../base/clock';
import { refused } from '../base/errors';
import { storeUpload, type StoredExtension, type UploadKind } from './uploads';

// How much may be uploaded: per user in any 24 hours, and never so much that the disk of the data
// folder runs out. The bytes each user stored are kept in the database, so a restart forgets none.

export const MB = 1024 * 1024;

export interface UploadLimits {
  /** Bytes one user may store in any 24 hours. */
  dailyBytes: number;
  /** Free bytes the data folder's disk keeps; an upload that would leave less is refused. */
  minFreeBytes: number;
}

export const UPLOAD_LIMIT_DEFAULTS: UploadLimits = { dailyBytes: 200 * MB, minFreeBytes: 512 * MB };

const DAY_SEC = 86_400;

function freeBytes(dataDir: string): number {
  const s = statfsSync(dataDir);
  return s.bavail * s.bsize;
}

/**
 * Stores an upload within the limits; returns its path. Counting, checking and storing are one
 * synchronous step, so parallel uploads of one user cannot pass the limit together.
 */
export function storeWithinLimits(
  db: Database,
  dataDir: string,
  limits: UploadLimits,
  userId: number,
  upload: { kind: UploadKind; ext: StoredExtension; content: Buffer },
  now = new Date(),
): string {
  const time = nowSec(now);
  const bytes = upload.content.length;
  return db.transaction(() => {
    const { used } = prepared(
      db,
      'SELECT total(bytes) AS used FROM upload_log WHERE user_id = ? AND time > ?',
    ).get(userId, time - DAY_SEC) as { used: number };
    if (used + bytes > limits.dailyBytes) {
      throw refused(`今日上传已达上限（每人 24 小时内最多 ${Math.floor(limits.dailyBytes / MB)} MB）`);
    }
    if (freeBytes(dataDir) - bytes < limits.minFreeBytes) throw refused('服务器存储空间不足，暂时不能上传');
    const path = storeUpload(dataDir, upload.kind, upload.ext, upload.content, now);
    prepared(db, 'INSERT INTO upload_log (user_id, bytes, time) VALUES (?, ?, ?)').run(userId, bytes, time);
    return path;
  })();
}

/** Forgets the bytes of uploads older than the window, which no longer count. */
export function pruneUploadLog(db: Database, now = new Date()): void {
  prepared(db, 'DELETE FROM upload_log WHERE time <= ?').run(nowSec(now) - DAY_SEC);
}
