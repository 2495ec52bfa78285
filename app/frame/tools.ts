// Small shared functions and values: window metrics, validators, number and date formatting.
import { http } from '../platform/http';
import { positionService, type DevicePosition } from '../platform/geolocation';
import { osFlavour, type OsFlavour } from '../platform/os';
import { windowMetrics, type WindowMetrics } from '../platform/windowMetrics';
import { isIphoneXOf } from './deviceTraits';
import { toFixedTie } from './decimals';
import { settings } from './settings';

// ---- dates ----

const weekdays = ['日', '一', '二', '三', '四', '五', '六'];

function replaceNumberRuns(fmt: string, fields: Array<[string, number]>): string {
  let out = fmt;
  for (const [letter, value] of fields) {
    out = out.replace(new RegExp(`${letter}+`), (run) =>
      run.length === 1 ? String(value) : String(value).padStart(2, '0'),
    );
  }
  return out;
}

function replaceYearRun(fmt: string, date: Date): string {
  return fmt.replace(/y+/, (run) => String(date.getFullYear()).slice(-run.length));
}

function numberFields(date: Date, hour12: boolean): Array<[string, number]> {
  const hours = date.getHours();
  return [
    ['M', date.getMonth() + 1],
    ['d', date.getDate()],
    ['h', hour12 ? hours % 12 || 12 : hours],
    ['H', hours],
    ['m', date.getMinutes()],
    ['s', date.getSeconds()],
    ['q', Math.floor(date.getMonth() / 3) + 1],
  ];
}

/**
 * Formats a date in local time: y (last digits of the year), E (weekday; EE "周…", EEE "星期…"),
 * M, d, h (12-hour), H, m, s, q (one letter unpadded, more letters two digits), S (milliseconds).
 * Each token replaces only its first run.
 */
export function pattern(date: Date, fmt: string): string {
  let out = replaceYearRun(fmt, date);
  out = out.replace(
    /E+/,
    (run) => (run.length > 2 ? '星期' : run.length === 2 ? '周' : '') + weekdays[date.getDay()],
  );
  out = replaceNumberRuns(out, numberFields(date, true));
  return out.replace(/S+/, String(date.getMilliseconds()));
}

declare global {
  interface Date {
    /** `pattern` of this date with the given format. */
    pattern(fmt: string): string;
  }
}

/** Gives every date a non-enumerable method formatting it with `format`, unless one is there. */
export function addDateFormatMethod(
  name: 'pattern' | 'Format',
  format: (date: Date, fmt: string) => string,
): void {
  if (Object.prototype.hasOwnProperty.call(Date.prototype, name)) return;
  Object.defineProperty(Date.prototype, name, {
    configurable: true,
    writable: true,
    value(this: Date, fmt: string) {
      return format(this, fmt);
    },
  });
}

// Every date carries `pattern` once this module is loaded.
addDateFormatMethod('pattern', pattern);

/** The app-wide date format: as `pattern` without weekdays, and "h" is the 24-hour hour. */
export function Format(date: Date, fmt: string): string {
  const out = replaceNumberRuns(replaceYearRun(fmt, date), numberFields(date, false));
  return out.replace('S', String(date.getMilliseconds()));
}

type TimeInput = number | string | Date | null | undefined;

function padTwo(n: number): string {
  return String(n).padStart(2, '0');
}

function localMidnight(now: Date): number {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
}

function toWholeNumber(value: number | string): number {
  return typeof value === 'string' ? parseInt(value, 10) : value;
}

/** A time given as epoch milliseconds or a date text; empty, 0 or absent gives no date. */
function timeToDate(time: TimeInput): Date | undefined {
  if (time === undefined || time === null || time === '' || time === 0) return undefined;
  return time instanceof Date ? time : new Date(time);
}

function addZero(n: number): string | number {
  return n < 10 ? '0' + n : n;
}

/** The local weekday, 0 for Sunday. */
function weekdayOf(time: number | string | Date): number {
  return new Date(time).getDay();
}

function isYestday(date: Date | number): boolean {
  const t = date instanceof Date ? date.getTime() : date;
  const midnight = localMidnight(new Date());
  return t >= midnight - 86400000 && t < midnight;
}

// ---- numbers ----

/** The value converted as a whole to a number, with a fixed count of decimals; NaN when it is none. */
function fixedDecimals(value: unknown, digits: number): string | number {
  const n = Number(value);
  return Number.isNaN(n) ? NaN : toFixedTie(n, digits);
}

function convert(ratio: number | string): string {
  // Loose on purpose: 0, 10, "0", "10" and "" all mean no mixing.
  if (ratio == 0 || ratio == 10) return '100:0';
  const x = parseFloat(String(ratio));
  const a = (100 / (x + 1)) * x;
  const b = 100 - a;
  return `${toFixedTie(a, 1)}:${toFixedTie(b, 1)}`;
}

// ---- validators ----

function checkPassWord(password: string): string {
  const text = password ?? '';
  if (text === '') return '密码不能为空';
  if (text.length < 6 || text.length > 15) return '密码至少6个字符,最多15个字符';
  if (!/[0-9]/.test(text)) return '密码必须含有数字';
  if (!/[A-Za-z]/.test(text)) return '密码必须含有字母';
  return '';
}

function checkPhone(phone: string): boolean {
  return /^1[345789][0-9]{9}$/.test(String(phone));
}

function checkEmail(mail: string): boolean {
  return /^[A-Za-z0-9_]+@[A-Za-z0-9]{2,10}(?:\.[a-z]{2,4}){1,3}$/.test(String(mail));
}

// ---- md5 (UTF-8 bytes; not for anything security-related) ----

const md5Shifts = [7, 12, 17, 22, 5, 9, 14, 20, 4, 11, 16, 23, 6, 10, 15, 21];
const md5Table = Array.from({ length: 64 }, (_, i) => Math.floor(Math.abs(Math.sin(i + 1)) * 2 ** 32) >>> 0);

function md5(text: string): string {
  const bytes = new TextEncoder().encode(String(text));
  const blocks = ((bytes.length + 8) >>> 6) + 1;
  const words = new Uint32Array(blocks * 16);
  bytes.forEach((b, i) => {
    words[i >> 2] |= b << ((i % 4) * 8);
  });
  words[bytes.length >> 2] |= 0x80 << ((bytes.length % 4) * 8);
  const bits = bytes.length * 8;
  words[blocks * 16 - 2] = bits >>> 0;
  words[blocks * 16 - 1] = Math.floor(bits / 2 ** 32);
  const state = [0x67452301, 0xefcdab89, 0x98badcfe, 0x10325476];
  for (let block = 0; block < blocks; block++) {
    let [a, b, c, d] = state;
    for (let i = 0; i < 64; i++) {
      let f: number;
      let g: number;
      if (i < 16) [f, g] = [(b & c) | (~b & d), i];
      else if (i < 32) [f, g] = [(d & b) | (~d & c), (5 * i + 1) % 16];
      else if (i < 48) [f, g] = [b ^ c ^ d, (3 * i + 5) % 16];
      else [f, g] = [c ^ (b | ~d), (7 * i) % 16];
      const sum = (f + a + md5Table[i] + words[block * 16 + g]) >>> 0;
      const s = md5Shifts[(i >> 4) * 4 + (i % 4)];
      [a, d, c] = [d, c, b];
      b = (b + ((sum << s) | (sum >>> (32 - s)))) >>> 0;
    }
    state[0] = (state[0] + a) >>> 0;
    state[1] = (state[1] + b) >>> 0;
    state[2] = (state[2] + c) >>> 0;
    state[3] = (state[3] + d) >>> 0;
  }
  return state
    .map((word) =>
      [0, 8, 16, 24].map((shift) => ((word >>> shift) & 0xff).toString(16).padStart(2, '0')).join(''),
    )
    .join('');
}

// ---- boxes ----

function sizebox(size: number | string): number[] {
  switch (Number(size)) {
    case 1:
      return [2, 3, 4];
    case 2:
      return [5, 6, 7, 8];
    case 3:
      return [1, 9];
    default:
      return [];
  }
}

// ---- the object ----

export type CityCallback = (city: string) => void;
export type FailureCallback = (error: unknown) => void;

export function buildTools(metrics: WindowMetrics, os: OsFlavour) {
  const ratio = metrics.ratio;
  const tools = {
    ratio,
    pixel: 1 / ratio,
    size: { width: metrics.width, height: metrics.height },
    fontsize: os === 'ios' ? metrics.width / 28 : metrics.width / 28 - 1,
    tabbarheight: 50,
    /** Read by nothing; a built-in key would be a setting, so none is shipped. */
    key: '',
    lastPosition: undefined as DevicePosition | undefined,

    checkPassWord,
    checkPhone,
    checkEmail,
    isIphoneX: (): boolean => isIphoneXOf(metrics, os),
    isin(value: unknown, list: readonly unknown[]): boolean {
      // Loose on purpose: a number matches its text.
      return Array.isArray(list) && list.some((item) => item == value);
    },
    getext(path: string): string {
      const text = String(path ?? '');
      const dot = text.lastIndexOf('.');
      return dot < 0 ? '' : text.slice(dot);
    },
    convert,
    toDecimal: (value: unknown): string | number => fixedDecimals(value, 2),
    toDecimalpoint: (value: unknown, digits: number): string | number => fixedDecimals(value, digits),

    md5,
    async post(url: string, body: unknown, done?: (reply: unknown) => void): Promise<void> {
      const headers = { Accept: 'application/json', 'Content-Type': 'application/json' };
      try {
        const res = await http.post(url, headers, JSON.stringify(body));
        done?.(JSON.parse(await res.text()));
      } catch {
        // This helper has no failure path: a failed call simply never answers.
      }
    },
    now: (): number => Math.floor(Date.now() / 1000),
    Trim(text: string, mode?: string): string {
      const s = String(text ?? '');
      return String(mode ?? '').toLowerCase() === 'g' ? s.replace(/\s/g, '') : s.trim();
    },
    getNowFormatDate(): string {
      const d = new Date();
      return `${d.getFullYear()}-${padTwo(d.getMonth() + 1)}-${padTwo(d.getDate())}`;
    },
    getLocalTime(seconds: number | string): string {
      const d = new Date(toWholeNumber(seconds) * 1000);
      const time = `${d.getHours()}:${d.getMinutes()}:${d.getSeconds()}`;
      return `${d.getFullYear()}-${padTwo(d.getMonth() + 1)}-${d.getDate()} ${time}`;
    },
    getLocalTimehs(seconds: number | string): string {
      const d = new Date(toWholeNumber(seconds) * 1000);
      return `${d.getHours()}:${d.getMinutes()}`;
    },
    sizebox,
    emptydoor(mask: number): number[] {
      return [1, 2, 3].map((i) => sizebox(i).filter((p) => ((mask >> p) & 1) === 0).length);
    },
    keepTwoDecimal(value: unknown): number {
      const start = Number.isNaN(parseFloat(String(value))) ? 0 : value;
      return Math.round(Number(start) * 100) / 100;
    },
    async getcurrentcity(
      onCity?: CityCallback,
      onFail?: FailureCallback,
      keepSuffix?: boolean,
    ): Promise<void> {
      let position: DevicePosition;
      try {
        position = await positionService.current();
      } catch (error) {
        onFail?.(error);
        return;
      }
      tools.lastPosition = position;
      try {
        if (!settings.geocoderUrl) throw new Error('reverse geocoding is not configured');
        const query = `location=${position.latitude},${position.longitude}&key=${encodeURIComponent(settings.geocoderKey)}`;
        const res = await http.get(`${settings.geocoderUrl}/ws/geocoder/v1?${query}`);
        const city: unknown = JSON.parse(await res.text())?.result?.address_component?.city;
        if (typeof city !== 'string') throw new Error('reply without a city');
        onCity?.(!keepSuffix && city.endsWith('市') ? city.slice(0, -1) : city);
      } catch (error) {
        console.error(error);
        onFail?.(error);
      }
    },
    transtimetofulldate(time: TimeInput): string {
      const d = timeToDate(time);
      if (!d) return '';
      return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()} ${d.getHours()}:${d.getMinutes()}:${d.getSeconds()}`;
    },
    transtimetoday(time: TimeInput): string {
      const d = timeToDate(time);
      return d ? `${d.getFullYear()}-${addZero(d.getMonth() + 1)}-${addZero(d.getDate())}` : '';
    },
    transtimetodaytime(time: TimeInput): string {
      const d = timeToDate(time);
      return d ? `${padTwo(d.getHours())}:${padTwo(d.getMinutes())}` : '';
    },
    transdaytimetotime(text: string): number {
      return new Date(String(text).replace(/-/g, '/')).getTime() / 1000;
    },
    addZero,
    bcross(a: readonly [number, number], b: readonly [number, number]): boolean {
      return Math.max(a[0], b[0]) <= Math.min(a[1], b[1]);
    },
    getdaybyttime: weekdayOf,
    getdaybytdate: weekdayOf,
    actionbarheight: (): number => (isIphoneXOf(metrics, os) ? 82 : 60),
    timeformat: (date: Date, fmt: string): string => pattern(date, fmt),
    isYestday,
    typeTime(time: number | string): string {
      const d = new Date(toWholeNumber(time));
      if (isYestday(d)) return '昨天' + Format(d, 'hh:mm');
      const today = localMidnight(new Date());
      const t = d.getTime();
      if (t >= today && t < localMidnight(new Date(today + 36 * 3600 * 1000))) return Format(d, 'hh:mm');
      if (t < today) return Format(d, 'MM-dd hh:mm');
      return '';
    },
  };
  return tools;
}

export type ToolsObject = ReturnType<typeof buildTools>;

export const Tools: ToolsObject = buildTools(windowMetrics(), osFlavour());
