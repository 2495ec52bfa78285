// The chart page in jsdom (which paints nothing): its handshake and the values it hands back.
interface PageWindow {
  chart?: unknown;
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

beforeEach(() => {
  // jsdom lays nothing out, which the chart library warns about.
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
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
