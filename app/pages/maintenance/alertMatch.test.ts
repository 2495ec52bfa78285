/*
 * Pins the helpers of the alert list on small literal devices: which device an alert text is tied
 * to, which words a device search yields, and what body a page request carries. Nothing is mocked.
 * The time is passed in, so the date cases do not depend on the clock.
 */
import { describe, expect, it } from 'vitest';
import { alertsBody, finddevice, searchWords } from './alertMatch';

const dev = (name: string, tags?: string) => ({ name, tags });

describe('finddevice', () => {
  const devices = [
    dev('1号压滤机', '1#机-一号机'),
    dev('干泥泵', '干泥输送泵'),
    dev('空压机', ''),
    dev('液压站'),
  ];

  it.each<[string, unknown, string | undefined]>([
    ['the name in the text', '干泥泵出口压力过高', '干泥泵'],
    ['an alias word in the text', '干泥输送泵堵转', '干泥泵'],
    ['the second alias word', '一号机滤板位置异常', '1号压滤机'],
    ['a device without tags, by its name', '空压机排气压力低', '空压机'],
    ['a device whose tags are absent, by its name', '液压站油位低', '液压站'],
    ['nothing named', 'PLC通讯中断', undefined],
    ['an empty text', '', undefined],
    ['no text at all', undefined, undefined],
  ])('%s', (_case, text, name) => {
    expect(finddevice(devices, text)?.name).toBe(name);
  });

  it('the earlier device wins, its alias word beating a later device’s name', () => {
    const list = [dev('进料泵', '螺杆泵'), dev('螺杆泵站'), dev('螺杆泵')];
    // The second device's longer name is in the text too, yet list order decides, not the closer
    // match.
    expect(finddevice(list, '螺杆泵站电流过载')).toBe(list[0]);
  });

  it.each([
    ['an empty name', [dev(''), dev('干泥泵')]],
    ['two dashes in a row', [dev('甲', 'a--b'), dev('干泥泵')]],
    ['a dash at the start', [dev('甲', '-a'), dev('干泥泵')]],
    ['a dash at the end', [dev('甲', 'a-'), dev('干泥泵')]],
  ])('an empty word (%s) matches nothing', (_case, list) => {
    // Every text contains the empty string, so a kept empty word would make the first device win
    // in both checks.
    expect(finddevice(list, '干泥泵堵转')?.name).toBe('干泥泵');
    expect(finddevice(list, 'PLC通讯中断')).toBeUndefined();
  });
});

describe('searchWords', () => {
  it('gives each row’s name and alias words in reply order, without empty words', () => {
    expect(
      searchWords([dev('干泥泵', '干泥输送泵'), dev('', 'x--y-'), dev('干泥泵二号', ''), dev('干泥泵三号')]),
    ).toEqual(['干泥泵', '干泥输送泵', 'x', 'y', '干泥泵二号', '干泥泵三号']);
  });

  it('an empty reply gives no words', () => {
    expect(searchWords([])).toEqual([]);
  });
});

describe('alertsBody', () => {
  // 2024-03-01 00:30 in China: yesterday is the last day of February of a leap year.
  const now = new Date(2024, 2, 1, 0, 30).getTime();

  // A page holds ten alerts: page 3 gives start 10 * 2 = 20 and end 30.
  it.each<[string, number, string, object]>([
    ['今日报警', 1, '2024-03-01', { start: 0, end: 10 }],
    ['昨日报警', 1, '2024-02-29', { start: 0, end: 10 }],
    ['今日报警', 3, '2024-03-01', { start: 20, end: 30 }],
  ])('%s page %i asks for %s', (chose, page, date, slice) => {
    // The table types its labels as plain strings, so the cast only satisfies the parameter; each
    // row's own label is passed.
    const body = alertsBody(7, page, chose as '今日报警', [], now);
    expect(body).toEqual({ pid: 7, tags: [], ...slice, orderby: '-time', date });
    // toEqual ignores key order, so the order is checked separately.
    expect(Object.keys(body)).toEqual(['pid', 'tags', 'start', 'end', 'orderby', 'date']);
  });

  it('全部报警 sends no date', () => {
    expect(JSON.stringify(alertsBody(7, 2, '全部报警', ['干泥泵'], now))).toBe(
      '{"pid":7,"tags":["干泥泵"],"start":10,"end":20,"orderby":"-time"}',
    );
  });

  it('昨日报警 is 24 hours before the load', () => {
    // 23:59 on 1 January less 86,400,000 ms is 23:59 on 31 December, so the year changes too.
    expect(alertsBody(1, 1, '昨日报警', [], new Date(2024, 0, 1, 23, 59).getTime()).date).toBe('2023-12-31');
  });
});
