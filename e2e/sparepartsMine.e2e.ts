/*
 * Changes stock as the operator: one update that succeeds, one the server refuses, and two new
 * parts. Each journey starts with `openMySpareParts`, works on parts of its own and reads the
 * outcome back from the list through `countOf`. The list opens showing low parts only, so a part
 * that is no longer low can be read only after `switchOff`.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { appRun, dialog, login, toast, topScene } from './app';

const run = appRun();

const parts = (page: Page) => topScene(page).getByTestId('spare-part');
/**
 * The exact match keeps a name from also catching a row whose text merely contains it; a click on
 * two matching rows would throw.
 */
const partRow = (page: Page, name: string): Locator =>
  parts(page).filter({ has: page.getByText(name, { exact: true }) });

/** Name, count and need of every part shown, in order. */
async function shownParts(page: Page): Promise<Array<[string, string, string]>> {
  return parts(page).evaluateAll((els) =>
    els.map((el) => {
      const value = (i: number) => (el.children[i]?.children[1] as HTMLElement | undefined)?.innerText ?? '';
      return [value(0), value(1), value(2)] as [string, string, string];
    }),
  );
}

/**
 * The count as text, or `undefined` when the part is not listed, which is how a filtered-out part
 * is told from one with count '0'.
 */
const countOf = async (page: Page, name: string) => (await shownParts(page)).find(([n]) => n === name)?.[1];

/** Logs in as the operator (备品维护) and opens 我的备品 from the 我的 tab. */
async function openMySpareParts(page: Page): Promise<void> {
  await login(page, 'operator');
  await page.getByRole('tab', { name: '我的' }).click();
  await page.locator('[data-tab="me"]').getByText('我的备品', { exact: true }).click();
  await topScene(page).getByRole('banner').getByText('我的备品').waitFor();
  // `countOf` reads without waiting, so the first row must be there before a caller checks a
  // count. With no low part at all this would time out.
  await parts(page).first().waitFor();
}

/** Enters the change in the stock sheet and confirms it. */
async function updateStock(page: Page, name: string, consum: string, add: string): Promise<void> {
  await partRow(page, name).getByRole('button', { name: '更新库存数量' }).click();
  const sheet = page.locator('.adm-popup-body');
  await sheet.getByText('完成').waitFor();
  expect(await sheet.getByText(name, { exact: true }).isVisible()).toBe(true);
  await sheet.getByRole('textbox', { name: '消耗个数' }).fill(consum);
  await sheet.getByRole('textbox', { name: '新增个数' }).fill(add);
  await sheet.getByText('完成').click();
  // The question names the addition first, the reverse of the parameter order: consuming '2' and
  // adding '5' asks for 数量 5, then 数量 2.
  await dialog(page).getByText(`确定添加备品 ${name} 数量 ${add} 消耗备品 ${name} 数量 ${consum}?`).waitFor();
  // Returns right after the click; callers wait for the toast that tells success from refusal.
  await dialog(page).getByRole('button', { name: '确定', exact: true }).click();
}

/**
 * Expects the switch to be on. Called twice, it would turn the filter on again and the poll would
 * fail.
 */
const switchOff = async (page: Page) => {
  const toggle = topScene(page).getByRole('switch', { name: '只显示过低' });
  await toggle.click();
  await expect.poll(() => toggle.getAttribute('aria-checked')).toBe('false');
};

describe('我的备品', () => {
  it('consuming 2 and adding 5 moves the count by 3 and leaves two history rows', async () => {
    const { page } = run;
    await openMySpareParts(page);
    expect(await countOf(page, '液压油(桶)')).toBe('2');
    expect(await partRow(page, '液压油(桶)').getByText('备品数量过低').isVisible()).toBe(true);
    // Done before the update: 2 - 2 + 5 = 5 is no longer low, so with the filter on the row would
    // leave the list before its count could be read.
    await switchOff(page);

    await updateStock(page, '液压油(桶)', '2', '5');
    await toast(page, '更新备品数量成功').waitFor();
    await expect.poll(() => countOf(page, '液压油(桶)')).toBe('5');
    expect(await partRow(page, '液压油(桶)').getByText('备品数量正常').isVisible()).toBe(true);

    await partRow(page, '液压油(桶)').getByRole('button', { name: '补充记录 >' }).click();
    const rows = topScene(page).getByTestId('change-row');
    // One update writes a row for the consumption and one for the addition, on top of the two
    // already there.
    await expect.poll(() => rows.count()).toBe(4);
    const lines = await rows.evaluateAll((els) =>
      els.map((el) => [...el.children].slice(2).map((c) => (c as HTMLElement).innerText)),
    );
    // The two new rows come first, by the operator; their order between them is the server's.
    expect(lines.slice(0, 2).sort()).toEqual([
      ['张操作', '消耗液压油(桶)', '2'],
      ['张操作', '补充液压油(桶)', '5'],
    ]);
  });

  it('consuming more than the stock shows the server’s reason and changes nothing', async () => {
    const { page } = run;
    await openMySpareParts(page);
    expect(await countOf(page, '压力表')).toBe('1');
    await updateStock(page, '压力表', '5', '0');
    await toast(page, '消耗数量不能超过库存数量').waitFor();
    // A reload still finds the old count.
    await page.reload();
    // The login outlasts the reload, so the way back to the list starts at the tabs.
    await page.getByRole('tablist').waitFor();
    await page.getByRole('tab', { name: '我的' }).click();
    await page.locator('[data-tab="me"]').getByText('我的备品', { exact: true }).click();
    await expect.poll(() => countOf(page, '压力表')).toBe('1');
  });

  it('新增备品 + adds a low part, listed at once; one at its threshold shows once the switch is off', async () => {
    const { page } = run;
    await openMySpareParts(page);
    const add = async (name: string, count: string, lowline: string) => {
      await topScene(page).getByRole('button', { name: '新增备品 +' }).click();
      await topScene(page).getByRole('banner').getByText('新增备品').waitFor();
      await topScene(page).getByPlaceholder('备品名称').fill(name);
      await topScene(page).getByPlaceholder('备品当前数量').fill(count);
      await topScene(page).getByPlaceholder('备品过低提醒数量').fill(lowline);
      // Listening starts before the click; a fast reply could otherwise pass unseen. The body is
      // checked as well because the address alone does not say which list was asked for.
      const reloaded = page.waitForResponse(
        (r) => r.url().includes('action=list') && (r.request().postData() ?? '').includes('"spareparts"'),
      );
      await topScene(page).getByRole('button', { name: '提交' }).click();
      await toast(page, '添加备品成功!').waitFor();
      await reloaded;
      await topScene(page).getByRole('banner').getByText('我的备品').waitFor();
    };

    await add('油管接头', '1', '3');
    await expect.poll(() => countOf(page, '油管接头')).toBe('1');
    expect(await partRow(page, '油管接头').getByText('备品数量过低').isVisible()).toBe(true);

    // A count equal to its threshold is not low: 4 against 4 is normal, while 1 against 3 above is
    // low.
    await add('电磁阀', '4', '4');
    // Seeing the other new part first shows that the list is drawn, so the `undefined` below means
    // filtered out and not still loading.
    await expect.poll(() => countOf(page, '油管接头')).toBe('1');
    expect(await countOf(page, '电磁阀')).toBeUndefined();
    await switchOff(page);
    await expect.poll(() => countOf(page, '电磁阀')).toBe('4');
    expect(await partRow(page, '电磁阀').getByText('备品数量正常').isVisible()).toBe(true);
  });
});
