// What the phone loads before the first screen: the page with its styles, the entry script and
// its preloaded chunks.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export const ENTRY_BUDGET_KB = 150;

export interface Asset {
  file: string;
  raw: number;
  gzip: number;
}

export function entryAssets(dist: string): Asset[] {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const refs = [
    ...html.matchAll(/<script[^>]*type="module"[^>]*src="\.\/([^"]+)"/g),
    ...html.matchAll(/<link[^>]*rel="(?:modulepreload|stylesheet)"[^>]*href="\.\/([^"]+)"/g),
  ].map((m) => m[1]);
  // The page itself carries the entry's styles, written into it at build time.
  return ['index.html', ...refs].map((file) => {
    const data = readFileSync(join(dist, file));
    return { file, raw: data.length, gzip: gzipSync(data, { level: 9 }).length };
  });
}
