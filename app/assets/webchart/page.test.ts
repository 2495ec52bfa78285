// The chart page in jsdom (which paints nothing): its handshake and the values it hands back.
interface PageWindow {
  chart?: { dispose(): void };
}

const END = { type: 'end of test' };

/**
 * Loads a fresh page and connects to it from `source`, as the app does from the parent window;
 * gives what the page sent over the channel before the test's own last message on it.
 */
async function connect(exScript: string, source: Window | null = window) {
  vi.resetModules();
  document.body.innerHTML = '<div id="main"></div>';
  await import('./page');
  const channel = new MessageChannel();
  const got: Array<{ type?: string; text?: string }> = [];
  const ended = new Promise<void>((resolve) => {
    channel.port1.onmessage = (event) => {
      if (event.data?.type === END.type) resolve();
      else got.push(event.data);
    };
  });
  const data = { type: 'connect', mode: 'replace', exScript, backgroundColor: '' };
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
  (window as unknown as PageWindow).chart?.dispose();
  delete (window as unknown as PageWindow).chart;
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

  it('takes the handshake of its parent window only', async () => {
    expect(await connect('sendData(1);', null)).toEqual([]);
    expect((window as unknown as PageWindow).chart).toBeUndefined();
  });
});
