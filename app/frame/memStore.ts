// The in-memory store shared by screens (user record, permission flags); lives until the app exits.

export const mem = new Map<string, unknown>();

export function getmemdata<T = unknown>(key: string): T | undefined {
  return mem.get(key) as T | undefined;
}

export function setmemdata(key: string, value: unknown): void {
  mem.set(key, value);
}
