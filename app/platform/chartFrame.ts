// The chart web view's frame: the packaged chart page in a sandboxed iframe without
// same-origin rights, spoken to over a private message channel.
//
// The channel's far end is handed to the frame's own window when the page has loaded, with the
// chart script the app fetched; the page takes only that first handshake from its parent.
// Messages of other windows never reach the app: it listens on its end of the channel only.
// The frame stays out of sight until its page is ready: a page that could not be fetched shows
// the view's own empty area, and is loaded again once the server answers.
import { chartScript, preloadChartScript } from './chartScript';

export type ChartFrameMode = 'merge' | 'replace';

export interface ChartFrameOptions {
  /** How the page applies an option: merged into the one shown, or replacing it. */
  mode: ChartFrameMode;
  /** A page script run once the chart exists (the app's own text, never data). */
  exScript?: string;
  /**
   * The option text the owner posts first. A page started ahead goes only to an owner whose first
   * option is the one that page drew: options merge, so another chart would keep what that one set.
   */
  firstOption?: string;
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

/** What a frame's page is started with; two frames of equal settings start alike. */
export type ChartFrameSettings = Pick<ChartFrameOptions, 'mode' | 'exScript' | 'backgroundColor'>;

type Handlers = Pick<ChartFrameOptions, 'onReady' | 'onText'>;

/** Two frames of equal keys start alike and draw the same first option. */
const frameKey = (s: ChartFrameSettings, firstOption: string | undefined) =>
  JSON.stringify([s.mode, s.exScript ?? '', s.backgroundColor ?? '', firstOption ?? null]);

/**
 * Whether the server answers for the chart page. A frame's failed load says nothing to the app
 * (its page is opaque), so the app asks for the page itself.
 */
async function pageAnswers(): Promise<boolean> {
  try {
    const res = await fetch(chartPageUrl(), { credentials: 'same-origin', cache: 'no-cache' });
    return res.ok;
  } catch {
    return false;
  }
}

/**
 * The frame and its page. `to` receives the page's reports; it may be handed to another owner
 * while the page stays.
 */
function startFrame(
  settings: ChartFrameSettings,
  to: { current: Handlers },
  attach: (iframe: HTMLIFrameElement) => void,
): ChartFrame & { iframe: HTMLIFrameElement } {
  const iframe = document.createElement('iframe');
  iframe.setAttribute('sandbox', 'allow-scripts');
  iframe.setAttribute('scrolling', 'no');
  iframe.setAttribute('title', 'chart');
  iframe.style.cssText = 'display:block;width:100%;height:100%;border:0;background:transparent;';
  iframe.style.visibility = 'hidden';
  let port: MessagePort | undefined;
  let ready = false;
  let closed = false;
  // Each load of the page gets its own handshake; a script that arrives for an earlier one is
  // not handed over.
  let loads = 0;
  let retry: ReturnType<typeof setTimeout> | undefined;
  let recheck: ReturnType<typeof setTimeout> | undefined;

  const disconnect = () => {
    ready = false;
    iframe.style.visibility = 'hidden';
    clearTimeout(retry);
    retry = undefined;
    clearTimeout(recheck);
    recheck = undefined;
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
        iframe.style.visibility = '';
        to.current.onReady();
      } else if (data?.type === 'data' && typeof data.text === 'string') {
        to.current.onText(data.text);
      }
    };
    const hello = {
      type: 'connect',
      mode: settings.mode,
      exScript: settings.exScript ?? '',
      backgroundColor: settings.backgroundColor ?? '',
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

  // A load while the server was away brought the browser's error page, not the chart page: the
  // page is asked for until the server answers, then loaded again.
  const checkPage = (load: number, failures: number) => {
    const stale = () => load !== loads || closed || ready;
    if (stale()) return;
    void pageAnswers().then((answers) => {
      if (stale()) return;
      if (answers) {
        if (failures > 0) {
          // The error page's load ends here: the frame's window soon holds the new page, which
          // takes only the first handshake, so a script arriving meanwhile must not be handed on.
          disconnect();
          loads += 1;
          iframe.src = chartPageUrl();
        }
        return;
      }
      recheck = setTimeout(() => checkPage(load, failures + 1), retryDelay(failures + 1));
    });
  };

  const onLoad = () => {
    disconnect();
    loads += 1;
    if (closed || !iframe.contentWindow) return;
    connectWithScript(loads, 0);
    checkPage(loads, 0);
  };

  iframe.addEventListener('load', onLoad);
  // The script is fetched while the page loads (at once when it was fetched ahead).
  preloadChartScript();
  // The source goes in before the frame is attached, so no blank page reports a load first.
  iframe.src = chartPageUrl();
  attach(iframe);

  return {
    iframe,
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

interface MovableParent {
  moveBefore?: (node: Node, child: Node | null) => void;
}

/** A frame started ahead of its chart view, out of sight, with the option it has drawn. */
interface WarmFrame {
  key: string;
  frame: ReturnType<typeof startFrame>;
  to: { current: Handlers };
  holder: HTMLElement;
  drawn?: string;
}

let warm: WarmFrame | undefined;

/**
 * Starts one chart page ahead, out of sight, so that the next chart view opened with the same
 * settings takes it over with its script run and `optionText` (when given) drawn, in a box of
 * `width` and `height` (CSS lengths). It works only where a frame can be moved without reloading
 * its page; elsewhere nothing is started.
 */
export function warmChartFrame(
  settings: ChartFrameSettings & { optionText?: string; width?: string; height?: string },
): void {
  if (warm || typeof (document.body as MovableParent).moveBefore !== 'function') return;
  const holder = document.createElement('div');
  holder.setAttribute('aria-hidden', 'true');
  holder.style.cssText =
    'position:fixed;left:0;top:0;opacity:0;pointer-events:none;z-index:-1;overflow:hidden;';
  // At the size the view will have, the page need not draw again when it is taken over.
  holder.style.width = settings.width ?? '100%';
  holder.style.height = settings.height ?? '300px';
  document.body.appendChild(holder);
  const to = {
    current: {
      // Called from the page's message, once `ahead` below exists.
      onReady: () => {
        const text = settings.optionText;
        if (text !== undefined && ahead.frame.post(text)) ahead.drawn = text;
      },
      onText: () => undefined,
    },
  };
  const frame = startFrame(settings, to, (iframe) => {
    iframe.tabIndex = -1;
    holder.appendChild(iframe);
  });
  const ahead: WarmFrame = { key: frameKey(settings, settings.optionText), holder, to, frame };
  warm = ahead;
}

/**
 * The frame started ahead, moved into `host`, when it was started with these settings for a chart
 * whose first option is the one it drew.
 */
function takeWarmFrame(host: HTMLElement, options: ChartFrameOptions): ChartFrame | undefined {
  const ahead = warm;
  const move = (host as MovableParent).moveBefore;
  if (
    !ahead ||
    ahead.key !== frameKey(options, options.firstOption) ||
    !host.isConnected ||
    typeof move !== 'function'
  )
    return undefined;
  const { frame } = ahead;
  try {
    move.call(host, frame.iframe, null);
  } catch {
    return undefined;
  }
  warm = undefined;
  ahead.holder.remove();
  frame.iframe.removeAttribute('tabindex');
  ahead.to.current = { onReady: options.onReady, onText: options.onText };
  let closed = false;
  // The page drew this option ahead: the view's first one, when it is the same, is drawn already.
  let drawn = ahead.drawn;
  // A page that is ready already tells its new owner so once the owner has its frame; until then
  // it counts as not ready, so that nothing the owner posts meanwhile goes before its first option.
  let told = !frame.ready;
  if (!told) {
    queueMicrotask(() => {
      if (closed) return;
      told = true;
      options.onReady();
    });
  }
  return {
    get ready() {
      return told && frame.ready;
    },
    post(optionText, replace = false) {
      if (!told) return false;
      const same = optionText === drawn;
      drawn = undefined;
      if (same && frame.ready) return true;
      return frame.post(optionText, replace);
    },
    close() {
      closed = true;
      frame.close();
    },
  };
}

export function openChartFrame(host: HTMLElement, options: ChartFrameOptions): ChartFrame {
  const taken = takeWarmFrame(host, options);
  if (taken) return taken;
  return startFrame(options, { current: options }, (iframe) => host.appendChild(iframe));
}
