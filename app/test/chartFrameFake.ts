// Stand-in for platform/chartFrame in jsdom tests, which load no pages: tests play the chart page.
// Use with `vi.mock('<path>/platform/chartFrame', () => import('<path>/test/chartFrameFake'))`.
import type { ChartFrame, ChartFrameOptions } from '../platform/chartFrame';
import { readOptionText } from '../platform/chartOptionText';

export type { ChartFrame, ChartFrameMode, ChartFrameOptions } from '../platform/chartFrame';

export interface FakeChartFrame extends ChartFrame {
  options: ChartFrameOptions;
  /** The option texts the page got, in order. */
  posted: string[];
  /** For each posted text: whether it replaced the shown option whole. */
  replaced: boolean[];
  closed: boolean;
  /** The page has loaded. */
  load(): void;
  /** The page hands a value to its `sendData`. */
  send(value: unknown): void;
  /** The posted options as the page reads them, functions rebuilt. */
  received(): unknown[];
}

export const frames: FakeChartFrame[] = [];

export function openChartFrame(_host: HTMLElement, options: ChartFrameOptions): ChartFrame {
  let ready = false;
  const frame: FakeChartFrame = {
    options,
    posted: [],
    replaced: [],
    closed: false,
    get ready() {
      return ready;
    },
    post(text, replace = false) {
      if (!ready || frame.closed) return false;
      frame.posted.push(text);
      frame.replaced.push(replace);
      return true;
    },
    close() {
      frame.closed = true;
      ready = false;
    },
    load() {
      ready = true;
      options.onReady();
    },
    send(value) {
      // The page hands every value over as JSON, texts included.
      options.onText(JSON.stringify(value));
    },
    received() {
      return frame.posted.map((t) => readOptionText(t, (s) => new Function(`return (${s});`)()));
    },
  };
  frames.push(frame);
  return frame;
}

/** The frame opened last that is still open. */
export function lastFrame(): FakeChartFrame {
  const open = frames.filter((f) => !f.closed);
  const frame = open[open.length - 1];
  if (!frame) throw new Error('no chart frame is open');
  return frame;
}

/** Frames started ahead load no pages here: nothing is started. */
export function warmChartFrame(): void {}
