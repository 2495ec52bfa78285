import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { Browser, BrowserContext, Frame, Page } from 'playwright-core';
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { launchBrowser, newPhoneContext, ROOT, startServer } from './harness';
import {
  buildChartFixture,
  coloursUnder,
  fixturePath,
  removeFolder,
  serveFolder,
  type StaticServer,
} from './webchartHarness';

let folder: string;
let server: StaticServer;
let browser: Browser;

beforeAll(async () => {
  folder = await buildChartFixture();
  server = await serveFolder(folder);
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
  await server?.stop();
  if (folder) removeFolder(folder);
});

interface DrawnOption {
  title?: Array<{ text?: string }>;
  xAxis?: Array<{ data?: string[]; axisLabel?: { formatter?: unknown } }>;
  yAxis?: Array<{ min?: unknown }>;
  series?: Array<{ type?: string; data?: unknown[]; lineStyle?: { width?: number } }>;
}

let contexts: BrowserContext[] = [];
afterEach(async () => {
  // Closed even when a check failed, so the next journey starts alone.
  await Promise.all(contexts.map((c) => c.close()));
  contexts = [];
});

/** Opens the host page in a context of its own; the chart page can be held back until `held` ends. */
async function open(query = '', held?: Promise<void>): Promise<Page> {
  const context = await newPhoneContext(browser);
  contexts.push(context);
  const page = await context.newPage();
  if (held) {
    await page.route('**/assets/webchart/index.html', async (route) => {
      await held;
      await route.continue();
    });
  }
  // A held chart page holds the page's load event too.
  await page.goto(server.url + fixturePath + query, { waitUntil: held ? 'domcontentloaded' : 'load' });
  return page;
}

async function chartFrame(page: Page, section: string): Promise<Frame> {
  const element = await page.locator(`${section} iframe`).elementHandle();
  const frame = await element!.contentFrame();
  await frame!.waitForFunction(() => (window as unknown as { chart?: unknown }).chart !== undefined);
  return frame!;
}

/** What the chart shows, once it satisfies `drawn`. */
async function shown(frame: Frame, drawn: (o: DrawnOption) => boolean): Promise<DrawnOption> {
  const read = () =>
    frame.evaluate(() => {
      const option = (window as unknown as { chart: { getOption(): DrawnOption } }).chart.getOption();
      // Functions do not cross over; their kind does.
      const label = option.xAxis?.[0]?.axisLabel;
      if (label && typeof label.formatter === 'function') label.formatter = 'function';
      return JSON.parse(JSON.stringify(option)) as DrawnOption;
    });
  return vi.waitFor(
    async () => {
      const option = await read();
      if (!drawn(option))
        throw new Error(`chart never showed the expected option: ${JSON.stringify(option)}`);
      return option;
    },
    { timeout: 20_000, interval: 100 },
  );
}

const pillText = (page: Page, section: string) =>
  page.locator(`${section} [data-testid="value-pill"]`).textContent();
const hasData = (o: DrawnOption) => (o.series?.[0]?.data?.length ?? 0) > 0;

/** Waits until the chart has drawn what it was given to the end: no animation still runs. */
async function settled(frame: Frame): Promise<void> {
  await frame.waitForFunction(
    () =>
      (window as unknown as { chart: { getZr(): { animation: { isFinished(): boolean } } } }).chart
        .getZr()
        .animation.isFinished(),
    undefined,
    { timeout: 20_000 },
  );
}

/** The page position of a value of the chart's first series. */
async function pixelOf(
  page: Page,
  section: string,
  frame: Frame,
  item: [number, number],
): Promise<[number, number]> {
  const [x, y] = await frame.evaluate(
    (at) =>
      (
        window as unknown as { chart: { convertToPixel(f: object, v: unknown[]): number[] } }
      ).chart.convertToPixel({ seriesIndex: 0 }, at),
    item,
  );
  const box = (await page.locator(`${section} iframe`).boundingBox())!;
  return [box.x + x, box.y + y];
}

/** Taps a line point of the chart's first series at its value, once the chart has settled. */
async function tapPoint(
  page: Page,
  section: string,
  frame: Frame,
  index: number,
  value: number,
): Promise<void> {
  await settled(frame);
  const [x, y] = await pixelOf(page, section, frame, [index, value]);
  await page.mouse.click(x, y);
}

/** Taps a bar of the chart's first series in its middle, once the bars have grown to their value. */
async function tapBar(
  page: Page,
  section: string,
  frame: Frame,
  index: number,
  value: number,
): Promise<void> {
  await settled(frame);
  const [x, foot] = await pixelOf(page, section, frame, [index, 0]);
  const [, top] = await pixelOf(page, section, frame, [index, value]);
  await page.mouse.click(x, (foot + top) / 2);
}

describe('chart web views', () => {
  it('draws the card option, merges a later update into it, and replaces a web chart option', async () => {
    const page = await open();
    const trend = await chartFrame(page, '#trend');
    const first = await shown(trend, hasData);
    expect(first.xAxis?.[0].data).toEqual(['08:00', '08:10', '08:20']);
    expect(first.series?.[0].data).toEqual([41.5, 42.25, 40.75]);
    expect(first.yAxis?.[0].min).toBe('dataMin');
    expect(first.series?.[0].lineStyle?.width).toBe(0.5);
    expect(await pillText(page, '#trend')).toBe('40.75 ℃');

    await page.evaluate(() => {
      const at = (h: number, m: number) => new Date(2024, 4, 15, h, m).getTime() / 1000;
      window.fixture!.update([
        { time: at(10, 0), value: 60 },
        { time: at(10, 5), value: 61.5 },
      ]);
    });
    const merged = await shown(trend, (o) => o.series?.[0].data?.length === 2);
    expect(merged.xAxis?.[0].data).toEqual(['10:00', '10:05']);
    // The update leaves the width out: the width drawn first stays.
    expect(merged.series?.[0].lineStyle?.width).toBe(0.5);
    expect(await pillText(page, '#trend')).toBe('61.5 ℃');
    await expect.poll(() => page.locator('#trend').textContent()).toContain('10:05');

    const web = await chartFrame(page, '#web');
    expect((await shown(web, hasData)).title?.[0].text).toBe('第一');
    await page.evaluate(() =>
      window.fixture!.setWebOption({
        xAxis: { type: 'category', data: ['x', 'y', 'z'] },
        yAxis: { type: 'value' },
        series: [{ type: 'line', data: [3, 4, 5] }],
      }),
    );
    const replaced = await shown(web, (o) => o.series?.[0].type === 'line');
    expect(replaced.title ?? []).toEqual([]);
    expect(replaced.series).toHaveLength(1);
  });

  it('reports a touched point back to the card, and a tapped bar to the web chart owner', async () => {
    const page = await open();
    const trend = await chartFrame(page, '#trend');
    await shown(trend, hasData);
    await tapPoint(page, '#trend', trend, 1, 42.25);
    await expect.poll(() => pillText(page, '#trend')).toBe('42.25 ℃');
    expect(await page.locator('#trend').textContent()).toContain('08:10');
    expect(await page.locator('#trend').textContent()).toContain('05-15');

    const web = await chartFrame(page, '#web');
    await shown(web, hasData);
    await tapBar(page, '#web', web, 1, 2);
    await expect
      .poll(() => page.locator('#messages').textContent())
      .toBe('[{"type":"select","payload":{"index":1}}]');
  });

  it('ignores messages of other windows, on both sides of the channel', async () => {
    const page = await open();
    const trend = await chartFrame(page, '#trend');
    const web = await chartFrame(page, '#web');
    await shown(trend, hasData);
    await shown(web, hasData);
    const forgedOption = JSON.stringify({ option: { title: { text: '伪造' }, series: [] }, functions: [] });
    const forgedPoints = JSON.stringify([{ name: '23:59', value: 999 }]);

    // Each chart page counts the forged options once its own handlers have had them: the probe
    // listens after the page, on the same window and on each port a handshake brings.
    for (const frame of [trend, web]) {
      await frame.evaluate(() => {
        const probe = window as unknown as { forgedOptions: number };
        probe.forgedOptions = 0;
        window.addEventListener('message', (event) => {
          const port = event.ports[0];
          if ((event.data as { type?: unknown } | null)?.type !== 'connect' || !port) return;
          port.addEventListener('message', (message) => {
            if ((message.data as { type?: unknown } | null)?.type === 'option') probe.forgedOptions += 1;
          });
          port.start();
        });
      });
    }

    // Another window: a sandboxed frame of its own that posts to the app and to the chart pages.
    await page.evaluate(
      ({ forgedOption, forgedPoints }) => {
        const script = `
          parent.postMessage({ type: 'data', text: ${JSON.stringify(forgedPoints)} }, '*');
          parent.postMessage(${JSON.stringify(forgedPoints)}, '*');
          for (let i = 0; i < parent.frames.length; i++) {
            const target = parent.frames[i];
            if (target === window) continue;
            const channel = new MessageChannel();
            target.postMessage({ type: 'connect', mode: 'replace' }, '*', [channel.port2]);
            channel.port1.postMessage({ type: 'option', text: ${JSON.stringify(forgedOption)} });
          }`;
        const other = document.createElement('iframe');
        // The app counts what the other window sent it once the app's own listeners have had it.
        const probe = window as unknown as { forgedToApp: number };
        probe.forgedToApp = 0;
        window.addEventListener('message', (event) => {
          if (event.source === other.contentWindow) probe.forgedToApp += 1;
        });
        other.setAttribute('sandbox', 'allow-scripts');
        other.srcdoc = `<script>${script}</script>`;
        document.body.appendChild(other);
        // The app's own window, once the pages are connected, cannot connect them again either.
        for (const frame of Array.from(document.querySelectorAll('section iframe'))) {
          const channel = new MessageChannel();
          (frame as HTMLIFrameElement).contentWindow!.postMessage({ type: 'connect', mode: 'replace' }, '*', [
            channel.port2,
          ]);
          channel.port1.postMessage({ type: 'option', text: forgedOption });
        }
      },
      { forgedOption, forgedPoints },
    );
    // Two messages to the app; to each chart page a handshake with an option from either window.
    await page.waitForFunction(() => (window as unknown as { forgedToApp: number }).forgedToApp === 2);
    for (const frame of [trend, web]) {
      await frame.waitForFunction(() => (window as unknown as { forgedOptions: number }).forgedOptions === 2);
    }
    expect(await pillText(page, '#trend')).toBe('40.75 ℃');
    expect(await page.locator('#messages').textContent()).toBe('[]');
    expect((await shown(web, hasData)).title?.[0].text).toBe('第一');
    expect((await shown(trend, hasData)).title ?? []).toEqual([]);

    // The real channel still works.
    await page.evaluate(() => window.fixture!.setWebOption({ title: { text: '第二' }, series: [] }));
    expect((await shown(web, (o) => o.title?.[0]?.text === '第二')).series).toEqual([]);
  });

  it('draws an option handed in before the chart page loaded', async () => {
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    const page = await open('?early', held);
    // The update came at once; the legend shows it while the page is still held back.
    await expect.poll(() => pillText(page, '#trend')).toBe('52 ℃');
    expect(await page.locator('#trend iframe').evaluate((f) => (f as HTMLIFrameElement).src)).toContain(
      '/assets/webchart/index.html',
    );
    release();
    const trend = await chartFrame(page, '#trend');
    const drawn = await shown(trend, (o) => o.series?.[0].data?.length === 2);
    expect(drawn.xAxis?.[0].data).toEqual(['09:00', '09:10']);
    expect(drawn.series?.[0].data).toEqual([50, 52]);
    expect(drawn.series?.[0].lineStyle?.width).toBe(0.5);
    const web = await chartFrame(page, '#web');
    expect((await shown(web, hasData)).title?.[0].text).toBe('第一');
  });

  it('runs the demo: the chart after a second, its label formatters, and the tapped month in a dialog', async () => {
    const page = await open('?demo');
    await page.getByText('使用示例').waitFor();
    expect(await page.locator('iframe').count()).toBe(0);
    const frame = await chartFrame(page, '');
    const drawn = await shown(frame, (o) => (o as { dataset?: unknown[] }).dataset !== undefined);
    expect(drawn.xAxis?.[0].axisLabel?.formatter).toBe('function');
    const labels = await frame.evaluate(() => {
      const chart = (
        window as unknown as {
          chart: {
            getOption(): { xAxis: Array<{ axisLabel: { formatter(v: string, i: number): string } }> };
          };
        }
      ).chart;
      const format = chart.getOption().xAxis[0].axisLabel.formatter;
      return [format('一月', 0), format('二月', 1)];
    });
    expect(labels).toEqual(['#一月\n#', '二月']);
    await tapBar(page, '', frame, 2, 6636.24);
    const dialog = page.locator('.adm-dialog');
    await dialog.getByText('三月', { exact: true }).waitFor();
    expect(await dialog.textContent()).toContain('6636.24');
  });
});

describe('the chart script', () => {
  const isScript = (url: string | URL) => /\/assets\/webchart-[0-9a-f]{16}\.js$/.test(new URL(url).pathname);

  it('is fetched once by the host page, from its own origin, and both chart frames run it', async () => {
    const context = await newPhoneContext(browser);
    contexts.push(context);
    const page = await context.newPage();
    const fetched: Array<{ url: string; byHost: boolean }> = [];
    page.on('request', (r) => {
      if (isScript(r.url())) fetched.push({ url: r.url(), byHost: r.frame() === page.mainFrame() });
    });
    await page.goto(server.url + fixturePath);
    await shown(await chartFrame(page, '#trend'), hasData);
    await shown(await chartFrame(page, '#web'), hasData);
    expect(fetched).toHaveLength(1);
    expect(fetched[0].byHost).toBe(true);
    expect(new URL(fetched[0].url).origin).toBe(server.url);
  });

  it('draws both charts once a fetch of it that failed has been tried again', async () => {
    const context = await newPhoneContext(browser);
    contexts.push(context);
    const page = await context.newPage();
    // What became of each fetch, in order: the retry may come before any check here could look.
    const tries: string[] = [];
    await page.route(isScript, async (route) => {
      if (tries.length === 0) {
        tries.push('failed');
        await route.abort('internetdisconnected');
      } else {
        tries.push('served');
        await route.continue();
      }
    });
    await page.goto(server.url + fixturePath);
    const web = await chartFrame(page, '#web');
    expect((await shown(web, hasData)).title?.[0].text).toBe('第一');
    const trend = await chartFrame(page, '#trend');
    expect((await shown(trend, hasData)).series?.[0].data).toEqual([41.5, 42.25, 40.75]);
    expect(tries).toEqual(['failed', 'served']);
    expect(await page.locator('#web iframe').count()).toBe(1);
  });
  it('shows the views’ empty area while the chart page and script cannot be fetched, and the charts once they can', async () => {
    const context = await newPhoneContext(browser);
    contexts.push(context);
    const page = await context.newPage();
    // The server is away for the chart's files until `away` ends.
    let away = true;
    await page.route(
      (url) => isScript(url) || new URL(url).pathname === '/assets/webchart/index.html',
      (route) => (away ? route.abort('connectionrefused') : route.continue()),
    );
    await page.goto(server.url + fixturePath);
    const frameOf = async (section: string) =>
      (await page.locator(`${section} iframe`).elementHandle())!.contentFrame();
    for (const section of ['#trend', '#web']) {
      const frame = (await frameOf(section))!;
      // What the browser loaded in the chart page's place: its error page.
      await expect.poll(() => frame.url()).toMatch(/^chrome-error:/);
      expect(await page.locator(`${section} iframe`).isVisible()).toBe(false);
      // One colour, the view's own background: no picture of a broken page.
      expect(await coloursUnder(page, `${section} iframe`)).toEqual(['rgb(255, 255, 255)']);
    }
    // The card around its chart is drawn as ever.
    expect(await pillText(page, '#trend')).toBe('40.75 ℃');

    away = false;
    for (const section of ['#trend', '#web']) {
      // The frames ask again at growing waits, at most 30 s apart.
      await page.locator(`${section} iframe`).waitFor({ state: 'visible', timeout: 60_000 });
    }
    const trend = await chartFrame(page, '#trend');
    expect((await shown(trend, hasData)).series?.[0].data).toEqual([41.5, 42.25, 40.75]);
    const web = await chartFrame(page, '#web');
    expect((await shown(web, hasData)).title?.[0].text).toBe('第一');
    expect(await page.locator('section iframe').count()).toBe(2);
  }, 180_000);
});

describe('the built app', () => {
  it('serves the chart page as a small document with its handshake inline, the chart script under its hash for good, and keeps the chart libraries out of the entry', async () => {
    const running = await startServer();
    try {
      const res = await fetch(`${running.url}/assets/webchart/index.html`);
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toContain('text/html');
      const html = await res.text();
      expect(html).toContain('<div id="main"></div>');
      expect(html).toMatch(/<script>\(function\(\)\{/);
      // A sandboxed frame fetches its document anew each time: nothing of the chart library in it.
      expect(html.length).toBeLessThan(4096);
      expect(html).not.toMatch(/_echarts_instance_/);
      // Nothing fetched by the page: no script, style or other file by address.
      expect(html).not.toMatch(/<script[^>]+src=|<link[^>]+href=/);

      const scripts = readdirSync(join(ROOT, 'dist/assets')).filter((f) =>
        /^webchart-[0-9a-f]{16}\.js$/.test(f),
      );
      expect(scripts).toHaveLength(1);
      const script = await fetch(`${running.url}/assets/${scripts[0]}`);
      expect(script.status).toBe(200);
      expect(script.headers.get('content-type')).toContain('javascript');
      expect(script.headers.get('cache-control')).toBe('public, max-age=31536000, immutable');
      const code = await script.text();
      expect(code).toMatch(/_echarts_instance_/);

      const index = readFileSync(join(ROOT, 'dist/index.html'), 'utf8');
      const entry = /<script[^>]+src="\.\/(assets\/[^"]+\.js)"/.exec(index)?.[1];
      expect(entry).toBeDefined();
      const entryCode = readFileSync(join(ROOT, 'dist', entry!), 'utf8');
      // The app names that very script and checks its digest when it fetches it.
      expect(entryCode).toContain(scripts[0]);
      expect(entryCode).toContain('sha384-' + createHash('sha384').update(code).digest('base64'));
      // Marks each library leaves in its code: the chart container's class, the chart instance's key.
      expect(entryCode).not.toMatch(/VictoryContainer|_echarts_instance_/);
    } finally {
      await running.stop();
    }
  });
});
