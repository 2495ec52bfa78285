import { readdirSync, readFileSync, renameSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

// Gzip and brotli copies beside the built files, made once (at build, or at the first start that
// finds them missing or older than their file) and served as they are.

const COMPRESSIBLE = /\.(html|js|mjs|css|json|svg|txt|xml|map|webmanifest)$/;
const MIN_BYTES = 256;

const encoders: [string, (data: Buffer) => Buffer][] = [
  ['.br', (data) => brotliCompressSync(data, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } })],
  ['.gz', (data) => gzipSync(data, { level: 9 })],
];

function files(dir: string): string[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile())
    .map((e) => join(e.parentPath, e.name));
}

const mtime = (file: string) => {
  try {
    return statSync(file).mtimeMs;
  } catch {
    return -1;
  }
};

/** Writes the missing or stale compressed copies under the folder; returns how many were written. */
export function precompress(dir: string): number {
  let written = 0;
  for (const file of files(dir)) {
    if (!COMPRESSIBLE.test(file)) continue;
    const source = statSync(file);
    if (source.size < MIN_BYTES) continue;
    let data: Buffer | undefined;
    for (const [ext, encode] of encoders) {
      const target = file + ext;
      if (mtime(target) >= source.mtimeMs) continue;
      data ??= readFileSync(file);
      // Written aside and renamed, so a server starting at the same time never serves half a file.
      const part = `${target}.${process.pid}.part`;
      writeFileSync(part, encode(data));
      renameSync(part, target);
      written++;
    }
  }
  return written;
}
