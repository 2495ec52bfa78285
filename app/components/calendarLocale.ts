// The calendar's Chinese locale, "zh-Hans", registered as the UI kit's default for the whole app
// when this module loads: the root imports it at start-up, before any screen is shown.
import { setDefaultConfig } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';

export const CALENDAR_LOCALE_NAME = 'zh-Hans';

const pad2 = (n: number) => String(n).padStart(2, '0');

// The calendar fills its month titles from a template with the month unpadded; this template
// writes them 'yyyy年MM月'.
const monthTitle = {
  replace: (_pattern: RegExp, part: (match: string, name: string) => string) =>
    `${part('', 'year')}年${pad2(Number(part('', 'month')))}月`,
} as unknown as string;

/** Month names 1月…12月, days 日 一 … 六 from Sunday, 上午/下午 (the kit's Chinese texts). */
export const calendarLocale = {
  ...zhCN,
  locale: CALENDAR_LOCALE_NAME,
  Calendar: {
    ...zhCN.Calendar,
    // Monday first here; the calendar turns them to start on Sunday: 日 一 二 三 四 五 六.
    markItems: ['一', '二', '三', '四', '五', '六', '日'],
    yearAndMonth: monthTitle,
  },
};

setDefaultConfig({ locale: calendarLocale });
