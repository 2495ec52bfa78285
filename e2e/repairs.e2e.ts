// The 维修 tab with uploads: pictures and spreadsheets sent at once, refusals shown, own rows deleted.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { png } from '../server/demo/pictures';
import { appRun, dialog, login, toast, topScene } from './app';

/**
 * Runs the repair log through real file choosers: openLog signs in and opens the tab, uploadRepair
 * fills and submits the form through chooseFile, and newestCard finds the row it made. The first
 * group uses the page of the shared run, where one box takes both kinds of file. The second builds
 * its own context with an iPhone user agent, because there the form has separate boxes for files
 * and pictures. Rows are read with polling, since the log may redraw after the success toast.
 */
const run = appRun();

const picture = { name: '现场.png', mimeType: 'image/png', buffer: png(40, 30, () => [200, 80, 40]) };
/**
 * The body is 64 bytes, 4 leading ones and 60 of filler, not a workbook that opens; the tests look
 * for its name only.
 */
const sheet = {
  name: '三月报表.xlsx',
  mimeType: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  buffer: Buffer.concat([Buffer.from([0x50, 0x4b, 0x03, 0x04]), Buffer.alloc(60, 1)]),
};
const pdf = { name: '说明.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 sample') };

/**
 * Read at call time and written as the log names its month regions, March 2026 as 2026-03.
 */
const thisMonth = () => {
  const d = new Date();
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}`;
};

async function openLog(page: Page, account: string) {
  await login(page, account);
  await page.getByRole('tab', { name: '维修' }).click();
  await page.getByRole('banner').filter({ hasText: '维修' }).first().waitFor();
}

async function chooseFile(page: Page, box: string, file: typeof picture) {
  const chooser = page.waitForEvent('filechooser');
  // Without exact, 文件 would also match the box named 文件或图片.
  await topScene(page).getByRole('button', { name: box, exact: true }).click();
  await (await chooser).setFiles(file);
}

async function uploadRepair(page: Page, file: typeof picture) {
  await page.getByText('上传', { exact: true }).click();
  const form = topScene(page);
  await form.getByRole('banner').filter({ hasText: '维修新增' }).waitFor();
  await chooseFile(page, '文件或图片', file);
  await form.getByText(file.name).waitFor();
  await form.getByRole('button', { name: '提交' }).click();
  await toast(page, '添加维修成功!').waitFor();
  // The 上传 action in the top banner shows that the form has closed and the log is on top again.
  await expect.poll(() => topScene(page).getByRole('banner').innerText()).toContain('上传');
}

/**
 * The locator is resolved anew at each use, so after a new upload or a deletion it points at
 * whichever card is then first.
 */
const newestCard = (page: Page) =>
  page.getByRole('region', { name: thisMonth() }).locator('[data-repair]').first();

describe('repair log', () => {
  it('uploads a picture that the log shows this month and opens zoomed', async () => {
    const { page } = run;
    await openLog(page, 'repairer');
    await uploadRepair(page, picture);
    const card = newestCard(page);
    // The first card may still be an older one until the log reloads, hence the poll.
    await expect.poll(() => card.textContent()).toContain('上传用户:李维修');
    await card.locator('img[data-zoom=thumb]').click();
    await page.locator('.adm-image-viewer-content img').first().waitFor();
  });

  it('uploads a spreadsheet shown as 上传文件: with its name', async () => {
    const { page } = run;
    await openLog(page, 'repairer');
    await uploadRepair(page, sheet);
    await expect.poll(() => newestCard(page).textContent()).toContain('上传文件:三月报表.xlsx');
  });

  it('shows the refusal of a pdf and keeps the box empty', async () => {
    const { page } = run;
    await openLog(page, 'repairer');
    await page.getByText('上传', { exact: true }).click();
    await chooseFile(page, '文件或图片', pdf);
    await toast(page, '只能上传 jpg、jpeg、png 图片或 xls、xlsx 文档').waitFor();
    expect(await topScene(page).getByText('说明.pdf').count()).toBe(0);
    // Submitting proves the box is really empty: the form asks for an attachment instead of
    // saving.
    await topScene(page).getByRole('button', { name: '提交' }).click();
    await toast(page, '需要提交文档或者图片').waitFor();
  });

  it('deletes an own row after 确定要删除该记录？; the administrator sees 删除 only on rows without uploader', async () => {
    const { page } = run;
    await openLog(page, 'repairer');
    await uploadRepair(page, sheet);
    const card = newestCard(page);
    await expect.poll(() => card.textContent()).toContain('三月报表.xlsx');
    // Counted once the new row shows, so the deletion must bring the number to exactly one less.
    const before = await page.locator('[data-repair]').count();
    await card.getByText('删除').click();
    await dialog(page).getByText('确定要删除该记录？').waitFor();
    // exact is needed because the question in the dialog also contains 确定.
    await page.locator('.adm-dialog').getByText('确定', { exact: true }).click();
    await toast(page, '删除成功').waitFor();
    await expect.poll(() => page.locator('[data-repair]').count()).toBe(before - 1);

    // browser.newPage makes a context of its own, so this login does not replace the repairer's
    // session.
    const admin = await run.browser.newPage({ viewport: { width: 375, height: 812 } });
    await admin.goto(run.server.url);
    await openLog(admin, 'admin');
    await admin.locator('[data-repair]').first().waitFor();
    const rows = admin.locator('[data-repair]');
    const texts = await rows.allTextContents();
    const unknown = texts.findIndex((t) => t.includes('上传用户:未知'));
    const byRepairer = texts.findIndex((t) => t.includes('上传用户:李维修'));
    // findIndex gives -1 when no row fits; checking that first keeps the lookups below from
    // reading texts[-1].
    expect(unknown).toBeGreaterThanOrEqual(0);
    expect(byRepairer).toBeGreaterThanOrEqual(0);
    expect(texts[unknown]).toContain('删除');
    expect(texts[byRepairer]).not.toContain('删除');
    await admin.context().close();
  });
});

describe('repair upload as iOS', () => {
  it('refuses a pdf without sending it and takes only one attachment', async () => {
    const context = await run.browser.newContext({
      viewport: { width: 375, height: 812 },
      isMobile: true,
      hasTouch: true,
      timezoneId: 'Asia/Shanghai',
      locale: 'zh-CN',
      userAgent:
        'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1',
    });
    const page = await context.newPage();
    const uploads: string[] = [];
    // Listening starts before the page loads, so an upload request cannot slip past the list.
    page.on('request', (r) => {
      if (r.url().includes('/api/files')) uploads.push(r.url());
    });
    await page.goto(run.server.url);
    await openLog(page, 'repairer');
    await page.getByText('上传', { exact: true }).click();
    await topScene(page).getByText('文件:', { exact: true }).waitFor();
    await chooseFile(page, '文件', pdf);
    await toast(page, '请上传正确的文件格式').waitFor();
    expect(uploads).toEqual([]);
    await chooseFile(page, '文件', sheet);
    await topScene(page).getByText('三月报表.xlsx').waitFor();
    // Exactly one entry means the spreadsheet was sent once and the refused pdf still never was.
    expect(uploads).toHaveLength(1);
    // No chooser is awaited here: the tap itself is refused because a file is already attached.
    await topScene(page).getByRole('button', { name: '图片', exact: true }).click();
    await toast(page, '文件和图片只能提交一个').waitFor();
    await context.close();
  });
});
