/*
 * Builds the layout fixture as a production bundle in a temporary folder, serves it, and checks in
 * a real browser that labels placed by their measured size land where the chart geometry puts
 * them. The folder, server and browser are made once and shared, while each test opens a page in a
 * context of its own. Positions are taken relative to the chart's svg, so the expected numbers are
 * chart coordinates and do not depend on where a section sits on the page.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import react from '@vitejs/plugin-react';
import { chartPage } from '../app/assets/webchart/pagePlugin';
import { productionBuild } from './buildOnce';
import { launchBrowser, newPhoneContext, ROOT } from './harness';
import { removeFolder, serveFolder, type StaticServer } from './webchartHarness';

/**
 * Set in this order by `beforeAll`. If one step throws, the later ones stay undefined, which is
 * why the cleanup tests each before using it.
 */
let folder: string;
let server: StaticServer;
let browser: Browser;

beforeAll(async () => {
  folder = mkdtempSync(join(tmpdir(), 'chartkit-e2e-'));
  await productionBuild({
    configFile: false,
    root: ROOT,
    base: '/',
    envDir: false,
    publicDir: false,
    // The history page's chart frames name the chart script that this step builds.
    plugins: [react(), chartPage()],
    build: {
      outDir: folder,
      emptyOutDir: false,
      rollupOptions: { input: join(ROOT, 'e2e/layoutFixture/index.html') },
    },
  });
  // Serving comes after the build has finished, because the pages are read from the folder that
  // the build fills.
  server = await serveFolder(folder);
  browser = await launchBrowser();
});

afterAll(async () => {
  // Taken down in reverse: the browser first, then the server it loads from, then the folder being
  // served.
  await browser?.close();
  await server?.stop();
  if (folder) removeFolder(folder);
});

/**
 * A plain copy of an element's box. All four edges are distances from the left and top of the svg,
 * so `right` is not an inset from the right side, and an edge outside the svg can be negative.
 */
interface Rect {
  left: number;
  top: number;
  right: number;
  bottom: number;
  width: number;
  height: number;
}

async function open(): Promise<Page> {
  const page = await (await newPhoneContext(browser)).newPage();
  await page.goto(`${server.url}/e2e/layoutFixture/index.html`);
  // The bar chart is the last section of the fixture, so its svg shows that the views have been
  // rendered. Labels may still be waiting for their measured place, which the radar test waits for
  // separately.
  await page.locator('#bar svg').waitFor();
  return page;
}

/** Boxes of the elements matching a selector, relative to the section's chart surface. */
function boxes(page: Page, section: string, selector: string): Promise<Rect[]> {
  // The callback runs inside the browser and cannot see variables of the test, so both selectors
  // are passed as arguments. The result follows document order, which the callers rely on when
  // they pick labels by position.
  return page.evaluate(
    ([section, selector]) => {
      const root = document.querySelector(section)!;
      // The first svg of the section is the origin. With the svg at x 40, a label whose right edge
      // is at 45 on the page gets `right` 5.
      const origin = root.querySelector('svg')!.getBoundingClientRect();
      return [...root.querySelectorAll(selector)].map((el) => {
        const r = el.getBoundingClientRect();
        return {
          left: r.left - origin.left,
          top: r.top - origin.top,
          right: r.right - origin.left,
          bottom: r.bottom - origin.top,
          width: r.width,
          height: r.height,
        };
      });
    },
    [section, selector] as const,
  );
}

describe('chart kit labels laid out by their measured size', () => {
  it('radar labels stand beside their axis ends by compass position, once visible', async () => {
    const page = await open();
    const label = page.locator('[data-testid="radar-label"]');
    await expect
      .poll(() => label.evaluateAll((ls) => ls.every((l) => getComputedStyle(l).visibility === 'visible')))
      .toBe(true);
    // The fixture starts at 90° and has five indicators, so the axes are 72° apart: 90, 162, 234,
    // 306 and 18. An end lies at x = 180 + 80·cos and y = 110 − 80·sin, because y grows downwards.
    // For 162° that is 180 − 76.1 = 103.9 and 110 − 24.7 = 85.3.
    const [top, leftTop, leftBottom, rightBottom, rightTop] = await boxes(
      page,
      '#radar',
      '[data-testid="radar-label"]',
    );
    // Centre (180, 110), outer radius 80: the first axis ends at (180, 30).
    expect((top!.left + top!.right) / 2).toBeCloseTo(180, 0);
    // Precision 0 allows a difference below 0.5, which covers the rounding of the expected points,
    // such as 103.9 against 104.
    expect(top!.bottom).toBeCloseTo(30, 0);
    // 162°: (104, 85) — the label ends there, above it
    expect(leftTop!.right).toBeCloseTo(104, 0);
    expect(leftTop!.bottom).toBeCloseTo(85, 0);
    // 234°: (133, 175)
    expect(leftBottom!.right).toBeCloseTo(133, 0);
    expect(leftBottom!.top).toBeCloseTo(175, 0);
    // 306°: (227, 175)
    expect(rightBottom!.left).toBeCloseTo(227, 0);
    expect(rightBottom!.top).toBeCloseTo(175, 0);
    // 18°: (256, 85); the mixed-size label is measured whole
    expect(rightTop!.left).toBeCloseTo(256, 0);
    expect(rightTop!.bottom).toBeCloseTo(85, 0);
    // The last label mixes 20 and 12 pixel text while the first is plain, so the larger part has
    // to show in the measured height.
    expect(rightTop!.height).toBeGreaterThan(top!.height);
  });

  it('line value labels end at x 5 beside their grid lines; the axis name starts past the axis end', async () => {
    const page = await open();
    const values = await boxes(page, '#line', '[data-testid="line-value"]');
    // The fixture's axis runs from 0 to 1000 in steps of 250, giving 0, 250, 500, 750 and 1000 in
    // that order, from the baseline up.
    expect(values).toHaveLength(5);
    for (const v of values) expect(v.right).toBeCloseTo(5, 0);
    // the widest text (1000) is wider than the narrowest (0)
    expect(values[4]!.width).toBeGreaterThan(values[0]!.width);
    // baseline 220, bands of 47.5: label j is centred on 220 − 47.5·j
    values.forEach((v, j) => expect((v.top + v.bottom) / 2).toBeCloseTo(220 - 47.5 * j, 0));
    const [name] = await boxes(page, '#line', '[data-testid="line-name"]');
    // The fixture gives this chart a width of 300, so the name starts 5 before that width ends.
    // Its middle is on the baseline, at the height of the label 0.
    expect(name!.left).toBeCloseTo(295, 0);
    expect((name!.top + name!.bottom) / 2).toBeCloseTo(220, 0);
  });

  it('bar value labels are right-aligned in their column, each on its tick', async () => {
    const page = await open();
    const texts = await page.evaluate(() =>
      [...document.querySelectorAll('#bar [data-testid="bar-value"]')].map((el) => {
        // A range around the contents measures the text as drawn. The box of the element could be
        // wider than its text and would not show how the text is aligned.
        const range = document.createRange();
        range.selectNodeContents(el);
        const r = range.getBoundingClientRect();
        const origin = document.querySelector('#bar svg')!.getBoundingClientRect();
        return {
          right: r.right - origin.left,
          middle: (r.top + r.bottom) / 2 - origin.top,
          text: el.textContent,
        };
      }),
    );
    // The bar labels come from the top down, the reverse of the line chart's. 10000 is at 50 and 0
    // at 150, so each step of 2500 takes 25.
    expect(texts.map((t) => t.text)).toEqual(['10000', '7500', '5000', '2500', '0']);
    for (const t of texts) expect(t.right).toBeCloseTo(40, 0);
    // ticks at 150, 125, 100, 75, 50 from the bottom up
    expect(texts.map((t) => Math.round(t.middle))).toEqual([50, 75, 100, 125, 150]);
  });
});

describe('history page month strip', () => {
  it('is 1.1 times as wide as the month labels written in one line with + between them', async () => {
    const page = await (await newPhoneContext(browser)).newPage();
    await page.goto(`${server.url}/e2e/layoutFixture/index.html?history`);
    // Without the exact match, the name 1月 would also fit the button 11月 late in the year.
    const first = page.getByRole('button', { name: '1月', exact: true });
    await first.waitFor();
    const widths = () =>
      page.evaluate(() => {
        // The strip and the measuring text are read in one call, so both widths belong to the same
        // layout. The strip is found as the parent of the January button.
        const row = document.querySelector('button[aria-label="1月"]')!.parentElement!;
        const text = document.querySelector('[data-testid="month-measure"]')!;
        return {
          row: row.getBoundingClientRect().width,
          text: text.getBoundingClientRect().width,
          labels: text.textContent,
        };
      });
    // The strip gets its width from a measurement, so it may have none at first; the values to
    // compare are read after it does.
    await expect.poll(async () => (await widths()).row).toBeGreaterThan(0);
    const { row, text, labels } = await widths();
    // `getMonth` counts from 0, so this is the number of months begun this year. In March it is 3
    // and the expected text is 1月+2月+3月; in January there is no plus sign.
    const months = new Date().getMonth() + 1;
    expect(labels).toBe(Array.from({ length: months }, (_, i) => `${i + 1}月`).join('+'));
    expect(text).toBeGreaterThan(0);
    // Laid-out widths are whole units: within 1.1 of the exact product.
    expect(Math.abs(row - 1.1 * text)).toBeLessThanOrEqual(1.1);
  });
});
