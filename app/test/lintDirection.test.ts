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

describe('theme colours', () => {
  const refused = ['local/theme-colours'];
  // [what the probe writes, where, the probe, what the rule reports]
  it.each([
    ['a hex literal in another case', 'app/pages/admin/Probe.tsx', "'#1651df'", refused],
    ['the short hex form', 'app/components/Probe.tsx', "'#333'", refused],
    ['an rgb() form in a test', 'app/charts/Probe.test.tsx', "'rgb(60, 131, 224)'", refused],
    [
      'a colour inside a gradient template',
      'app/shell/Probe.tsx',
      '`linear-gradient(#3E65F7, #3C83E0)`',
      refused,
    ],
    ['a JSX attribute', 'app/charts/Probe.tsx', '<i color="#D8D8D8" />', refused],
    ['a colour the theme lacks', 'app/pages/admin/Probe.tsx', "'#3E65F7'", []],
    ['a see-through form of a theme colour', 'app/charts/Probe.tsx', "'rgba(60, 131, 224, 0.5)'", []],
    ['a theme colour in the theme itself', 'app/frame/theme.ts', "'#3C83E0'", []],
    [
      'a colour read from the theme',
      'app/charts/Probe.tsx',
      '(Theme as { color: { lx_blue: string } }).color.lx_blue',
      [],
    ],
  ])('%s: %s', async (_name, file, value, expected) => {
    const found = await problems(file, `declare const Theme: unknown;\nexport const probe = ${value};\n`);
    expect(found.filter((r) => r === 'local/theme-colours')).toEqual(expected);
  });
});
