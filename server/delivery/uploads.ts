import { randomBytes } from 'node:crypto';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { badRequest } from '../base/errors';

// Uploaded attachments and avatars. The server names every stored file itself; the sender's name only tells its type.

export const UPLOAD_KINDS = ['repair', 'overhaul', 'avatar'] as const;
export type UploadKind = (typeof UPLOAD_KINDS)[number];

export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;

export type StoredExtension = 'jpg' | 'png' | 'xls' | 'xlsx';

const PICTURES = ['jpg', 'jpeg', 'png'];
const DOCUMENTS = ['xls', 'xlsx'];

const allowed: Record<UploadKind, string[]> = {
  repair: [...PICTURES, ...DOCUMENTS],
  overhaul: [...PICTURES, ...DOCUMENTS],
  avatar: PICTURES,
};

export const CONTENT_TYPES: Record<StoredExtension, string> = {
  jpg: 'image/jpeg',
  png: 'image/png',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
};

export const isDocument = (ext: string) => DOCUMENTS.includes(ext);

const starts = (buf: Buffer, bytes: number[]) => bytes.every((b, i) => buf[i] === b);

/** What the content is, by its first bytes. */
function sniff(buf: Buffer): 'jpeg' | 'png' | 'ole' | 'zip' | null {
  if (starts(buf, [0xff, 0xd8, 0xff])) return 'jpeg';
  if (starts(buf, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'png';
  if (starts(buf, [0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1])) return 'ole';
  if (starts(buf, [0x50, 0x4b, 0x03, 0x04])) return 'zip';
  return null;
}

/** The extension the stored file gets, or a refusal when the name or the content is not an allowed type. */
export function storedExtension(kind: UploadKind, filename: string, content: Buffer): StoredExtension {
  // The name is never part of a stored path; a name with a folder in it is refused as not a file's name.
  if (!filename || /[/\\\0]/.test(filename)) throw badRequest('文件名无效');
  const dot = filename.lastIndexOf('.');
  const ext = dot >= 0 ? filename.slice(dot + 1).toLowerCase() : '';
  if (!allowed[kind].includes(ext)) {
    throw badRequest(
      kind === 'avatar'
        ? '头像只能是 jpg、jpeg 或 png 图片'
        : '只能上传 jpg、jpeg、png 图片或 xls、xlsx 文档',
    );
  }
  const seen = sniff(content);
  // A picture may come re-encoded under its old name (a PNG name holding JPEG data): the content decides.
  if (PICTURES.includes(ext) && (seen === 'jpeg' || seen === 'png')) return seen === 'jpeg' ? 'jpg' : 'png';
  if (ext === 'xls' && seen === 'ole') return 'xls';
  if (ext === 'xlsx' && seen === 'zip') return 'xlsx';
  throw badRequest('文件内容与文件类型不符');
}

const monthOf = (d: Date) => `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}`;

/** Stores the content under a fresh name; returns the path relative to the server, as served under /files. */
export function storeUpload(
  dataDir: string,
  kind: UploadKind,
  ext: StoredExtension,
  content: Buffer,
  now = new Date(),
): string {
  const rel = `${kind}/${monthOf(now)}/${randomBytes(16).toString('hex')}.${ext}`;
  const dir = join(dataDir, 'files', kind, monthOf(now));
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dataDir, 'files', rel), content, { flag: 'wx' });
  return `files/${rel}`;
}

// The only shape a served upload can have, so no other path below or above the folder is reachable.
const STORED_PATH = /^(repair|overhaul|avatar)\/(\d{6})\/([0-9a-f]{32})\.(jpg|png|xls|xlsx)$/;

/** Whether a record's path names a stored file of this kind, as an upload of that kind returned it. */
export function isStoredFileOf(dataDir: string, kind: UploadKind, path: string): boolean {
  const m = /^files\/(.+)$/.exec(path);
  return m !== null && STORED_PATH.exec(m[1]!)?.[1] === kind && storedFile(dataDir, m[1]!) !== null;
}

/** The file on disk for a path below /files, or null. */
export function storedFile(dataDir: string, rel: string): { file: string; ext: StoredExtension } | null {
  const m = STORED_PATH.exec(rel);
  if (!m) return null;
  const file = join(dataDir, 'files', m[1], m[2], `${m[3]}.${m[4]}`);
  return existsSync(file) ? { file, ext: m[4] as StoredExtension } : null;
}
