// The in-memory store shared by screens (user record, permission flags); lives until the app exits.
// Every key it holds is in `MemValues`, so a key outside the table does not compile.
import type { UserInfo } from '../../contract/rows';
import type { AuthFlags } from './auth';

/** Value type of each key of the memory store. */
export interface MemValues {
  /** The logged-in user as the `self` reply gave it. */
  userdata: Partial<UserInfo>;
  /** The permission flags computed at login (`storeAuth`). */
  auth: AuthFlags;
  // Listed by the app's key table; nothing in the app reads or writes them.
  singleinput: unknown;
  Authorization: unknown;
  city: unknown;
}

export type MemKey = keyof MemValues;

/** The keys in the order the app's key table lists them. */
export const memKeys = [
  'userdata',
  'singleinput',
  'Authorization',
  'city',
  'auth',
] as const satisfies readonly MemKey[];

export const mem = new Map<MemKey, unknown>();

export function getmemdata<K extends MemKey>(key: K): MemValues[K] | undefined {
  return mem.get(key) as MemValues[K] | undefined;
}

/** Replaces the key's value; undefined forgets it for the readers. */
export function setmemdata<K extends MemKey>(key: K, value: MemValues[K] | undefined): void {
  mem.set(key, value);
}
