// Device storage by key: every key the app keeps, with its value type and how it is coded.
// Screens read and write through these functions, never with raw key texts.
import type { UserInfo } from '../../contract/rows';
import { storage } from '../platform/storage';

/** The current project, stored under `defpro` and carried by `changeproject`. */
export interface DefaultProject {
  id: number | string;
  name: string;
  overhaultabname?: string;
  sludgeadd?: number | string | null;
  intro?: string;
  gongyi?: string;
  [field: string]: unknown;
}

/** The search-history keys of the search bars. */
export type SearchHistoryKey = 'devicehistory' | 'beipinhistory';

/** Value type of each stored key. */
export interface StoredValues {
  defpro: DefaultProject;
  /** "1" after the privacy consent was ticked, "0" after it was removed. */
  privacy: '0' | '1';
  /** The mine tab's card: the `self` reply as last received. */
  user: Partial<UserInfo>;
  /** Read by the password-reset form; nothing in the app writes it. */
  account: string;
  devicehistory: string[];
  beipinhistory: string[];
}

export type StoredKey = keyof StoredValues;

interface Codec<T> {
  encode(value: T): string;
  /** Undefined when the text is not a value of the key's type. */
  decode(text: string): T | undefined;
}

function parse(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

// A search history: a JSON list of texts, oldest first; entries that are not texts are dropped.
const historyList: Codec<string[]> = {
  encode: (v) => JSON.stringify(v),
  decode: (t) => {
    const v = parse(t);
    return Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : undefined;
  },
};

/** The texts of a stored history; anything but a JSON list counts as no history. */
export function parseHistory(stored: string | null): string[] {
  return stored === null ? [] : (historyList.decode(stored) ?? []);
}

const plainText: Codec<string> = { encode: (v) => v, decode: (t) => t };

const codecs: { [K in StoredKey]: Codec<StoredValues[K]> } = {
  defpro: {
    encode: (v) => JSON.stringify(v),
    decode: (t) => {
      const v = parse(t);
      // Records written by earlier versions are taken as they are.
      return isRecord(v) ? (v as DefaultProject) : undefined;
    },
  },
  privacy: { encode: (v) => v, decode: (t) => (t === '1' || t === '0' ? t : undefined) },
  user: {
    encode: (v) => JSON.stringify(v),
    decode: (t) => {
      const v = parse(t);
      return isRecord(v) ? (v as Partial<UserInfo>) : undefined;
    },
  },
  account: plainText,
  devicehistory: historyList,
  beipinhistory: historyList,
};

export interface StoredEntry<K extends StoredKey> {
  /** The stored text as it stands; null when nothing is stored. */
  text: string | null;
  /** Undefined when nothing is stored or the text is not a value of the key's type. */
  value: StoredValues[K] | undefined;
}

/** The text under the key and the value it codes; undefined when the store could not be read. */
export async function readStoredEntry<K extends StoredKey>(key: K): Promise<StoredEntry<K> | undefined> {
  try {
    const text = await storage.getItem(key);
    return { text, value: text === null ? undefined : codecs[key].decode(text) };
  } catch {
    return undefined;
  }
}

/** The value under the key; undefined when absent, unreadable or not of the key's type. */
export async function readStored<K extends StoredKey>(key: K): Promise<StoredValues[K] | undefined> {
  return (await readStoredEntry(key))?.value;
}

/** Like readStored, but null when nothing is stored, so a caller can tell it from a failed read. */
export async function readStoredOrNull<K extends StoredKey>(
  key: K,
): Promise<StoredValues[K] | null | undefined> {
  const entry = await readStoredEntry(key);
  return entry?.text === null ? null : entry?.value;
}

/** Stores the value; resolves false when the store refused it. */
export async function writeStored<K extends StoredKey>(key: K, value: StoredValues[K]): Promise<boolean> {
  try {
    await storage.setItem(key, codecs[key].encode(value));
    return true;
  } catch {
    return false;
  }
}

export async function removeStored(key: StoredKey): Promise<void> {
  try {
    await storage.removeItem(key);
  } catch {
    // Best effort: a key that cannot be removed is read as before.
  }
}

/** The current project, or undefined when none is stored. */
export function readDefpro(): Promise<DefaultProject | undefined> {
  return readStored('defpro');
}

/** The one writer of the current project; resolves false when it was not stored. */
export function writeDefpro(project: DefaultProject): Promise<boolean> {
  return writeStored('defpro', project);
}
