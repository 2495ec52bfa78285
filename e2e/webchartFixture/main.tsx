// A host page for the chart views in browser journeys. `?demo` shows the chart demo screen;
// otherwise a trend card and a web chart, driven through `window.fixture`.
import { useEffect, useRef, useState } from 'react';
import { createRoot } from 'react-dom/client';
import ChartDemoPage from '../../app/charts/ChartDemoPage';
import TrendChartCard, { type TrendChartCardHandle } from '../../app/charts/TrendChartCard';
import WebChart from '../../app/charts/WebChart';
import { demoExScript } from '../../app/charts/chartDemo';
import type { ChartOption } from '../../app/platform/chartOptionText';
import type { SeriesSample } from '../../app/charts/seriesFigures';

export interface Fixture {
  update(series: SeriesSample[]): void;
  /**
   * Replaces the whole option, merging nothing. This is the React state setter itself, so handing
   * back the same object after changing it in place draws nothing new.
   */
  setWebOption(option: ChartOption): void;
}

declare global {
  interface Window {
    /**
     * Optional because it is set only in an effect of `Views`: absent until the first render is
     * committed, and throughout with `?demo`.
     */
    fixture?: Fixture;
  }
}

/**
 * Only the presence of a key counts, so `?demo=0` still shows the demo.
 */
const params = new URLSearchParams(location.search);
/**
 * Unix seconds in the browser's own time zone; months count from 0, so 4 is May. `at(8, 10) -
 * at(8, 0)` is 600.
 */
const at = (h: number, m: number) => new Date(2024, 4, 15, h, m).getTime() / 1000;

const firstSeries: SeriesSample[] = [
  { time: at(8, 0), value: 41.5 },
  { time: at(8, 10), value: 42.25 },
  { time: at(8, 20), value: 40.75 },
];

/**
 * Shares no time or value with `firstSeries`, so the drawn points tell which of the two arrived.
 */
const earlySeries: SeriesSample[] = [
  { time: at(9, 0), value: 50 },
  { time: at(9, 10), value: 52 },
];

const firstWebOption: ChartOption = {
  title: { text: '第一' },
  xAxis: { type: 'category', data: ['a', 'b'] },
  yAxis: { type: 'value' },
  series: [{ type: 'bar', data: [1, 2] }],
};

function Views() {
  const card = useRef<TrendChartCardHandle>(null);
  const [webOption, setWebOption] = useState(firstWebOption);
  const [messages, setMessages] = useState<unknown[]>([]);
  useEffect(() => {
    // `card.current` is read at each call, not captured here; with no card mounted the update is
    // dropped silently.
    window.fixture = { update: (s) => card.current?.update(s), setWebOption };
    // An update handed in at once, before the chart page can have loaded.
    if (params.has('early')) card.current?.update(earlySeries);
  }, []);
  return (
    <div>
      <section id="trend">
        <TrendChartCard data={firstSeries} lable="℃" showmore={false} ref={card} />
      </section>
      <section id="web">
        <WebChart
          option={webOption}
          exScript={demoExScript}
          onMessage={(m) => setMessages((all) => [...all, m])}
          style={{ height: 200 }}
        />
      </section>
      <pre id="messages">{JSON.stringify(messages)}</pre>
    </div>
  );
}

createRoot(document.getElementById('root')!).render(params.has('demo') ? <ChartDemoPage /> : <Views />);
