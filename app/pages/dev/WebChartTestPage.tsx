// A trial of the chart web view: the main-press pressures of project 1 as a line.
import { useRef, useState } from 'react';
import ChartWebView, { type ChartWebViewHandle } from '../../charts/ChartWebView';
import { sendTouchedPoints } from '../../charts/seriesFigures';
import { API } from '../../frame/api';
import { callApi } from '../../frame/serverCalls';
import { Format } from '../../frame/tools';
import { useScreenLoad } from '../../frame/useScreenLoad';
import type { ChartOption } from '../../platform/chartOptionText';

interface SeriesPoint {
  /**
   * Seconds since 1970, not milliseconds: pressureOption multiplies by 1000 before it builds a
   * Date.
   */
  time: number;
  value: number;
}

/** A tap on a point hands the point's data to the app. */
export const clickScript = `
chart.on('click', function (params) {
  sendData(JSON.stringify({ type: 'event_clicked', data: params.data }));
});
`;

/**
 * Labels and values are taken from the same list in the same order, so entry i of the x axis
 * belongs to entry i of the line. Nothing is sorted here: the points must come in time order. A
 * reading of 21 at 08:05 local time becomes the label '08:05' and the value 21.
 */
export function pressureOption(points: readonly SeriesPoint[]): ChartOption {
  return {
    tooltip: {
      trigger: 'axis',
      position: [0, 0],
      axisPointer: { animation: false },
      formatter: sendTouchedPoints,
    },
    xAxis: { type: 'category', data: points.map((p) => Format(new Date(p.time * 1000), 'hh:mm')) },
    yAxis: { type: 'value' },
    series: [{ type: 'line', data: points.map((p) => p.value) }],
  };
}

const ignore = () => {};

export default function WebChartTestPage() {
  const chart = useRef<ChartWebViewHandle>(null);
  // Built once, so later renders hand the view the same empty option; the readings go in through
  // the ref instead.
  const [first] = useState(() => pressureOption([]));

  useScreenLoad(async (ticket) => {
    const sent = Date.now();
    const reply = await callApi('proinfo', {
      day: Format(new Date(), 'yyyy-MM-dd'),
      pid: 1,
      filters: ['hydraulicpressures'],
    });
    console.debug('proinfo took', Date.now() - sent, 'ms');
    // The ticket is read after the await, because it may have lapsed while the request was under
    // way; such a reply is dropped without a toast.
    if (!ticket.current || !reply) return;
    if (reply.code !== 0) {
      API.toast?.show(reply.message);
      return;
    }
    const list = (reply.result as { hydraulicpressures?: unknown }).hydraulicpressures;
    // Anything but an array draws the empty chart.
    chart.current?.setOption(pressureOption(Array.isArray(list) ? (list as SeriesPoint[]) : []));
  }, {});

  return (
    <div style={{ height: 300, backgroundColor: 'rgba(93, 169, 81, 0.3)' }}>
      <ChartWebView
        ref={chart}
        option={first}
        exScript={clickScript}
        onData={ignore}
        backgroundColor="rgba(93, 169, 81, 0.3)"
        style={{ height: 300 }}
      />
    </div>
  );
}
