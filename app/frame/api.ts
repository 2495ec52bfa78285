// The app's one server client and holder of shared in-memory state.
import type { ComponentType } from 'react';
import { type ApiName, endpointPaths, uploadNames } from '../../contract/paths';
import type { ApiReply } from '../../contract/table';
import { http } from '../platform/http';
import { storage } from '../platform/storage';
import { storeAuth } from './auth';
import { bus, unusedEventNames, type EventName } from './events';
import { getmemdata, mem, memKeys, setmemdata } from './memStore';
import { settings } from './settings';

export interface ApiEndpoint {
  /** host + path + action query. */
  url: string;
  type: 'POST';
  /** Raise the busy overlay. */
  bshow: boolean;
  bdata: boolean;
  /** The body is a multipart form (uploads). */
  bformdata?: boolean;
  body: Record<string, never>;
}

export interface RequestOptions<R = unknown> {
  url?: string;
  type?: string;
  bshow?: boolean;
  bdata?: boolean;
  bformdata?: boolean;
  /** The request record, or the multipart form of an upload. */
  body?: unknown;
  /**
   * The user started it (a submit, save, delete, switch or pull): when no reply comes, a toast
   * says so. Loads that run on their own (polls, timers, first shows) stay silent.
   */
  byUser?: boolean;
  /** The result's type is what the caller expects of its endpoint; the server is trusted for it. */
  callBackSuccess?: (reply: ApiReply<R>) => unknown;
  callBackError?: (error: unknown) => unknown;
}

export interface PageRoute {
  index: number;
  /* eslint-disable-next-line @typescript-eslint/no-explicit-any -- a route holds any page's screen; the registry types each one */
  component: ComponentType<any>;
  display: boolean;
  title?: string;
  type?: string;
  jtype?: string;
  [k: string]: unknown;
}

export interface AppNavigator {
  push(route: PageRoute): void;
  resetTo(route: PageRoute): void;
  pop(): void;
  getCurrentRoutes(): PageRoute[];
}

export interface AppToast {
  show(text: string, durationMs?: number): void;
}

export const ACCEPT_HEADER =
  'application/json,text/html,application/xhtml+xml,application/xml;q=0.9,image/webp,*/*;';

export type { ApiName };

export function buildApis(host: string): Readonly<Record<ApiName, ApiEndpoint>> {
  const entries = Object.entries(endpointPaths).map(([name, path]) => {
    const entry: ApiEndpoint = { url: host + path, type: 'POST', bshow: true, bdata: true, body: {} };
    if ((uploadNames as readonly string[]).includes(name)) entry.bformdata = true;
    // Callers copy entries; the table itself never changes.
    Object.freeze(entry.body);
    return [name, Object.freeze(entry)];
  });
  return Object.freeze(Object.fromEntries(entries)) as Record<ApiName, ApiEndpoint>;
}

// The table's order: the events screens raise, then the ones it lists for nobody.
const eventNames = [
  'changeproject',
  'showupdatebeipin',
  'updatespafinished',
  'addnewspa',
  'updatecompnent',
  'refrshrepairs',
  'refreshpositions',
  'refreshperson',
  'startanim',
  'stopanim',
  'login',
  ...unusedEventNames,
] as const satisfies readonly EventName[];

export type EmitName = (typeof eventNames)[number];

function nameTable<T extends string>(names: readonly T[]): Readonly<{ [K in T]: K }> {
  return Object.freeze(Object.fromEntries(names.map((n) => [n, n]))) as { [K in T]: K };
}

const cachekey = nameTable(['prochecked', 'cookie', 'account', 'study', 'Authorization'] as const);

export const TRANSPORT_FAILURE_TEXT = '网络连接失败，请检查网络后重试';
/** A burst of failures (several taps, a request and its follow-ups) is told once. */
export const TRANSPORT_TOAST_GAP_MS = 3000;
let lastTransportToast = -Infinity;

function tellTransportFailure(): void {
  const now = Date.now();
  if (now - lastTransportToast < TRANSPORT_TOAST_GAP_MS) return;
  lastTransportToast = now;
  API.toast?.show(TRANSPORT_FAILURE_TEXT, 2000);
}

/**
 * How long a request may go unanswered before it ends as a failed transport. A small reply takes a
 * few seconds even on a weak mobile link; past this the busy overlay would only block every tap.
 */
export const REQUEST_TIME_LIMIT_MS = 30_000;
/** An upload gets, on top, the time its file needs on a slow uplink (128 kbit/s). */
export const SLOW_UPLINK_BYTES_PER_S = 16 * 1024;

/** The time limit of a request with this body. */
export function timeLimitOf(payload: string | FormData): number {
  if (typeof payload === 'string') return REQUEST_TIME_LIMIT_MS;
  let bytes = 0;
  payload.forEach((value) => {
    if (typeof value !== 'string') bytes += value.size;
  });
  return REQUEST_TIME_LIMIT_MS + Math.ceil((bytes / SLOW_UPLINK_BYTES_PER_S) * 1000);
}

/** Settles as `work` does, or fails once `ms` have passed; then the exchange is called off. */
function withinTimeLimit<T>(work: Promise<T>, ms: number, exchange: AbortController): Promise<T> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      exchange.abort();
      reject(new Error(`no reply within ${ms} ms`));
    }, ms);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

// Set while the user's own act (a project switch) is announced: the loads its listeners start at
// once count as the user's.
let userActs = 0;

/** Runs `act`; the requests it starts synchronously are the user's (see `byUser`). */
function asUser(act: () => void): void {
  userActs += 1;
  try {
    act();
  } finally {
    userActs -= 1;
  }
}

/** Sends one request; resolves once its callback has returned, and never rejects. */
async function request<R = unknown>(options: RequestOptions<R>): Promise<void> {
  const { url, bshow, body, bformdata, callBackSuccess, callBackError } = options;
  const byUser = options.byUser === true || userActs > 0;
  if (!url) {
    // An entry the endpoint table lacks: no address, so no busy overlay either.
    await reportFailure(callBackError, new Error('no such endpoint'));
    return;
  }
  const busy = bshow === true;
  let open = false;
  const close = () => {
    if (open) {
      open = false;
      bus.emit('closeLoading');
    }
  };
  // Until a reply has been read, a failure is the transport's: nothing came back.
  let replied = false;
  try {
    if (busy) {
      bus.emit('popLoading');
      open = true;
    }
    const headers: Record<string, string> = { Accept: ACCEPT_HEADER };
    let payload: string | FormData;
    if (bformdata) {
      // The platform adds the multipart Content-Type with its boundary.
      payload = body as FormData;
    } else {
      headers['Content-Type'] = 'application/x-www-form-urlencoded';
      // The server reads the JSON raw after "data="; it is deliberately not percent-encoded.
      payload = 'data=' + JSON.stringify(body ?? {});
    }
    // The limit covers the whole exchange, the reply's body included, not the callback.
    const exchange = new AbortController();
    const text = await withinTimeLimit(
      (async () => {
        const response = await http.post(url, headers, payload, exchange.signal);
        close();
        if (response.status < 200 || response.status > 299) throw new Error(`HTTP ${response.status}`);
        return response.text();
      })(),
      timeLimitOf(payload),
      exchange,
    );
    const reply = JSON.parse(text) as ApiReply<R>;
    replied = true;
    await callBackSuccess?.(reply);
  } catch (error) {
    close();
    if (byUser && !replied) tellTransportFailure();
    await reportFailure(callBackError, error);
  }
}

async function reportFailure(callBackError: RequestOptions['callBackError'], error: unknown): Promise<void> {
  try {
    await callBackError?.(error);
  } catch {
    // A failing error callback must not turn into a rejected request.
  }
}

export const API = {
  host: settings.host,
  filehost: settings.filehost,
  emit: nameTable(eventNames),
  apis: buildApis(settings.host),
  request,
  asUser,
  cachekey,
  cachememkey: nameTable(memKeys),
  mem,
  getmemdata,
  setmemdata,
  async _storeData(key: string, text: string): Promise<void> {
    try {
      await storage.setItem(key, text);
    } catch {
      // Best effort by design.
    }
  },
  async _retrieveData(key: string): Promise<string | undefined> {
    try {
      return (await storage.getItem(key)) ?? undefined;
    } catch {
      return undefined;
    }
  },
  async clearstore(done?: () => void): Promise<void> {
    for (const key of Object.values(cachekey)) {
      if (key === cachekey.cookie) continue;
      try {
        await storage.removeItem(key);
      } catch {
        // Keep clearing the others.
      }
    }
    done?.();
  },
  auth(account: string, labels: string | null | undefined): void {
    storeAuth(account, labels);
  },
  in(value: unknown, list: readonly unknown[]): boolean {
    return Array.isArray(list) && list.some((item) => item === value);
  },
  loadedsounds: [] as Array<{ release(): void }>,
  releasesounds(): void {
    for (const sound of API.loadedsounds) sound.release();
  },
  nav: undefined as AppNavigator | undefined,
  toast: undefined as AppToast | undefined,
};

export type ApiObject = typeof API;
