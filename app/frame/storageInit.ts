// A process-wide key-value store over the device storage, kept under its own shared name so that
// the browser's own `localStorage` stays what it is. Nothing in the app calls it.
import { storage, type DeviceStorage } from '../platform/storage';

export interface StorageInitOptions {
  /** Put before every key, so the store's keys meet none of the app's own. */
  keyPrefix?: string;
  /** Keep read values in memory as well. */
  enableCache?: boolean;
}

export interface KeyValueStore {
  save(key: string, value: unknown): Promise<void>;
  /** Undefined when nothing (or no JSON) is stored under the key. */
  load(key: string): Promise<unknown>;
  remove(key: string): Promise<void>;
}

/** The shared objects this module installs. */
export const SharedStores: { appStorage?: KeyValueStore } = {};

export function StorageInit(
  options: StorageInitOptions = {},
  backing: DeviceStorage = storage,
): KeyValueStore {
  const prefix = options.keyPrefix ?? '';
  const cache = options.enableCache ? new Map<string, unknown>() : undefined;
  const store: KeyValueStore = {
    async save(key, value) {
      await backing.setItem(prefix + key, JSON.stringify(value));
      cache?.set(key, value);
    },
    async load(key) {
      if (cache?.has(key)) return cache.get(key);
      const text = await backing.getItem(prefix + key);
      if (text === null) return undefined;
      try {
        const value: unknown = JSON.parse(text);
        cache?.set(key, value);
        return value;
      } catch {
        return undefined;
      }
    },
    async remove(key) {
      cache?.delete(key);
      await backing.removeItem(prefix + key);
    },
  };
  SharedStores.appStorage = store;
  return store;
}
