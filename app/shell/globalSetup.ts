// The shared objects, installed before the root is created and reachable from all code.
import CachedImage from '../platform/CachedImage';
import { API } from '../frame/api';
import { commonStyle } from '../frame/commonStyle';
import FontIcon, { getMyIcon } from '../components/FontIcon';
import Header from '../components/Header';
import { Pages } from './pages';
import { Theme, Themestyles } from '../frame/theme';
import { addDateFormatMethod, Format } from '../frame/tools';

declare global {
  interface Date {
    /** y+ M+ d+ h+/H+ m+ s+ q+ S, each replaced at its first run. */
    Format(pattern: string): string;
  }
}

export interface DataBusMap {
  set(key: string, value: unknown): void;
  get(key: string): unknown;
  remove(key: string): void;
  clear(): void;
  getAndClear(key: string): unknown;
}

/** A process-wide map from key text to any value. */
export function createDataBus(): DataBusMap {
  const map = new Map<string, unknown>();
  return {
    set: (key, value) => void map.set(key, value),
    get: (key) => map.get(key),
    remove: (key) => void map.delete(key),
    clear: () => map.clear(),
    getAndClear(key) {
      const value = map.get(key);
      map.delete(key);
      return value;
    },
  };
}

/** Writes to the debug console as a warning. */
export function log(value: unknown): void {
  console.warn(value);
}

/** Calls fn with the arguments and `this` when it is a function; anything else is ignored. */
export function callAsFunc(fn: unknown, args?: unknown, self?: unknown): unknown {
  if (typeof fn !== 'function') return undefined;
  return fn.apply(self, Array.isArray(args) ? args : args === undefined ? [] : [args]);
}

export const GlobalSetup = {
  API,
  Theme,
  Themestyles,
  Header,
  Pages,
  CachedImage,
  log,
  DataBus: createDataBus(),
  FontIcon,
  commonStyle,
  getMyIcon,
  callAsFunc,
  BS: '',
  /** A third file host; a setting, empty unless configured. */
  FS: typeof import.meta.env.VITE_FS === 'string' ? import.meta.env.VITE_FS.trim() : '',
  Format,
};

/** Publishes the shared objects under their names and gives every date its `Format`. */
export function installGlobals(): void {
  Object.assign(globalThis, GlobalSetup);
  addDateFormatMethod('Format', Format);
}
