/*
 * Checks the staff screens of the back office as the administrator: who can be edited or deleted,
 * that deletion asks first, that no password reaches the list reply or details page, and that an
 * uploaded avatar appears everywhere after saving. Both tests enter through openStaff and share
 * one server, so changes made by the first are still there in the second. Responses and the file
 * chooser are awaited through promises created before the tap that triggers them.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { appRun, login, toast, topScene } from './app';
import { answerDialog, backTo, card, openBackOffice, openFromTop } from './admin';

const run = appRun();

// A 2 by 2 PNG picture.
const png = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Returning only once the administrator's card is up lets callers use checks that do not wait.
 */
async function openStaff(page: Page): Promise<void> {
  await login(page, 'admin');
  await openBackOffice(page, '职员管理');
  await card(page, '系统管理员').waitFor();
}

/** The picture's address and whether it loaded. */
async function picture(img: Locator): Promise<{ src: string; loaded: boolean }> {
  // An image that failed to load also reports complete, so the natural width decides: the 2 by 2
  // picture gives 2 and counts as loaded, a broken one gives 0.
  await img.waitFor();
  await expect.poll(() => img.evaluate((el: HTMLImageElement) => el.complete)).toBe(true);
  return img.evaluate((el: HTMLImageElement) => ({
    src: el.getAttribute('src') ?? '',
    loaded: el.naturalWidth > 0,
  }));
}

describe('职员管理', () => {
  it('the administrator has no edit or delete; a delete asks first and the row goes; details show no password', async () => {
    const { page } = run;
    // Listening starts before openStaff, because the list request goes out while that call runs.
    // The body test picks the request for table user among other list calls.
    const listed = page.waitForResponse(
      (r) => r.url().includes('action=list') && r.request().postData()?.includes('"user"') === true,
    );
    await openStaff(page);
    expect(await (await listed).text()).not.toContain('password');

    const admin = card(page, '系统管理员');
    expect(await admin.innerText()).toContain('超级管理员');
    // count() answers at once, so a zero means something only because the card is already shown.
    expect(await admin.getByRole('button', { name: '编辑职员' }).count()).toBe(0);
    expect(await admin.getByRole('button', { name: '删除职员' }).count()).toBe(0);

    // 王新人 is the one to delete; the second test still needs 李维修 on the same server.
    await card(page, '王新人').getByRole('button', { name: '删除职员' }).click();
    await answerDialog(page, '确定要删除职员王新人?', '取消');
    expect(await card(page, '王新人').isVisible()).toBe(true);
    await card(page, '王新人').getByRole('button', { name: '删除职员' }).click();
    await answerDialog(page, '确定要删除职员王新人?', '确定');
    await toast(page, '删除职员成功!').waitFor();
    await card(page, '王新人').waitFor({ state: 'detached' });

    await openFromTop(page, card(page, '李维修').getByRole('button', { name: '详情 >>' }), '职员详情');
    const details = topScene(page).getByRole('group', { name: '职员详情' });
    const text = await details.innerText();
    // Line breaks are folded to single blanks first. The phone may be empty: "电话 职位" matches with
    // \S* and the optional blank both taking nothing.
    expect(text.replace(/\s+/g, ' ')).toMatch(
      /^姓名 李维修 账号 repairer 电话 \S* ?职位 \S+ 性别 [男女] 生日 .*QQ .*邮箱 repairer@example\.com$/,
    );
    expect(await page.locator('body').innerText()).not.toContain('密码');
    // The page's markup is searched as well as its visible text, so a value held in an attribute
    // would be found too.
    expect(await page.content()).not.toMatch(/password|scrypt/i);
  });

  it('an uploaded PNG avatar shows in the list and on the details once saved', async () => {
    const { page } = run;
    await openStaff(page);
    await openFromTop(page, card(page, '李维修').getByRole('button', { name: '编辑职员' }), '职员编辑');
    await topScene(page).getByRole('button', { name: '头像' }).click();
    // Both waits are set up ahead of their triggers: the chooser before the album choice, the
    // upload reply before the file is handed over.
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('选择相册', { exact: true }).click();
    const uploaded = page.waitForResponse((r) => r.url().includes('action=avatar'));
    await (await chooser).setFiles({ name: '头像.png', mimeType: 'image/png', buffer: png });
    const reply = (await (await uploaded).json()) as { code: number; result: string };
    expect(reply.code).toBe(0);
    const path = reply.result;
    const editorImg = topScene(page).getByRole('img', { name: '头像' });
    // The editor already shows the uploaded file here, before 完成编辑 is tapped.
    await expect.poll(async () => (await picture(editorImg)).src).toBe(`${run.server.url}/${path}`);

    await topScene(page).getByRole('button', { name: '完成编辑' }).click();
    await toast(page, '更新职员信息成功').waitFor();
    await topScene(page).getByRole('banner').getByText('职员管理', { exact: true }).waitFor();
    const listImg = card(page, '李维修').getByRole('img', { name: '头像' });
    // Polled as a whole, since the card may still hold the earlier picture when the list returns.
    await expect
      .poll(async () => picture(listImg))
      .toEqual({ src: `${run.server.url}/${path}`, loaded: true });

    await openFromTop(page, card(page, '李维修').getByRole('button', { name: '详情 >>' }), '职员详情');
    expect(await picture(topScene(page).getByRole('img', { name: '头像' }))).toEqual({
      src: `${run.server.url}/${path}`,
      loaded: true,
    });
    await backTo(page, '职员管理');
  });
});
