import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import boundaries from 'eslint-plugin-boundaries';
import globals from 'globals';
import css from '@eslint/css';
import { houseRules } from './lint/houseRules.js';
import themeColours from './lint/themeColours.js';

// The direction of imports: shell → pages → charts → components → frame → platform, contract.
// Each layer may import itself and any layer below it; a screen never imports another screen.
const layers = ['shell', 'pages', 'charts', 'components', 'frame', 'platform'];
const below = (layer) => [...layers.slice(layers.indexOf(layer)), 'contract', 'assets', 'test'];

const tests = ['app/**/*.test.{ts,tsx}', 'app/test/**'];

// The server's order: start (app.ts, main.ts, the benchmarks) → demo → routes → table → auth | delivery
// → base (the statement cache, errors, clock), contract. Each level imports itself and the levels below
// it, never one above; auth and delivery do not import each other. server/test is test support.
const serverLevels = [['start'], ['demo'], ['routes'], ['table'], ['auth', 'delivery'], ['base']];
const serverBelow = (level) =>
  [
    ...serverLevels.slice(serverLevels.findIndex((l) => l.includes(level)) + 1).flat(),
    level,
    'server-test',
    'contract',
  ].map((l) => (l === 'contract' || l === 'server-test' ? l : `server-${l}`));
const serverFolders = ['demo', 'routes', 'table', 'auth', 'delivery', 'base'];

const listedOnlyImports = {
  regex: '/(commonStyle|FontIcon|fontGlyphs)$',
  message: 'Kept for the app tables only; not for new code.',
};

const layeredFiles = ['app/**/*.{ts,tsx}', 'contract/**/*.ts', 'server/**/*.ts'];

export default tseslint.config(
  { ignores: ['dist/', 'node_modules/', 'data/', 'test-results/', '**/*.min.js'] },
  {
    // Script files only: the CSS modules have their own language below.
    files: ['**/*.{js,mjs,cjs,ts,tsx,mts,cts}'],
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
  },
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: layeredFiles,
    plugins: { boundaries },
    settings: {
      'import/resolver': { node: { extensions: ['.ts', '.tsx', '.js', '.css', '.svg', '.png'] } },
      'boundaries/include': ['app/**/*', 'contract/**/*', 'server/**/*'],
      'boundaries/ignore': ['app/main.tsx'],
      'boundaries/elements': [
        ...layers.map((type) => ({ type, pattern: `app/${type}` })),
        { type: 'contract', pattern: 'contract' },
        { type: 'assets', pattern: 'app/assets' },
        { type: 'test', pattern: 'app/test' },
        ...serverFolders.map((level) => ({ type: `server-${level}`, pattern: `server/${level}` })),
        { type: 'server-test', pattern: 'server/test' },
        // The files at the top of server/ are its start: the app, the entry and the benchmarks.
        { type: 'server-start', pattern: 'server' },
      ],
    },
    rules: {
      'boundaries/dependencies': [
        'error',
        {
          default: 'disallow',
          policies: [
            ...layers.map((layer) => ({
              from: { element: { type: layer } },
              allow: { to: { element: { types: below(layer) } } },
            })),
            { from: { element: { type: 'contract' } }, allow: { to: { element: { type: 'contract' } } } },
            // The app and the server meet only in the contract.
            ...serverLevels.flat().map((level) => ({
              from: { element: { type: `server-${level}` } },
              allow: { to: { element: { types: serverBelow(level) } } },
            })),
            {
              from: { element: { type: 'server-test' } },
              allow: {
                to: { element: { types: ['contract', ...serverLevels.flat().map((l) => `server-${l}`)] } },
              },
            },
            {
              from: { element: { type: 'assets' } },
              allow: { to: { element: { types: below('platform') } } },
            },
            { from: { element: { type: 'test' } }, allow: { to: { element: { types: below('shell') } } } },
          ],
        },
      ],
    },
  },
  {
    // Server tests run the server whole, so they may reach any level of it (but not the app).
    files: ['server/**/*.test.ts'],
    rules: {
      'boundaries/dependencies': [
        'error',
        {
          default: 'disallow',
          policies: [
            {
              from: { element: { type: 'server-*' } },
              allow: { to: { element: { types: ['server-*', 'contract'] } } },
            },
          ],
        },
      ],
    },
  },
  {
    // Kept only because the app's tables list them; nothing calls them and new code must not:
    // the events in `unusedEventNames` (frame/events.ts), `commonStyle`, the icon font, and the
    // members of `Tools` below.
    files: ['app/**/*.{ts,tsx}'],
    ignores: ['app/shell/globalSetup.ts', 'app/components/FontIcon.tsx', 'app/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [listedOnlyImports],
        },
      ],
      'no-restricted-properties': [
        'error',
        ...[
          'md5',
          'post',
          'now',
          'Trim',
          'getNowFormatDate',
          'getLocalTime',
          'getLocalTimehs',
          'sizebox',
          'emptydoor',
          'keepTwoDecimal',
          'getcurrentcity',
          'transtimetofulldate',
          'transtimetoday',
          'transtimetodaytime',
          'transdaytimetotime',
          'addZero',
          'bcross',
          'getdaybyttime',
          'getdaybytdate',
          'actionbarheight',
          'timeformat',
          'isYestday',
          'typeTime',
          'key',
          'lastPosition',
          'tabbarheight',
        ].map((property) => ({
          object: 'Tools',
          property,
          message: 'Kept for the app tables only; not for new code.',
        })),
      ],
    },
  },
  {
    // Test code (vitest, Testing Library, app/test, server/test) never reaches a production layer.
    files: ['app/**/*.{ts,tsx}', 'contract/**/*.ts', 'server/**/*.ts'],
    ignores: [...tests, 'server/**/*.test.ts', 'server/test/**', 'contract/**/*.test.ts'],
    plugins: { house: houseRules },
    rules: { 'house/no-test-code': 'error' },
  },
  {
    // Screens meet only through page keys on the bus: a screen file or a group's `screens` barrel
    // is named only by the registry and the barrels, plus the host's tab list and the developer
    // menu, which draw theirs directly.
    files: ['app/**/*.{ts,tsx}'],
    ignores: [
      ...tests,
      'app/pages/**/screens.ts',
      'app/shell/pages.ts',
      'app/shell/hostTabs.ts',
      'app/shell/dev/DevTestMenuPage.tsx',
    ],
    plugins: { house: houseRules },
    rules: { 'house/no-screen-import': 'error' },
  },
  {
    // Only app/platform/ touches the browser's storage, network, windows and messages. The chart
    // page runs inside its frame, not in the app, and answers over its own port.
    files: ['app/**/*.{ts,tsx}'],
    ignores: [...tests, 'app/platform/**', 'app/assets/webchart/**'],
    plugins: { house: houseRules },
    rules: { 'house/platform-only': 'error' },
  },
  {
    // The theme's colours are written in the theme and its own test only (and in the probes of
    // this rule). The older template's style table keeps its listed strings as they are.
    files: ['app/**/*.{ts,tsx}'],
    ignores: [
      'app/frame/theme.ts',
      'app/frame/theme.test.ts',
      'app/frame/commonStyle.ts',
      'app/test/lintDirection.test.ts',
    ],
    plugins: { local: themeColours },
    rules: { 'local/theme-colours': 'error' },
  },
  {
    // The CSS modules read the theme's colours as custom properties (frame/themeVars.ts).
    files: ['app/**/*.module.css'],
    language: 'css/css',
    plugins: { css, local: themeColours },
    rules: { 'local/theme-colours': 'error' },
  },
  {
    // A screen reads and writes rows through its table's module in app/frame/queries, so that
    // one file tells who asks a table for what.
    files: ['app/pages/**/*.{ts,tsx}'],
    ignores: ['app/pages/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "Property[key.name='tabname'], Property[key.value='tabname'], JSXAttribute[name.name='tabname']",
          message: 'Write the query in app/frame/queries/<table>.ts and call it from the screen.',
        },
      ],
    },
  },
);
