// Faults a phone meets: a server that never answers, a finger that taps twice at once.
import type { Page, Request } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { appRun, login, toast, topScene } from './app';
import { card, openBackOffice, popup } from './admin';

const run = appRun();

const overlay = (page: Page) => page.getByRole('status', { name: '加载中' });
const isAddone = (request: Request) => request.url().includes('action=addone');

/** Opens 新建职位 on 职位管理 and types the name. */
async function typePosition(page: Page, name: string): Promise<void> {
  await topScene(page).getByRole('button', { name: '新建职位' }).click();
  await popup(page, '新建职位').getByRole('textbox').fill(name);
}

/** The positions the server holds under this name, asked with the page's own session. */
async function positionsNamed(page: Page, name: string): Promise<number> {
  const res = await page.request.post(`${run.server.url}/api/table?action=list`, {
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    data: `data=${JSON.stringify({ tabname: 'position', begin: 0, end: 100 })}`,
  });
  const rows = ((await res.json()) as { result: Array<{ name: string }> }).result;
  return rows.filter((p) => p.name === name).length;
}

describe('a request that never answers', () => {
  it('gives up after 30 s: the overlay goes, the network toast shows, and taps work again', async () => {
    const { page } = run;
    await login(page, 'admin');
    await openBackOffice(page, '职位管理');
    // The server takes the save and never answers it.
    await page.route(/action=addone/, () => new Promise<void>(() => {}));
    await typePosition(page, '夜班岗');
    const tapped = Date.now();
    await popup(page, '新建职位').getByRole('button', { name: '确定' }).click();
    await overlay(page).waitFor();

    await toast(page, '网络连接失败，请检查网络后重试').waitFor({ timeout: 60_000 });
    // A timer never fires early: the limit has passed in full.
    expect(Date.now() - tapped).toBeGreaterThanOrEqual(30_000);
    expect(await overlay(page).count()).toBe(0);

    // The screen takes taps again, and with the server back the same save goes through.
    await page.unroute(/action=addone/);
    await typePosition(page, '夜班岗');
    await popup(page, '新建职位').getByRole('button', { name: '确定' }).click();
    await toast(page, '添加职位成功').waitFor();
    await card(page, '夜班岗').waitFor();
  });
});

describe('a double click on a popup’s 确定', () => {
  it('creates once', async () => {
    const { page } = run;
    await login(page, 'admin');
    await openBackOffice(page, '职位管理');
    const adds: Request[] = [];
    page.on('request', (request) => {
      if (isAddone(request)) adds.push(request);
    });
    await typePosition(page, '双击岗');
    await popup(page, '新建职位').getByRole('button', { name: '确定' }).dblclick();
    await toast(page, '添加职位成功').waitFor();
    await card(page, '双击岗').waitFor();

    expect(adds.map((r) => r.postData())).toEqual([
      'data={"tabname":"position","attrs":[{"key":"name","value":"双击岗"}]}',
    ]);
    expect(await positionsNamed(page, '双击岗')).toBe(1);
    expect(await card(page, '双击岗').count()).toBe(1);
  });
});
