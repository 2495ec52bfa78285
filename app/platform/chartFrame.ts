// The chart web view's frame: the packaged chart page in a sandboxed iframe without
// same-origin rights, spoken to over a private message channel.
//
// The channel's far end is handed to the frame's own window when the page has loaded, with the
// chart script the app fetched; the page takes only that first handshake from its parent.
// Messages of other windows never reach the app: it listens on its end of the channel only.
import { chartScript, preloadChartScript } from './chartScript';

export type ChartFrameMode = 'merge' | 'replace';

export interface ChartFrameOptions {
  /** How the page applies an option: merged into the one shown, or replacing it. */
  mode: ChartFrameMode;
  /** A page script run once the chart exists (the app's own text, never data). */
  exScript?: string;
  /** The page's background. */
  backgroundColor?: string;
  /** The page has loaded and its chart exists: options may be posted now. */
  onReady: () => void;
  /** The JSON of a value the page handed to its `sendData`. */
  onText: (text: string) => void;
}

export interface ChartFrame {
  /** True once the page is ready, until it reloads or the frame is closed. */
  readonly ready: boolean;
  /**
   * Posts an option text; false (and nothing sent) while the page is not ready. `replace`: this
   * one option replaces the shown one whole, whatever the frame's mode.
   */
  post(optionText: string, replace?: boolean): boolean;
  close(): void;
}

/** Where the packaged chart page lives, beside the app's scripts (dev server and build alike). */
const chartPagePath = '../assets/webchart/index.html';

function chartPageUrl(): string {
  return new URL(chartPagePath, import.meta.url).href;
}

/** Waits before the chart script is fetched again after a failure: 1 s, doubling, at most 30 s. */
export function retryDelay(failures: number): number {
  return Math.min(1000 * 2 ** (failures - 1), 30_000);
}

interface PageMessage {
  type?: unknown;
  text?: unknown;
}

export function openChartFrame(host: HTMLElement, options: ChartFrameOptions): ChartFrame {
  const iframe = document.createElement('iframe');
  iframe.setAttribute('sandbox', 'allow-scripts');
  iframe.setAttribute('scrolling', 'no');
  iframe.setAttribute('title', 'chart');
  iframe.style.cssText = 'display:block;width:100%;height:100%;border:0;background:transparent;';
  let port: MessagePort | undefined;
  let ready = false;
  let closed = false;
  // Each load of the page gets its own handshake; a script that arrives for an earlier one is
  // not handed over.
  let loads = 0;
  let retry: ReturnType<typeof setTimeout> | undefined;

  const disconnect = () => {
    ready = false;
    clearTimeout(retry);
    retry = undefined;
    port?.close();
    port = undefined;
  };

  const connect = (script: string) => {
    const target = iframe.contentWindow;
    if (closed || !target) return;
    const channel = new MessageChannel();
    port = channel.port1;
    const own = port;
    own.onmessage = (event: MessageEvent<PageMessage>) => {
      if (port !== own) return;
      const data = event.data;
      if (data?.type === 'ready' && !ready) {
        ready = true;
        options.onReady();
      } else if (data?.type === 'data' && typeof data.text === 'string') {
        options.onText(data.text);
      }
    };
    const hello = {
      type: 'connect',
      mode: options.mode,
      exScript: options.exScript ?? '',
      backgroundColor: options.backgroundColor ?? '',
      script,
    };
    // An opaque origin has no name to address it by; the frame's own window is the target.
    target.postMessage(hello, '*', [channel.port2]);
  };

  // A script that could not be fetched is fetched again while the frame stays, so a chart that
  // lost the network is drawn once it is back.
  const connectWithScript = (load: number, failures: number) => {
    chartScript().then(
      (script) => {
        if (load === loads && !closed) connect(script);
      },
      (error: unknown) => {
        if (load !== loads || closed) return;
        console.warn('chart script not fetched, trying again:', error);
        retry = setTimeout(() => connectWithScript(load, failures + 1), retryDelay(failures + 1));
      },
    );
  };

  const onLoad = () => {
    disconnect();
    loads += 1;
    if (closed || !iframe.contentWindow) return;
    connectWithScript(loads, 0);
  };

  iframe.addEventListener('load', onLoad);
  // The script is fetched while the page loads (at once when it was fetched ahead).
  preloadChartScript();
  // The source goes in before the frame is attached, so no blank page reports a load first.
  iframe.src = chartPageUrl();
  host.appendChild(iframe);

  return {
    get ready() {
      return ready;
    },
    post(optionText, replace = false) {
      if (!ready || !port) return false;
      port.postMessage({ type: 'option', text: optionText, replace });
      return true;
    },
    close() {
      closed = true;
      disconnect();
      iframe.removeEventListener('load', onLoad);
      iframe.remove();
    },
  };
}
