// Screens drawn at the widths of small, middle and large phones, measured in the browser: what
// must be reachable is, nothing covers a title, texts stay in their boxes.
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { join } from 'node:path';
import { pickDay } from './app';
import { fullWidthGlyphs, ROOT } from './harness';
import { buildWithChartPage, servedPages } from './webchartHarness';

/**
 * Opens single screens of the fixture page, with server calls answered in the test, and measures
 * what the browser laid out. openScreen makes a phone-like context, installs the answers and the
 * device storage before the page loads, and passes the screen's inputs in the query; plant
 * supplies the usual figures. The tests wait for the drawn content, then compare boxes, hit
 * points, computed styles or pixels. Each test closes its own context. The axis charts skip
 * openScreen, because that fixture branch draws without the app or its server calls.
 */
const run = servedPages(() => buildWithChartPage({ screens: join(ROOT, 'e2e/screenFixture/index.html') }));

/**
 * null is a real answer and reaches the screen as null; only undefined turns into the empty list.
 */
type Answer = (action: string, body: unknown) => unknown;

export interface Opened {
  page: Page;
  /** The bodies sent to an action, in order. */
  bodies(action: string): unknown[];
}

/**
 * Code 0 marks success in the envelope the app expects around each result.
 */
const reply = (result: unknown) => ({ code: 0, message: '', result });

/**
 * Opens a screen of the fixture on a phone `width` wide (812 high); `answer` gives the result of
 * each server call by its action (undefined: an empty list), `stored` fills the device storage.
 */
async function openScreen(
  width: number,
  screen: string,
  inputs: Record<string, unknown> = {},
  answer: Answer = () => undefined,
  stored: Record<string, unknown> = { defpro: { id: 1, name: '一号厂', overhaultabname: 'jx' } },
): Promise<Opened> {
  // A fresh context per screen keeps storage and routes apart between tests. The caller must close
  // it through page.context().
  const context = await run.browser.newContext({
    viewport: { width, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    timezoneId: 'Asia/Shanghai',
    locale: 'zh-CN',
  });
  const sent: Array<{ action: string; body: unknown }> = [];
  // The route belongs to the context and is set before the page exists, so the first calls at
  // start-up are answered too.
  await context.route('**/api/**', async (route) => {
    const url = new URL(route.request().url());
    // A call without an action parameter is known by its path instead.
    const action = url.searchParams.get('action') ?? url.pathname;
    const text = route.request().postData() ?? '';
    // Form posts carry their JSON after the five characters of data=; it is parsed as it stands,
    // without URL decoding. Any other body stays a plain string.
    const body = text.startsWith('data=') ? JSON.parse(text.slice(5)) : text;
    sent.push({ action, body });
    const result = answer(action, body);
    await route.fulfill({
      status: 200,
      contentType: 'application/json',
      body: JSON.stringify(reply(result === undefined ? [] : result)),
    });
  });
  // An init script runs before the page's own scripts, so the app finds the stored project on its
  // first read. It also runs again on a reload and restores these values.
  await context.addInitScript((items) => {
    // Strings are stored bare and other values as JSON, so defpro becomes an object's text while a
    // string gains no quotes.
    for (const [key, value] of Object.entries(items))
      localStorage.setItem(key, typeof value === 'string' ? value : JSON.stringify(value));
  }, stored);
  const page = await context.newPage();
  const query = new URLSearchParams({ screen });
  // The fixture parses each input with JSON.parse, so even a title must travel with its quotes.
  // The screen name alone is read as plain text.
  for (const [key, value] of Object.entries(inputs)) query.set(key, JSON.stringify(value));
  await page.goto(`${run.server.url}/e2e/screenFixture/index.html?${query}`);
  // bodies filters the live list at each call, so asking again later includes requests sent in
  // between.
  return { page, bodies: (action) => sent.filter((s) => s.action === action).map((s) => s.body) };
}

/**
 * Each describe.each below runs its whole group once per width.
 */
const widths = [320, 375, 430] as const;

const project = (id: number, name: string) => ({
  id,
  name,
  ipstring: '',
  overhaultabname: 'jx',
  sludgeadd: 0,
});
/**
 * The first three have written-out names and later ones fall back to digits: projects(10) ends
 * with 4号厂 to 10号厂, and the ids start at 1.
 */
const projects = (n: number) =>
  Array.from({ length: n }, (_, i) => project(i + 1, ['一号厂', '二号厂', '三号厂'][i] ?? `${i + 1}号厂`));

const dayKey = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

/** Day rows of the 40 days before today, oldest first. */
function dayRows(extra: Record<string, unknown> = {}) {
  const rows = [];
  // back runs from 40 to 1, so the last row is yesterday and today has none.
  for (let back = 40; back >= 1; back--) {
    const d = new Date();
    // setDate carries days below 1 into the month before: 5 March less 10 is day -5, which is 23
    // February in a common year.
    d.setDate(d.getDate() - back);
    // extra is spread last, so a caller can replace any of the fixed figures.
    rows.push({
      project_id: 1,
      tkey: dayKey(d),
      sludgeoutput: 12.5,
      runtime: 30600,
      rowbefore: 80,
      rowafter: 0.6,
      powerconsum: 3228.8,
      spreadingCount: 3,
      lvbuchange: false,
      ...extra,
    });
  }
  return rows;
}

/** A plant of n projects with figures for every screen. */
function plant(n = 3): Answer {
  return (action, body) => {
    // The body may be a plain string, and then tabname is simply undefined; the optional chaining
    // covers null.
    const table = (body as { tabname?: string } | null)?.tabname;
    switch (action) {
      case 'mypros':
        return projects(n);
      case 'proinfo':
        // The day rows go out oldest first here, while the list action below gives the same rows
        // newest first.
        return {
          timesrun: 3_600_000,
          days: dayRows(),
          sludgerealtimes: [],
          hydraulicpressures: [],
          slugfullproducts: 12345.67,
          powerfullconsumed: 1135142.7,
          drugaddsum: 88.5,
          powerconsums: 1135142.7,
          slugcurrentflow: { time: Math.floor(Date.now() / 1000) - 60, value: 3.25 },
        };
      case 'list':
        if (table === 'project') return projects(n);
        // dayRows builds a new array on each call, so reversing it in place changes nothing for
        // other answers.
        if (table === 'day') return dayRows().reverse();
        return [];
      case 'one':
        // A table other than project gets null, a missing row, and not the empty list that
        // undefined would give.
        return table === 'project' ? project(1, '一号厂') : null;
      default:
        return undefined;
    }
  };
}

/** The element at the middle of a box is the box's element or inside it: nothing covers it. */
const uncovered = (page: Page, selector: string, index = 0) =>
  page
    .locator(selector)
    .nth(index)
    .evaluate((el) => {
      // Both the box and elementFromPoint use window coordinates. A middle outside the window
      // gives null, so an element scrolled out of sight counts as covered.
      const r = el.getBoundingClientRect();
      const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
      return hit !== null && (el === hit || el.contains(hit));
    });

/** Scrolls the element into view in its scroll box; then it must lie inside the window, uncovered. */
const reachable = (page: Page, selector: string, index = 0) =>
  page
    .locator(selector)
    .nth(index)
    .evaluate((el) => {
      // Aligning to the end puts the element's bottom at the bottom of its scroll box, the place
      // where a box taller than the window would leave it cut off.
      el.scrollIntoView({ block: 'end' });
      const r = el.getBoundingClientRect();
      const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
      // The half pixel allows for fractional layout; a bottom at 812.4 passes in a window 812
      // high, one at 812.6 does not.
      return r.bottom <= window.innerHeight + 0.5 && hit !== null && (el === hit || el.contains(hit));
    });

/** The height of the screen's root: the box the navigator gives it, not its content's height. */
const rootHeight = (page: Page) =>
  page.evaluate(() => document.querySelector('#root > div > div')!.getBoundingClientRect().height);

/**
 * The brightest pixel under an element, `dx` and `dy` inside its edges, once its texts are drawn
 * transparent: the smallest of the pixel's red, green and blue, 255 for white.
 */
async function brightestUnder(target: Locator, dx: number, dy: number): Promise<number> {
  // The inline colour stays on the page afterwards, so text colours must not be checked after this
  // call. Backgrounds and borders are untouched and still count.
  const box = await target.evaluate((el) => {
    for (const e of [el, ...el.querySelectorAll('*')]) (e as HTMLElement).style.color = 'transparent';
    const r = el.getBoundingClientRect();
    return { left: r.left, top: r.top, width: r.width, height: r.height };
  });
  const page = target.page();
  // The inset is taken off both sides: a box 100 wide with dx 18 leaves a strip 64 wide.
  const shot = await page.screenshot({
    clip: { x: box.left + dx, y: box.top + dy, width: box.width - 2 * dx, height: box.height - 2 * dy },
  });
  // The picture goes back into the page as base64, where the browser itself decodes the PNG and
  // gives access to its pixels.
  return page.evaluate(async (data) => {
    const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${data}`)).blob());
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const ctx = canvas.getContext('2d')!;
    ctx.drawImage(bitmap, 0, 0);
    const px = ctx.getImageData(0, 0, bitmap.width, bitmap.height).data;
    let most = 0;
    // Four bytes make one pixel, and alpha is skipped. The smallest channel keeps strong colours
    // low: (255, 255, 0) counts 0, (200, 210, 220) counts 200, and the largest such figure wins.
    for (let i = 0; i < px.length; i += 4) most = Math.max(most, Math.min(px[i]!, px[i + 1]!, px[i + 2]!));
    return most;
  }, shot.toString('base64'));
}

describe.each(widths)('older screens at %i px scroll within the window', (width) => {
  it('home dashboard: the last card is reachable, every "更多 >" link is uncovered', async () => {
    const { page } = await openScreen(width, 'home', {}, plant());
    const more = page.getByText('更多 >', { exact: true });
    // The links are addressed by index below, so their number must be settled first.
    await expect.poll(() => more.count()).toBe(4);
    // A root exactly as high as the window shows that the content scrolls inside it instead of
    // stretching it.
    expect(await rootHeight(page)).toBe(812);
    for (let i = 0; i < 4; i++) {
      // reachable scrolls the link into view, and uncovered then tests it at that position; the
      // order matters for links below the fold.
      expect(await reachable(page, 'text="更多 >"', i)).toBe(true);
      expect(await uncovered(page, 'text="更多 >"', i)).toBe(true);
    }
    await page.context().close();
  });

  it('history page: the month list under the chart is reachable', async () => {
    const { page } = await openScreen(width, 'historys', { title: '污泥产量', handover: {} }, plant());
    const rows = page.getByTestId('month-row');
    // Rows arrive with the server's answer, and the index of the last one is taken only after they
    // are there.
    await expect.poll(() => rows.count()).toBeGreaterThan(5);
    expect(await rootHeight(page)).toBe(812);
    // The index counts from 0, so the last of the rows is count - 1.
    expect(await reachable(page, '[data-testid="month-row"]', (await rows.count()) - 1)).toBe(true);
    await page.context().close();
  });

  it('management dashboard: the last card is reachable', async () => {
    const { page } = await openScreen(width, 'management', {}, plant());
    const last = page.getByText('只显示需要检修', { exact: true });
    await last.waitFor();
    expect(await rootHeight(page)).toBe(812);
    expect(await reachable(page, 'text="只显示需要检修"')).toBe(true);
    await page.context().close();
  });

  it('projects page: with ten projects the last is reachable, and the picture leaves the title bar alone', async () => {
    const { page } = await openScreen(width, 'projects', {}, plant(10));
    // The tenth project carries digits in its name because only the first three names are written
    // out.
    const last = page.getByRole('button', { name: '10号厂项目' });
    await last.waitFor();
    expect(await rootHeight(page)).toBe(812);
    expect(await reachable(page, 'button:has-text("10号厂项目")')).toBe(true);
    // The title and the back button are what a finger finds there.
    const bar = await page.getByRole('banner').evaluate((banner) => {
      // The title is found by its exact text, since the banner may hold other spans.
      const title = [...banner.querySelectorAll('span')].find((el) => el.textContent === '运营项目')!;
      const hitAt = (el: Element) => {
        const r = el.getBoundingClientRect();
        return document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
      };
      const back = banner.querySelector('button')!;
      return { title: banner.contains(hitAt(title)), back: back.contains(hitAt(back)) };
    });
    // Comparing both flags at once makes a failure say which of the two is covered.
    expect(bar).toEqual({ title: true, back: true });
    await page.context().close();
  });
});

describe.each(widths)('home dashboards at %i px', (width) => {
  it('the logo under the totals never draws white behind the white 污泥总产量 value', async () => {
    const { page } = await openScreen(width, 'home', {}, plant());
    const pill = page.getByTestId('total-pill').first();
    // The total must be drawn before the pill is measured, as its text decides its width.
    await expect.poll(() => pill.textContent()).toBe('12345.67 t');
    // Inside the pill's white border and round ends
    expect(await brightestUnder(pill, 18, 6)).toBeLessThan(200);
    await page.context().close();
  });

  it('tiles: the flow tile title stands clear 10 below its date box, and a long total fits its box', async () => {
    const { page } = await openScreen(width, 'tiles', {}, plant());
    const flow = page.getByTestId('day-tile').filter({ hasText: '污泥实时流量' });
    await flow.waitFor();
    const tiles = await page.getByTestId('day-tile').count();
    // A fixed count keeps the loop below from passing over missing tiles.
    expect(tiles).toBe(4);
    for (let i = 0; i < tiles; i++) {
      const tile = page.getByTestId('day-tile').nth(i);
      const day = await tile.getByTestId('tile-day').boundingBox();
      const title = await tile.getByTestId('tile-title').boundingBox();
      // toBeCloseTo with 0 digits accepts less than half a pixel either way, so 9.6 passes and
      // 10.6 fails.
      expect(title!.y - (day!.y + day!.height)).toBeCloseTo(10, 0);
      // One line, inside the tile
      expect(title!.height).toBeLessThan(30);
    }
    // No inset here: the whole title box is searched, with its text already made transparent.
    expect(await brightestUnder(flow.getByTestId('tile-title'), 0, 0)).toBeLessThan(230);
    const power = page.getByTestId('total-box').filter({ hasText: 'kw*h' });
    // This long total is the case that could outgrow the box, so its exact text is awaited before
    // measuring.
    await expect.poll(() => power.textContent()).toBe('1135142.7 kw*h');
    // A range around the contents measures the text itself; the element's own box would look right
    // even with text spilling out of it.
    const fit = await power.evaluate((el) => {
      const range = document.createRange();
      range.selectNodeContents(el);
      const text = range.getBoundingClientRect();
      const box = el.getBoundingClientRect();
      return { inside: text.left >= box.left && text.right <= box.right, width: box.width };
    });
    expect(fit.inside).toBe(true);
    expect(fit.width).toBeGreaterThanOrEqual(70);
    await page.context().close();
  });

  it('home tab: every tile label keeps one line and every icon stays in line', async () => {
    const { page } = await openScreen(width, 'hometab', {}, plant());
    const grid = page.getByRole('group', { name: '运营' });
    await grid.getByText('污泥实时流量').waitFor();
    // The glyphs are widened before anything is measured, since narrower substitutes could hide a
    // line break.
    await fullWidthGlyphs(grid.locator('button span'));
    // All tiles are measured in one call into the page, so the figures belong to the same layout.
    const tiles = await grid.getByRole('button').evaluateAll((buttons) =>
      buttons.map((b) => ({
        icon: b.querySelector('img')!.getBoundingClientRect().top,
        label: b.querySelector('span')!.getBoundingClientRect().height,
      })),
    );
    expect(tiles.length).toBe(4);
    for (const t of tiles) {
      // The first tile is the yardstick: a label breaking into a second line would differ in
      // height or push its icon out of line.
      expect(t.icon).toBeCloseTo(tiles[0]!.icon, 0);
      expect(t.label).toBeCloseTo(tiles[0]!.label, 0);
    }
    await page.context().close();
  });
});

describe.each(widths)('history screens at %i px', (width) => {
  it.each([
    // A year of days: the chart shows the newest 40 or so
    ['period', 365],
    // The days of a chosen range, all in view
    ['range', 40],
  ])('the %s chart shows its last date whole inside the chart', async (kind, days) => {
    // The chart box is 20 narrower than the phone, 300 at a width of 320.
    const chart = width - 20;
    // The days end on 5 December 2026 whatever their number. With 40 days, i = 0 gives day -34 of
    // December, which is 27 October, and i = 39 gives day 5.
    const labels = Array.from({ length: days }, (_, i) => dayKey(new Date(2026, 11, 5 - days + 1 + i)));
    // A plain context is enough, because the axis branch of the fixture mounts no screen and asks
    // no server.
    const context = await run.browser.newContext({ viewport: { width, height: 812 } });
    const page = await context.newPage();
    const query = new URLSearchParams({
      screen: 'axis',
      kind,
      width: String(chart),
      labels: JSON.stringify(labels),
    });
    await page.goto(`${run.server.url}/e2e/screenFixture/index.html?${query}`);
    // The chart is drawn as SVG, so its labels are text elements that can be awaited and measured.
    await page.locator('#axis text').first().waitFor();
    // The dates along the axis (the value axis has plain numbers)
    const dates = await page
      .locator('#axis text')
      .evaluateAll((texts) =>
        texts
          .filter((t) => /^\d{4}-\d{2}-\d{2}$/.test(t.textContent ?? ''))
          .map((t) => ({ left: t.getBoundingClientRect().left, right: t.getBoundingClientRect().right })),
      );
    // With no dates found, Math.min would give Infinity and the checks below would say nothing.
    expect(dates.length).toBeGreaterThan(1);
    // The edges are window coordinates, compared with 0 and the chart's width, so the chart box
    // must start at the left edge of the window.
    expect(Math.min(...dates.map((d) => d.left))).toBeGreaterThanOrEqual(0);
    expect(Math.max(...dates.map((d) => d.right))).toBeLessThanOrEqual(chart);
    await context.close();
  });

  it('耗电量 on the older page: the month rows keep the figure as rounded, the top box is bold with its unit', async () => {
    // The month rows are already drawn when this helper returns, so they can be read at once.
    const { page, rows } = await openOlderPowerPage(width);
    expect(await rows.first().textContent()).toContain('3228.8 kw*h');
    const unit = page.getByText('kW·h');
    // Browsers report a bold weight as the number 700 in computed styles.
    expect(await unit.evaluate((el) => getComputedStyle(el).fontWeight)).toBe('700');
    expect(await unit.textContent()).toBe('3228.8kW·h');
    await page.context().close();
  });

  it('the realtime output card stands 10 inside each edge and keeps the project name on one line', async () => {
    // The last argument replaces the default storage as a whole, so defpro is given complete with
    // its id and tab name.
    const { page } = await openScreen(width, 'historysnew', { title: '污泥产量' }, plant(), {
      defpro: { id: 1, name: '一号厂项目', overhaultabname: 'jx', sludgeadd: 0 },
    });
    const card = page.getByTestId('realtime-output');
    await card.waitFor();
    const box = await card.boundingBox();
    expect(box!.x).toBeCloseTo(10, 0);
    // The right edge is tested as well as the left, so a card that is shifted or too wide fails.
    expect(box!.x + box!.width).toBeCloseTo(width - 10, 0);
    const name = card.getByText('一号厂项目');
    await fullWidthGlyphs(name);
    // The range yields a box for each line of text; boxes on one line share a rounded top, and the
    // set counts that top once.
    const lines = await name.evaluate((el) => {
      const range = document.createRange();
      range.selectNodeContents(el);
      return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
    });
    expect(lines).toBe(1);
    // The value cards keep clear of the card's right edge.
    const cards = await card
      .locator(':scope > div')
      .evaluateAll((els) => els.map((el) => el.getBoundingClientRect().right));
    // Half a pixel is allowed below the wanted 10.
    expect(Math.max(...cards)).toBeLessThanOrEqual(box!.x + box!.width - 9.5);
    await page.context().close();
  });

  it("实时数据: the value cards of each row keep 10 clear of the row's right edge", async () => {
    const { page } = await openScreen(width, 'realtimedata', {}, plant());
    const rows = page.getByTestId('realtime-row');
    await expect.poll(() => rows.count()).toBeGreaterThan(2);
    const gaps = await rows.evaluateAll((els) =>
      els.map((row) => {
        // The first child of a row is left out; the children after it are the value cards.
        const cards = [...row.children].slice(1);
        return (
          row.getBoundingClientRect().right - Math.max(...cards.map((c) => c.getBoundingClientRect().right))
        );
      }),
    );
    // The distance is measured from the rightmost card of each row, so one card too far right is
    // enough to fail.
    for (const gap of gaps) expect(gap).toBeGreaterThanOrEqual(9.5);
    await page.context().close();
  });

  it('the year list and the month rows keep their rules inside the card', async () => {
    const { page } = await openScreen(width, 'historysnew', { title: '污泥产量' }, plant(), {
      defpro: { id: 1, name: '一号厂项目', overhaultabname: 'jx', sludgeadd: 0 },
    });
    const card = page.getByTestId('history-card');
    await expect.poll(() => card.getByTestId('month-row').count()).toBeGreaterThan(1);
    // The year list has to be opened first, since its rules are measured together with those of
    // the month rows.
    await card.getByRole('button', { name: /^历史数据\(/ }).click();
    await card.getByRole('listbox', { name: '年份' }).waitFor();
    const right = (await card.boundingBox())!;
    const rules = await card
      .locator('[role="listbox"] svg, [role="separator"]')
      .evaluateAll((els) => els.map((el) => el.getBoundingClientRect().right));
    // This guards the loop below, which would pass on an empty list.
    expect(rules.length).toBeGreaterThan(2);
    for (const r of rules) expect(r).toBeLessThanOrEqual(right.x + right.width + 0.5);
    await page.context().close();
  });
});

describe.each(widths)('forms at %i px', (width) => {
  it('确认重置 spans the form less 10 on each side', async () => {
    const { page } = await openScreen(width, 'userresetpass');
    const button = page.getByRole('button', { name: '确认重置' });
    const box = (await button.boundingBox())!;
    // The left gap and the right edge together fix the width: 300 on a phone 320 wide.
    expect(box.x).toBeCloseTo(10, 0);
    expect(box.x + box.width).toBeCloseTo(width - 10, 0);
    await page.context().close();
  });

  it('提交数据: the switch, off, draws a #cdcdcd track and a #f4f3f4 thumb', async () => {
    const { page } = await openScreen(width, 'submitdata');
    const toggle = page.getByRole('switch', { name: '是否更换滤布' });
    await toggle.waitFor();
    // Computed colours come as rgb(): #cdcdcd is 205 in each channel, and #f4f3f4 is 244, 243,
    // 244. The inner face of the track is a pseudo-element, readable only through the second
    // argument of getComputedStyle.
    const looks = await page.evaluate(() => {
      const track = document.querySelector('.adm-switch-checkbox')!;
      return {
        ring: getComputedStyle(track).backgroundColor,
        inside: getComputedStyle(track, '::before').backgroundColor,
        thumb: getComputedStyle(document.querySelector('.adm-switch-handle')!).backgroundColor,
      };
    });
    expect(looks).toEqual({
      ring: 'rgb(205, 205, 205)',
      inside: 'rgb(205, 205, 205)',
      thumb: 'rgb(244, 243, 244)',
    });
    await page.context().close();
  });
});

describe.each(widths)('shared looks at %i px', (width) => {
  it('我的维修: the screen box fills the window below nothing else, on the page grey', async () => {
    const { page } = await openScreen(width, 'myrepairs');
    await page.getByRole('banner').waitFor();
    // The selector picks the screen's own root inside the fixture's box, the same element that
    // rootHeight measures.
    const box = await page.evaluate(() => {
      const el = document.querySelector('#root > div > div')!;
      const r = el.getBoundingClientRect();
      return { width: r.width, height: r.height, background: getComputedStyle(el).backgroundColor };
    });
    expect(box).toEqual({ width, height: 812, background: 'rgb(246, 246, 246)' });
    await page.context().close();
  });

  it('维修新增: a white scrolling body, #333 captions of 14, framed fields and split-grey hairlines', async () => {
    const { page } = await openScreen(width, 'addrepair', { name: '压滤机', id: 3 });
    const caption = page.getByText('耽搁作业时间:');
    await caption.waitFor();
    const looks = await caption.evaluate((el) => {
      const style = (e: Element) => getComputedStyle(e);
      const body = el.parentElement!;
      const field = body.querySelector('textarea')!;
      // The hairline is reached by position, two siblings after the caption with the field between
      // them; another element put there would shift the target.
      const hairline = el.nextElementSibling!.nextElementSibling!;
      return {
        body: [
          style(body).backgroundColor,
          style(body).overflowY,
          style(body).paddingLeft,
          style(body).paddingRight,
        ],
        caption: [style(el).color, style(el).fontSize, style(el).paddingTop, style(el).paddingBottom],
        field: [
          style(field).borderTopColor,
          style(field).borderTopStyle,
          style(field).borderRadius,
          style(field).minHeight,
        ],
        hairline: [
          style(hairline).backgroundColor,
          style(hairline).marginTop,
          hairline.getBoundingClientRect().height,
        ],
      };
    });
    // The hairline's height comes from its box: 0.5 is one device pixel at the scale factor of 2
    // that openScreen sets.
    expect(looks).toEqual({
      body: ['rgb(255, 255, 255)', 'auto', '15px', '15px'],
      caption: ['rgb(51, 51, 51)', '14px', '12px', '6px'],
      field: ['rgb(216, 216, 216)', 'solid', '4px', '100px'],
      hairline: ['rgb(216, 216, 216)', '12px', 0.5],
    });
    await page.context().close();
  });
});

/**
 * Serves both as the screen's input and as the user in the server's answer; tests that need ticked
 * projects spread their own list over the empty one.
 */
const staff = {
  id: 9,
  name: '李四',
  account: 'lee',
  phone: '139',
  photo: '',
  sex: 'man',
  birthday: '1990',
  qq: '1',
  email: 'l@x.cn',
  position_id: 4,
  position: { id: 4, name: '维修工', auth: '' },
  projects: [],
};

describe.each(widths)('back-office screens at %i px', (width) => {
  it.each(['adminpersoninfo', 'adminpersonedit'])(
    '%s draws the mineback picture in its band',
    async (screen) => {
      const many = projects(12);
      // The action multi answers with user, project and position together. Here the user's own
      // list equals the full list, so all twelve are ticked.
      const { page } = await openScreen(width, screen, { person: staff }, (action) =>
        action === 'multi' ? { user: { ...staff, projects: many }, project: many, position: [] } : undefined,
      );
      const band = page.locator('[class*="band"]').first();
      await band.waitFor();
      // The picture is built in as an SVG data URL, so the pattern checks that beginning and not a
      // file name.
      expect(await band.evaluate((el) => getComputedStyle(el).backgroundImage)).toMatch(
        /^url\("data:image\/svg\+xml/,
      );
      await page.context().close();
    },
  );

  it('职员编辑: with twelve projects ticked the 项目 field grows and shows all of its text', async () => {
    const many = projects(12);
    const { page } = await openScreen(width, 'adminpersonedit', { person: staff }, (action) =>
      action === 'multi' ? { user: { ...staff, projects: many }, project: many, position: [] } : undefined,
    );
    const field = page.getByLabel('项目', { exact: true });
    // The field gets its text only after the answer arrives; measuring earlier would see an empty,
    // small field.
    await expect.poll(() => field.inputValue()).toBe(many.map((p) => p.name).join(','));
    const size = await field.evaluate((el) => ({
      client: el.clientHeight,
      scroll: el.scrollHeight,
      row: el.parentElement!.getBoundingClientRect().height,
    }));
    // A content height no larger than the visible height means no line is hidden, and the row
    // check that follows shows that the field grew instead of shrinking its text.
    expect(size.scroll).toBeLessThanOrEqual(size.client);
    expect(size.row).toBeGreaterThan(44);
    await page.context().close();
  });

  it('权限设置: the label rows start at the list edge, without the browser list indent', async () => {
    const { page } = await openScreen(width, 'admineditauth', {
      position: { id: 4, name: '维修工', auth: '' },
    });
    const rows = page.getByRole('listitem');
    await expect.poll(() => rows.count()).toBeGreaterThan(3);
    // The browser's default list padding would move the first row to the right of 0.
    expect((await rows.first().boundingBox())!.x).toBe(0);
    await page.context().close();
  });
});

describe.each(widths)('card lists at %i px', (width) => {
  const devices = [1, 2, 3].map((id) => ({ id, name: `${id}号压滤机`, project_id: 1, sortindex: id }));
  // The times are Unix seconds one hour apart, rising with the id, so no two records share a time.
  const repairs = [1, 2, 3].map((id) => ({
    id,
    device_id: 1,
    time: 1_767_000_000 + id * 3600,
    file: '',
    content: '更换滤布',
    user: { id: 2, name: '王五', photo: '' },
  }));
  const answer: Answer = (action, body) => {
    const table = (body as { tabname?: string } | null)?.tabname;
    // Calls other than list fall through to the empty default, and a list of another table is
    // empty as well.
    if (action !== 'list') return undefined;
    return table === 'device' ? devices : table === 'repair' ? repairs : [];
  };

  it.each([
    ['myrepairs', {}, '[data-device]'],
    ['repairrecord', { id: 1 }, '[data-record]'],
  ])('%s: nothing between the cards runs past their right edge', async (screen, inputs, card) => {
    const { page } = await openScreen(width, screen, inputs, answer);
    await expect.poll(() => page.locator(card).count()).toBe(3);
    // The selector is passed as an argument because the function runs inside the page and cannot
    // see the test's variables.
    const { edge, rules } = await page.evaluate((selector) => {
      const cards = [...document.querySelectorAll(selector)];
      // Separators are looked for under the first card's parent, so the cards and the rules
      // between them must share that container.
      const list = cards[0]!.parentElement!;
      return {
        edge: Math.max(...cards.map((c) => c.getBoundingClientRect().right)),
        rules: [...list.querySelectorAll('[role="separator"]')].map((el) => el.getBoundingClientRect().right),
      };
    }, card);
    // The cards must end short of the window, or a rule running to the window's edge could not be
    // told from a correct one.
    expect(edge).toBeLessThan(width);
    for (const right of rules) expect(right).toBeLessThanOrEqual(edge);
    await page.context().close();
  });
});

/**
 * Pairs of a screen and its inputs, 16 in all, which makes 48 runs over the three widths. A screen
 * appears twice where its title selects other figures.
 */
const sweep: Array<[string, Record<string, unknown>]> = [
  ['hometab', {}],
  ['home', {}],
  ['tiles', {}],
  ['management', {}],
  ['projects', {}],
  ['projectsnew', {}],
  ['submitdata', {}],
  ['realtimedata', {}],
  ['userresetpass', {}],
  ['historys', { title: '耗电量', handover: { powerday: '12-29', yestodaypower: 3228.8 } }],
  ['historys', { title: '运营时间', handover: { yestodayrun: 30600, timesrun: 3_600_000 } }],
  ['historysnew', { title: '污泥产量' }],
  ['historysnew', { title: '耗电量' }],
  ['adminpersoninfo', { person: staff }],
  ['adminpersonedit', { person: staff }],
  ['admineditauth', { position: { id: 4, name: '维修工', auth: '' } }],
];

describe.each(widths)('every screen at %i px', (width) => {
  it.each(sweep)(
    '%s %j draws no NaN, null or undefined, and nothing covers its title',
    async (screen, inputs) => {
      const { page } = await openScreen(width, screen, inputs, plant(), {
        defpro: { id: 1, name: '一号厂项目', overhaultabname: 'jx', sludgeadd: 0 },
      });
      await page.locator('#root *').first().waitFor();
      // The text is read only after the network has gone quiet, so missing figures are judged once
      // the answers have come and not while loading.
      await page.waitForLoadState('networkidle');
      const text = await page.locator('body').innerText();
      // These words reach the page when an absent value is put into a text or a sum.
      expect(text).not.toMatch(/NaN|null|undefined/);
      const title = await page.evaluate(() => {
        const banner = document.querySelector('[role="banner"]');
        // Some screens may draw no title bar, and those pass this part.
        if (!banner) return { shown: true, inside: true };
        const r = banner.getBoundingClientRect();
        // Empty spans are skipped, as there is no title in them to cover or to cut.
        const titles = [...banner.querySelectorAll('span')].filter((el) => el.textContent);
        const hits = titles.map((el) => {
          const t = el.getBoundingClientRect();
          // contains(null) is false, so a title lying outside the window fails as covered.
          return banner.contains(document.elementFromPoint(t.left + t.width / 2, t.top + t.height / 2));
        });
        return {
          shown: hits.every(Boolean),
          inside: titles.every((el) => {
            const t = el.getBoundingClientRect();
            // scrollWidth and clientWidth are whole numbers, so one unit is allowed for rounding;
            // more means that the text is cut.
            return t.left >= r.left && t.right <= r.right && el.scrollWidth <= el.clientWidth + 1;
          }),
        };
      });
      expect(title).toEqual({ shown: true, inside: true });
      await page.context().close();
    },
  );
});

describe('projects showcase switcher', () => {
  it('rules each listed project with dashes of 3 and gaps of 2 across its row', async () => {
    const { page } = await openScreen(375, 'projectsnew', {}, plant());
    // The project list is shown only after the switcher is tapped.
    await page.getByRole('button', { name: /切换/ }).click();
    const list = page.getByRole('list', { name: '项目列表' });
    await list.getByRole('button', { name: '一号厂项目' }).waitFor();
    const rules = await list.getByRole('listitem').evaluateAll((items) =>
      items.map((li) => {
        // A row without a line yields undefined here, and the comparison with '3 2' then fails
        // instead of throwing inside the page.
        const line = li.querySelector('line');
        return {
          dashes: line?.getAttribute('stroke-dasharray'),
          width: line?.getBoundingClientRect().width,
          row: li.getBoundingClientRect().width,
        };
      }),
    );
    expect(rules.length).toBeGreaterThan(2);
    for (const r of rules) {
      expect(r.dashes).toBe('3 2');
      expect(r.width).toBeCloseTo(r.row, 0);
    }
    await page.context().close();
  });
});

/**
 * Every legend date drawn: its lines, and how far its row's content runs past the row's box.
 * The ideographs of the rows are first widened to what a phone draws.
 */
async function legendDates(page: Page) {
  // Only elements without children whose text is wholly ideographs are marked, such as a label 周;
  // a date or a text mixed with digits keeps its own glyphs.
  await page.getByTestId('legend-date').evaluateAll((dates) => {
    for (const date of dates)
      for (const el of date.parentElement!.querySelectorAll('*'))
        if (el.children.length === 0 && /^[\u4e00-\u9fff]+$/.test(el.textContent ?? ''))
          el.setAttribute('data-ideographs', '');
  });
  await fullWidthGlyphs(page.locator('[data-ideographs]'));
  // Dates that are hidden or still empty are left out, so a caller has to make sure that some are
  // drawn.
  return page.getByTestId('legend-date').evaluateAll((dates) =>
    dates
      .filter((d) => d.getClientRects().length > 0 && d.textContent !== '')
      .map((d) => {
        const range = document.createRange();
        range.selectNodeContents(d);
        const row = d.parentElement!;
        const box = row.getBoundingClientRect();
        // Each descendant of the row counts, on both sides. With a box from 10 to 310, a part
        // ending at 312.4 gives an overrun of 2 and one ending at 310.4 gives 0.
        const parts = [...row.querySelectorAll('*')].map((el) => el.getBoundingClientRect());
        return {
          text: d.textContent,
          lines: new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size,
          // How far the row's content runs past its box, in whole units.
          overrun: Math.max(
            0,
            ...parts.map((r) => Math.round(Math.max(box.left - r.left, r.right - box.right))),
          ),
        };
      }),
  );
}

/**
 * Accepts a full date or a bare month and day, 2026-12-29 or 12-29. Nothing ties down the end, so
 * a suffix such as 起 is allowed.
 */
const isDate = /^\d{4}-\d{2}-\d{2}|^\d{2}-\d{2}/;

describe.each(widths)('legend dates at %i px', (width) => {
  // The third value is the least number of legend dates the screen must show before measuring
  // starts.
  it.each([
    ['historysnew', { title: '污泥产量' }, 2],
    ['historysnew', { title: '含水率' }, 1],
    ['historysnew', { title: '耗电量' }, 1],
    ['projectsnew', {}, 1],
  ] as const)(
    '%s %j: each date keeps one line and its row stays inside the card, by day, by week and over a range',
    async (screen, inputs, shown) => {
      const { page } = await openScreen(width, screen, inputs, plant(), {
        defpro: { id: 1, name: '一号厂项目', overhaultabname: 'jx', sludgeadd: 0 },
      });
      const dates = page.getByTestId('legend-date');
      const filled = async () => (await dates.allTextContents()).filter((t) => isDate.test(t)).length;
      // Without this wait legendDates could return an empty list, and the comparison would pass on
      // nothing.
      await expect.poll(filled).toBeGreaterThanOrEqual(shown);
      // The expected list is the measured one with 1 line and no overrun written in, so a failure
      // prints the text of the legend that breaks the rule.
      const fit = (legends: Awaited<ReturnType<typeof legendDates>>) =>
        legends.map((l) => ({ ...l, lines: 1, overrun: 0 }));
      let legends = await legendDates(page);
      expect(legends).toEqual(fit(legends));

      const week = page.getByRole('group', { name: '周期' }).getByRole('button', { name: '周' });
      // Not every title offers the week button, so this step is taken only where it exists.
      if ((await week.count()) > 0) {
        await week.click();
        // The ending 起 tells that the legend now speaks of a week; until then the old day's legend
        // could be measured by mistake.
        await expect
          .poll(() =>
            page
              .getByTestId('period-chart')
              .or(page.getByTestId('chart-block'))
              .getByTestId('legend-date')
              .textContent(),
          )
          .toMatch(/起$/);
        legends = await legendDates(page);
        expect(legends).toEqual(fit(legends));
      }

      // Only the history screen has the start and end fields of a range.
      if (screen === 'historysnew') {
        const y = new Date();
        y.setDate(y.getDate() - 1);
        // Two days before yesterday makes a range of three days, within the 40 that plant
        // supplies. A day below 1 runs into the month before.
        const start = new Date(y.getFullYear(), y.getMonth(), y.getDate() - 2);
        await page.getByText('开始日期', { exact: true }).click();
        await pickDay(page, start);
        await page.getByText('结束日期', { exact: true }).click();
        await pickDay(page, y);
        // The range chart appears once both ends are chosen, and its own legend is waited for so
        // that it is part of the measurement.
        await page.getByTestId('range-chart').getByTestId('legend-date').waitFor();
        legends = await legendDates(page);
        expect(legends).toEqual(fit(legends));
      }
      await page.context().close();
    },
  );
});

/** Lines a text takes, by the distinct tops of its boxes. */
const linesOf = (target: Locator) =>
  target.evaluate((el) => {
    // An element that wraps still has one box, but a range gives separate boxes for its lines;
    // rounding their tops merges pieces that stand on the same line.
    const range = document.createRange();
    range.selectNodeContents(el);
    return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
  });

/** The older history page of 耗电量, once its month rows are drawn. */
async function openOlderPowerPage(width: number) {
  // The handover holds the figures that the page before would pass on, here the day 12-29 and its
  // 3228.8.
  const opened = await openScreen(
    width,
    'historys',
    { title: '耗电量', handover: { powerday: '12-29', yestodaypower: 3228.8 } },
    plant(),
  );
  const rows = opened.page.getByTestId('month-row');
  await expect.poll(() => rows.count()).toBeGreaterThan(0);
  // The caller gets the page, the bodies and the row locator, and has to close the context.
  return { ...opened, rows };
}

describe.each(widths)('texts in their boxes at %i px', (width) => {
  it('older history page: the month tag is 47 wide, and each range pill holds its whole text', async () => {
    const { page, rows } = await openOlderPowerPage(width);
    // The tag is the first span of a row, found by its position.
    expect((await rows.first().locator('span').first().boundingBox())!.width).toBeCloseTo(47, 0);

    const y = new Date();
    y.setDate(y.getDate() - 1);
    await page.getByRole('button', { name: /^开始日期/ }).click();
    await pickDay(page, new Date(y.getFullYear(), y.getMonth(), y.getDate() - 2));
    await page.getByRole('button', { name: /^结束日期/ }).click();
    await pickDay(page, y);
    const pills = page.getByTestId('range-card').getByTestId('value-pill');
    await expect.poll(() => pills.count()).toBe(2);
    // The last pill is filled after the range is answered; a total with two decimals shows that
    // its final text is in place.
    await expect.poll(() => pills.last().textContent()).toMatch(/^总：\d+\.\d{2} kw\*h$/);
    const spill = await pills.evaluateAll((els) =>
      els.map((pill) => {
        const range = document.createRange();
        range.selectNodeContents(pill);
        const text = range.getBoundingClientRect();
        const box = pill.getBoundingClientRect();
        return { text: pill.textContent, inside: text.left >= box.left && text.right <= box.right };
      }),
    );
    // The pills are compared with themselves marked as inside, so a failure names the text that
    // spills.
    expect(spill).toEqual(spill.map((s) => ({ ...s, inside: true })));
    await page.context().close();
  });

  it('tiles: "更多 >>" keeps one line and clear of the value beside it', async () => {
    const { page } = await openScreen(width, 'tiles', {}, plant());
    const tiles = page.getByTestId('day-tile');
    await expect.poll(() => tiles.count()).toBe(4);
    for (let i = 0; i < 4; i++) {
      const more = tiles.nth(i).getByText('更多 >>', { exact: true });
      expect(await linesOf(more)).toBe(1);
      // A DOMRect's fields are not its own properties, so toJSON makes a plain object that
      // survives the way out of the page.
      const value = (await more.evaluate((el) =>
        el.previousElementSibling!.getBoundingClientRect().toJSON(),
      )) as {
        right: number;
        bottom: number;
      };
      const box = (await more.boundingBox())!;
      // Beside the value, or on a line of its own below it
      expect(value.right <= box.x + 0.5 || value.bottom <= box.y + 0.5).toBe(true);
    }
    await page.context().close();
  });

  it('home tab: a long project name in 切换项目 keeps one line in its 40-high row, ending in an ellipsis', async () => {
    // The name must be longer than the widest of the three phones can show, or nothing would be
    // cut.
    const long = '一个名字很长很长很长很长很长很长很长很长的污泥处理厂';
    // Calls other than mypros get the empty default, as this list needs nothing more.
    const { page } = await openScreen(width, 'hometab', {}, (action) =>
      action === 'mypros' ? [project(1, long), project(2, '二号厂')] : undefined,
    );
    await page.getByRole('button', { name: '切换项目' }).click();
    const row = page.getByRole('button', { name: `${long}项目` });
    await row.waitFor();
    const name = row.getByText(`${long}项目`, { exact: true });
    // Widening comes first, so the cut is tested with the glyph widths used for the other text
    // checks.
    await fullWidthGlyphs(name);
    expect(await linesOf(name)).toBe(1);
    expect((await row.boundingBox())!.height).toBe(40);
    // The ellipsis style alone proves little; together with a content wider than the box it shows
    // that the name really is cut.
    const look = await name.evaluate((el) => ({
      cut: el.scrollWidth > el.clientWidth,
      ellipsis: getComputedStyle(el).textOverflow,
      inside: el.getBoundingClientRect().right <= el.closest('button')!.getBoundingClientRect().right,
    }));
    expect(look).toEqual({ cut: true, ellipsis: 'ellipsis', inside: true });
    await page.context().close();
  });

  it('运营项目: the chart starts 30 below the top of its block, under the legend', async () => {
    const { page } = await openScreen(width, 'projectsnew', {}, plant());
    const block = page.getByTestId('chart-block');
    // The period buttons are probed below, so they have to be drawn first.
    await block.getByRole('group', { name: '周期' }).waitFor();
    const tops = await block.evaluate((el) => ({
      chart: el.querySelector('iframe')!.getBoundingClientRect().top - el.getBoundingClientRect().top,
      // The period buttons take the taps where the two overlap.
      buttons: [...el.querySelectorAll('[role="group"] button')].every((b) => {
        // The probe sits 2 above the lower edge of the button, in the part that can lie over the
        // chart's frame; the middle might miss the overlap.
        const r = b.getBoundingClientRect();
        return b.contains(document.elementFromPoint(r.left + r.width / 2, r.bottom - 2));
      }),
    }));
    // The chart's distance is compared exactly, so the block and the frame must sit on whole
    // pixels relative to each other.
    expect(tops).toEqual({ chart: 30, buttons: true });
    await page.context().close();
  });
});

describe('back-office fields', () => {
  // Only the head of the computed family is checked, since the first face listed is the one the
  // browser prefers.
  const theme = /^"PingFang SC", /;
  // Form fields do not inherit the page's font by default, so each is asked for its computed
  // family. The label goes along to name a field that fails.
  const fonts = (page: Page) =>
    page
      .locator('input, textarea')
      .evaluateAll((els) =>
        els.map((el) => [el.getAttribute('aria-label'), getComputedStyle(el).fontFamily] as const),
      );

  it("职员编辑: every field, 项目 included, draws in the theme's face", async () => {
    const { page } = await openScreen(375, 'adminpersonedit', { person: staff }, (action) =>
      action === 'multi' ? { user: staff, project: projects(2), position: [] } : undefined,
    );
    await page.getByLabel('项目', { exact: true }).waitFor();
    const drawn = await fonts(page);
    // An empty list would satisfy the filter below, so a fair number of fields must be there.
    expect(drawn.length).toBeGreaterThan(5);
    expect(drawn.filter(([, family]) => !theme.test(family))).toEqual([]);
    await page.context().close();
  });

  it("设备管理: the tag field of 编辑标签 draws in the theme's face", async () => {
    // Each list call gets this one device whichever table it asks for, which leaves a single 编辑标签
    // button to find.
    const { page } = await openScreen(375, 'admindevices', { pro: project(1, '一号厂') }, (action) =>
      action === 'list' ? [{ id: 3, name: '压滤机', tags: 'a-b', project_id: 1, sortindex: 1 }] : undefined,
    );
    await page.getByRole('button', { name: '编辑标签' }).click();
    // The tag field is drawn only after the button is tapped, so it is waited for before its style
    // is read.
    const field = page.getByLabel('设备标签');
    await field.waitFor();
    expect(await field.evaluate((el) => getComputedStyle(el).fontFamily)).toMatch(theme);
    await page.context().close();
  });
});
