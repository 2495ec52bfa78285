// Device key-value storage: an async wrapper over localStorage, swappable for tests.

export interface DeviceStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export function createWebStorage(): DeviceStorage {
  return {
    async getItem(key) {
      return window.localStorage.getItem(key);
    },
    async setItem(key, value) {
      window.localStorage.setItem(key, value);
    },
    async removeItem(key) {
      window.localStorage.removeItem(key);
    },
  };
}

/** In-memory storage for tests; `snapshot` shows what was written. */
export function createMemoryStorage(
  initial: Record<string, string> = {},
): DeviceStorage & { snapshot(): Record<string, string> } {
  const data = new Map(Object.entries(initial));
  return {
    async getItem(key) {
      return data.has(key) ? (data.get(key) as string) : null;
    },
    async setItem(key, value) {
      data.set(key, String(value));
    },
    async removeItem(key) {
      data.delete(key);
    },
    snapshot() {
      return Object.fromEntries(data);
    },
  };
}

let current: DeviceStorage = createWebStorage();

/** Replaces the backing store (tests); returns the previous one. */
export function setStorage(next: DeviceStorage): DeviceStorage {
  const previous = current;
  current = next;
  return previous;
}

/** The app's device storage; delegates to whatever store is installed. */
export const storage: DeviceStorage = {
  getItem: (key) => current.getItem(key),
  setItem: (key, value) => current.setItem(key, value),
  removeItem: (key) => current.removeItem(key),
};
