import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { login, topScene } from './app';
import { launchBrowser, newPhoneContext, type RunningServer, startServer } from './harness';

// The built app from the reference server: a launch screen at once, and nothing the policy blocks.

let server: RunningServer;
let browser: Browser;

beforeAll(async () => {
  server = await startServer();
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
  await server?.stop();
});

let contexts: BrowserContext[] = [];
afterEach(async () => {
  // Closed even when a check failed, so the next journey starts alone.
  await Promise.all(contexts.map((c) => c.close()));
  contexts = [];
});

/** A fresh phone page in a context of its own. */
async function freshPage(): Promise<Page> {
  const context = await newPhoneContext(browser);
  contexts.push(context);
  return context.newPage();
}

/** A fresh phone page that records every report of a blocked load, in the page and its frames. */
async function watchedPage(): Promise<{ page: Page; blocked: string[] }> {
  const page = await freshPage();
  const blocked: string[] = [];
  page.on('console', (m) => {
    if (/Content Security Policy|Refused to/i.test(m.text())) blocked.push(m.text());
  });
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (e) => {
      console.error(`Refused to load ${e.blockedURI} (Content Security Policy ${e.violatedDirective})`);
    });
  });
  return { page, blocked };
}

describe('the launch screen', () => {
  it('is painted before any script or stylesheet arrives', async () => {
    const page = await freshPage();
    // Nothing but the page comes, as on a very slow network.
    await page.route('**/assets/**', () => undefined);
    await page.goto(server.url, { waitUntil: 'commit' });
    const launch = page.locator('#launch');
    await launch.waitFor();
    expect(await launch.getAttribute('aria-label')).toBe('正在启动');
    expect(await launch.evaluate((e) => getComputedStyle(e).backgroundColor)).toBe('rgb(246, 246, 246)');
    const box = await launch.boundingBox();
    expect(box).toEqual({ x: 0, y: 0, width: 375, height: 812 });
    const logo = page.locator('#launch img');
    await expect
      .poll(() => logo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBe(172);
    expect(await logo.boundingBox()).toEqual({
      x: (375 - 172) / 2,
      y: (812 - 100) / 2,
      width: 172,
      height: 100,
    });
    // The page links no stylesheet: its styles stand in it.
    expect(await page.locator('link[rel="stylesheet"]').count()).toBe(0);
  });

  it('stays while the login check is open and goes when the login page is drawn', async () => {
    const page = await freshPage();
    let release = () => {};
    const held = new Promise<void>((r) => (release = r));
    let asked = false;
    await page.route('**/api/admin/userlogin?action=checklogin', async (route) => {
      asked = true;
      await held;
      await route.continue();
    });
    await page.goto(server.url);
    // The app has run and drawn its empty root: the check is out.
    await expect.poll(() => asked).toBe(true);
    expect(await page.locator('#launch').isVisible()).toBe(true);
    expect(await page.getByPlaceholder('请输入账号').count()).toBe(0);
    release();
    await page.getByPlaceholder('请输入账号').waitFor();
    expect(await page.locator('#launch').count()).toBe(0);
  });
});

describe('the content-security policy', () => {
  it('blocks nothing the app loads: login, the host page and a drawn chart', async () => {
    const { page, blocked } = await watchedPage();
    await page.goto(server.url);
    await login(page, 'admin');
    await page.waitForLoadState('networkidle');
    // A chart as the app opens it: the packaged chart page in a sandboxed frame, given the chart
    // script that the app fetched.
    await page.locator('[data-tab="f"]').getByText('污泥产量', { exact: true }).click();
    const frame = await (await topScene(page)
      .locator('[data-testid="period-chart"] iframe')
      .elementHandle())!.contentFrame();
    await frame!.waitForFunction(
      () =>
        ((
          window as unknown as {
            chart?: { getOption(): { series?: Array<{ data?: unknown[] }> } | undefined };
          }
        ).chart?.getOption()?.series?.[0]?.data?.length ?? 0) > 0,
      undefined,
      { timeout: 60_000 },
    );
    expect(blocked).toEqual([]);
  });
});
