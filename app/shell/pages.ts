// The page registry: every screen under its page key, in the order the root subscribes them.
// Screens open one another only by raising a key's event (see AppRoot).
import type { ComponentType } from 'react';
import type { PageRoute } from '../frame/api';
import { pageKeyList, type PageKey, type PageProps } from '../frame/pageKeys';
import { setPageLoaders } from '../frame/pagePreload';
import { lazyScreen } from '../platform/navigator';
import HostPage from './HostPage';
import { AlertPage, MinePage, RepairLogPage } from './hostTabs';
import LoginPage from './LoginPage';
import NoProjectPage from './NoProjectPage';

export type { PageKey } from '../frame/pageKeys';

/** The screen of one page key, drawn with that page's route inputs. */
export type PageComponent<K extends PageKey = PageKey> = ComponentType<PageProps<K>>;

type Registry = { [K in PageKey]: PageComponent<K> };

// Each group of screens is one chunk, loaded the first time one of its screens opens; the
// navigator draws every screen inside a Suspense boundary. A group that failed to load is
// fetched again on the next open.
const groups = {
  monitoring: () => import('../pages/monitoring/screens'),
  older: () => import('../pages/older/screens'),
  history: () => import('../pages/history/screens'),
  maintenance: () => import('../pages/maintenance/screens'),
  admin: () => import('../pages/admin/screens'),
  account: () => import('../pages/account/screens'),
  webpage: () => import('./AutoHeightWebViewPage'),
  charts: () => import('../charts/ChartDemoPage'),
};

/** The exports of a group module that can be the screen of page key K. */
type ScreensOf<M, K extends PageKey> = {
  [N in keyof M]: M[N] extends PageComponent<K> ? N : never;
}[keyof M];

/** The chunk of each lazy screen, so that openers can fetch it ahead. */
const chunkOf = new Map<unknown, () => Promise<unknown>>();

function inGroup<K extends PageKey, G extends keyof typeof groups>(
  group: G,
  name: ScreensOf<Awaited<ReturnType<(typeof groups)[G]>>, K>,
): PageComponent<K> {
  const page = lazyScreen(async () => {
    const module = (await groups[group]()) as Awaited<ReturnType<(typeof groups)[G]>>;
    return { default: module[name] as PageComponent<K> };
  });
  chunkOf.set(page, page.preload);
  return page;
}

const registry: Registry = {
  login: LoginPage,
  host: HostPage,
  home: inGroup('older', 'HomePage'),
  management: inGroup('older', 'ManagementPage'),
  alert: AlertPage,
  beipinaddrecord: inGroup('maintenance', 'SparePartRefillRecordPage'),
  alertinfo: inGroup('maintenance', 'AlertDetailPage'),
  repair: inGroup('maintenance', 'RepairPage'),
  addrepair: inGroup('maintenance', 'AddRepairPage'),
  repairrecord: inGroup('maintenance', 'RepairRecordPage'),
  mine: MinePage,
  myrepairs: inGroup('maintenance', 'MyRepairsPage'),
  mybeipins: inGroup('maintenance', 'MySparePartsPage'),
  addbeipin: inGroup('maintenance', 'AddSparePartPage'),
  noproalloc: NoProjectPage,
  historys: inGroup('older', 'HistoryPage'),
  repairinfo: inGroup('maintenance', 'AttachmentViewerPage'),
  submitdata: inGroup('monitoring', 'SubmitDailyDataPage'),
  submitjianxiu: inGroup('maintenance', 'SubmitOverhaulPage'),
  comcheckhistory: inGroup('maintenance', 'OverhaulHistoryPage'),
  autoheightwebview: inGroup('webpage', 'default'),
  feedback: inGroup('account', 'FeedbackPage'),
  userreg: inGroup('account', 'UserRegisterPage'),
  userresetpass: inGroup('account', 'UserResetPasswordPage'),
  welcome: inGroup('account', 'WelcomePage'),
  companyintro: inGroup('account', 'CompanyIntroPage'),
  serviceintro: inGroup('account', 'ServiceIntroPage'),
  projects: inGroup('older', 'ProjectsPage'),
  repairsnew: RepairLogPage,
  addrepairnew: inGroup('maintenance', 'AddRepairNewPage'),
  realtimedata: inGroup('monitoring', 'RealtimeDataPage'),
  companyintronew: inGroup('account', 'CompanyIntroNewPage'),
  projectsnew: inGroup('monitoring', 'ProjectsNewPage'),
  qualificationhonor: inGroup('account', 'QualificationHonorPage'),
  historysnew: inGroup('history', 'HistoryNewPage'),
  yaoji: inGroup('monitoring', 'DosingDataPage'),
  beipin: inGroup('maintenance', 'SparePartsPage'),
  jianxiu: inGroup('maintenance', 'OverhaulDevicesPage'),
  admin: inGroup('admin', 'AdminMenuPage'),
  adminprojects: inGroup('admin', 'AdminProjectsPage'),
  admindevicemanager: inGroup('admin', 'AdminDevicesPage'),
  adminzhiwei: inGroup('admin', 'AdminPositionsPage'),
  admineditauth: inGroup('admin', 'AdminPositionAuthPage'),
  adminperson: inGroup('admin', 'AdminStaffPage'),
  adminpersoninfo: inGroup('admin', 'AdminStaffInfoPage'),
  adminpersonedit: inGroup('admin', 'AdminStaffEditPage'),
  mapchina: inGroup('charts', 'default'),
};

export interface PageEntry<K extends PageKey = PageKey> {
  readonly key: K;
  readonly page: PageComponent<K>;
}

/** An entry whichever its key: what the root needs to open it. */
export interface AnyPageEntry {
  readonly key: PageKey;
  readonly page: PageRoute['component'];
}

setPageLoaders(
  pageKeyList.flatMap((key) => {
    const load = chunkOf.get(registry[key]);
    return load ? [[key, load] as const] : [];
  }),
);

type Entries = { readonly [K in PageKey]: PageEntry<K> };

/** Each entry by its key; `Pages.login.key` is the event that opens the login page. */
export const Pages: Entries = Object.freeze(
  Object.fromEntries(pageKeyList.map((key) => [key, Object.freeze({ key, page: registry[key] })])),
) as Entries;

/** The entries in registry order. */
export const PageList: ReadonlyArray<AnyPageEntry> = Object.freeze(pageKeyList.map((key) => Pages[key]));
