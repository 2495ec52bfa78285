// The chart page that the history screen starts ahead, out of sight, is the period chart's: a
// time-series card opened first after start draws on a page of its own. A page that could not be
// fetched leaves the card's empty area until the server answers.
import { expect, it } from 'vitest';
import type { Frame, Locator } from 'playwright-core';
import { appRun, login, sceneArrived, topScene } from './app';
import { coloursUnder } from './webchartHarness';

const run = appRun();

interface Drawn {
  color: string[];
  dataZoom: unknown[];
  points: number;
  /** The colours a chart of no colours of its own draws in, on the same page. */
  ownColors: string[];
}

interface PageChart {
  getOption(): { color?: string[]; dataZoom?: unknown[]; series?: Array<{ data?: unknown[] }> };
}

async function frameOf(iframe: Locator): Promise<Frame> {
  const frame = await (await iframe.elementHandle())!.contentFrame();
  await frame!.waitForFunction(() => (window as unknown as { chart?: unknown }).chart !== undefined);
  return frame!;
}

const drawnOf = (frame: Frame) =>
  frame.evaluate((): Drawn => {
    const page = window as unknown as {
      chart: PageChart;
      echarts: { init(el: HTMLElement): PageChart & { setOption(o: object): void; dispose(): void } };
    };
    const option = page.chart.getOption();
    const plain = page.echarts.init(document.createElement('div'));
    plain.setOption({
      xAxis: { type: 'category', data: ['a'] },
      yAxis: { type: 'value' },
      series: [{ type: 'line', data: [1] }],
    });
    const ownColors = plain.getOption().color ?? [];
    plain.dispose();
    return {
      color: option.color ?? [],
      dataZoom: option.dataZoom ?? [],
      points: option.series?.[0]?.data?.length ?? 0,
      ownColors,
    };
  });

it('重压压力 opened first after start: its own colours and no zoom; the page started ahead still waits', async () => {
  const { page } = run;
  await login(page, 'admin');
  // Once the home tab is idle, the history screen's code comes, and with it the page started ahead.
  const ahead = page.locator('body > [aria-hidden="true"] > iframe');
  const aheadFrame = await frameOf(ahead);
  await aheadFrame.waitForFunction(() => {
    const option = (window as unknown as { chart: PageChart }).chart.getOption();
    return option.color?.[0] === '#3C83E0' && (option.dataZoom?.length ?? 0) > 0;
  });

  await page.locator('[data-tab="f"]').getByText('重压压力', { exact: true }).click();
  const scene = topScene(page);
  await scene.getByRole('banner').getByText('重压压力', { exact: true }).waitFor();
  const card = await frameOf(scene.locator('iframe'));
  await card.waitForFunction(
    () => ((window as unknown as { chart: PageChart }).chart.getOption().series?.[0]?.data?.length ?? 0) > 0,
  );
  const drawn = await drawnOf(card);
  expect(drawn.points).toBeGreaterThan(0);
  expect(drawn.color).not.toContain('#3C83E0');
  expect(drawn.color).toEqual(drawn.ownColors);
  expect(drawn.dataZoom).toEqual([]);
  // The card's page is not the one started ahead, which stays out of sight for the period chart.
  expect(await ahead.count()).toBe(1);
  expect(
    await aheadFrame.evaluate(() => (window as unknown as { chart: PageChart }).chart.getOption().color),
  ).toEqual(['#3C83E0']);
});

it('污泥产量 while the chart files cannot be fetched: the card’s empty area, then the period chart once they can', async () => {
  const { page } = run;
  // The server is away for the chart's page and script until `away` ends.
  let away = true;
  await page.route(
    (url) => /^\/assets\/webchart(\/index\.html|-[0-9a-f]{16}\.js)$/.test(new URL(url).pathname),
    (route) => (away ? route.abort('connectionrefused') : route.continue()),
  );
  await page.reload();
  await login(page, 'admin');
  // The page started ahead, once the home tab is idle, brought the browser's error page.
  const ahead = await (await page
    .locator('body > [aria-hidden="true"] > iframe')
    .elementHandle())!.contentFrame();
  await expect.poll(() => ahead!.url()).toMatch(/^chrome-error:/);

  await page.locator('[data-tab="f"]').getByText('污泥产量', { exact: true }).click();
  const scene = topScene(page);
  await scene.getByRole('banner').getByText('污泥产量', { exact: true }).waitFor();
  // The card's box is measured where the screen comes to rest, not on its way in.
  await sceneArrived(page);
  const place = '[data-scene]:not([aria-hidden]) [data-testid="period-chart"] iframe';
  await page.locator(place).waitFor({ state: 'attached' });
  const frame = await (await page.locator(place).elementHandle())!.contentFrame();
  expect(frame!.url()).toMatch(/^chrome-error:/);
  expect(await page.locator(place).isVisible()).toBe(false);
  // One colour, the card's own: no picture of a broken page.
  expect(await coloursUnder(page, place)).toEqual(['rgb(255, 255, 255)']);

  away = false;
  // The frame asks again at growing waits, at most 30 s apart.
  await page.locator(place).waitFor({ state: 'visible', timeout: 60_000 });
  const chart = await frameOf(page.locator(place));
  await chart.waitForFunction(
    () => ((window as unknown as { chart: PageChart }).chart.getOption().series?.[0]?.data?.length ?? 0) > 0,
    undefined,
    { timeout: 20_000 },
  );
  expect((await drawnOf(chart)).color).toEqual(['#3C83E0']);
}, 180_000);
