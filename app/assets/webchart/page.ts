// The chart script: draws the chart options the app sends over its private channel and hands
// touched points back. It runs in the chart page's sandboxed frame (an opaque origin), started by
// the page's handshake (boot.ts), which brings both this script and the channel.
import * as echarts from 'echarts/core';
import { BarChart, LineChart } from 'echarts/charts';
import {
  DataZoomInsideComponent,
  DatasetComponent,
  GridComponent,
  LegendPlainComponent,
  TitleComponent,
  TooltipComponent,
} from 'echarts/components';
import { CanvasRenderer } from 'echarts/renderers';
import { readOptionText } from '../../platform/chartOptionText';

// Only what the app's options draw: bar and line series on a grid with a title, the inside
// zoom, the touch tooltip, and the demo's dataset and legend. Each part more is script that
// every chart frame runs.
echarts.use([
  BarChart,
  LineChart,
  DataZoomInsideComponent,
  DatasetComponent,
  GridComponent,
  LegendPlainComponent,
  TitleComponent,
  TooltipComponent,
  CanvasRenderer,
]);

interface PageGlobals {
  chart?: echarts.ECharts;
  echarts: typeof echarts;
  sendData(value: unknown): void;
}

const page = window as unknown as Window & PageGlobals;
let port: MessagePort | undefined;

/** A value as JSON for the app; points the library hands over are plain data. */
function jsonOf(value: unknown): string | undefined {
  try {
    return JSON.stringify(value);
  } catch {
    if (!Array.isArray(value)) return undefined;
    // Points that hold more than data: keep what the app reads of them.
    return JSON.stringify(
      value.map((p: { name?: unknown; value?: unknown; seriesIndex?: unknown; dataIndex?: unknown }) => ({
        name: p?.name,
        value: p?.value,
        seriesIndex: p?.seriesIndex,
        dataIndex: p?.dataIndex,
      })),
    );
  }
}

/**
 * Hands a value back to the app, which gets it unchanged (a text stays a text). Option
 * functions and page scripts call it.
 */
function sendData(value: unknown): void {
  const text = jsonOf(value);
  if (port && text !== undefined) port.postMessage({ type: 'data', text });
}

/** Rebuilds a function from the source the app took of its own function value. */
function compile(source: string): unknown {
  const run = eval; // indirect: global scope, so a function sees the page's globals only
  try {
    return run(`(${source})`);
  } catch (error) {
    // A method written in short form: `name(a) { … }`.
    if (error instanceof SyntaxError) return run(`(function ${source})`);
    throw error;
  }
}

interface Hello {
  type?: unknown;
  mode?: unknown;
  exScript?: unknown;
  backgroundColor?: unknown;
}

export function start(hello: Hello, channel: MessagePort): void {
  port = channel;
  const replace = hello.mode === 'replace';
  if (typeof hello.backgroundColor === 'string' && hello.backgroundColor) {
    document.body.style.background = hello.backgroundColor;
  }
  const chart = echarts.init(document.getElementById('main'));
  page.chart = chart;
  window.addEventListener('resize', () => chart.resize());
  channel.onmessage = (event: MessageEvent<{ type?: unknown; text?: unknown; replace?: unknown }>) => {
    const data = event.data;
    if (data?.type !== 'option' || typeof data.text !== 'string') return;
    try {
      const option = readOptionText(data.text, compile);
      if (option && typeof option === 'object') {
        // A new drawing ends the touch: the library would otherwise show the tip again under the
        // old finger and post whatever point stands there now as a touch.
        chart.dispatchAction({ type: 'hideTip' });
        const notMerge = replace || data.replace === true;
        chart.setOption(option as echarts.EChartsCoreOption, { notMerge });
      }
    } catch (error) {
      console.error('chart option not drawn:', error);
    }
  };
  if (typeof hello.exScript === 'string' && hello.exScript) {
    try {
      (0, eval)(hello.exScript);
    } catch (error) {
      console.error('chart page script failed:', error);
    }
  }
  channel.postMessage({ type: 'ready' });
}

page.echarts = echarts;
page.sendData = sendData;
