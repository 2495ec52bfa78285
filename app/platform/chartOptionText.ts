// The option text that carries a chart option to the chart page.
//
// The option goes as JSON. Function values never travel inside the data: each one is left
// as null in the tree and listed beside it, with its path and its source text, so the page
// rebuilds functions only at the listed paths of the app's own option objects. No text of the
// data is ever turned into code, whatever it contains.

export type ChartOption = { [key: string]: unknown };

type PathKey = string | number;

interface FunctionMark {
  path: PathKey[];
  source: string;
}

interface OptionEnvelope {
  option: unknown;
  functions: FunctionMark[];
}

const isPlain = (item: unknown) => item === null || (typeof item !== 'object' && typeof item !== 'function');

/**
 * The option text of an option; undefined for an absent option. Throws a TypeError when the
 * option contains itself (it must be a tree).
 */
export function writeOptionText(option: unknown): string | undefined {
  if (option === undefined) return undefined;
  const functions: FunctionMark[] = [];
  const ancestors = new Set<object>();
  // The path of the value being walked; copied only where a function is found.
  const path: PathKey[] = [];
  const walk = (value: unknown): unknown => {
    if (typeof value === 'function') {
      functions.push({ path: [...path], source: Function.prototype.toString.call(value) });
      return null;
    }
    if (value === null || typeof value !== 'object') return value;
    const json = (value as { toJSON?: unknown }).toJSON;
    if (typeof json === 'function') return json.call(value);
    // A long data list of plain values (the usual series) goes to the text as it is.
    if (Array.isArray(value) && value.every(isPlain)) return value;
    if (ancestors.has(value)) throw new TypeError('a chart option must not contain itself');
    ancestors.add(value);
    const step = (key: PathKey, item: unknown) => {
      path.push(key);
      const out = walk(item);
      path.pop();
      return out;
    };
    const out = Array.isArray(value)
      ? value.map((item, i) => step(i, item))
      : Object.fromEntries(Object.entries(value).map(([k, v]) => [k, step(k, v)]));
    ancestors.delete(value);
    return out;
  };
  const envelope: OptionEnvelope = { option: walk(option), functions };
  return JSON.stringify(envelope);
}

// Keys that would reach an object's prototype instead of its own slot.
const unsafeKeys = new Set(['__proto__', 'constructor', 'prototype']);

function isContainer(value: unknown): value is Record<PathKey, unknown> {
  return value !== null && typeof value === 'object';
}

function slotOf(
  root: unknown,
  path: unknown,
): { parent: Record<PathKey, unknown>; key: PathKey } | undefined {
  if (!Array.isArray(path) || path.length === 0) return undefined;
  let parent: unknown = root;
  for (let i = 0; i < path.length; i++) {
    const key: unknown = path[i];
    if (typeof key !== 'string' && typeof key !== 'number') return undefined;
    if (typeof key === 'string' && unsafeKeys.has(key)) return undefined;
    if (!isContainer(parent) || Array.isArray(parent) !== (typeof key === 'number')) return undefined;
    if (!Object.prototype.hasOwnProperty.call(parent, key)) return undefined;
    if (i === path.length - 1) return { parent, key };
    parent = parent[key];
  }
  return undefined;
}

/**
 * Reads an option text: the option with the marked function values rebuilt by `compile`.
 * A mark whose path does not lead to an empty slot of the tree is skipped, and so is a
 * function that does not compile (its slot stays empty). Throws on a text that is no JSON.
 */
export function readOptionText(text: string, compile: (source: string) => unknown): unknown {
  const envelope: unknown = JSON.parse(text);
  if (!isContainer(envelope)) return undefined;
  const option = envelope.option;
  const marks = Array.isArray(envelope.functions) ? (envelope.functions as unknown[]) : [];
  for (const mark of marks) {
    if (!isContainer(mark) || typeof mark.source !== 'string') continue;
    const slot = slotOf(option, mark.path);
    if (!slot || slot.parent[slot.key] !== null) continue;
    try {
      const fn = compile(mark.source);
      if (typeof fn === 'function') slot.parent[slot.key] = fn;
    } catch {
      // A function that does not compile leaves its slot empty.
    }
  }
  return option;
}
