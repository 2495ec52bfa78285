// The chart script as the app fetches it for its chart frames.
import { chartScriptUrl } from './chartScript';

const SCRIPT = 'var chartPage={start:function(){}};';

function reply(status: number, body = SCRIPT): Response {
  return new Response(body, { status, headers: { 'Content-Type': 'text/javascript' } });
}

let fetchMock: ReturnType<typeof vi.fn<typeof fetch>>;

/**
 * The script's promise is kept in a module-level variable, so each test imports a new copy after a
 * reset. With one shared copy, the text fetched in one test would answer the next without any
 * fetch.
 */
async function freshModule() {
  vi.resetModules();
  return import('./chartScript');
}

beforeEach(() => {
  fetchMock = vi.fn<typeof fetch>();
  vi.stubGlobal('fetch', fetchMock);
});
afterEach(() => {
  vi.unstubAllGlobals();
});

describe('chart script', () => {
  it('is fetched once from the app’s own origin, as built, and every caller gets that text', async () => {
    // Every call would get this same Response, whose body can be read only once, so this works
    // only while the script is fetched a single time.
    fetchMock.mockResolvedValue(reply(200));
    const { chartScript, preloadChartScript } = await freshModule();
    preloadChartScript();
    const texts = await Promise.all([chartScript(), chartScript()]);
    expect(await chartScript()).toBe(SCRIPT);
    expect(texts).toEqual([SCRIPT, SCRIPT]);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    // Beside the chart page's folder, in the assets folder of the app's root (in tests, app/).
    expect(chartScriptUrl()).toMatch(/\/app\/assets\/webchart-0123456789abcdef\.js$/);
    expect(fetchMock).toHaveBeenCalledWith(chartScriptUrl(), {
      credentials: 'same-origin',
      integrity: 'sha384-test',
      redirect: 'error',
    });
  });

  it.each<[string, () => Promise<Response>]>([
    ['a reply other than 200', () => Promise.resolve(reply(404, 'not found'))],
    ['no reply at all', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])(
    'after %s is fetched anew by the next caller, and a preload leaves nothing unhandled',
    async (_, failure) => {
      // The first fetch fails and the later ones succeed.
      fetchMock.mockImplementationOnce(failure).mockResolvedValue(reply(200));
      const { chartScript, preloadChartScript } = await freshModule();
      preloadChartScript();
      // The preload and this call share one failing promise. Its own catch handler was attached
      // first, so the kept promise is already cleared when this line finishes, and the next call
      // makes the second fetch.
      await expect(chartScript()).rejects.toThrow();
      expect(await chartScript()).toBe(SCRIPT);
      expect(fetchMock).toHaveBeenCalledTimes(2);
    },
  );
});
