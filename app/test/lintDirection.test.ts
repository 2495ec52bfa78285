// @vitest-environment node
// The lint configuration itself: an import against the direction of the layers fails the lint.
import { ESLint } from 'eslint';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

/**
 * From `app/test/`, `../..` climbs past `app/` to the folder that holds both `app` and `server`.
 * The depth is counted from this file, so moving it to another folder level means changing the
 * climb.
 */
const root = fileURLToPath(new URL('../..', import.meta.url));
/**
 * With `cwd` set, ESLint finds its configuration from that root and takes relative probe paths
 * from there, wherever the test run was started. One instance serves all the tests.
 */
const eslint = new ESLint({ cwd: root });

/**
 * `lintText` judges the text as if it were saved at `filePath`; no such file has to exist. The
 * path is what places a probe in a layer, so the same text can pass under one path and fail under
 * another.
 */
async function problems(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  // A syntax error carries no rule id, so its message text stands in and shows up when an
  // assertion fails. The probes meant to be allowed must therefore parse: the text of a syntax
  // error is no rule id, and a check that an id is absent would accept it.
  return result.messages.map((m) => m.ruleId ?? m.message);
}

/** The body of a probe table: the rule fires on each probe (or, with `fires` false, on none). */
function probeOf(rule: string, fires: boolean) {
  // `it.each` spreads a row over the parameters, so the name must be taken here although only the
  // test's title uses it.
  return async (_name: string, file: string, lines: string) => {
    // The added export makes a module even of a probe that is a bare statement. It takes the name
    // `probe`, which is why rows that export something themselves use names such as `load`, `kit`
    // or `c`.
    const found = await problems(file, `${lines}\nexport const probe = 1;\n`);
    // Only the one rule is looked for. Other rules may report on the same short text without
    // changing the outcome.
    if (fires) expect(found).toContain(rule);
    else expect(found).not.toContain(rule);
  };
}

describe('direction of imports', () => {
  // Each row gives a title, the importing path and the import, which is relative to that path:
  // from `app/charts/Probe.tsx`, `../shell/pages` means `app/shell/pages`.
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
    // Both lines reach a file in `app/pages/maintenance`, one by going out and back through the
    // folder's name, the other as a sibling. They are linted one at a time, so a report on one
    // cannot cover for silence on the other.
    for (const line of [
      "import AlertPage from '../maintenance/AlertPage';",
      "import RepairLogPage from './RepairLogPage';",
    ]) {
      expect(
        await problems('app/pages/maintenance/Probe.tsx', `${line}\nexport const probe = 1;\n`),
      ).toContain('house/no-screen-import');
    }
  });

  it.each([
    ['app/pages/admin/Probe.tsx', "import { commonStyle } from '../../frame/commonStyle';"],
    ['app/charts/Probe.tsx', "import { Tools } from '../frame/tools';\nTools.emptydoor(3);"],
  ])('refuses new code in %s using what is kept only for the tables', async (file, lines) => {
    const found = await problems(file, `${lines}\nexport const probe = 1;\n`);
    // Either id will do because the rows offend in different ways: `no-restricted-imports` judges
    // what is imported, while `no-restricted-properties` judges the use of a member such as
    // `Tools.emptydoor`.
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
      'app/shell/hostTabs.ts',
      "import HomeTab from '../pages/monitoring/HomeTab';",
    ],
    [
      'the server using the contract',
      'server/probe.ts',
      "import type { ApiReply } from '../contract/table';",
    ],
  ])('allows %s', async (_name, file, lines) => {
    const found = await problems(file, `${lines}\nexport const probe = 1;\n`);
    // The imported names are never used, so unrelated rules may speak up. Filtering to the three
    // import rules first keeps such reports out, and comparing with an empty list makes a failure
    // print which of the three fired.
    expect(
      found.filter((r) =>
        ['boundaries/dependencies', 'no-restricted-imports', 'house/no-screen-import'].includes(r),
      ),
    ).toEqual([]);
  });
});

// The rows vary the way test code comes in: a plain import, a late `import()`, `export *` and a
// named re-export. A rule that looked at import statements alone would miss the last three.
describe('test code stays out of production', () => {
  it.each([
    ['vitest in the frame', 'app/frame/probe.ts', "import { vi } from 'vitest';\nvi.fn();"],
    [
      'Testing Library in a component',
      'app/components/Probe.tsx',
      "import { render } from '@testing-library/react';\nrender(null);",
    ],
    [
      'the screen kit in a page',
      'app/pages/admin/Probe.tsx',
      "import { installScreenKit } from '../../test/screenKit';\ninstallScreenKit([]);",
    ],
    [
      'the fake backend loaded late by the shell',
      'app/shell/probe.ts',
      "export const kit = () => import('../test/testBackend');",
    ],
    ['a test helper passed on by a chart module', 'app/charts/probe.ts', "export * from '../test/fakeTime';"],
    ['vitest in the server', 'server/probe.ts', "import { vi } from 'vitest';\nvi.fn();"],
    [
      'a platform fake in the platform',
      'app/platform/probe.ts',
      "export { measure } from '../test/layoutFake';",
    ],
  ])('refuses %s', probeOf('house/no-test-code', true));

  it.each([
    [
      'a test beside its page',
      'app/pages/admin/Probe.test.tsx',
      "import { it } from 'vitest';\nimport { installScreenKit } from '../../test/screenKit';\nit('x', () => installScreenKit([]));",
    ],
    [
      'a helper in app/test',
      'app/test/probe.ts',
      "import { vi } from 'vitest';\nimport { installFakeBackend } from './testBackend';\nvi.fn(installFakeBackend);",
    ],
    [
      'a page using the frame',
      'app/pages/admin/Probe.tsx',
      "import { Tools } from '../../frame/tools';\nTools.isin(1, []);",
    ],
    ['a server test', 'server/probe.test.ts', "import { it } from 'vitest';\nit('x', () => {});"],
  ])('allows %s', probeOf('house/no-test-code', false));
});

// The file name counts inside `app/shell`: `Probe.tsx` and `probe.ts` are refused here, while
// `pages.ts` is allowed below and `hostTabs.ts` in the direction tests above. Renaming either of
// those two files touches both the rule and these rows.
describe('screens are named only by the registry', () => {
  it.each([
    [
      'a page importing a screen by its .tsx path',
      'app/pages/maintenance/Probe.tsx',
      "import AlertPage from './AlertPage.tsx';\nvoid AlertPage;",
    ],
    [
      'a page importing a screen of another group',
      'app/pages/maintenance/Probe.tsx',
      "import MinePage from '../account/MinePage';\nvoid MinePage;",
    ],
    [
      "a page importing its group's screens barrel",
      'app/pages/maintenance/Probe.tsx',
      "import { AlertPage } from './screens';\nvoid AlertPage;",
    ],
    [
      "a page loading another group's barrel late",
      'app/pages/history/Probe.tsx',
      "export const load = () => import('../admin/screens.ts');",
    ],
    [
      'a page loading a screen late',
      'app/pages/maintenance/Probe.tsx',
      "export const load = () => import('./RepairLogPage');",
    ],
    [
      'a page passing a screen on',
      'app/pages/monitoring/Probe.tsx',
      "export { default as Home } from './HomeTab';",
    ],
    [
      'a shell module other than the registry drawing a screen',
      'app/shell/Probe.tsx',
      "import HomeTab from '../pages/monitoring/HomeTab';\nvoid HomeTab;",
    ],
    [
      'a shell module loading a barrel late',
      'app/shell/probe.ts',
      'export const load = () => import(`../pages/admin/screens`);',
    ],
  ])('refuses %s', probeOf('house/no-screen-import', true));

  // `TabPage` ends like a screen's name but lives in `app/components`, so this row keeps the rule
  // from judging by the name's ending alone.
  it.each([
    [
      'the registry loading a group',
      'app/shell/pages.ts',
      "export const load = () => import('../pages/admin/screens');",
    ],
    [
      'a group barrel naming its screens',
      'app/pages/admin/screens.ts',
      "export { default as AdminStaffPage } from './AdminStaffPage';",
    ],
    [
      'a test drawing its screen',
      'app/pages/admin/Probe.test.tsx',
      "import AdminStaffPage from './AdminStaffPage';\nvoid AdminStaffPage;",
    ],
    [
      'a page using a widget named like a tab',
      'app/pages/history/Probe.tsx',
      "import TabPage from '../../components/TabPage';\nvoid TabPage;",
    ],
    [
      'a page using a helper of its group',
      'app/pages/admin/Probe.tsx',
      "import { stockConfirmText } from '../maintenance/stockUpdate';\nvoid stockConfirmText;",
    ],
  ])('allows %s', probeOf('house/no-screen-import', false));
});

describe('browser APIs only in the platform', () => {
  it.each([
    ['localStorage', "localStorage.getItem('a');"],
    ['window.localStorage', "window.localStorage.setItem('a', '1');"],
    ["window['localStorage']", "window['localStorage'].clear();"],
    ['sessionStorage', 'sessionStorage.clear();'],
    ['fetch', "void fetch('/api');"],
    ['window.fetch', "void window.fetch('/api');"],
    ['globalThis.fetch', "void globalThis.fetch('/api');"],
    ['window.open', "window.open('/a', '_blank');"],
    ['a bare open', "open('/a');"],
    ['postMessage', "postMessage('x', '*');"],
    ["a frame's postMessage", "window.parent.postMessage('x', '*');"],
    ["a port's postMessage", 'new MessageChannel().port1.postMessage(1);'],
    ['reading document.cookie', 'export const c = document.cookie;'],
    ['writing document.cookie', "document.cookie = 'a=1';"],
  ])('refuses %s outside the platform', async (_name, line) => {
    // Each statement is tried in four folders, so the 14 rows make 56 lint runs. A new layer
    // outside the platform is covered only once a path for it joins this list.
    for (const file of [
      'app/frame/probe.ts',
      'app/components/Probe.tsx',
      'app/pages/admin/Probe.tsx',
      'app/shell/probe.ts',
    ]) {
      expect(await problems(file, `${line}\nexport const probe = 1;\n`)).toContain('house/platform-only');
    }
  });

  // The third row holds a local `open`, a parameter `fetch` and object members with the same
  // names. The rule has to tell these from the browser's globals, so matching on the bare word
  // would fail here.
  it.each([
    [
      'the platform using them',
      'app/platform/probe.ts',
      "localStorage.getItem('a');\nvoid fetch('/api');\nwindow.open('/a');\ndocument.cookie = 'a=1';\nnew MessageChannel().port1.postMessage(1);",
    ],
    [
      'a test reading the browser storage',
      'app/frame/probe.test.ts',
      "export const a = window.localStorage.getItem('a');",
    ],
    [
      'locals and members of the same names',
      'app/frame/probe.ts',
      'const open = () => 1;\nopen();\nexport function load(fetch: () => void) {\n  fetch();\n}\nconst dialog = { open, fetch: 2, localStorage: 3 };\ndialog.open();\nexport const n = dialog.fetch + dialog.localStorage;',
    ],
    ['the document outside its cookie', 'app/components/Probe.tsx', 'export const title = document.title;'],
  ])('allows %s', probeOf('house/platform-only', false));
});

describe('theme colours', () => {
  // One entry means exactly one report, since the lists are compared whole. The gradient row shows
  // it: `#3E65F7` is a colour the theme lacks, as a later row states, so only `#3C83E0` is
  // reported and the result still has length one.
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
    // The value is pasted in as an expression, which is why string rows carry quotes inside their
    // quotes. The `declare` line lets the last row read `Theme` without an import.
    const found = await problems(file, `declare const Theme: unknown;\nexport const probe = ${value};\n`);
    expect(found.filter((r) => r === 'local/theme-colours')).toEqual(expected);
  });
});

// Notations are compared by value: `rgb(216, 216, 216)` is `#D8D8D8`, as hex D8 is 216. A fallback
// inside `var()` passes only when it repeats the variable's own colour, so `#3c83e0` is fine for
// `--color-lx-blue` and `#1651df` is not.
describe('theme colours in the CSS modules', () => {
  const refused = ['local/theme-colours'];
  it.each([
    ['a hex literal', 'app/components/probe.module.css', 'color: #3C83E0;', refused],
    ['the short hex form', 'app/pages/admin/probe.module.css', 'color: #333;', refused],
    ['an rgb() form', 'app/components/probe.module.css', 'border-color: rgb(216, 216, 216);', refused],
    ['a custom property', 'app/components/probe.module.css', '--tint: #1651df;', refused],
    [
      'a fallback of another theme colour',
      'app/components/probe.module.css',
      'color: var(--color-lx-blue, #1651df);',
      refused,
    ],
    ['a colour the theme lacks', 'app/components/probe.module.css', 'color: #b6c1cd;', []],
    ['the variable', 'app/components/probe.module.css', 'color: var(--color-lx-blue);', []],
    [
      'the variable with its own colour as fallback',
      'app/components/probe.module.css',
      'color: var(--color-lx-blue, #3c83e0);',
      [],
    ],
  ])('%s: %s', async (_name, file, declaration, expected) => {
    // A declaration cannot stand alone in a stylesheet, so it is wrapped in a class block. The
    // `.module.css` path gets it linted as CSS, and no export line is added.
    const found = await problems(file, `.probe {\n  ${declaration}\n}\n`);
    expect(found.filter((r) => r === 'local/theme-colours')).toEqual(expected);
  });
});

describe('queries stay in their table modules', () => {
  // The rows share only the `tabname` property, written as a plain key, a quoted key and a
  // shorthand. These are different shapes in the syntax tree, so each needs its own probe.
  it.each([
    ['a body written in a screen', "export const probe = { tabname: 'repair', begin: 0 };"],
    ['a body with a quoted key', "export const probe = { 'tabname': 'repair' };"],
    ['a table handed on by its name', "const tabname = 'repair';\nexport const probe = { tabname };"],
  ])('refuses %s', async (_name, code) => {
    expect(await problems('app/pages/maintenance/probe.ts', `${code}\n`)).toContain('no-restricted-syntax');
  });

  it('allows a body in a query module and in a screen test', async () => {
    // This is the body refused in the first row above, so the path alone decides the outcome here.
    const code = "export const probe = { tabname: 'repair', begin: 0 };\n";
    expect(await problems('app/frame/queries/probe.ts', code)).not.toContain('no-restricted-syntax');
    expect(await problems('app/pages/maintenance/Probe.test.tsx', code)).not.toContain(
      'no-restricted-syntax',
    );
  });
});
