// The shared pieces a finger and a screen reader meet: small links are easy to hit, the title
// bar names its back button, and the unreachable notice shows its logo.
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { card, openBackOffice, openFromTop, popup } from './admin';
import { appRun, consentMark, login, topScene } from './app';
import { fullWidthGlyphs } from './harness';

const run = appRun();

const home = (page: Page) => page.locator('[data-tab="f"]');

/** Width and height of the area that takes the taps. */
async function tapSize(target: Locator): Promise<[number, number]> {
  // A hidden or absent element has no bounding box; waiting until it is visible is what allows the
  // `!` below.
  await target.waitFor();
  // This is the element's own box. A tap area widened only by an overflowing pseudo-element would
  // not count.
  const box = (await target.boundingBox())!;
  // Rounding forgives fractions of a pixel: 31.6 counts as 32, 31.4 as 31.
  return [Math.round(box.width), Math.round(box.height)];
}

/**
 * Both sides must reach 32: [60, 31] fails however wide it is.
 */
const atLeast32 = ([w, h]: [number, number]) => w >= 32 && h >= 32;

describe('small links', () => {
  it('of the home, dosing, history, spare-part and alert screens take taps of 32 × 32', async () => {
    const { page } = run;
    await login(page, 'admin');
    // Sizes are gathered under the link's text and judged at the end, so one failure names every
    // link that is too small, with its size.
    const sizes: Record<string, [number, number]> = {};
    sizes['切换项目'] = await tapSize(home(page).getByRole('button', { name: '切换项目' }));

    await home(page).getByText('药剂数据', { exact: true }).click();
    const section = topScene(page).getByRole('region', { name: '吨泥药剂消耗量' });
    sizes['历史记录 >'] = await tapSize(section.getByRole('button', { name: '历史记录 >' }));
    await page.goBack();
    // Going back does not wait for the closed scene to leave the page. Until one scene is left,
    // `topScene` and clicks on the home tab could meet the old one.
    await expect.poll(() => page.locator('[data-scene]').count()).toBe(1);

    await home(page).getByText('污泥产量', { exact: true }).click();
    await topScene(page).getByRole('banner').getByText('污泥产量', { exact: true }).waitFor();
    // The text only finds the button; what is measured is the whole button around it.
    const switcher = topScene(page)
      .getByRole('button')
      .filter({ has: page.getByText('切换', { exact: true }) });
    sizes['切换'] = await tapSize(switcher);
    await page.goBack();
    await expect.poll(() => page.locator('[data-scene]').count()).toBe(1);

    await home(page).getByText('备品情况', { exact: true }).click();
    // Each row has this link, and measuring a locator that matches several elements would throw.
    sizes['补充记录 >'] = await tapSize(topScene(page).getByRole('button', { name: '补充记录 >' }).first());
    await page.goBack();
    await expect.poll(() => page.locator('[data-scene]').count()).toBe(1);

    await page.getByRole('tab', { name: '报警' }).click();
    const alerts = page.locator('[data-tab="alert"]');
    await alerts.getByRole('button', { name: '全部报警', exact: true }).click();
    sizes['预警详情 >'] = await tapSize(alerts.getByRole('button', { name: '预警详情 >' }).first());

    // Comparing the leftovers with an empty list prints them on failure, where a plain true or
    // false would not.
    const small = Object.entries(sizes).filter(([, size]) => !atLeast32(size));
    expect(small).toEqual([]);
  });

  it('详情 >> of 职员管理 and the sheets’ 取消 / 确定 take taps of 32 × 32', async () => {
    const { page } = run;
    await login(page, 'admin');
    await openBackOffice(page, '项目管理');
    await topScene(page).getByRole('button', { name: '新建项目' }).click();
    const box = popup(page, '新建项目');
    const sizes: Record<string, [number, number]> = {};
    sizes['sheet 取消'] = await tapSize(box.getByRole('button', { name: '取消', exact: true }));
    sizes['sheet 确定'] = await tapSize(box.getByRole('button', { name: '确定', exact: true }));
    // Cancelled, so the journey leaves no new project behind.
    await box.getByRole('button', { name: '取消', exact: true }).click();
    await box.waitFor({ state: 'hidden' });
    // Back to the back-office menu, where the 职员管理 button is.
    await page.goBack();
    await openFromTop(page, page.getByRole('button', { name: '职员管理' }), '职员管理');
    sizes['详情 >>'] = await tapSize(topScene(page).getByRole('button', { name: '详情 >>' }).first());
    // Two steps back: from the staff list to the back-office menu, then to the tabs.
    await page.goBack();
    await page.goBack();
    await expect.poll(() => page.locator('[data-scene]').count()).toBe(1);

    await page.getByRole('tab', { name: '我的' }).click();
    await page.locator('[data-tab="me"]').getByRole('button', { name: '提交数据' }).click();
    await topScene(page).getByRole('banner').getByText('提交数据').waitFor();
    await topScene(page).getByPlaceholder('日期').click();
    // Other sheets share this class, so the title picks out the date sheet.
    const sheet = page.locator('.adm-popup-body').filter({ hasText: '选择日期' });
    sizes['date 取消'] = await tapSize(sheet.getByRole('button', { name: '取消', exact: true }));
    sizes['date 确定'] = await tapSize(sheet.getByRole('button', { name: '确定', exact: true }));
    expect(Object.entries(sizes).filter(([, size]) => !atLeast32(size))).toEqual([]);
  });
});

describe('small marks and buttons', () => {
  it('the consent mark, the alert search, 日/周/月/年 and 男/女 take taps of 32 × 32, their looks unchanged', async () => {
    const { page } = run;
    const sizes: Record<string, [number, number]> = {};
    // Width and height of what is drawn, or the height alone for the period frames.
    const looks: Record<string, [number, number] | number> = {};
    const ring = consentMark(page).locator(':scope > span');
    // The mark and its ring are measured before `login` moves on from the screen that shows them.
    sizes['同意'] = await tapSize(consentMark(page));
    looks['同意'] = await tapSize(ring);
    await login(page, 'admin');

    await page.getByRole('tab', { name: '报警' }).click();
    const search = page.locator('[data-tab="alert"]').getByRole('button', { name: '搜索' });
    sizes['搜索'] = await tapSize(search);
    // The button takes the taps while the icon inside is what is seen: a 15 × 15 picture in an
    // area of at least 32 × 32.
    looks['搜索'] = await tapSize(search.locator('svg'));

    await page.getByRole('tab', { name: '首页' }).click();
    await home(page).getByText('污泥产量', { exact: true }).click();
    const periods = topScene(page).getByRole('group', { name: '周期' });
    // The glyph widths are set on the buttons' spans, so the buttons have to be drawn first.
    await periods.getByRole('button').first().waitFor();
    // The ideographs as wide as a phone draws them.
    await fullWidthGlyphs(periods.locator('button > span'));
    for (const text of ['日', '周', '月', '年']) {
      // Measured after the glyph widths are set, since a button's width depends on them.
      sizes[text] = await tapSize(periods.getByRole('button', { name: text }));
      // The frame's height: its width follows the glyph widths just set.
      looks[text] = (await tapSize(periods.getByRole('button', { name: text }).locator('span')))[1];
    }
    await page.goBack();
    await expect.poll(() => page.locator('[data-scene]').count()).toBe(1);

    await openBackOffice(page, '职员管理');
    await openFromTop(page, card(page, '李维修').getByRole('button', { name: '编辑职员' }), '职员编辑');
    for (const text of ['男', '女']) {
      const button = topScene(page).getByRole('button', { name: text, exact: true });
      sizes[text] = await tapSize(button);
      looks[text] = await tapSize(button.locator('svg'));
    }
    // Two separate demands: the tap areas have a minimum, while the drawn sizes below must match
    // exactly, so enlarging an icon to widen its tap area fails.
    expect(Object.entries(sizes).filter(([, size]) => !atLeast32(size))).toEqual([]);
    // What is drawn keeps its size: the ring and icons as before, each period frame its 30 high.
    expect(looks).toEqual({
      同意: [16, 16],
      搜索: [15, 15],
      日: 30,
      周: 30,
      月: 30,
      年: 30,
      男: [20, 20],
      女: [20, 20],
    });
  });
});

describe('the title bar', () => {
  it('names its back button 返回 and draws no nameless buttons', async () => {
    const { page } = run;
    await login(page, 'admin');
    await home(page).getByText('备品情况', { exact: true }).click();
    const bar = topScene(page).getByRole('banner');
    // `count()` does not wait, so the title is awaited first; a bar not yet drawn would count 0.
    await bar.getByText('备品情况').waitFor();
    // One button in all, and the next line finds it by name, so no nameless one can be left.
    expect(await bar.getByRole('button').count()).toBe(1);
    await bar.getByRole('button', { name: '返回' }).click();
    await expect.poll(() => page.locator('[data-scene]').count()).toBe(1);
  });

  it("of a screen whose code cannot load shows the screen's title beside the back button", async () => {
    const { page } = run;
    await login(page, 'admin');
    await page.getByRole('tab', { name: '我的' }).click();
    // Set only after login, when the app itself is running: from here on, just the files it still
    // has to fetch for the next screen fail.
    await page.route('**/assets/*.{js,css}', (route) => route.abort('connectionrefused'));
    await page.locator('[data-tab="me"]').getByRole('button', { name: '后台管理' }).click();
    const bar = topScene(page).getByRole('banner');
    // The failure text is awaited first, so the title is checked in the failed state and not while
    // the screen is still loading.
    await topScene(page).getByText('页面加载失败').waitFor();
    expect(await bar.getByText('后台管理', { exact: true }).isVisible()).toBe(true);
    await bar.getByRole('button', { name: '返回' }).waitFor();
  });
});

describe('the 无法连接服务器 notice', () => {
  it('draws its white logo on a coloured ground', async () => {
    const { page } = run;
    // The page has already reached the server, so the calls are cut off first and the reload then
    // starts the app without one.
    await page.route('**/api/**', (route) => route.abort('connectionrefused'));
    await page.reload();
    await page.getByText('无法连接服务器').waitFor();
    // The computed colour comes back in `rgb()` form however the style writes it; with no ground
    // set it would read `rgba(0, 0, 0, 0)`.
    const ground = await page
      .getByTestId('unreachable-logo')
      .evaluate((img) => getComputedStyle(img).backgroundColor);
    expect(ground).toBe('rgb(22, 81, 223)');
  });
});
