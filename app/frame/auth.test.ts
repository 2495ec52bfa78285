/*
 * Pins how an account and its comma-separated label text become 23 boolean flags. One table ties
 * each flag to its label and its place in the label list, so flag order, label order and the
 * one-to-one grant are checked against the same rows. The computeAuth cases work on returned
 * records alone, while one test goes through API.auth and reads the record back from shared
 * memory.
 */
import { describe, expect, it } from 'vitest';
import { API } from './api';
import { AuthFlagNames, PermissionLabelList, computeAuth, currentAuth, hasAuth } from './auth';

/** Each flag in the order the record is built, the label that grants it, its place in the editor. */
const flagLabels: Array<[string, string, number]> = [
  ['auth_timerun', '日累计运营时间', 1],
  ['auth_sluppros', '日污泥产量', 2],
  ['auth_wartercontain', '进出口污泥含水率', 3],
  ['auth_slugrealtime', '污泥实时流量', 16],
  ['auth_zya', '重压压力', 6],
  ['auth_cya', '初压压力', 7],
  ['auth_blll', '比例流量阀', 8],
  ['auth_lv', '滤布产量', 9],
  ['auth_yw', '液压系统油温', 10],
  ['auth_gnbpl', '干泥泵频率', 11],
  ['auth_haodian', '系统日耗电量', 5],
  ['auth_yjadd', '日药剂添加量', 4],
  ['auth_yjdn', '吨泥药剂消耗量', 15],
  ['auth_yjparam', '药剂加注参数', 13],
  ['auth_yjrate', '药剂与水混合比例', 14],
  ['auth_yalv', '压滤时间', 12],
  ['auth_bp', '备品', 19],
  ['auth_bpwh', '备品维护', 20],
  ['auth_fl', '辅料框蓝数量', 18],
  ['auth_sb', '设备到检时间', 21],
  ['auth_wx', '维修记录', 17],
  ['auth_alert', '系统报警', 22],
  ['auth_submit', '提交数据', 23],
];
const allFlags = flagLabels.map(([flag]) => flag);

/**
 * Names come out in the record's key order, not the order of the labels passed in: the dosing case
 * names 系统报警 before 维修记录, yet expects auth_wx before auth_alert.
 */
const granted = (flags: Record<string, boolean>) => Object.keys(flags).filter((k) => flags[k]);

describe('permission flags', () => {
  it('builds the 23 flags in table order', () => {
    expect(Object.keys(computeAuth('x', ''))).toEqual(allFlags);
    expect(AuthFlagNames).toEqual(allFlags);
  });

  it.each<[string, string, string | null | undefined, string[]]>([
    ['admin with no labels', 'admin', '', allFlags],
    ['admin without a labels text', 'admin', null, allFlags],
    ['"备品维护" alone', 'operator', '备品维护', ['auth_bpwh']],
    ['"备品" alone', 'operator', '备品', ['auth_bp']],
    ['two labels', 'operator', '日污泥产量,压滤时间', ['auth_sluppros', 'auth_yalv']],
    ['a space after the comma', 'operator', '日污泥产量, 压滤时间', ['auth_sluppros']],
    ['a space before the comma', 'operator', '日污泥产量 ,压滤时间', ['auth_yalv']],
    ['a padded single label', 'operator', ' 备品维护', []],
    ['a full-width comma', 'operator', '日污泥产量，压滤时间', []],
    ['labels that are no label', 'operator', 'foo,,bar', []],
    ['null labels', 'operator', null, []],
    ['undefined labels', 'operator', undefined, []],
    ['empty labels', 'operator', '', []],
    ['an account that only resembles admin', 'Admin', '', []],
    ['admin with a trailing space', 'admin ', '系统报警', ['auth_alert']],
    [
      'the dosing and alert labels',
      'repairer',
      '日药剂添加量,吨泥药剂消耗量,药剂加注参数,药剂与水混合比例,系统报警,维修记录',
      ['auth_yjadd', 'auth_yjdn', 'auth_yjparam', 'auth_yjrate', 'auth_wx', 'auth_alert'],
    ],
  ])('%s', (_name, account, labels, expected) => {
    // Each piece between commas must equal a label exactly. In "日污泥产量, 压滤时间" the second piece
    // keeps its leading space and grants nothing; 备品 does not grant 备品维护 either, though that label
    // begins with it.
    expect(granted(computeAuth(account, labels))).toEqual(expected);
  });

  it.each<[Record<string, boolean> | undefined, string, boolean]>([
    [{ auth_wx: false }, 'auth_wx', false],
    [{ auth_wx: true }, 'auth_wx', true],
    [computeAuth('operator', ''), 'auth_yeya', true],
    [computeAuth('operator', ''), 'auth_alert', false],
    [undefined, 'auth_alert', true],
  ])('hasAuth(%j, %s) is %s', (flags, name, expected) => {
    // Only a stored false denies. auth_yeya is not among the 23 flags, so it passes, as does any
    // name when there is no record.
    expect(hasAuth(flags, name)).toBe(expected);
  });

  it('replaces every flag at a second auth', () => {
    // Admin turns every flag on first, so a grant surviving the second call would show up in the
    // lists below.
    API.auth('admin', '');
    const first = currentAuth();
    API.auth('operator', '备品');
    const second = currentAuth();
    expect(second).not.toBe(first);
    expect(granted(second!)).toEqual(['auth_bp']);
    expect(Object.keys(second!)).toHaveLength(23);
    // Identity, not equality: the memory store must hand out the very record currentAuth returns.
    expect(API.getmemdata('auth')).toBe(second);
  });

  it.each(flagLabels)('%s is granted by "%s" alone, place %i in the editor', (flag, label, place) => {
    expect(granted(computeAuth('operator', label))).toEqual([flag]);
    // Places count from 1, so 备品 at place 19 sits at index 18.
    expect(PermissionLabelList[place - 1]).toBe(label);
  });

  it('lists the 23 labels in editor order, each granting one flag', () => {
    expect(PermissionLabelList).toHaveLength(23);
    // The length alone would miss a repeated label; the set would then shrink to 22.
    expect(new Set(PermissionLabelList).size).toBe(23);
    expect([
      PermissionLabelList[0],
      PermissionLabelList[3],
      PermissionLabelList[15],
      PermissionLabelList[22],
    ]).toEqual(['日累计运营时间', '日药剂添加量', '污泥实时流量', '提交数据']);
    for (const label of PermissionLabelList) expect(granted(computeAuth('u', label))).toHaveLength(1);
  });
});
