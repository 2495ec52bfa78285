// The page registry: every screen under its page key, in the order the root subscribes them.
// Screens open one another only by raising a key's event (see AppRoot).
import { createElement, lazy, type ComponentType } from 'react';
import { bus } from '../platform/bus';
import AutoHeightWebViewPage from './AutoHeightWebViewPage';
import type { HeaderButton } from '../components/Header';
import HostPage from './HostPage';
import LoginPage from './LoginPage';
import NoProjectPage from './NoProjectPage';
import { pageKeyList, PageKeys, type PageKey } from '../frame/pageKeys';
import { standInPage } from '../components/StandInPage';

export type { PageKey } from '../frame/pageKeys';

/* eslint-disable-next-line @typescript-eslint/no-explicit-any -- each screen has its own inputs */
export type PageComponent = ComponentType<any>;

// The repair log's bar has 上传 at its right, which opens the new-repair screen.
const uploadButton: HeaderButton = {
  text: createElement('span', { style: { fontSize: 14, padding: 6, textAlign: 'center' } }, '上传'),
  fun: () => bus.emit(PageKeys.addrepairnew),
};

// Screens that draw charts must be loaded with React.lazy, so the chart libraries stay out of
// the entry bundle; the navigator draws every screen inside a Suspense boundary.
const registry: Record<PageKey, PageComponent> = {
  login: LoginPage,
  host: HostPage,
  home: standInPage('首页', 'white'),
  management: standInPage('管理', 'white'),
  alert: standInPage('报警', 'white', false),
  beipinaddrecord: standInPage('补充记录'),
  alertinfo: standInPage('预警详情'),
  repair: standInPage('维修'),
  addrepair: standInPage('维修新增'),
  repairrecord: standInPage('维修记录'),
  mine: standInPage('我的', 'white', false),
  myrepairs: standInPage('我的维修'),
  mybeipins: standInPage('我的备品'),
  addbeipin: standInPage('新增备品'),
  noproalloc: NoProjectPage,
  historys: standInPage(undefined),
  repairinfo: standInPage(undefined),
  submitdata: standInPage('提交数据'),
  submitjianxiu: standInPage('更新检修'),
  comcheckhistory: standInPage('检修记录'),
  autoheightwebview: AutoHeightWebViewPage,
  feedback: standInPage('意见反馈', 'clear'),
  userreg: standInPage('注册', 'clear'),
  userresetpass: standInPage('忘记密码', 'clear'),
  welcome: standInPage(undefined, 'white'),
  companyintro: standInPage('公司简介', 'blue'),
  serviceintro: standInPage('服务要点', 'blue'),
  projects: standInPage('运营项目', 'blue'),
  repairsnew: standInPage('维修', 'white', false, uploadButton),
  addrepairnew: standInPage('维修新增'),
  realtimedata: standInPage('实时数据', 'white'),
  companyintronew: standInPage('公司简介', 'white'),
  projectsnew: standInPage('运营项目', 'white'),
  qualificationhonor: standInPage('荣誉资质', 'white'),
  historysnew: standInPage(undefined, 'white'),
  yaoji: standInPage('药剂数据', 'white'),
  beipin: standInPage('备品情况', 'white'),
  jianxiu: standInPage('检修设备', 'white'),
  admin: standInPage('后台管理', 'white'),
  adminprojects: standInPage('项目管理', 'white'),
  admindevicemanager: standInPage('设备管理', 'white'),
  adminzhiwei: standInPage('职位管理', 'white'),
  admineditauth: standInPage('权限设置', 'white'),
  adminperson: standInPage('职员管理', 'white'),
  adminpersoninfo: standInPage('职员详情', 'white'),
  adminpersonedit: standInPage('职员编辑', 'white'),
  mapchina: lazy(() => import('../charts/ChartDemoPage')),
};

export interface PageEntry<K extends string = PageKey> {
  readonly key: K;
  readonly page: PageComponent;
}

/** The entries in registry order. */
export const PageList: ReadonlyArray<PageEntry> = Object.freeze(
  pageKeyList.map((key) => Object.freeze({ key, page: registry[key] })),
);

/** Each entry by its key; `Pages.login.key` is the event that opens the login page. */
export const Pages: { readonly [K in PageKey]: PageEntry<K> } = Object.freeze(
  Object.fromEntries(PageList.map((entry) => [entry.key, entry])),
) as { readonly [K in PageKey]: PageEntry<K> };
