// Page model of the app's main road: login page, host tabs, toasts, dialogs.
import type { Browser, Locator, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, expect } from 'vitest';
import {
  ADMIN_PASSWORD,
  launchBrowser,
  newPhonePage,
  startServer,
  USER_PASSWORD,
  type RunningServer,
} from './harness';

export const passwordOf = (account: string) => (account === 'admin' ? ADMIN_PASSWORD : USER_PASSWORD);

export const accountField = (page: Page) => page.getByPlaceholder('请输入账号');
export const passwordField = (page: Page) => page.getByPlaceholder('请输入密码');
export const consentMark = (page: Page) => page.getByRole('checkbox', { name: '同意' });
export const loginButton = (page: Page) => page.getByRole('button', { name: '立即登录' });
export const tabs = (page: Page) => page.getByRole('tab');

/** A toast with exactly this text. */
export const toast = (page: Page, text: string | RegExp): Locator =>
  page.locator('.adm-toast-main').filter({ hasText: text });

/** The open alert dialog. */
export const dialog = (page: Page): Locator => page.locator('.adm-dialog-body');

/**
 * Waits until a sheet or picture viewer has come fully onto the screen: wholly inside the viewport
 * and faded in. A tap waits for its target to stand still, the back key does not; pressed before
 * the UI kit's layer has begun to move in, it closes the layer, which then never reaches its
 * hidden state.
 */
export async function shownFully(layer: Locator): Promise<void> {
  await layer.waitFor();
  await expect
    .poll(() =>
      layer.evaluate((el) => {
        const box = el.getBoundingClientRect();
        if (box.top < 0 || box.bottom > window.innerHeight + 0.5) return false;
        for (let e: Element | null = el; e; e = e.parentElement) {
          if (Number(getComputedStyle(e).opacity) < 1) return false;
        }
        return true;
      }),
    )
    .toBe(true);
}

/** The screen on top of the navigator. */
export const topScene = (page: Page): Locator => page.locator('[data-scene]:not([aria-hidden])');

/** Waits until the screen on top has slid in: a box measured before then still moves. */
export async function sceneArrived(page: Page): Promise<void> {
  await topScene(page).evaluate((scene) =>
    // A slide cut short (the screen left again) has ended too.
    Promise.all(scene.getAnimations().map((slide) => slide.finished.catch(() => undefined))),
  );
}

export async function tickConsent(page: Page): Promise<void> {
  if ((await consentMark(page).getAttribute('aria-checked')) !== 'true') await consentMark(page).click();
}

/** Fills in the login page and taps 立即登录. */
export async function submitLogin(page: Page, account: string): Promise<void> {
  await accountField(page).fill(account);
  await passwordField(page).fill(passwordOf(account));
  await tickConsent(page);
  await loginButton(page).click();
}

/** Logs in from the login page and waits for the host page's tab bar. */
export async function login(page: Page, account: string): Promise<void> {
  await submitLogin(page, account);
  await page.getByRole('tablist').waitFor();
}

/** The open date sheet. */
export const dateSheet = (page: Page): Locator =>
  page.locator('.adm-popup-body').filter({ hasText: '选择日期' });

/** Taps a day in the open date sheet. */
export async function tapDay(page: Page, day: Date) {
  const sheet = dateSheet(page);
  await sheet.waitFor();
  const month = sheet.locator(`[data-year-month="${day.getFullYear()}-${day.getMonth() + 1}"]`);
  await month
    .locator('.adm-calendar-picker-view-cell')
    .filter({
      has: page.locator('.adm-calendar-picker-view-cell-date', { hasText: new RegExp(`^${day.getDate()}$`) }),
    })
    .first()
    .click();
}

/** Taps a day in the open date sheet and confirms it. */
export async function pickDay(page: Page, day: Date) {
  await tapDay(page, day);
  const sheet = dateSheet(page);
  await sheet.getByText('确定', { exact: true }).click();
  await sheet.waitFor({ state: 'hidden' });
}

/**
 * A figure as the app writes it: rounded on its decimal text, a tie upward, so 1.005 reads "1.01"
 * (toFixed gives "1.00", as the double lies just below the tie).
 */
export function shownFixed(value: number | string, digits: number): string {
  return new Intl.NumberFormat('en-US', {
    minimumFractionDigits: digits,
    maximumFractionDigits: digits,
    useGrouping: false,
    roundingMode: 'halfCeil',
  }).format(Number(value));
}

/** Keeps, in the page, the set of repeating timers that are still running. */
export async function trackIntervals(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { runningIntervals: Set<number> };
    w.runningIntervals = new Set();
    const set = window.setInterval.bind(window);
    const clear = window.clearInterval.bind(window);
    window.setInterval = ((fn: TimerHandler, ms?: number) => {
      const id = set(fn, ms);
      w.runningIntervals.add(id);
      return id;
    }) as typeof window.setInterval;
    window.clearInterval = ((id?: number) => {
      if (id !== undefined) w.runningIntervals.delete(id);
      clear(id);
    }) as typeof window.clearInterval;
  });
}

export const runningIntervals = (page: Page) =>
  page.evaluate(() => (window as unknown as { runningIntervals: Set<number> }).runningIntervals.size);

export async function tabLabels(page: Page): Promise<string[]> {
  return (await tabs(page).allInnerTexts()).map((t) => t.trim());
}

/**
 * One reference server and one browser for a journey file; a fresh phone page (own cookies and
 * storage) for each test.
 */
export function appRun() {
  const run = {} as { server: RunningServer; browser: Browser; page: Page };
  beforeAll(async () => {
    run.server = await startServer();
    run.browser = await launchBrowser();
  });
  afterAll(async () => {
    await run.browser?.close();
    await run.server?.stop();
  });
  beforeEach(async () => {
    run.page = await newPhonePage(run.browser, run.server.url);
  });
  afterEach(async () => {
    await run.page?.context().close();
  });
  return run;
}

/** Pulls a list down with one finger from its top, far enough to release a refresh. */
export async function pullDown(page: Page, list: Locator): Promise<void> {
  const box = await list.boundingBox();
  if (!box) throw new Error('the list is not shown');
  const x = box.x + box.width / 2;
  const y0 = box.y + 20;
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: y === undefined ? [] : [{ x, y, id: 1 }],
    });
  await touch('touchStart', y0);
  for (let step = 1; step <= 10; step += 1) await touch('touchMove', y0 + step * 30);
  await touch('touchEnd');
  await cdp.detach();
}
