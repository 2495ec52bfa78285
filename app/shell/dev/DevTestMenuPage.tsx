// The developer test menu: a list of trial screens and actions. It has no page key; nothing opens it.
import { PullToRefresh } from 'antd-mobile';
import { useEffect, type ComponentType } from 'react';
import Header from '../../components/Header';
import { API } from '../../frame/api';
import { Theme } from '../../frame/theme';
import OfficeViewerTestPage from '../../pages/dev/OfficeViewerTestPage';
import WebChartTestPage from '../../pages/dev/WebChartTestPage';
import * as EmptyTestModule from '../../pages/dev/emptyTestModule';
import { filePicker } from '../../platform/filePicker';
import { setBarStyle } from '../../platform/statusBar';
import HostPage from '../HostPage';
import LoginPage from '../LoginPage';
import NoProjectPage from '../NoProjectPage';

export interface DevMenuEntry {
  title: string;
  /** A screen to push, or a module that holds none. */
  component?: unknown;
  action?: () => void | Promise<void>;
}

/**
 * Writes the picked file to the debug console; a cancel is ignored, other errors are logged. A
 * picked web file has no address of its own, so its name, type and size are written.
 */
export async function pickAnyFile(): Promise<void> {
  try {
    const picked = await filePicker.pick('document');
    if (picked) console.debug(picked.name, picked.type, picked.file.size);
  } catch (error) {
    console.warn(error);
  }
}

export const devMenuEntries: DevMenuEntry[] = [
  { title: 'echarts', component: WebChartTestPage },
  { title: '文件选择测试', action: pickAnyFile },
  { title: '没有项目', component: NoProjectPage },
  { title: '测试1', component: EmptyTestModule },
  { title: '测试', component: OfficeViewerTestPage },
  { title: '登录', component: LoginPage },
  { title: '主页', component: HostPage },
];

const isScreen = (c: unknown): c is ComponentType => typeof c === 'function';

export function openEntry(entry: DevMenuEntry): void {
  if (isScreen(entry.component)) {
    API.nav?.push({ index: 1, title: '', component: entry.component, adresscheck: false, display: false });
  } else if (entry.action) {
    void entry.action();
  }
}

export default function DevTestMenuPage() {
  useEffect(() => setBarStyle('dark-content'), []);
  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', backgroundColor: 'white' }}>
      <Header title="UI" />
      <div style={{ flex: 1, overflowY: 'auto' }}>
        {/* Pulling refreshes nothing; there are no further pages. */}
        <PullToRefresh onRefresh={async () => {}}>
          {devMenuEntries.map((entry) => (
            <button
              key={entry.title}
              type="button"
              onClick={() => openEntry(entry)}
              style={{
                display: 'flex',
                alignItems: 'center',
                width: '100%',
                height: 50,
                padding: `0 ${Theme.padding.base}px`,
                border: 'none',
                borderBottom: `${Theme.pixel}px solid ${Theme.color.split}`,
                background: 'white',
                font: 'inherit',
                textAlign: 'left',
              }}
            >
              {entry.title}
            </button>
          ))}
        </PullToRefresh>
      </div>
    </div>
  );
}
