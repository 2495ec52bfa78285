// The page keys in registry order, and what each page takes from its route. Each key is also the
// name of the event that opens its page; openers take the name from here (or from `Pages`),
// never writing the text.
import type { Device, Position, Project, UserInfo, UserRef } from '../../contract/rows';

export const pageKeyList = [
  'login',
  'host',
  'home',
  'management',
  'alert',
  'beipinaddrecord',
  'alertinfo',
  'repair',
  'addrepair',
  'repairrecord',
  'mine',
  'myrepairs',
  'mybeipins',
  'addbeipin',
  'noproalloc',
  'historys',
  'repairinfo',
  'submitdata',
  'submitjianxiu',
  'comcheckhistory',
  'autoheightwebview',
  'feedback',
  'userreg',
  'userresetpass',
  'welcome',
  'companyintro',
  'serviceintro',
  'projects',
  'repairsnew',
  'addrepairnew',
  'realtimedata',
  'companyintronew',
  'projectsnew',
  'qualificationhonor',
  'historysnew',
  'yaoji',
  'beipin',
  'jianxiu',
  'admin',
  'adminprojects',
  'admindevicemanager',
  'adminzhiwei',
  'admineditauth',
  'adminperson',
  'adminpersoninfo',
  'adminpersonedit',
  'mapchina',
] as const;

export type PageKey = (typeof pageKeyList)[number];

export const PageKeys: Readonly<{ [K in PageKey]: K }> = Object.freeze(
  Object.fromEntries(pageKeyList.map((k) => [k, k])),
) as { [K in PageKey]: K };

/** No route inputs. */
type None = Record<never, never>;

/** The figures a card hands to a history page with its link. */
export interface HistoryHandOver {
  days?: unknown;
  data?: object | null;
  day?: unknown;
  kuang?: unknown;
  powerday?: unknown;
  yestodaypower?: unknown;
  yestodayrun?: unknown;
  timesrun?: unknown;
}

/** A repair or overhaul record shown by the attachment viewer. */
export interface AttachmentRecord {
  time?: number;
  title?: string;
  user?: UserRef | null;
  des?: string;
  file: string;
  [field: string]: unknown;
}

/** What each page reads from its route, by page key. */
export interface PageParamMap {
  login: None;
  host: None;
  home: None;
  management: None;
  alert: None;
  beipinaddrecord: { id: number; name: string };
  /** `device`: the device the alert names, or the placeholder with only a name. */
  alertinfo: { com: string; issu: string; time: number; device: Pick<Device, 'name'> & Partial<Device> };
  repair: None;
  addrepair: { name: string; id: number };
  repairrecord: { id: number };
  mine: None;
  myrepairs: None;
  mybeipins: None;
  addbeipin: None;
  noproalloc: None;
  historys: { title: string } & HistoryHandOver;
  repairinfo: AttachmentRecord;
  submitdata: None;
  submitjianxiu: { id: number; name: string; devname: string };
  comcheckhistory: { id: number; name: string };
  autoheightwebview: {
    uri?: string;
    content?: string;
    title?: string;
    onnewheight?: boolean;
    height?: number;
  };
  feedback: None;
  userreg: None;
  userresetpass: None;
  welcome: None;
  companyintro: None;
  serviceintro: None;
  projects: None;
  repairsnew: None;
  addrepairnew: None;
  realtimedata: None;
  companyintronew: None;
  projectsnew: None;
  qualificationhonor: None;
  historysnew: { title: string } & HistoryHandOver;
  yaoji: None;
  beipin: None;
  jianxiu: None;
  admin: None;
  adminprojects: None;
  admindevicemanager: { pro: Project };
  adminzhiwei: None;
  admineditauth: { position: Position };
  adminperson: None;
  adminpersoninfo: { person: UserInfo };
  adminpersonedit: { person: UserInfo };
  mapchina: None;
}

/** Route members every opener may add: `jtype` "reset" replaces the whole stack. */
export interface RouteExtras {
  jtype?: string;
  /** "Bottom" floats the screen up from the bottom. */
  type?: string;
}

/** The parameter record an opener hands with a page key's event. */
export type PageParams<K extends PageKey> = PageParamMap[K] & RouteExtras;

/** What a page's screen receives: its route members, and the navigator it lives in. */
export type PageProps<K extends PageKey> = Partial<RouteExtras> &
  PageParamMap[K] & {
    index?: number;
    display?: boolean;
    navigator?: unknown;
  };
