/*
 * Checks which source a title comes from: the opener's `title` on the route when there is one,
 * else the text kept for the screen's key.
 */
import { describe, expect, it } from 'vitest';
import { pageRoute } from './startup';
import { Pages } from './pages';
import { screenTitle } from './screenTitles';

describe('screenTitle', () => {
  it.each([
    ['admin', undefined, '后台管理'],
    ['admindevicemanager', { pro: { id: 1, name: '北京' } }, '设备管理'],
    ['historysnew', { title: '含水率' }, '含水率'],
    ['autoheightwebview', { title: '隐私政策', uri: 'x' }, '隐私政策'],
  ] as const)('of %s %j is %s', (key, params, title) => {
    expect(screenTitle(pageRoute(Pages[key].page, params))).toBe(title);
  });

  // `welcome` has no text in the table and this route carries no title.
  it('is absent for a screen that draws no title bar', () => {
    expect(screenTitle(pageRoute(Pages.welcome.page))).toBeUndefined();
  });
});
