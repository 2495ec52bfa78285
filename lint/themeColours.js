// A colour the theme names is written once, in the theme; elsewhere code reads it from there.
// The colours are read from the theme module itself, so this rule cannot drift from it.
import { readFileSync } from 'node:fs';
import { URL } from 'node:url';
import ts from 'typescript';

const themeFile = new URL('../app/frame/theme.ts', import.meta.url);

/** '#abc', '#AABBCC', 'rgb(170, 187, 204)' → '#aabbcc'; anything else → undefined. */
export function colourKey(text) {
  const s = text.trim().toLowerCase();
  if (/^#[0-9a-f]{3}$/.test(s)) return `#${[...s.slice(1)].map((c) => c + c).join('')}`;
  if (/^#[0-9a-f]{6}$/.test(s)) return s;
  const rgb = s.match(/^rgba?\(\s*(\d{1,3})\s*,\s*(\d{1,3})\s*,\s*(\d{1,3})\s*(?:,\s*(1|1\.0*)\s*)?\)$/);
  if (!rgb) return undefined;
  return `#${rgb
    .slice(1, 4)
    .map((n) => Number(n).toString(16).padStart(2, '0'))
    .join('')}`;
}

/** Colour key → the theme names that hold it, read from `const color = { … }` of the theme. */
export function themeColours(source = readFileSync(themeFile, 'utf8')) {
  const file = ts.createSourceFile('theme.ts', source, ts.ScriptTarget.Latest);
  const found = new Map();
  const visit = (node) => {
    if (ts.isVariableDeclaration(node) && node.name.getText(file) === 'color' && node.initializer) {
      let init = node.initializer;
      while (ts.isAsExpression(init) || ts.isSatisfiesExpression(init)) init = init.expression;
      if (ts.isObjectLiteralExpression(init)) {
        for (const prop of init.properties) {
          if (!ts.isPropertyAssignment(prop) || !ts.isStringLiteral(prop.initializer)) continue;
          const key = colourKey(prop.initializer.text);
          if (key) found.set(key, [...(found.get(key) ?? []), prop.name.getText(file)]);
        }
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  if (found.size === 0) throw new Error('theme-colours: no colours found in app/frame/theme.ts');
  return found;
}

// Colour-like pieces of a text: hex forms not run on by more word characters, and rgb()/rgba().
const colourPattern = /#[0-9a-fA-F]{3}(?:[0-9a-fA-F]{3})?(?![\w-])|rgba?\([^)]*\)/g;

const rule = {
  meta: {
    type: 'suggestion',
    docs: { description: 'A colour the theme names comes from the theme, never as a literal.' },
    schema: [],
    messages: {
      themeColour:
        "'{{literal}}' is the theme colour {{names}}: use Theme.color.{{first}} (or var(--color-{{css}})).",
      themeColourCss: "'{{literal}}' is the theme colour {{names}}: use var(--color-{{css}}).",
    },
  },
  create(context) {
    const colours = themeColours();
    // The same rule reads the CSS modules (through @eslint/css), where the fix is the variable.
    const inCss = context.sourceCode.ast.type === 'StyleSheet';
    const check = (node, text) => {
      for (const match of text.matchAll(colourPattern)) {
        const names = colours.get(colourKey(match[0]));
        if (!names) continue;
        context.report({
          node,
          messageId: inCss ? 'themeColourCss' : 'themeColour',
          data: {
            literal: match[0],
            names: names.join(' / '),
            first: names[0],
            css: names[0].replace(/_/g, '-'),
          },
        });
      }
    };
    if (inCss) {
      const text = (node) => context.sourceCode.getText(node);
      // `var(--color-lx-blue, #3c83e0)`: a sheet drawn outside the app's box (where the root sets
      // the variables) falls back to the literal, which must then be that variable's own colour.
      const ownFallbacks = new WeakSet();
      return {
        Hash: (node) => check(node, text(node)),
        Function(node) {
          if (/^rgba?$/i.test(node.name)) check(node, text(node));
          if (node.name !== 'var') return;
          const [variable, , fallback] = Array.from(node.children);
          if (fallback?.type !== 'Raw' || variable?.type !== 'Identifier') return;
          const names = colours.get(colourKey(fallback.value)) ?? [];
          if (names.some((n) => variable.name === `--color-${n.replace(/_/g, '-')}`))
            ownFallbacks.add(fallback);
        },
        // Custom property values and var() fallbacks stay unparsed.
        Raw(node) {
          if (!ownFallbacks.has(node)) check(node, node.value);
        },
      };
    }
    return {
      Literal(node) {
        if (typeof node.value === 'string') check(node, node.value);
      },
      TemplateElement(node) {
        check(node, node.value.cooked ?? node.value.raw);
      },
    };
  },
};

export default { rules: { 'theme-colours': rule } };
