// The chart frame's handshake in jsdom, which loads no pages: the test plays the page's load and
// its end of the channel, the chart script's fetch, and the server's answers for the page.
import { retryDelay, type ChartFrame, type ChartFrameOptions } from './chartFrame';

const SCRIPT = 'var chartPage={start:function(){}};';

let fetchMock: ReturnType<typeof vi.fn<typeof fetch>>;
/** The app's own requests for the chart page. */
let pageFetch: ReturnType<typeof vi.fn<typeof fetch>>;
const isPage = (input: unknown) => String(input).endsWith('/assets/webchart/index.html');
let opened: ChartFrame[] = [];
// A fresh copy of the module for each test: no script fetched by an earlier one.
let openChartFrame: typeof import('./chartFrame').openChartFrame;
let warmChartFrame: typeof import('./chartFrame').warmChartFrame;

interface Opened {
  frame: ChartFrame;
  options: ChartFrameOptions;
  iframe: HTMLIFrameElement;
  /** The handshakes posted to the frame's window, with the channel's far end. */
  hellos: Array<{ hello: Record<string, unknown>; port: MessagePort }>;
  /** The frame's window now is the page's: what is posted to it from now on is kept. */
  listen(): void;
  load(): void;
}

function open(given: Partial<ChartFrameOptions> = {}): Opened {
  const host = document.createElement('div');
  document.body.appendChild(host);
  const options: ChartFrameOptions = {
    mode: 'merge',
    exScript: 'chart.on("click", function () {});',
    backgroundColor: '#fff',
    onReady: vi.fn(),
    onText: vi.fn(),
    ...given,
  };
  const frame = openChartFrame(host, options);
  opened.push(frame);
  const iframe = host.querySelector('iframe')!;
  const hellos: Opened['hellos'] = [];
  let listening: Window | undefined;
  // A page loaded anew is a window of its own.
  const listen = () => {
    if (listening === iframe.contentWindow) return;
    listening = iframe.contentWindow!;
    vi.spyOn(listening, 'postMessage').mockImplementation(((
      hello: Record<string, unknown>,
      _origin: string,
      transfer: MessagePort[],
    ) => {
      hellos.push({ hello, port: transfer[0] });
    }) as typeof window.postMessage);
  };
  listen();
  const load = () => {
    listen();
    iframe.dispatchEvent(new Event('load'));
  };
  return { frame, options, iframe, hellos, listen, load };
}

function reply(status: number, body = SCRIPT): Response {
  return new Response(body, { status });
}

/** Each time the frame is given its page's address, from now on: each one loads the page. */
function watchSources(iframe: HTMLIFrameElement): () => string[] {
  const seen: string[] = [];
  const note = (records: MutationRecord[]) => {
    for (const r of records) seen.push((r.target as HTMLIFrameElement).src);
  };
  const watch = new MutationObserver(note);
  watch.observe(iframe, { attributeFilter: ['src'] });
  return () => {
    note(watch.takeRecords());
    return seen;
  };
}

/** Lets the script's fetch and the promises after it settle. */
const settle = () => vi.advanceTimersByTimeAsync(0);

beforeEach(async () => {
  vi.useFakeTimers();
  fetchMock = vi.fn<typeof fetch>();
  pageFetch = vi.fn<typeof fetch>().mockResolvedValue(reply(200, '<!doctype html>'));
  vi.stubGlobal(
    'fetch',
    vi.fn<typeof fetch>((input, init) => (isPage(input) ? pageFetch : fetchMock)(input, init)),
  );
  vi.resetModules();
  ({ openChartFrame, warmChartFrame } = await import('./chartFrame'));
});
afterEach(() => {
  for (const frame of opened) frame.close();
  opened = [];
  document.body.innerHTML = '';
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('chart frame', () => {
  it('hands the fetched chart script to the page in its handshake, and is ready when the page says so', async () => {
    fetchMock.mockResolvedValue(reply(200));
    const host = document.createElement('div');
    document.body.appendChild(host);
    const onReady = vi.fn();
    const frame = openChartFrame(host, {
      mode: 'replace',
      exScript: 'x();',
      backgroundColor: '',
      onReady,
      onText: vi.fn(),
    });
    opened.push(frame);
    const iframe = host.querySelector('iframe')!;
    expect(iframe.getAttribute('sandbox')).toBe('allow-scripts');
    const posted = vi.spyOn(iframe.contentWindow!, 'postMessage').mockImplementation(() => {});
    iframe.dispatchEvent(new Event('load'));
    await settle();
    expect(posted).toHaveBeenCalledTimes(1);
    const [hello, target, transfer] = posted.mock.calls[0] as unknown as [unknown, string, MessagePort[]];
    expect(hello).toEqual({
      type: 'connect',
      mode: 'replace',
      exScript: 'x();',
      backgroundColor: '',
      script: SCRIPT,
    });
    expect(target).toBe('*');
    expect(frame.ready).toBe(false);
    expect(frame.post('{}')).toBe(false);
    transfer[0].postMessage({ type: 'ready' });
    await vi.waitFor(() => expect(onReady).toHaveBeenCalledTimes(1));
    expect(frame.ready).toBe(true);
  });

  it('fetches the script once for all frames, from when the first frame opens', async () => {
    let answer!: (r: Response) => void;
    fetchMock.mockReturnValue(new Promise<Response>((r) => (answer = r)));
    const first = open();
    const second = open();
    expect(fetchMock).toHaveBeenCalledTimes(1);
    first.load();
    second.load();
    await settle();
    expect(first.hellos).toEqual([]);
    answer(reply(200));
    await settle();
    expect(first.hellos.map((h) => h.hello.script)).toEqual([SCRIPT]);
    expect(second.hellos.map((h) => h.hello.script)).toEqual([SCRIPT]);
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it('fetches a script that could not be fetched again, waiting longer each time, and then connects', async () => {
    fetchMock
      .mockRejectedValueOnce(new TypeError('Failed to fetch'))
      .mockResolvedValueOnce(reply(503, 'busy'))
      .mockResolvedValue(reply(200));
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const view = open();
    view.load();
    await settle();
    expect(view.hellos).toEqual([]);
    // The frame's own fetch failed; the load's first try shares it, the next waits a second.
    const calls = fetchMock.mock.calls.length;
    await vi.advanceTimersByTimeAsync(retryDelay(1) - 1);
    expect(fetchMock).toHaveBeenCalledTimes(calls);
    await vi.advanceTimersByTimeAsync(1);
    expect(fetchMock).toHaveBeenCalledTimes(calls + 1);
    await vi.advanceTimersByTimeAsync(retryDelay(2));
    expect(view.hellos.map((h) => h.hello.script)).toEqual([SCRIPT]);
  });

  it('stops trying once closed, and hands nothing to a page that has loaded again meanwhile', async () => {
    fetchMock.mockRejectedValue(new TypeError('Failed to fetch'));
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const closing = open();
    closing.load();
    await settle();
    closing.frame.close();
    const calls = fetchMock.mock.calls.length;
    await vi.advanceTimersByTimeAsync(retryDelay(5));
    expect(fetchMock).toHaveBeenCalledTimes(calls);

    let answer!: (r: Response) => void;
    fetchMock.mockReturnValue(new Promise<Response>((r) => (answer = r)));
    const reloading = open();
    reloading.load();
    await settle();
    reloading.load();
    answer(reply(200));
    await settle();
    // One handshake, for the page as it stands now.
    expect(reloading.hellos).toHaveLength(1);
  });

  it('stays out of sight until its page is ready, and while it loads again', async () => {
    fetchMock.mockResolvedValue(reply(200));
    const view = open();
    expect(view.iframe.style.visibility).toBe('hidden');
    view.load();
    await settle();
    expect(view.iframe.style.visibility).toBe('hidden');
    view.hellos[0].port.postMessage({ type: 'ready' });
    await vi.waitFor(() => expect(view.frame.ready).toBe(true));
    expect(view.iframe.style.visibility).toBe('');
    view.load();
    expect(view.iframe.style.visibility).toBe('hidden');
  });

  it('loads its page again once the server answers for it, after a load while it did not', async () => {
    fetchMock.mockResolvedValue(reply(200));
    pageFetch
      .mockRejectedValueOnce(new TypeError('Failed to fetch'))
      .mockResolvedValueOnce(reply(503, 'busy'))
      .mockResolvedValue(reply(200, '<!doctype html>'));
    const view = open();
    const page = view.iframe.src;
    const sources = watchSources(view.iframe);
    // The browser's error page loaded: the handshake goes nowhere, the page is asked for.
    view.load();
    await settle();
    expect(view.hellos.length).toBe(1);
    expect(pageFetch.mock.calls).toEqual([[page, { credentials: 'same-origin', cache: 'no-cache' }]]);
    await vi.advanceTimersByTimeAsync(retryDelay(1));
    expect(pageFetch).toHaveBeenCalledTimes(2);
    expect(sources()).toEqual([]);
    await vi.advanceTimersByTimeAsync(retryDelay(2));
    await settle();
    expect(pageFetch).toHaveBeenCalledTimes(3);
    expect(sources()).toEqual([page]);

    // The chart page this time: connected, shown, and asked for no more.
    view.load();
    await settle();
    expect(view.hellos.length).toBe(2);
    view.hellos[1].port.postMessage({ type: 'ready' });
    await vi.waitFor(() => expect(view.options.onReady).toHaveBeenCalledTimes(1));
    expect(view.iframe.style.visibility).toBe('');
    await vi.advanceTimersByTimeAsync(retryDelay(20));
    expect(pageFetch).toHaveBeenCalledTimes(4);
    expect(sources()).toEqual([page]);
  });

  it('hands the page loaded again none of the handshake its error page was still waiting for', async () => {
    let answer!: (r: Response) => void;
    fetchMock
      .mockRejectedValueOnce(new TypeError('Failed to fetch'))
      .mockReturnValue(new Promise<Response>((r) => (answer = r)));
    pageFetch.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const view = open();
    const sources = watchSources(view.iframe);
    view.load();
    await settle();
    // A second on, the script is fetched again and the server answers for the page: it loads anew.
    await vi.advanceTimersByTimeAsync(retryDelay(1));
    expect(sources()).toEqual([view.iframe.src]);
    // The script arrives while the new page loads: its window is the frame's window already, and
    // the page takes only the first handshake it gets.
    view.listen();
    answer(reply(200));
    await settle();
    expect(view.hellos.map((h) => h.hello.script)).toEqual([]);
    view.load();
    await settle();
    expect(view.hellos.map((h) => h.hello.script)).toEqual([SCRIPT]);
    view.hellos[0].port.postMessage({ type: 'ready' });
    await vi.waitFor(() => expect(view.frame.ready).toBe(true));
    expect(view.iframe.style.visibility).toBe('');
  });

  it('leaves a page alone that became ready while the server was asked again, or that is closed', async () => {
    fetchMock.mockResolvedValue(reply(200));
    pageFetch.mockRejectedValue(new TypeError('Failed to fetch'));
    const ready = open();
    const closing = open();
    const sources = [watchSources(ready.iframe), watchSources(closing.iframe)];
    ready.load();
    closing.load();
    await settle();
    ready.hellos[0].port.postMessage({ type: 'ready' });
    await vi.waitFor(() => expect(ready.frame.ready).toBe(true));
    closing.frame.close();
    pageFetch.mockResolvedValue(reply(200, '<!doctype html>'));
    await vi.advanceTimersByTimeAsync(retryDelay(20));
    // Each was asked for once at its load; neither again, nor loaded anew.
    expect(pageFetch).toHaveBeenCalledTimes(2);
    expect(sources.map((seen) => seen())).toEqual([[], []]);
  });

  it.each([
    [1, 1000],
    [2, 2000],
    [5, 16_000],
    [6, 30_000],
    [20, 30_000],
  ])('waits after %i failures %i ms', (failures, ms) => {
    expect(retryDelay(failures)).toBe(ms);
  });
});

describe('chart frame started ahead', () => {
  const ahead = { mode: 'merge' as const, backgroundColor: '#fff', optionText: '{"series":[]}' };

  /** Gives jsdom a move that keeps the moved frame as it is, as browsers that have one do. */
  function allowMoves() {
    const proto = Element.prototype as Element & { moveBefore?: (node: Node, child: Node | null) => void };
    proto.moveBefore = function (this: Element, node: Node, child: Node | null) {
      this.insertBefore(node, child);
    };
    return () => delete proto.moveBefore;
  }

  /** Starts a frame ahead and plays its page up to ready; returns the page's end of the channel. */
  async function readyAhead(): Promise<{ iframe: HTMLIFrameElement; page: MessagePort; got: unknown[] }> {
    fetchMock.mockResolvedValue(reply(200));
    warmChartFrame(ahead);
    const iframe = document.body.querySelector('iframe')!;
    expect(iframe.closest('[aria-hidden="true"]')).not.toBeNull();
    const posted = vi.spyOn(iframe.contentWindow!, 'postMessage').mockImplementation(() => {});
    iframe.dispatchEvent(new Event('load'));
    await settle();
    const [hello, , transfer] = posted.mock.calls[0] as unknown as [
      Record<string, unknown>,
      string,
      MessagePort[],
    ];
    expect(hello).toMatchObject({ type: 'connect', mode: 'merge', exScript: '', backgroundColor: '#fff' });
    const page = transfer[0];
    const got: unknown[] = [];
    page.onmessage = (event: MessageEvent) => got.push(event.data);
    page.postMessage({ type: 'ready' });
    await vi.waitFor(() => expect(got).toHaveLength(1));
    return { iframe, page, got };
  }

  let restore: (() => void) | undefined;
  afterEach(() => {
    restore?.();
    restore = undefined;
  });

  it('is taken over by the next view of the same settings, page and option drawn ahead kept', async () => {
    restore = allowMoves();
    const { iframe, page, got } = await readyAhead();
    // The page drew the option while out of sight.
    expect(got).toEqual([{ type: 'option', text: ahead.optionText, replace: false }]);

    const host = document.createElement('div');
    document.body.appendChild(host);
    const onReady = vi.fn();
    const onText = vi.fn();
    const frame = openChartFrame(host, {
      mode: 'merge',
      backgroundColor: '#fff',
      firstOption: ahead.optionText,
      onReady,
      onText,
    });
    opened.push(frame);
    // The same page, now in the view: no second page, no new handshake.
    expect(host.querySelector('iframe')).toBe(iframe);
    expect(document.querySelectorAll('iframe')).toHaveLength(1);
    expect(document.querySelector('[aria-hidden="true"]')).toBeNull();
    // Until the view has been told, it is not ready: what it posts meanwhile waits for its first option.
    expect(frame.ready).toBe(false);
    expect(frame.post('{"series":[{"data":[2]}]}')).toBe(false);
    await vi.waitFor(() => expect(onReady).toHaveBeenCalledTimes(1));
    expect(frame.ready).toBe(true);

    // The first option, the one drawn ahead, is not drawn again; the next ones are.
    expect(frame.post(ahead.optionText)).toBe(true);
    expect(frame.post('{"series":[{"data":[1]}]}')).toBe(true);
    expect(frame.post(ahead.optionText)).toBe(true);
    await vi.waitFor(() => expect(got).toHaveLength(3));
    expect(got.slice(1)).toEqual([
      { type: 'option', text: '{"series":[{"data":[1]}]}', replace: false },
      { type: 'option', text: ahead.optionText, replace: false },
    ]);
    // What the page hands back goes to the view.
    page.postMessage({ type: 'data', text: '[1]' });
    await vi.waitFor(() => expect(onText).toHaveBeenCalledWith('[1]'));

    frame.close();
    expect(iframe.isConnected).toBe(false);
  });

  it('is no view’s of other settings, and a view taking it before its page is ready is told later', async () => {
    restore = allowMoves();
    fetchMock.mockResolvedValue(reply(200));
    warmChartFrame(ahead);
    const warmFrame = document.body.querySelector('iframe')!;

    const other = open({ firstOption: ahead.optionText });
    expect(other.iframe).not.toBe(warmFrame);
    expect(warmFrame.closest('[aria-hidden="true"]')).not.toBeNull();

    const host = document.createElement('div');
    document.body.appendChild(host);
    const onReady = vi.fn();
    const frame = openChartFrame(host, {
      mode: 'merge',
      backgroundColor: '#fff',
      firstOption: ahead.optionText,
      onReady,
      onText: vi.fn(),
    });
    opened.push(frame);
    expect(host.querySelector('iframe')).toBe(warmFrame);
    expect(frame.ready).toBe(false);
    const posted = vi.spyOn(warmFrame.contentWindow!, 'postMessage').mockImplementation(() => {});
    warmFrame.dispatchEvent(new Event('load'));
    await settle();
    const [, , transfer] = posted.mock.calls[0] as unknown as [unknown, string, MessagePort[]];
    const got: unknown[] = [];
    transfer[0].onmessage = (event: MessageEvent) => got.push(event.data);
    transfer[0].postMessage({ type: 'ready' });
    await vi.waitFor(() => expect(onReady).toHaveBeenCalledTimes(1));
    // Nothing was drawn ahead, so the view's first option goes to the page.
    expect(frame.post(ahead.optionText)).toBe(true);
    await vi.waitFor(() => expect(got).toEqual([{ type: 'option', text: ahead.optionText, replace: false }]));
  });

  it.each([
    ['another first option', '{"series":[{"type":"line","data":[1]}]}'],
    ['no first option', undefined],
  ])(
    'is no view’s of the same settings with %s: its chart would keep what the option drawn ahead set',
    async (_name, firstOption) => {
      restore = allowMoves();
      const { iframe, got } = await readyAhead();
      const other = open({ mode: 'merge', exScript: undefined, backgroundColor: '#fff', firstOption });
      expect(other.iframe).not.toBe(iframe);
      expect(iframe.closest('[aria-hidden="true"]')).not.toBeNull();
      expect(got).toEqual([{ type: 'option', text: ahead.optionText, replace: false }]);

      // It waits for the chart it was started for.
      const own = open({
        mode: 'merge',
        exScript: undefined,
        backgroundColor: '#fff',
        firstOption: ahead.optionText,
      });
      expect(own.iframe).toBe(iframe);
    },
  );

  it('is not started where a frame cannot be moved without loading its page again', () => {
    fetchMock.mockResolvedValue(reply(200));
    warmChartFrame(ahead);
    expect(document.querySelector('iframe')).toBeNull();
  });
});
