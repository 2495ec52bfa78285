// The root's start-up and navigation logic, kept apart from its drawing.
import type { UserInfo } from '../../contract/rows';
import type { ApiReply } from '../../contract/table';
import type { EventBus } from '../platform/bus';
import { API, type AppNavigator, type PageRoute } from '../frame/api';
import { DataService } from '../frame/dataService';
import { readDefpro, writeDefpro } from '../frame/deviceStore';
import { bus, type AppEvents } from '../frame/events';
import { PageKeys } from '../frame/pageKeys';
import type { AnyPageEntry } from './pages';

interface UserRecord {
  account?: unknown;
  position?: { auth?: string | null } | null;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The route a page-key event opens: the opener's parameters win over the defaults. */
export function pageRoute(page: PageRoute['component'], params?: unknown): PageRoute {
  return { index: 1, component: page, display: false, ...(isRecord(params) ? params : {}) };
}

/**
 * One subscription per page key, in registry order. While there is no navigator (the login
 * check has not answered) an event opens nothing.
 */
export function subscribePages(
  entries: ReadonlyArray<AnyPageEntry>,
  navigator: () => AppNavigator | null | undefined,
  events: EventBus<AppEvents> = bus,
): Array<() => void> {
  return entries.map((entry) =>
    events.on(entry.key, (params: unknown) => {
      const nav = navigator();
      if (!nav) return;
      const jtype = isRecord(params) && typeof params.jtype === 'string' ? params.jtype : '';
      const route = pageRoute(entry.page, params);
      if (jtype === 'reset') nav.resetTo(route);
      else nav.push(route);
    }),
  );
}

/** Counts the open requests that show the busy overlay; never below 0. */
export function createBusyCounter(setShown: (shown: boolean) => void) {
  let count = 0;
  return {
    open() {
      try {
        if (count === 0) setShown(true);
        count += 1;
      } catch (error) {
        console.warn(error);
      }
    },
    close() {
      try {
        if (count > 0) count -= 1;
        if (count === 0) setShown(false);
      } catch (error) {
        console.warn(error);
      }
    },
    count: () => count,
  };
}

export interface LoginCheckOutcome {
  start: 'login' | 'host';
  /** A reason to show on the login page, when the server gave one. */
  message?: string;
}

/** Keeps a logged-in user's record and permission flags; false when `result` is no record. */
export function storeUser(result: unknown): boolean {
  if (!isRecord(result)) return false;
  const user = result as UserRecord;
  API.setmemdata(API.cachememkey.userdata, result as Partial<UserInfo>);
  API.auth(typeof user.account === 'string' ? user.account : '', user.position?.auth);
  return true;
}

/**
 * Reads the `checklogin` reply (undefined when the request failed). Only code 0 with a user
 * record opens the host page, after the record and its flags are stored; anything else the
 * login page, so the app never stays blank.
 */
export function applyLoginCheck(reply: ApiReply | undefined): LoginCheckOutcome {
  if (reply && reply.code === 0 && storeUser(reply.result)) return { start: 'host' };
  const message = reply && reply.code !== 1 && typeof reply.message === 'string' ? reply.message : '';
  return message ? { start: 'login', message } : { start: 'login' };
}

/**
 * Loads all projects: an empty list opens the no-project page (when asked to), otherwise the
 * first project becomes the current one unless one is stored. Resolves true when a list came.
 */
export async function checkProjects(announceEmpty: boolean): Promise<boolean> {
  let listed = false;
  await DataService._fetchfullprojects(async (result: unknown) => {
    if (!Array.isArray(result)) return;
    listed = true;
    if (result.length === 0) {
      if (announceEmpty) bus.emit(PageKeys.noproalloc);
      return;
    }
    if (await readDefpro()) return;
    const first = result[0] as { id: number; name: unknown; overhaultabname?: string };
    await writeDefpro({ id: first.id, name: `${first.name}项目`, overhaultabname: first.overhaultabname });
  });
  return listed;
}
