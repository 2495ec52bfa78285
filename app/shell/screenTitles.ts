// The title bar text of each screen, for the notice drawn in place of a screen whose code did not
// load: the screen itself cannot say it then. Screens titled by their opener take the route's.
import type { PageRoute } from '../frame/api';
import type { PageKey } from '../frame/pageKeys';
import { PageList } from './pages';

const titles: Partial<Record<PageKey, string>> = {
  beipinaddrecord: '补充记录',
  alertinfo: '预警详情',
  addrepair: '维修新增',
  repairrecord: '维修记录',
  myrepairs: '我的维修',
  mybeipins: '我的备品',
  addbeipin: '新增备品',
  submitdata: '提交数据',
  submitjianxiu: '更新检修',
  comcheckhistory: '检修记录',
  feedback: '意见反馈',
  userreg: '注册',
  userresetpass: '忘记密码',
  companyintro: '公司简介',
  serviceintro: '服务要点',
  projects: '运营项目',
  addrepairnew: '维修新增',
  realtimedata: '实时数据',
  companyintronew: '公司简介',
  projectsnew: '运营项目',
  qualificationhonor: '荣誉资质',
  yaoji: '药剂数据',
  beipin: '备品情况',
  jianxiu: '检修设备',
  admin: '后台管理',
  adminprojects: '项目管理',
  admindevicemanager: '设备管理',
  adminzhiwei: '职位管理',
  admineditauth: '权限设置',
  adminperson: '职员管理',
  adminpersoninfo: '职员详情',
  adminpersonedit: '职员编辑',
};

const keyOf = new Map(PageList.map((entry) => [entry.page, entry.key]));

/** The title a route's screen shows: the opener's `title` where it gives one, else the screen's own. */
export function screenTitle(route: PageRoute): string | undefined {
  if (typeof route.title === 'string' && route.title !== '') return route.title;
  const key = keyOf.get(route.component);
  return key === undefined ? undefined : titles[key];
}
