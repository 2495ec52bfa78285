// Screen metrics, bar heights, named colours, font sizes and the shared styles.
// Computed once from the window and OS flavour at load; never changed afterwards.
import type { CSSProperties } from 'react';
import { osFlavour, type OsFlavour } from '../platform/os';
import { windowMetrics, type WindowMetrics } from '../platform/windowMetrics';
import { isIphoneXOf } from './deviceTraits';

/**
 * Names are part of the interface: themeVars publishes each as a CSS variable with underscores
 * turned into hyphens, so lx_blue becomes --color-lx-blue. Renaming one here breaks style sheets
 * that the type check does not see. Every theme built shares this one object.
 */
const color = {
  split: '#D8D8D8',
  subtitle: '#5A5A5A',
  theme: '#127FFF',
  main: '#FF4e00',
  lighttext: '#898989',
  supporttxt: '#898989',
  darkinput: '#1A1A1A',
  placeholder: '#E1E1E1',
  remindered: '#FF4D4D',
  appblue: '#473EF7',
  appblue1: '#3B86D2',
  themeblue: '#002E73',
  iconcolor: '#4C4C4C',
  line_horizontal: '#DADADA',
  background: '#F6F6F6',
  font_assist: '#BBBBBB',
  font_content: '#666666',
  clean: 'transparent',
  blue: '#5DA4E5',
  bigBlue: '#1AA0E5',
  green: '#6DB247',
  bigRed: '#f61305',
  orange1: '#F3A537',
  inputbackground: '#F6F6F6',
  lx_btn_blue: '#1651DF',
  lx_blue: '#3C83E0',
  lx_bk_color: '#f6f6f6',
  lx_red: '#ED6763',
  lx_font_first: '#3e3e3e',
  lx_font_3rd: '#7a7a7a',
  lx_font_second: '#e8e8e8',
  lx_split: '#e9e9e9',
  lifegreen: '#2195CB',
  lifegray: '#8C8C8C',
  inputline: '#E5E5E5',
  bluetext: '#002E73',
  remideorange: '#FF6619',
  title: '#282828',
  maintxt: '#2D3037',
  graytxt: '#4C4C4C',
  view_Background: '#FCFCFC',
  line_vertical: '#F1F1F1',
  font_classify: '#999999',
  font_title: '#333333',
  vision_main: '#F1524E',
  vision_main_alt: '#FE3838',
  vision_second: '#FE3838',
  red: '#F65C4B',
  orange: '#F7B33E',
  gradual_blue1: '#FE3838',
  gradual_blue2: '#FE3838',
  gradual_blue3: '#DB0917',
  godRed: '#f6281b',
  smallGreen: '#7ED321',
  golden: '#f7dd36',
  gradual_blue4: '#86c5c4',
  orangeRed: '#e7462b',
  blueGrey: '#374d56',
  shadowText: '#79868c',
} as const;

export type ThemeColorName = keyof typeof color;

/**
 * The single source of the font names: the types below and both builders derive f8 to f20 and
 * font8 to font20 from it. The const assertion keeps the literal numbers, without which the names
 * would widen to any number.
 */
const fontSteps = [8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20] as const;
type FontStep = (typeof fontSteps)[number];
export type FontName = `f${FontStep}`;
export type FontStyleName = `font${FontStep}`;

/**
 * Lengths are plain numbers, to which themeVars adds px where it publishes them. The window size
 * appears twice, in screen and in size, and pixel is the inverse of ratio.
 */
export interface ThemeValues {
  ratio: number;
  pixel: number;
  screen: { w: number; h: number };
  size: { width: number; height: number; radius: number; statusBarHeight: number };
  color: Readonly<Record<ThemeColorName, string>>;
  fontSize: { bigMax: number; max: number; larger: number; base: number; lesser: number; min: number };
  padding: { max: number; larger: number; base: number; less: number; bsmaller: number; smaller: number };
  navigationBar: { barHeight: number };
  tabBar: { barHeight: number };
  statuBar: { barHeight: number };
  heigth: { h1: number };
  font: Readonly<Record<FontName, number>>;
}

export type SharedStyleName =
  | FontStyleName
  | 'box'
  | 'button'
  | 'custembutton'
  | 'fontbuttontxt'
  | 'inputnormal'
  | 'inputnormalplaceholder';

export interface ThemeStyleSet {
  styles: Readonly<Record<SharedStyleName, CSSProperties>>;
}

// PingFang SC first; where it is missing (Android, Linux) the usual CJK sans faces, never a serif.
export const fontFamily =
  "'PingFang SC', 'Hiragino Sans GB', 'Microsoft YaHei', 'Noto Sans CJK SC', 'Source Han Sans SC', 'WenQuanYi Micro Hei', sans-serif";

/**
 * Works from its arguments rather than the live window, so a theme can be built for any device.
 * The returned object is frozen throughout.
 */
export function buildTheme(metrics: WindowMetrics, os: OsFlavour): ThemeValues {
  const ios = os === 'ios';
  const notch = isIphoneXOf(metrics, os);
  // Narrow iPhones get one size smaller from f10 upwards.
  const shrink = ios && metrics.width <= 320;
  // On a 320 wide iPhone f13 becomes 12 and f10 becomes 9, while f8 and f9 stay as they are, so no
  // size drops below 8. The cast restores the key names that Object.fromEntries loses.
  const font = Object.fromEntries(fontSteps.map((n) => [`f${n}`, shrink && n >= 10 ? n - 1 : n])) as Record<
    FontName,
    number
  >;
  const ratio = metrics.ratio;
  // A notch adds 10 to the title bar, 20 to the tab bar and 20 to the status bar: a notched iPhone
  // gets 44 + 10 = 54, 50 + 20 = 70 and 20 + 20 = 40. An Android title bar is 54 without any
  // notch.
  return deepFreeze({
    ratio,
    pixel: 1 / ratio,
    screen: { w: metrics.width, h: metrics.height },
    size: { width: metrics.width, height: metrics.height, radius: 4, statusBarHeight: ios ? 20 : 0 },
    color,
    fontSize: { bigMax: 18, max: 16, larger: 14, base: 13, lesser: 12, min: 10 },
    padding: { max: 24, larger: 21, base: 15, less: 10, bsmaller: 8, smaller: 5 },
    navigationBar: { barHeight: (ios ? 44 : 54) + (notch ? 10 : 0) },
    tabBar: { barHeight: 50 + (notch ? 20 : 0) },
    statuBar: { barHeight: 20 + (notch ? 20 : 0) },
    heigth: { h1: 10 },
    font,
  });
}

/**
 * Takes font sizes from the finished theme, so the narrow iPhone shrink is already in them and
 * must not be applied again here.
 */
export function buildThemestyles(theme: ThemeValues): ThemeStyleSet {
  const fonts = Object.fromEntries(
    fontSteps.map((n) => [`font${n}`, { fontFamily, fontSize: theme.font[`f${n}`] }]),
  ) as Record<FontStyleName, CSSProperties>;
  // The box border is two device pixels: 1 at ratio 2, about 0.67 at ratio 3. The radii 22 and
  // 17.5 are half the heights 44 and 35, which makes the ends round; change each pair together.
  return deepFreeze({
    styles: {
      ...fonts,
      box: { borderWidth: 2 * theme.pixel, borderStyle: 'solid', borderColor: '#fff', borderRadius: 16 },
      button: {
        backgroundColor: theme.color.orange1,
        borderRadius: theme.size.radius,
        marginLeft: theme.padding.max,
        marginRight: theme.padding.max,
      },
      custembutton: {
        height: 44,
        backgroundColor: theme.color.appblue,
        borderRadius: 22,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      },
      fontbuttontxt: { color: 'white', fontSize: theme.font.f16, letterSpacing: 0.73 },
      inputnormal: { height: 35, borderRadius: 17.5, backgroundColor: theme.color.inputbackground },
      inputnormalplaceholder: { fontFamily, fontSize: theme.font.f13 },
    },
  });
}

/**
 * Freezes in place and returns the same object. Freezing before descending ends the walk on a
 * cycle, and the isFrozen test skips what an earlier theme already froze, such as the shared
 * colours. An object frozen beforehand is not entered, so its nested objects would stay writable
 * unless they were frozen too.
 */
function deepFreeze<T>(value: T): T {
  if (value && typeof value === 'object' && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const v of Object.values(value)) deepFreeze(v);
  }
  return value;
}

/**
 * Runs at import, so the constants it reads, color and fontSteps, must stand above it, and
 * Themestyles must follow Theme. A later resize or rotation leaves both as they are.
 */
export const Theme: ThemeValues = buildTheme(windowMetrics(), osFlavour());
export const Themestyles: ThemeStyleSet = buildThemestyles(Theme);
