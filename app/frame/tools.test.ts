/*
 * Pins the behaviour of the Tools helpers, the two date formatters and the members that vary by
 * device. Most groups are tables of input and expected output, run against the shared Tools
 * object, while buildTools is called directly where screen and OS matter. Tests that depend on the
 * clock, the HTTP client or the env replace these first and restore them afterwards. The city
 * lookup goes further and reloads the modules, because its settings are read at load.
 */
import { createHash } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setHttpClient } from '../platform/http';
import { createFakeHttp, createFakePositionService } from '../test/platformFakes';
import { Format, Tools, buildTools, pattern } from './tools';

afterEach(() => {
  vi.useRealTimers();
});

describe('validators', () => {
  // An empty string is the valid answer. The messages show the order of the checks: empty, length
  // from 6 to 15, digit, then letter. Full-width ａｂｃ１２３ has neither an ASCII digit nor letter and
  // gets the digit message, as that check comes first. Length counts characters, not bytes, so
  // 中文中文12 passes it with six.
  it.each([
    ['', '密码不能为空'],
    ['abc12', '密码至少6个字符,最多15个字符'],
    ['abcdefgh12345678', '密码至少6个字符,最多15个字符'],
    ['abcdefg', '密码必须含有数字'],
    ['1234567', '密码必须含有字母'],
    ['abc123', ''],
    ['abcdefghi123456', ''],
    ['ab 12', '密码至少6个字符,最多15个字符'],
    ['ab 123', ''],
    ['中文中文12', '密码必须含有字母'],
    ['中a1', '密码至少6个字符,最多15个字符'],
    ['ａｂｃ１２３', '密码必须含有数字'],
    ['!@#$%^&*a1', ''],
  ])('checkPassWord(%j) gives %j', (input, message) => {
    expect(Tools.checkPassWord(input)).toBe(message);
  });

  // Eleven digits starting with 1 are needed, with no spaces or country prefix. Among the second
  // digits tried, 3, 4 and 9 pass while 2 and 6 fail.
  it.each([
    ['13912345678', true],
    ['14912345678', true],
    ['19912345678', true],
    ['12912345678', false],
    ['16912345678', false],
    ['1391234567', false],
    ['139123456789', false],
    ['1391234567a', false],
    ['139 12345678', false],
    ['+8613912345678', false],
    ['23912345678', false],
    ['', false],
  ])('checkPhone(%j) is %s', (input, ok) => {
    expect(Tools.checkPhone(input)).toBe(ok);
  });

  // The rule is narrower than real addresses. A dot before the @ fails, as does a domain name of
  // one or eleven characters. Up to three suffixes pass, so com.cn.net is accepted and a fourth is
  // not, and a suffix in capitals, of one letter or of five fails.
  it.each([
    ['user@qq.com', true],
    ['a_b@qq.com', true],
    ['A1@Mail163.com.cn', true],
    ['a@qq.com.cn.net', true],
    ['a@q.com', false],
    ['a@qq.COM', false],
    ['a@qq.com.cn.net.org', false],
    ['a@qq.c', false],
    ['a@qq.comcn', false],
    ['a.b@qq.com', false],
    ['@qq.com', false],
    ['a@qq', false],
    ['a@abcdefghijk.com', false],
    ['a@qq.com ', false],
    ['用户@qq.com', false],
  ])('checkEmail(%j) is %s', (input, ok) => {
    expect(Tools.checkEmail(input)).toBe(ok);
  });
});

describe('number formatting', () => {
  // The input is the first part of a ratio to one, turned into percentages: 3 gives 3 / (3 + 1) =
  // 75 and the rest 25. Both 0 and 10 are special cases giving 100:0, in whatever way they are
  // written; by the formula 10 would give 90.9:9.1. Text is read up to its first non-numeric
  // character, so 3.0kg counts as 3.
  it.each<[number | string, string]>([
    [0, '100:0'],
    ['0', '100:0'],
    [10, '100:0'],
    ['10', '100:0'],
    ['10.0', '100:0'],
    ['10.00', '100:0'],
    ['0.0', '100:0'],
    ['', '100:0'],
    [1, '50.0:50.0'],
    [3, '75.0:25.0'],
    ['3', '75.0:25.0'],
    ['3.0kg', '75.0:25.0'],
    [0.5, '33.3:66.7'],
    [2, '66.7:33.3'],
    [9, '90.0:10.0'],
    [0.2, '16.7:83.3'],
    ['abc', 'NaN:NaN'],
  ])('convert(%j) gives %s', (ratio, text) => {
    expect(Tools.convert(ratio)).toBe(text);
  });

  // Success is a string with two decimals, failure the number NaN, so a caller must tell the two
  // types apart. Null and blank text count as zero, but undefined does not.
  it.each<[unknown, string | number]>([
    ['3.14159', '3.14'],
    ['', '0.00'],
    [' 7 ', '7.00'],
    [2, '2.00'],
    [0.125, '0.13'],
    // A tie as written rounds up, although 1.005 is stored a little below it.
    [1.005, '1.01'],
    ['2.675', '2.68'],
    [-1.5, '-1.50'],
    [null, '0.00'],
    ['3a', NaN],
    [undefined, NaN],
    ['1,5', NaN],
  ])('toDecimal(%j) gives %j', (value, expected) => {
    expect(Tools.toDecimal(value)).toStrictEqual(expected);
  });

  // Ties round away from the lower value, not to the nearest even digit: 0.5 gives 1 and 2.5 gives
  // 3.
  it.each<[unknown, number, string | number]>([
    ['3.14159', 3, '3.142'],
    [2, 0, '2'],
    [0.5, 0, '1'],
    [2.5, 0, '3'],
    ['12.3456', 1, '12.3'],
    [1.0005, 3, '1.001'],
    [8.345, 2, '8.35'],
    ['', 1, '0.0'],
    ['x1', 1, NaN],
  ])('toDecimalpoint(%j, %i) gives %j', (value, digits, expected) => {
    expect(Tools.toDecimalpoint(value, digits)).toStrictEqual(expected);
  });

  // Returns a number, so 1.5 gets no trailing zero. Text without a leading number gives 0, whereas
  // 3a gives NaN.
  it.each<[unknown, number]>([
    ['abc', 0],
    ['', 0],
    [1.234, 1.23],
    ['1.235', 1.24],
    [1.5, 1.5],
    ['3a', NaN],
  ])('keepTwoDecimal(%j) gives %d', (value, expected) => {
    expect(Tools.keepTwoDecimal(value)).toStrictEqual(expected);
  });
});

describe('small functions', () => {
  // The extension runs from the last dot, includes it and keeps its case. A name that starts with
  // its only dot is all extension.
  it.each([
    ['/files/repair/photo.JPG', '.JPG'],
    ['report.v2.xlsx', '.xlsx'],
    ['README', ''],
    ['', ''],
    ['.env', '.env'],
    ['name.', '.'],
  ])('getext(%j) gives %j', (path, ext) => {
    expect(Tools.getext(path)).toBe(ext);
  });

  // Numbers and their texts count as equal, but a whole element must match: part of a word is not
  // enough.
  it.each<[unknown, unknown[], boolean]>([
    [3, ['3'], true],
    ['3', [1, 3], true],
    [4, ['3'], false],
    ['电机', ['泵', '电机'], true],
    ['电', ['电机'], false],
    [3, [], false],
  ])('isin(%j, %j) is %s', (value, list, expected) => {
    expect(Tools.isin(value, list)).toBe(expected);
  });

  // Mode g, in either case, also removes whitespace inside the text, including the full-width
  // space; otherwise only the ends are trimmed.
  it.each([
    ['  a b  ', undefined, 'a b'],
    ['  a b  ', 'g', 'ab'],
    ['\ta\u3000b\n', 'G', 'ab'],
    ['x', 'l', 'x'],
  ])('Trim(%j, %j) gives %j', (text, mode, expected) => {
    expect(Tools.Trim(text, mode)).toBe(expected);
  });

  // Bits 1 to 9 mark taken doors, and the result counts the free ones among doors 2 to 4, 5 to 8,
  // and 1 with 9. Bits 5 and 6 take two of the second group, 4 - 2 = 2; bit 0 belongs to no door
  // and changes nothing.
  it.each([
    [0, [3, 4, 2]],
    [0b1111111110, [0, 0, 0]],
    [(1 << 2) | (1 << 9), [2, 4, 1]],
    [(1 << 5) | (1 << 6) | 1, [3, 2, 2]],
  ])('emptydoor(%i) gives %j', (mask, counts) => {
    expect(Tools.emptydoor(mask)).toEqual(counts);
  });

  // These are the same three groups of doors that emptydoor counts, so the two must change
  // together. An unknown size has no boxes.
  it.each<[number | string, number[]]>([
    [1, [2, 3, 4]],
    [2, [5, 6, 7, 8]],
    [3, [1, 9]],
    [4, []],
  ])('sizebox(%j) gives %j', (size, boxes) => {
    expect(Tools.sizebox(size)).toEqual(boxes);
  });

  // The ranges include their ends, so 1 to 3 and 3 to 5 cross at 3.
  it.each<[[number, number], [number, number], boolean]>([
    [[1, 3], [3, 5], true],
    [[1, 5], [2, 3], true],
    [[1, 2], [3, 4], false],
    [[3, 4], [1, 2], false],
  ])('bcross(%j, %j) is %s', (a, b, expected) => {
    expect(Tools.bcross(a, b)).toBe(expected);
  });

  // The result is a string below ten and the unchanged number from ten on.
  it.each<[number, string | number]>([
    [0, '00'],
    [5, '05'],
    [10, 10],
    [31, 31],
  ])('addZero(%i) gives %j', (n, expected) => {
    expect(Tools.addZero(n)).toBe(expected);
  });

  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['The quick brown fox jumps over the lazy dog', '9e107d9d372bb6826bd81d3542a419d6'],
  ])('md5(%j) is %s', (text, digest) => {
    expect(Tools.md5(text)).toBe(digest);
  });

  // The lengths surround MD5's 64-byte block. Padding needs at least nine bytes, so 55 still fits
  // one block and 56 spills into a second. The Chinese texts fail if characters are hashed as
  // anything but UTF-8 bytes; 日 repeated 400 times makes 1200 bytes and many blocks.
  it.each([
    ['中文'],
    ['澜岫环保 污泥'],
    ['a'.repeat(55)],
    ['a'.repeat(56)],
    ['b'.repeat(64)],
    ['日'.repeat(400)],
  ])('md5 of %j matches the UTF-8 digest', (text) => {
    expect(Tools.md5(text)).toBe(createHash('md5').update(text, 'utf8').digest('hex'));
  });
});

describe('dates', () => {
  // Sunday 7 January 2024, 00:05:09.045 in China.
  const sunday = new Date(2024, 0, 7, 0, 5, 9, 45);
  // Months count from zero, so this is Saturday 23 November.
  const afternoon = new Date(2024, 10, 23, 15, 30, 0, 7);

  // Here h is the twelve-hour clock, with midnight as 12, and H the full one. Fewer y letters keep
  // the last digits of the year, so y gives 4. One, two or three E letters choose the bare, 周 or
  // 星期 form. Only the first run of a letter is replaced, which leaves the second yyyy standing,
  // and S is never padded.
  it.each<[Date, string, string]>([
    [sunday, 'yyyy-MM-dd hh:mm:ss', '2024-01-07 12:05:09'],
    [sunday, 'yy/M/d H:m:s', '24/1/7 0:5:9'],
    [sunday, 'y', '4'],
    [sunday, 'E', '日'],
    [sunday, 'EE', '周日'],
    [sunday, 'EEE', '星期日'],
    [afternoon, 'EEEE', '星期六'],
    [sunday, 'q/qq', '1/qq'],
    [afternoon, 'qq', '04'],
    [afternoon, 'HH:mm hh', '15:30 03'],
    [afternoon, 'h', '3'],
    [sunday, 'S', '45'],
    [sunday, 'SSS', '45'],
    [sunday, 'yyyy yyyy', '2024 yyyy'],
    [sunday, 'MM-dd', '01-07'],
  ])('pattern(%s, %j) gives %j', (date, fmt, text) => {
    expect(pattern(date, fmt)).toBe(text);
    expect(Tools.timeformat(date, fmt)).toBe(text);
    expect(date.pattern(fmt)).toBe(text);
  });

  // Importing the tools module extends Date.prototype. The member must stay non-enumerable, or
  // for...in loops over dates would meet it.
  it('gives every date its pattern without making it an own or enumerable member', () => {
    const date = new Date(2024, 1, 29, 8, 9);
    expect(date.pattern('yyyy-MM-dd EE HH:mm')).toBe('2024-02-29 周四 08:09');
    expect(Object.keys(date)).toEqual([]);
    expect(Object.getOwnPropertyDescriptor(Date.prototype, 'pattern')?.enumerable).toBe(false);
  });

  // Unlike pattern, this formatter reads hh as the 24-hour clock and leaves E as it stands, so
  // format strings cannot be moved freely between the two.
  it.each<[Date, string, string]>([
    [afternoon, 'hh:mm', '15:30'],
    [sunday, 'hh:mm', '00:05'],
    [sunday, 'MM-dd hh:mm', '01-07 00:05'],
    [afternoon, 'yyyy-M-d H', '2024-11-23 15'],
    [sunday, 'S', '45'],
    [sunday, 'E', 'E'],
  ])('Format(%s, %j) gives %j', (date, fmt, text) => {
    expect(Format(date, fmt)).toBe(text);
  });

  // Whole seconds of the same moment, with its 45 milliseconds taken off.
  const secs = sunday.getTime() / 1000 - 0.045;

  it('converts epoch seconds and milliseconds to local texts', () => {
    // Units differ by function: the getLocalTime pair takes seconds, the transtime functions
    // milliseconds, and transdaytimetotime gives seconds back. Padding differs too: getLocalTime
    // pads the month alone and transtimetofulldate pads nothing.
    expect(Tools.getLocalTime(secs)).toBe('2024-01-7 0:5:9');
    expect(Tools.getLocalTime(String(Math.floor(secs)))).toBe('2024-01-7 0:5:9');
    expect(Tools.getLocalTimehs(secs)).toBe('0:5');
    expect(Tools.transtimetofulldate(sunday.getTime())).toBe('2024-1-7 0:5:9');
    expect(Tools.transtimetoday(sunday.getTime())).toBe('2024-01-07');
    expect(Tools.transtimetoday('2024-11-23T15:30:00+08:00')).toBe('2024-11-23');
    expect(Tools.transtimetodaytime(sunday.getTime())).toBe('00:05');
    expect(Tools.transdaytimetotime('2024-01-07 00:05:09')).toBe(Math.floor(secs));
    expect(Tools.transdaytimetotime('not a date')).toBeNaN();
    expect(Tools.getdaybyttime(sunday.getTime())).toBe(0);
    expect(Tools.getdaybytdate(afternoon)).toBe(6);
  });

  // Zero counts as no time, so the start of the epoch cannot be shown.
  it.each([[''], [0], [undefined], [null]])('date texts of %j are empty', (time) => {
    expect(Tools.transtimetofulldate(time)).toBe('');
    expect(Tools.transtimetoday(time)).toBe('');
    expect(Tools.transtimetodaytime(time)).toBe('');
  });

  describe('relative to now', () => {
    beforeEach(() => {
      vi.useFakeTimers({ now: new Date(2024, 4, 15, 10, 0, 0) });
    });

    // Days are calendar days, not spans of 24 hours: midnight of the 14th is 34 hours before the
    // faked clock and still reads 昨天. Older times show month and day without the year, so last
    // year's look like this year's. A time later today is shown, one from tomorrow on the 16th
    // gives an empty text.
    it.each<[string, Date | string, string]>([
      ['yesterday at 23:59', new Date(2024, 4, 14, 23, 59), '昨天23:59'],
      ['yesterday at midnight', new Date(2024, 4, 14, 0, 0), '昨天00:00'],
      ['today, early', new Date(2024, 4, 15, 0, 5), '00:05'],
      ['today, later than now', new Date(2024, 4, 15, 21, 7), '21:07'],
      ['two days ago', new Date(2024, 4, 13, 8, 3), '05-13 08:03'],
      ['last year', new Date(2023, 11, 31, 23, 0), '12-31 23:00'],
      ['tomorrow', new Date(2024, 4, 16, 0, 0), ''],
      ['yesterday as a text', String(new Date(2024, 4, 14, 6, 1).getTime()), '昨天06:01'],
    ])('typeTime of %s', (_name, time, text) => {
      expect(Tools.typeTime(time instanceof Date ? time.getTime() : time)).toBe(text);
    });

    // Yesterday includes its first midnight and excludes the one that ends it.
    it.each<[Date, boolean]>([
      [new Date(2024, 4, 14, 0, 0), true],
      [new Date(2024, 4, 14, 23, 59, 59, 999), true],
      [new Date(2024, 4, 13, 23, 59, 59, 999), false],
      [new Date(2024, 4, 15, 0, 0), false],
    ])('isYestday(%s) is %s', (date, expected) => {
      expect(Tools.isYestday(date)).toBe(expected);
    });

    it('reads the clock', () => {
      // The 999 milliseconds show that now rounds down to whole seconds.
      vi.setSystemTime(new Date(2024, 0, 2, 3, 4, 5, 999));
      expect(Tools.getNowFormatDate()).toBe('2024-01-02');
      expect(Tools.now()).toBe(Math.floor(new Date(2024, 0, 2, 3, 4, 5).getTime() / 1000));
    });
  });
});

describe('device-dependent members', () => {
  // The second number is the font size, the last the action bar height. A notch on iOS raises that
  // bar from 60 to 82; on Android the flag has no effect.
  it.each<['ios' | 'android', number, boolean, number, boolean, number]>([
    ['ios', 280, false, 10, false, 60],
    ['ios', 280, true, 10, true, 82],
    ['android', 280, false, 9, false, 60],
    ['android', 280, true, 9, false, 60],
  ])('%s, width %i, notched %s', (os, width, notched, fontsize, iphoneX, actionbar) => {
    const tools = buildTools({ width, height: 600, ratio: 2, notched }, os);
    expect(tools.fontsize).toBe(fontsize);
    expect(tools.isIphoneX()).toBe(iphoneX);
    expect(tools.actionbarheight()).toBe(actionbar);
    expect(tools.pixel).toBe(0.5);
    expect(tools.size).toEqual({ width, height: 600 });
    expect(tools.tabbarheight).toBe(50);
  });

  it('ships no built-in key', () => {
    expect(Tools.key).toBe('');
  });
});

describe('post', () => {
  it('posts JSON and hands the parsed reply over; a failure stays silent', async () => {
    const fake = createFakeHttp();
    const previous = setHttpClient(fake.client);
    try {
      fake.autoReply = () => ({ status: 200, text: '{"ok":true}' });
      const done = vi.fn();
      await Tools.post('http://x/api', { a: '中&' }, done);
      expect(fake.calls[0].headers).toEqual({
        Accept: 'application/json',
        'Content-Type': 'application/json',
      });
      expect(fake.calls[0].body).toBe('{"a":"中&"}');
      expect(done).toHaveBeenCalledWith({ ok: true });

      // Without an automatic reply the request stays open until the test fails it by hand.
      fake.autoReply = undefined;
      const never = vi.fn();
      const pending = Tools.post('http://x/api', {}, never);
      // Gives post a turn to hand its request to the client before calls[1] is read.
      await Promise.resolve();
      fake.calls[1].fail();
      // The promise resolves on failure too, so a caller learns of success only through the
      // callback.
      await expect(pending).resolves.toBeUndefined();
      expect(never).not.toHaveBeenCalled();
    } finally {
      setHttpClient(previous);
    }
  });
});

describe('getcurrentcity', () => {
  afterEach(() => {
    vi.unstubAllEnvs();
    vi.resetModules();
    vi.restoreAllMocks();
  });

  // The order matters. The env must be stubbed and the modules reset before anything is imported,
  // and the fakes must go into the freshly loaded http and geolocation modules, since those
  // imported at the top of the file are other instances. Without a position the fake service
  // reports a failure.
  async function load(geocoderUrl: string, position?: { latitude: number; longitude: number }) {
    vi.stubEnv('VITE_GEOCODER_URL', geocoderUrl);
    vi.stubEnv('VITE_GEOCODER_KEY', 'K1-AB');
    vi.resetModules();
    const httpModule = await import('../platform/http');
    const geo = await import('../platform/geolocation');
    const fake = createFakeHttp();
    httpModule.setHttpClient(fake.client);
    geo.setPositionService(createFakePositionService(position));
    const { Tools: tools } = await import('./tools');
    return { tools, fake };
  }

  // The trailing 市 is dropped unless the third argument asks to keep it.
  it.each([
    [false, '上海'],
    [true, '上海市'],
  ])('keep suffix %s gives %s', async (keep, city) => {
    const { tools, fake } = await load('https://geo.example/', { latitude: 31.23, longitude: 121.47 });
    fake.autoReply = () => ({ status: 200, text: '{"result":{"address_component":{"city":"上海市"}}}' });
    const onCity = vi.fn();
    await tools.getcurrentcity(onCity, undefined, keep);
    expect(fake.calls[0].method).toBe('GET');
    // Latitude comes before longitude, and the slash that ended the configured address is not
    // doubled.
    expect(fake.calls[0].url).toBe('https://geo.example/ws/geocoder/v1?location=31.23,121.47&key=K1-AB');
    expect(onCity).toHaveBeenCalledWith(city);
    expect(tools.lastPosition).toEqual({ latitude: 31.23, longitude: 121.47 });
  });

  it('hands a position failure over without asking the service', async () => {
    const { tools, fake } = await load('https://geo.example');
    const onFail = vi.fn();
    await tools.getcurrentcity(vi.fn(), onFail);
    expect(onFail).toHaveBeenCalledWith(expect.any(Error));
    // The position is needed for the query, so its failure ends the lookup before any request.
    expect(fake.calls).toEqual([]);
  });

  // The position succeeds in all three cases, so the failure comes from the lookup itself: a
  // missing member, a parse error or an empty service address. Each must reach onFail exactly once
  // and never onCity.
  it.each([
    ['a reply without a city', 'https://geo.example', '{"result":{}}'],
    ['a reply that is no JSON', 'https://geo.example', 'nope'],
    ['no service configured', '', ''],
  ])('reports %s to the console and the failure callback', async (_name, url, text) => {
    const { tools, fake } = await load(url, { latitude: 1, longitude: 2 });
    fake.autoReply = () => ({ status: 200, text });
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => {});
    const onCity = vi.fn();
    const onFail = vi.fn();
    await tools.getcurrentcity(onCity, onFail);
    expect(onCity).not.toHaveBeenCalled();
    expect(onFail).toHaveBeenCalledTimes(1);
    expect(consoleError).toHaveBeenCalled();
  });
});
