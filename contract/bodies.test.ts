import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

// The schemas are the server's: the app takes only their types, so the validator never enters
// the app's bundle. A value import of zod or of this module from app code would pull it in.

const root = join(__dirname, '..');

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sources(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** The `import`/`export … from` statements of a text that bring values from the validator. */
function valueImportsOfValidator(text: string): string[] {
  const statements =
    text.match(/^(?:import|export)\b[^;]*?\bfrom\s+'[^']+'|\bimport\(\s*'[^']+'\s*\)/gms) ?? [];
  return statements.filter((s) => {
    const from = /'([^']+)'/.exec(s)?.[1] ?? '';
    if (from !== 'zod' && !/(^|\/)bodies$/.test(from)) return false;
    return !/^(import|export)\s+type\b/.test(s);
  });
}

describe('the validator stays on the server', () => {
  it.each([
    ["import { z } from 'zod';", ["import { z } from 'zod'"]],
    [
      "import { tableQuery } from '../../contract/bodies';",
      ["import { tableQuery } from '../../contract/bodies'"],
    ],
    ["export { tableQuery } from './bodies';", ["export { tableQuery } from './bodies'"]],
    ["const m = await import('../contract/bodies');", ["import('../contract/bodies')"]],
    ["import type { TableQuery } from '../../contract/bodies';", []],
    ["import type {\n  AlertsQuery,\n  TableQuery,\n} from './bodies';", []],
    ["export type { KeyValue } from './bodies';", []],
    ["import { endpointPaths } from '../../contract/paths';", []],
  ])('reads %j', (text, found) => {
    expect(valueImportsOfValidator(text)).toEqual(found);
  });

  it('is imported by no app code, nor by the contract modules the app uses', () => {
    const files = [...sources(join(root, 'app')), ...sources(join(root, 'contract'))].filter(
      (f) => !f.endsWith(join('contract', 'bodies.ts')),
    );
    const found = files.flatMap((f) =>
      valueImportsOfValidator(readFileSync(f, 'utf8')).map((s) => `${relative(root, f)}: ${s}`),
    );
    expect(files.length).toBeGreaterThan(100);
    expect(found).toEqual([]);
  });
});
