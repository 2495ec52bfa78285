// A host page that draws one screen (`?screen=` and its inputs) as the navigator would: in a
// box as high as the window. The journeys answer its server calls themselves. `?screen=axis`
// lays out a period or range chart's option with the chart library directly, so its labels can be
// measured.
import { createRoot } from 'react-dom/client';
import type { ComponentType } from 'react';
import { init } from 'echarts';
import type { Position, Project, UserInfo } from '../../contract/rows';
import { installGlobals } from '../../app/shell/globalSetup';
import HomeTab from '../../app/pages/monitoring/HomeTab';
import HomePage from '../../app/pages/older/HomePage';
import HomeTilesPage from '../../app/pages/older/HomeTilesPage';
import ManagementPage from '../../app/pages/older/ManagementPage';
import ProjectsPage from '../../app/pages/older/ProjectsPage';
import ProjectsNewPage from '../../app/pages/monitoring/ProjectsNewPage';
import HistoryPage from '../../app/pages/older/HistoryPage';
import SubmitDailyDataPage from '../../app/pages/monitoring/SubmitDailyDataPage';
import RealtimeDataPage from '../../app/pages/monitoring/RealtimeDataPage';
import HistoryNewPage from '../../app/pages/history/HistoryNewPage';
import UserResetPasswordPage from '../../app/pages/account/UserResetPasswordPage';
import AdminStaffInfoPage from '../../app/pages/admin/AdminStaffInfoPage';
import AdminStaffEditPage from '../../app/pages/admin/AdminStaffEditPage';
import AdminPositionAuthPage from '../../app/pages/admin/AdminPositionAuthPage';
import AdminDevicesPage from '../../app/pages/admin/AdminDevicesPage';
import MyRepairsPage from '../../app/pages/maintenance/MyRepairsPage';
import RepairRecordPage from '../../app/pages/maintenance/RepairRecordPage';
import AddRepairPage from '../../app/pages/maintenance/AddRepairPage';
import { themeVars } from '../../app/frame/themeVars';
import { periodOption } from '../../app/charts/periodChart/periodFigures';
import { periodFirstOption, rangeFirstOption, rangeOption } from '../../app/charts/historyChartOptions';

const params = new URLSearchParams(location.search);
const input = (key: string): unknown => JSON.parse(params.get(key) ?? 'null');

const person = () => input('person') as UserInfo;
const screens: Record<string, ComponentType> = {
  hometab: HomeTab,
  home: HomePage,
  tiles: HomeTilesPage,
  management: ManagementPage,
  projects: ProjectsPage,
  projectsnew: ProjectsNewPage,
  submitdata: SubmitDailyDataPage,
  realtimedata: RealtimeDataPage,
  userresetpass: UserResetPasswordPage,
  historys: () => <HistoryPage title={String(input('title'))} {...(input('handover') as object)} />,
  historysnew: () => <HistoryNewPage title={String(input('title'))} />,
  adminpersoninfo: () => <AdminStaffInfoPage person={person()} />,
  adminpersonedit: () => <AdminStaffEditPage person={person()} />,
  myrepairs: MyRepairsPage,
  repairrecord: () => <RepairRecordPage id={Number(input('id'))} />,
  addrepair: () => <AddRepairPage name={String(input('name'))} id={Number(input('id'))} />,
  admineditauth: () => <AdminPositionAuthPage position={input('position') as Position} />,
  admindevices: () => <AdminDevicesPage pro={input('pro') as Project} />,
};

/**
 * The period chart's first option and then its option for `labels` (`?kind=range`: the range
 * line chart's), laid out in a box `width` wide.
 */
function drawAxis() {
  const el = document.createElement('div');
  el.id = 'axis';
  el.style.cssText = `width: ${Number(input('width'))}px; height: 300px`;
  document.body.append(el);
  const chart = init(el, undefined, { renderer: 'svg' });
  const labels = input('labels') as string[];
  const values = labels.map((_, i) => 10 + (i % 7));
  if (params.get('kind') === 'range') {
    chart.setOption(rangeFirstOption({ labels: [], values: [], values1: [] }, false));
    chart.setOption(rangeOption({ labels, values, values1: [] }, 't', false));
  } else {
    chart.setOption(periodFirstOption);
    chart.setOption(periodOption({ labels, values }));
  }
}

const name = params.get('screen') ?? '';
if (name === 'axis') drawAxis();
else {
  installGlobals();
  const Screen = screens[name]!;
  createRoot(document.getElementById('root')!).render(
    // The theme's custom properties on the box, as the root sets them in the app.
    <div
      style={{
        ...themeVars(),
        height: '100vh',
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
      }}
    >
      <Screen />
    </div>,
  );
}
