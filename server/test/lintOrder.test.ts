// The server's order in the lint configuration: an import up the order fails the lint.
import { ESLint } from 'eslint';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

/**
 * Two levels up from this folder. As the working directory of ESLint it decides which
 * configuration is found and what the relative probe paths below are resolved against.
 */
const root = fileURLToPath(new URL('../..', import.meta.url));
const eslint = new ESLint({ cwd: root });

/**
 * Lints a text as if it stood at `filePath`. The probe file need not exist, but its path decides
 * which folder's rules apply. A message without a rule, such as a parse error, comes back as its
 * text, so it cannot pass for a rule's name.
 */
async function problems(filePath: string, line: string): Promise<string[]> {
  const [result] = await eslint.lintText(`${line}\nexport const probe = 1;\n`, { filePath });
  return result.messages.map((m) => m.ruleId ?? m.message);
}

describe('the order of the server', () => {
  // Each case is a forbidden pair of importing file and imported module. `export … from` makes the
  // dependency in a single line and leaves no unused name behind.
  it.each([
    ['the base reading the schema', 'server/base/probe.ts', "export { tables } from '../table/schema';"],
    [
      'the table service taking errors from the routes',
      'server/table/probe.ts',
      "export { ok } from '../routes/replies';",
    ],
    ['the table service starting the app', 'server/table/probe.ts', "export { buildServer } from '../app';"],
    ['auth reading a table', 'server/auth/probe.ts', "export { oneRow } from '../table/tableService';"],
    ['delivery reading the schema', 'server/delivery/probe.ts', "export { tables } from '../table/schema';"],
    ['auth using delivery', 'server/auth/probe.ts', "export { storedFile } from '../delivery/uploads';"],
    ['delivery using auth', 'server/delivery/probe.ts', "export { endSession } from '../auth/sessions';"],
    [
      'a route using the demo plant',
      'server/routes/probe.ts',
      "export { plantDay } from '../demo/plantModel';",
    ],
    ['the demo starting the app', 'server/demo/probe.ts', "export { buildServer } from '../app';"],
    [
      'a server test importing the app',
      'server/table/probe.test.ts',
      "export { API } from '../../app/frame/api';",
    ],
  ])('refuses %s', async (_name, file, line) => {
    // Looks for the one rule among the results, since other rules may report the same probe.
    expect(await problems(file, line)).toContain('boundaries/dependencies');
  });

  // The opposite cases, which would fail if the rule refused too much. The path makes the
  // difference: `../app` is open to `server/test/probe.ts` but closed to `server/demo/probe.ts`
  // above.
  it.each([
    ['the start seeding the demo', 'server/app.ts', "export { seed } from './demo/seed';"],
    ['the demo writing tables', 'server/demo/probe.ts', "export { insertRow } from '../table/tableService';"],
    [
      'the demo drawing pressures',
      'server/demo/probe.ts',
      "export { noise } from '../routes/pressureProfile';",
    ],
    [
      'a route reading a table',
      'server/routes/probe.ts',
      "export { listRows } from '../table/tableService';",
    ],
    [
      'a table write ending sessions',
      'server/table/probe.ts',
      "export { endOtherSessions } from '../auth/sessions';",
    ],
    [
      'a table write checking an upload',
      'server/table/probe.ts',
      "export { isStoredFileOf } from '../delivery/uploads';",
    ],
    ['auth using the statement cache', 'server/auth/probe.ts', "export { prepared } from '../base/db';"],
    ['delivery refusing', 'server/delivery/probe.ts', "export { refused } from '../base/errors';"],
    [
      'the base using the contract',
      'server/base/probe.ts',
      "export type { ApiReply } from '../../contract';",
    ],
    ['the test kit starting the app', 'server/test/probe.ts', "export { buildServer } from '../app';"],
    [
      'a test of a table running the demo',
      'server/table/probe.test.ts',
      "export { seedProcess } from '../demo/seedProcess';",
    ],
  ])('allows %s', async (_name, file, line) => {
    expect(await problems(file, line)).not.toContain('boundaries/dependencies');
  });

  // Test code is kept out by a rule of its own, hence the other name expected here. The path of
  // the kit is a column because `server/app.ts` lies one folder higher than the route.
  it.each([
    ['a route', 'server/routes/probe.ts', '../test/testKit'],
    ['the start', 'server/app.ts', './test/testKit'],
  ])('refuses the test kit in %s', async (_name, file, kit) => {
    expect(await problems(file, `export { startTestServer } from '${kit}';`)).toContain('house/no-test-code');
  });
});
