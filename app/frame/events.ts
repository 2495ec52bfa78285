// Every event of the app's bus with its payload, and the app's one bus. The bus takes no other
// names: a page key's event opens its page, the rest are broadcasts between screens.
import type { SparePart } from '../../contract/rows';
import { createBus, type EmitArgsOf } from '../platform/bus';
import type { DefaultProject } from './deviceStore';
import type { PageKey, PageParamMap, PageParams } from './pageKeys';

/** The change the stock dialog hands over. */
export interface StockUpdate {
  name: string;
  id: number | string;
  /** Whole numbers; a field the user emptied counts as 0. */
  add: number;
  consum: number;
}

/** Broadcasts between screens, by name. */
export interface BroadcastEvents {
  changeproject: DefaultProject;
  showupdatebeipin: SparePart;
  updatespafinished: StockUpdate;
  addnewspa: undefined;
  updatecompnent: undefined;
  refrshrepairs: undefined;
  refreshpositions: undefined;
  refreshperson: undefined;
  /** The navigator's bar says whether the host is on top. */
  startanim: undefined;
  stopanim: undefined;
  /** The root's busy overlay: one per request that shows it, and one when it ends. */
  popLoading: undefined;
  closeLoading: undefined;
}

/**
 * Names the app's table of events lists but nothing raises or hears. Kept because the table
 * lists them; new screens do not use them.
 */
export const unusedEventNames = [
  'updateUserInfo',
  'commonBox',
  'updateAdress',
  'updateVoices',
  'orderchange',
  'searchhistorychange',
  'orderchosestorecoupon',
  'orderplatcoupon',
  'askshopitem',
  'trademsgdel',
  'resetUnreadMessage',
  'refreshMyEvaluate',
  'refrshorders',
] as const;

type UnusedEvents = { [K in (typeof unusedEventNames)[number]]: unknown };

/** A page key's event carries the page's parameters; only a page that needs none opens without. */
type PageEvents = {
  [K in PageKey]: Record<never, never> extends PageParamMap[K] ? PageParams<K> | undefined : PageParams<K>;
};

export type AppEvents = PageEvents & BroadcastEvents & UnusedEvents;

export type EventName = keyof AppEvents & string;

/** What `bus.emit(name, …)` takes after the name: a raiser generic over its key passes these on. */
export type EventArgs<K extends EventName> = EmitArgsOf<AppEvents, K>;

/** The page keys whose page opens without inputs. */
export type BarePageKey = {
  [K in PageKey]: Record<never, never> extends PageParamMap[K] ? K : never;
}[PageKey];

/** The app's one bus. */
export const bus = createBus<AppEvents>();
