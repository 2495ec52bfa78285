/*
 * Waits a second, then mounts the web chart on sample points and answers its select messages with
 * a dialog. The same state feeds the chart and the lookup, so an index sent by the page refers to
 * the points that were drawn.
 */
import { useEffect, useState } from 'react';
import { alert } from '../platform/dialog';
import WebChart from './WebChart';
import { demoExScript, demoOption, demoPoints, type DemoPoint } from './chartDemo';

/** Shows how the web chart view is used: seven sample months whose bars show their value when tapped. */
export default function ChartDemoPage() {
  const [data, setData] = useState<DemoPoint[] | undefined>(undefined);

  useEffect(() => {
    // Cleared on unmount, so a page left within the second sets no state afterwards.
    const timer = setTimeout(() => setData(demoPoints), 1000);
    return () => clearTimeout(timer);
  }, []);

  const onMessage = (message: unknown) => {
    console.debug('chart message', message);
    // The message is whatever the page script sent: null becomes an empty object, which then fails
    // the type check.
    const { type, payload } = (message ?? {}) as { type?: unknown; payload?: { index?: unknown } };
    if (type !== 'select' || !data) return;
    // An index outside the list gives undefined, and no dialog opens.
    const point = typeof payload?.index === 'number' ? data[payload.index] : undefined;
    if (point) alert(point.name, String(point.value), [{ text: '确定' }]);
  };

  return (
    <div
      style={{
        minHeight: '100vh',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        alignItems: 'stretch',
        backgroundColor: '#111c4e',
      }}
    >
      <div style={{ fontSize: 20, color: '#fff', textAlign: 'center' }}>使用示例</div>
      <div style={{ fontSize: 14, color: 'grey', textAlign: 'center' }}>- 1秒后加载数据</div>
      <div style={{ fontSize: 14, color: 'grey', textAlign: 'center' }}>- 点击柱形执行onMessage()</div>
      {data && (
        <WebChart
          option={demoOption(data)}
          exScript={demoExScript}
          onMessage={onMessage}
          style={{ height: 300, backgroundColor: '#f002', marginTop: 10, marginBottom: 40 }}
        />
      )}
    </div>
  );
}
