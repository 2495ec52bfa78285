// The chart page in jsdom (which paints nothing): its handshake, which brings the chart script,
// and the values that script hands back.
interface PageWindow {
  chart?: { dispose(): void };
  chartPage?: unknown;
  scriptRuns?: number;
}

/** Stands in for the chart script's text: it puts the chart script (loaded by the test) in place. */
const SCRIPT = 'scriptRuns = (window.scriptRuns || 0) + 1; var chartPage = window.loadedChartPage;';

const END = { type: 'end of test' };

/**
 * Loads a fresh page and connects to it from `source`, as the app does from the parent window;
 * gives what the page sent over the channel before the test's own last message on it.
 */
async function connect(exScript: string, source: Window | null = window, script: unknown = SCRIPT) {
  vi.resetModules();
  document.body.innerHTML = '<div id="main"></div>';
  (window as unknown as { loadedChartPage: unknown }).loadedChartPage = await import('./page');
  await import('./boot');
  return handshake(exScript, source, script);
}

/** Connects to the page loaded last; gives what it sent over this channel. */
async function handshake(exScript: string, source: Window | null = window, script: unknown = SCRIPT) {
  const channel = new MessageChannel();
  const got: Array<{ type?: string; text?: string }> = [];
  const ended = new Promise<void>((resolve) => {
    channel.port1.onmessage = (event) => {
      if (event.data?.type === END.type) resolve();
      else got.push(event.data);
    };
  });
  const data = { type: 'connect', mode: 'replace', exScript, backgroundColor: '', script };
  window.dispatchEvent(new MessageEvent('message', { source, data, ports: [channel.port2] }));
  // Messages on one port arrive in order: this one comes after whatever the page sent.
  channel.port2.postMessage(END);
  await ended;
  channel.port1.close();
  return got;
}

type Listened = [string, EventListenerOrEventListenerObject, (boolean | AddEventListenerOptions)?];
// Each test loads its own copy of the page: what a copy put on the window goes with its test, so
// an earlier copy never takes a later test's handshake.
let listened: Listened[] = [];

beforeEach(() => {
  // jsdom lays nothing out, which the chart library warns about.
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  const listen = window.addEventListener.bind(window) as (...args: Listened) => void;
  vi.spyOn(window, 'addEventListener').mockImplementation(((...args: Listened) => {
    listened.push(args);
    listen(...args);
  }) as typeof window.addEventListener);
});
afterEach(() => {
  for (const args of listened) window.removeEventListener(...args);
  listened = [];
  vi.restoreAllMocks();
  const page = window as unknown as PageWindow & { loadedChartPage?: unknown };
  page.chart?.dispose();
  delete page.chart;
  delete page.chartPage;
  delete page.loadedChartPage;
  delete page.scriptRuns;
});

describe('chart page', () => {
  it('hands every value given to sendData over as its JSON, texts too, then says it is ready', async () => {
    const got = await connect(
      'sendData(JSON.stringify({type:"select"})); sendData("12"); sendData([{name:"08:00",value:1}]);',
    );
    expect(got.map((m) => m.type)).toEqual(['data', 'data', 'data', 'ready']);
    expect(got.slice(0, 3).map((m) => JSON.parse(m.text!))).toEqual([
      '{"type":"select"}',
      '12',
      [{ name: '08:00', value: 1 }],
    ]);
    expect((window as unknown as PageWindow).chart).toBeDefined();
  });

  it.each<[string, Window | null, unknown]>([
    ['of another window', null, SCRIPT],
    ['without the chart script', window, null],
  ])('runs no script on a handshake %s', async (_, source, script) => {
    expect(await connect('sendData(1);', source, script)).toEqual([]);
    const page = window as unknown as PageWindow;
    expect(page.scriptRuns).toBeUndefined();
    expect(page.chart).toBeUndefined();
  });

  it('runs the chart script of the first handshake only, and answers on that channel alone', async () => {
    expect((await connect('sendData("first");')).map((m) => m.type)).toEqual(['data', 'ready']);
    expect(await handshake('sendData("second");')).toEqual([]);
    expect((window as unknown as PageWindow).scriptRuns).toBe(1);
  });
});
