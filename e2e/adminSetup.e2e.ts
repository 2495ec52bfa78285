/*
 * Drives the back office from end to end in a browser: the administrator creates a project, a
 * device, a position with four permissions and a staff member holding both, then that person logs
 * in on a second phone context. The steps depend on one another, since the position's permission
 * list and the staff editor's project and position lists offer what was created earlier. The
 * second half compares tabs, home tiles, project choices and menu entries with exact lists, so
 * something shown in excess fails as surely as something absent. The shared run object supplies
 * one server and browser for the file and a fresh page for the test.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { appRun, login, tabLabels, toast, topScene } from './app';
import { newPhoneContext } from './harness';
import { backTo, card, fillPopup, loginWith, openBackOffice, openFromTop, popup } from './admin';

/**
 * Registers the hooks at load time; its page is set only before each test, so tests read it from
 * run inside their bodies.
 */
const run = appRun();

const home = (page: Page) => page.locator('[data-tab="f"]');

/**
 * Home tile labels to probe, the unwanted ones included: a label left out here could appear on the
 * screen without failing the test.
 */
const allTiles = [
  '实时数据',
  '运营项目',
  '公司简介',
  '资质荣誉',
  '污泥产量',
  '运营时间',
  '含水率',
  '污泥实时流量',
  '重压压力',
  '耗电量',
  '药剂数据',
  '压滤时间',
  '备品情况',
  '铺料框栏',
  '检修设备',
  '初压压力',
  '比例流量阀',
  '滤布产量',
  '液压系统油温',
  '干泥泵频率',
];

/**
 * Collects the labels in the order of allTiles, not in screen order, so an expected list must
 * follow that array.
 */
async function visibleTiles(page: Page): Promise<string[]> {
  // The count and visibility checks below do not wait, so the heading must be up before the single
  // pass begins.
  await home(page).getByText('运营', { exact: true }).waitFor();
  const shown: string[] = [];
  for (const label of allTiles) {
    const tile = home(page).getByText(label, { exact: true });
    // A tile may be absent or present but hidden; both count as not shown.
    if ((await tile.count()) > 0 && (await tile.first().isVisible())) shown.push(label);
  }
  return shown;
}

describe('back office from 我的', () => {
  it('sets up a project, a device, a position and a staff member who then sees exactly that', async () => {
    const { page } = run;
    await login(page, 'admin');
    await openBackOffice(page, '项目管理');

    await fillPopup(page, '新建项目', '新建项目', '五号厂');
    await toast(page, '添加项目成功').waitFor();
    await card(page, '五号厂').waitFor();

    await openFromTop(page, card(page, '五号厂').getByRole('button', { name: '设备管理 >>' }), '设备管理');
    await topScene(page).getByText('五号厂项目设备').waitFor();
    await fillPopup(page, '添加设备', '添加设备', '3号压滤机');
    await toast(page, '添加设备成功').waitFor();
    await card(page, '3号压滤机').getByRole('button', { name: '编辑标签' }).click();
    // Blanks around the text and a line break at its end are typed on purpose, to show below that
    // they are not kept.
    await popup(page, '编辑标签').getByRole('textbox').fill('  1号机-压滤\n');
    await popup(page, '编辑标签').getByRole('button', { name: '确定' }).click();
    await toast(page, '更新设备标签成功').waitFor();
    // Polled, because the toast can appear before the card carries the new tag.
    await expect.poll(() => card(page, '3号压滤机').innerText()).toMatch(/标签\s*1号机-压滤\s*编辑标签/);
    // Stored trimmed: the reloaded row opens the editor with exactly that text.
    await card(page, '3号压滤机').getByRole('button', { name: '编辑标签' }).click();
    expect(await popup(page, '编辑标签').getByRole('textbox').inputValue()).toBe('1号机-压滤');
    await popup(page, '编辑标签').getByRole('button', { name: '取消' }).click();
    await popup(page, '编辑标签').waitFor({ state: 'hidden' });

    await backTo(page, '项目管理');
    await backTo(page, '后台管理');
    await openFromTop(page, page.getByRole('button', { name: '职位管理' }), '职位管理');
    await fillPopup(page, '新建职位', '新建职位', '巡检员');
    await toast(page, '添加职位成功').waitFor();
    await openFromTop(page, card(page, '巡检员').getByRole('button', { name: '权限设置' }), '权限设置');
    // Tapped in a different order from the one expected on the card below, which shows that the
    // stored order does not follow the taps.
    for (const label of ['提交数据', '备品', '日污泥产量', '维修记录'])
      await topScene(page).getByRole('button', { name: label, exact: true }).click();
    await topScene(page).getByRole('button', { name: '完成设置' }).click();
    await topScene(page).getByRole('banner').getByText('职位管理', { exact: true }).waitFor();
    await expect.poll(() => card(page, '巡检员').innerText()).toContain('日污泥产量,维修记录,备品,提交数据');

    await backTo(page, '后台管理');
    await openFromTop(page, page.getByRole('button', { name: '职员管理' }), '职员管理');
    await fillPopup(page, '添加职员', '添加职员', '赵六');
    await toast(page, '添加职员成功!').waitFor();
    await openFromTop(page, card(page, '赵六').getByRole('button', { name: '编辑职员' }), '职员编辑');
    const editor = topScene(page);
    await editor.getByLabel('账号').fill('zhao');
    await editor.getByLabel('密码').fill('Zhao1234');
    await editor.getByText('选择职位').click();
    await editor.getByRole('list', { name: '职位列表' }).getByRole('button', { name: '巡检员' }).click();
    await editor.getByText('项目权限').click();
    await editor.getByRole('list', { name: '项目列表' }).getByRole('button', { name: '五号厂' }).click();
    // Exact matching keeps longer labels containing 项目 out of the lookup.
    expect(await editor.getByLabel('项目', { exact: true }).inputValue()).toBe('五号厂');
    await editor.getByRole('button', { name: '完成编辑' }).click();
    await toast(page, '更新职员信息成功').waitFor();
    await topScene(page).getByRole('banner').getByText('职员管理', { exact: true }).waitFor();
    await expect.poll(() => card(page, '赵六').innerText()).toMatch(/职位\s*巡检员/);

    // A context of its own gives the staff member separate cookies and storage, so the
    // administrator's login does not carry over.
    const staff = await newPhoneContext(run.browser);
    try {
      const zhao = await staff.newPage();
      await zhao.goto(run.server.url);
      await loginWith(zhao, 'zhao', 'Zhao1234');
      expect(await tabLabels(zhao)).toEqual(['首页', '维修', '我的']);
      // The first four tiles match none of the granted labels; 污泥产量 and 备品情况 go with 日污泥产量 and 备品.
      expect(await visibleTiles(zhao)).toEqual([
        '实时数据',
        '运营项目',
        '公司简介',
        '资质荣誉',
        '污泥产量',
        '备品情况',
      ]);
      await home(zhao).getByText('切换项目').click();
      const choice = home(zhao).getByRole('button', { name: '五号厂项目', exact: true });
      await choice.waitFor();
      // Besides the shortcut 运营项目 and the switch itself, the only project offered.
      const named = (await home(zhao).getByRole('button', { name: /项目$/ }).allInnerTexts()).map((t) =>
        t.trim(),
      );
      expect(named.filter((t) => t !== '运营项目' && t !== '切换项目')).toEqual(['五号厂项目']);
      await choice.click();
      await toast(zhao, '以将您的默认项目切换为五号厂项目').waitFor();
      await zhao.getByRole('tab', { name: '我的' }).click();
      const menu = zhao.getByRole('navigation', { name: '我的菜单' });
      await menu.getByRole('button', { name: '退出登录' }).waitFor();
      expect((await menu.getByRole('button').allInnerTexts()).map((t) => t.trim())).toEqual([
        '我的维修',
        '提交数据',
        '意见反馈',
        '退出登录',
      ]);
    } finally {
      // The shared afterEach closes only the context of run.page, so this one is closed here even
      // when an expectation fails.
      await staff.close();
    }
  });
});
