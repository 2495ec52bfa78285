// @vitest-environment node
// The lint configuration itself: an import against the direction of the layers fails the lint.
import { ESLint } from 'eslint';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const root = fileURLToPath(new URL('../..', import.meta.url));
const eslint = new ESLint({ cwd: root });

async function problems(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  return result.messages.map((m) => m.ruleId ?? m.message);
}

describe('direction of imports', () => {
  it.each([
    ['a chart reaching up to the shell', 'app/charts/Probe.tsx', "import { Pages } from '../shell/pages';"],
    ['the frame drawing a component', 'app/frame/probe.ts', "import Header from '../components/Header';"],
    ['the platform reading the frame', 'app/platform/probe.ts', "import { API } from '../frame/api';"],
    [
      'a component importing a screen',
      'app/components/Probe.tsx',
      "import HomeTab from '../pages/monitoring/HomeTab';",
    ],
    ['the app importing the server', 'app/frame/probe.ts', "import { buildApp } from '../../server/app';"],
    ['the server importing the app', 'server/probe.ts', "import { API } from '../app/frame/api';"],
  ])('refuses %s', async (_name, file, line) => {
    expect(await problems(file, `${line}\nexport const probe = 1;\n`)).toContain('boundaries/dependencies');
  });

  it('refuses a page importing another screen, even of its own group', async () => {
    for (const line of [
      "import AlertPage from '../maintenance/AlertPage';",
      "import RepairLogPage from './RepairLogPage';",
    ]) {
      expect(
        await problems('app/pages/maintenance/Probe.tsx', `${line}\nexport const probe = 1;\n`),
      ).toContain('no-restricted-imports');
    }
  });

  it.each([
    ['app/pages/admin/Probe.tsx', "import { commonStyle } from '../../frame/commonStyle';"],
    ['app/charts/Probe.tsx', "import { Tools } from '../frame/tools';\nTools.emptydoor(3);"],
  ])('refuses new code in %s using what is kept only for the tables', async (file, lines) => {
    const found = await problems(file, `${lines}\nexport const probe = 1;\n`);
    expect(found.some((r) => r === 'no-restricted-imports' || r === 'no-restricted-properties')).toBe(true);
  });

  it.each([
    [
      'a page using the frame, a component and a chart',
      'app/pages/admin/Probe.tsx',
      "import { API } from '../../frame/api';\nimport Header from '../../components/Header';\nimport HistoryLink from '../../charts/HistoryLink';",
    ],
    [
      'a page using a widget of another group',
      'app/pages/admin/Probe.tsx',
      "import { stockConfirmText } from '../maintenance/stockUpdate';",
    ],
    [
      'the shell drawing a screen',
      'app/shell/Probe.tsx',
      "import HomeTab from '../pages/monitoring/HomeTab';",
    ],
    [
      'the server using the contract',
      'server/probe.ts',
      "import type { ApiReply } from '../contract/table';",
    ],
  ])('allows %s', async (_name, file, lines) => {
    const found = await problems(file, `${lines}\nexport const probe = 1;\n`);
    expect(found.filter((r) => r === 'boundaries/dependencies' || r === 'no-restricted-imports')).toEqual([]);
  });
});

describe('queries stay in their table modules', () => {
  it.each([
    ['a body written in a screen', "export const probe = { tabname: 'repair', begin: 0 };"],
    ['a body with a quoted key', "export const probe = { 'tabname': 'repair' };"],
    ['a table handed on by its name', "const tabname = 'repair';\nexport const probe = { tabname };"],
  ])('refuses %s', async (_name, code) => {
    expect(await problems('app/pages/maintenance/probe.ts', `${code}\n`)).toContain('no-restricted-syntax');
  });

  it('allows a body in a query module and in a screen test', async () => {
    const code = "export const probe = { tabname: 'repair', begin: 0 };\n";
    expect(await problems('app/frame/queries/probe.ts', code)).not.toContain('no-restricted-syntax');
    expect(await problems('app/pages/maintenance/Probe.test.tsx', code)).not.toContain(
      'no-restricted-syntax',
    );
  });
});
