/*
 * Checks the theme builders with made-up window metrics, then the Theme and Themestyles instances
 * built at import. The first part passes width, notch, pixel ratio and OS straight to buildTheme,
 * so no device or user agent has to be imitated; the style test feeds that result on to
 * buildThemestyles. The last test covers the freeze that keeps the shared instances constant.
 */
import { describe, expect, it } from 'vitest';
import type { OsFlavour } from '../platform/os';
import { Theme, Themestyles, buildTheme, buildThemestyles } from './theme';

/**
 * Height is fixed at 700 because the cases using this helper vary only width, notch and ratio.
 */
const metrics = (width: number, notched = false, ratio = 2) => ({ width, height: 700, ratio, notched });

describe('theme', () => {
  it.each<[string, OsFlavour, number, boolean, number, number, number, number, number]>([
    // name, os, width, notched, title bar, tab bar, status bar, f10, f20
    ['Android narrow', 'android', 320, false, 54, 50, 20, 10, 20],
    ['Android wide', 'android', 412, false, 54, 50, 20, 10, 20],
    ['Android never counts as notched', 'android', 412, true, 54, 50, 20, 10, 20],
    ['iOS 320 wide', 'ios', 320, false, 44, 50, 20, 9, 19],
    ['iOS 321 wide', 'ios', 321, false, 44, 50, 20, 10, 20],
    ['iOS notched', 'ios', 375, true, 54, 70, 40, 10, 20],
    ['iOS narrow and notched', 'ios', 320, true, 54, 70, 40, 9, 19],
  ])('%s', (_name, os, width, notched, nav, tab, status, f10, f20) => {
    const theme = buildTheme(metrics(width, notched), os);
    expect(theme.navigationBar.barHeight).toBe(nav);
    expect(theme.tabBar.barHeight).toBe(tab);
    expect(theme.statuBar.barHeight).toBe(status);
    expect(theme.font.f10).toBe(f10);
    expect(theme.font.f20).toBe(f20);
    // The shrink starts at f10, so these two keep their size even on a 320 wide iPhone, where f9
    // and f10 are both 9.
    expect([theme.font.f8, theme.font.f9]).toEqual([8, 9]);
    // This height depends on the OS alone, unlike statuBar.barHeight, which grows from 20 to 40
    // with a notch.
    expect(theme.size.statusBarHeight).toBe(os === 'ios' ? 20 : 0);
  });

  it('shrinks every size from f10 to f20 by one on a narrow iPhone', () => {
    const font = buildTheme(metrics(320), 'ios').font;
    // Values come out in the order the steps were inserted, f8 to f20. The two nines are f9
    // unchanged and f10 less one.
    expect(Object.values(font)).toEqual([8, 9, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19]);
  });

  it('takes the window size and pixel ratio', () => {
    const theme = buildTheme({ width: 390, height: 844, ratio: 3, notched: false }, 'ios');
    expect(theme.screen).toEqual({ w: 390, h: 844 });
    expect(theme.size).toEqual({ width: 390, height: 844, radius: 4, statusBarHeight: 20 });
    expect(theme.pixel).toBeCloseTo(1 / 3);
    expect(theme.ratio).toBe(3);
  });

  it.each([
    ['background', '#F6F6F6'],
    ['lx_red', '#ED6763'],
    ['lx_blue', '#3C83E0'],
    ['placeholder', '#E1E1E1'],
    ['split', '#D8D8D8'],
    ['theme', '#127FFF'],
    ['remindered', '#FF4D4D'],
    ['view_Background', '#FCFCFC'],
    ['clean', 'transparent'],
    // Other code and its tests read these by name only, so their values are held here.
    ['appblue', '#473EF7'],
    ['lx_btn_blue', '#1651DF'],
    ['lx_bk_color', '#f6f6f6'],
    ['lx_font_first', '#3e3e3e'],
    ['iconcolor', '#4C4C4C'],
    ['lighttext', '#898989'],
    ['subtitle', '#5A5A5A'],
    ['main', '#FF4e00'],
    ['themeblue', '#002E73'],
    ['maintxt', '#2D3037'],
    ['font_title', '#333333'],
    ['font_content', '#666666'],
    ['font_assist', '#BBBBBB'],
    ['blue', '#5DA4E5'],
    ['green', '#6DB247'],
  ] as const)('colour %s is %s', (key, value) => {
    expect(Theme.color[key]).toBe(value);
  });

  it('builds the shared styles from the theme', () => {
    // With 320 wide iOS at ratio 2, f13 becomes 12 and f16 becomes 15, and a pixel is 0.5, so the
    // box border of two pixels is 1. The expectations below follow from these numbers.
    const styles = buildThemestyles(buildTheme(metrics(320, false, 2), 'ios')).styles;
    // PingFang SC first, then CJK sans faces and the generic sans face where it is missing
    const face =
      "'PingFang SC', 'Hiragino Sans GB', 'Microsoft YaHei', 'Noto Sans CJK SC', 'Source Han Sans SC', 'WenQuanYi Micro Hei', sans-serif";
    expect(styles.font13).toEqual({ fontFamily: face, fontSize: 12 });
    expect(styles.font8).toEqual({ fontFamily: face, fontSize: 8 });
    expect(styles.inputnormalplaceholder).toEqual({ fontFamily: face, fontSize: 12 });
    expect(styles.fontbuttontxt).toEqual({ color: 'white', fontSize: 15, letterSpacing: 0.73 });
    // toMatchObject checks just the listed members, so borderStyle here and the flex centring of
    // custembutton are not held by this test.
    expect(styles.box).toMatchObject({ borderWidth: 1, borderColor: '#fff', borderRadius: 16 });
    expect(styles.custembutton).toMatchObject({ height: 44, backgroundColor: '#473EF7', borderRadius: 22 });
    expect(styles.button).toEqual({
      backgroundColor: '#F3A537',
      borderRadius: 4,
      marginLeft: 24,
      marginRight: 24,
    });
    expect(styles.inputnormal).toEqual({ height: 35, borderRadius: 17.5, backgroundColor: '#F6F6F6' });
  });

  it('is fixed once built', () => {
    expect(Theme.screen.w).toBe(window.innerWidth);
    // Modules run in strict mode, where writing to a frozen object throws instead of being
    // ignored. Both writes go to nested objects, which proves that the freeze reaches below the
    // top level.
    expect(() => {
      (Theme.navigationBar as { barHeight: number }).barHeight = 1;
    }).toThrow(TypeError);
    expect(() => {
      (Themestyles.styles.font14 as { fontSize: number }).fontSize = 1;
    }).toThrow(TypeError);
  });
});
