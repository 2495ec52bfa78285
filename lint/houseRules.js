// The house rules that no stock rule holds: test code stays out of production, screens meet only
// through the registry, and browser APIs are touched only in app/platform/.
import path from 'node:path';

/** The project-relative path (with forward slashes) an import of `source` in `filename` reaches. */
function target(context, source) {
  if (!source.startsWith('.')) return undefined;
  const full = path.resolve(path.dirname(context.filename), source);
  return path.relative(context.cwd, full).split(path.sep).join('/');
}

/** Calls `check(sourceText, node)` for every static import, re-export and `import()` of a text. */
function eachImport(check) {
  const fromSource = (node) => {
    if (node.source && typeof node.source.value === 'string') check(node.source.value, node.source);
  };
  return {
    ImportDeclaration: fromSource,
    ExportNamedDeclaration: fromSource,
    ExportAllDeclaration: fromSource,
    ImportExpression(node) {
      const s = node.source;
      if (s.type === 'Literal' && typeof s.value === 'string') check(s.value, s);
      else if (s.type === 'TemplateLiteral' && s.expressions.length === 0) check(s.quasis[0].value.cooked, s);
    },
  };
}

/** A rule that refuses every import for which `refused(source, target)` holds. */
function importRule(message, refused) {
  return {
    meta: { type: 'problem', messages: { refused: message }, schema: [] },
    create(context) {
      return eachImport((source, node) => {
        if (refused(source, target(context, source))) context.report({ node, messageId: 'refused' });
      });
    },
  };
}

const testPackages = /^(vitest|@vitest\/|@testing-library\/)/;

const noTestCode = importRule(
  'Test code stays in tests, app/test and server/test; production code never imports it.',
  (source, to) => testPackages.test(source) || (to !== undefined && /^(app|server)\/test(\/|$)/.test(to)),
);

// A screen file of a group, or a group's barrel of screens.
const screenFile = /^app\/pages\/(.+\/)?[A-Za-z0-9]+(Page|Tab)(\.tsx)?$/;
const screensBarrel = /^app\/pages\/([^/]+\/)*screens(\.ts)?$/;

const noScreenImport = importRule(
  'A screen is opened by its page key, never imported; only the registry names it.',
  (_source, to) => to !== undefined && (screenFile.test(to) || screensBarrel.test(to)),
);

// Globals whose use is a browser API; `open` is `window.open` called bare.
const browserGlobals = new Set(['localStorage', 'sessionStorage', 'fetch', 'postMessage', 'open']);
const globalObjects = new Set(['window', 'globalThis', 'self', 'document']);
const windowMembers = new Set(['localStorage', 'sessionStorage', 'fetch', 'postMessage', 'open']);

function memberName(node) {
  if (!node.computed && node.property.type === 'Identifier') return node.property.name;
  if (node.property.type === 'Literal' && typeof node.property.value === 'string') return node.property.value;
  return undefined;
}

/** True when the identifier names the global of that name, not a local one. */
function isGlobal(context, id) {
  let scope = context.sourceCode.getScope(id);
  while (scope) {
    const found = scope.set.get(id.name);
    if (found) return found.defs.length === 0;
    scope = scope.upper;
  }
  return true;
}

const platformOnly = {
  meta: {
    type: 'problem',
    messages: { browser: '`{{name}}` is a browser API: reach it through a function of app/platform/.' },
    schema: [],
  },
  create(context) {
    const report = (node, name) => context.report({ node, messageId: 'browser', data: { name } });
    return {
      'Program:exit'(program) {
        const globalScope = context.sourceCode.getScope(program);
        const refs = [
          ...globalScope.through,
          ...globalScope.variables.filter((v) => v.defs.length === 0).flatMap((v) => v.references),
        ];
        const seen = new Set();
        for (const ref of refs) {
          const id = ref.identifier;
          if (!browserGlobals.has(id.name) || seen.has(id)) continue;
          seen.add(id);
          report(id, id.name);
        }
      },
      MemberExpression(node) {
        const name = memberName(node);
        if (name === undefined) return;
        const obj = node.object;
        const onGlobal = obj.type === 'Identifier' && globalObjects.has(obj.name) && isGlobal(context, obj);
        if (name === 'postMessage') report(node, 'postMessage');
        else if (onGlobal && obj.name === 'document' && name === 'cookie') report(node, 'document.cookie');
        else if (onGlobal && obj.name !== 'document' && windowMembers.has(name))
          report(node, `${obj.name}.${name}`);
      },
    };
  },
};

export const houseRules = {
  rules: {
    'no-test-code': noTestCode,
    'no-screen-import': noScreenImport,
    'platform-only': platformOnly,
  },
};
