// Permission flags: 23 booleans derived from the account and the position's label list.
import { PermissionLabelList } from '../../contract/labels';
import { getmemdata, setmemdata } from './memStore';

/** Flags in the order the record is built, each with the label that grants it. */
const flagLabels = [
  ['auth_timerun', '日累计运营时间'],
  ['auth_sluppros', '日污泥产量'],
  ['auth_wartercontain', '进出口污泥含水率'],
  ['auth_slugrealtime', '污泥实时流量'],
  ['auth_zya', '重压压力'],
  ['auth_cya', '初压压力'],
  ['auth_blll', '比例流量阀'],
  ['auth_lv', '滤布产量'],
  ['auth_yw', '液压系统油温'],
  ['auth_gnbpl', '干泥泵频率'],
  ['auth_haodian', '系统日耗电量'],
  ['auth_yjadd', '日药剂添加量'],
  ['auth_yjdn', '吨泥药剂消耗量'],
  ['auth_yjparam', '药剂加注参数'],
  ['auth_yjrate', '药剂与水混合比例'],
  ['auth_yalv', '压滤时间'],
  ['auth_bp', '备品'],
  ['auth_bpwh', '备品维护'],
  ['auth_fl', '辅料框蓝数量'],
  ['auth_sb', '设备到检时间'],
  ['auth_wx', '维修记录'],
  ['auth_alert', '系统报警'],
  ['auth_submit', '提交数据'],
] as const;

export type AuthFlagName = (typeof flagLabels)[number][0];
export type AuthFlags = Record<string, boolean>;

export const AuthFlagNames: readonly AuthFlagName[] = flagLabels.map(([flag]) => flag);

/** The labels in the order the permission editor lists them. */
export { PermissionLabelList };

/**
 * Labels are matched as whole texts, untrimmed; "admin" holds every flag. A position without a
 * labels text counts as holding none.
 */
export function computeAuth(account: string, labels: string | null | undefined): AuthFlags {
  const pieces = (typeof labels === 'string' ? labels : '').split(',');
  const admin = account === 'admin';
  const flags: AuthFlags = {};
  for (const [flag, label] of flagLabels) flags[flag] = admin || pieces.includes(label);
  return flags;
}

/** Computes the flags and keeps them in the memory store, replacing the earlier record. */
export function storeAuth(account: string, labels: string | null | undefined): void {
  setmemdata('auth', computeAuth(account, labels));
}

/** A flag the record lacks counts as granted. */
export function hasAuth(flags: AuthFlags | undefined, name: string): boolean {
  return flags?.[name] ?? true;
}

export function currentAuth(): AuthFlags | undefined {
  return getmemdata('auth');
}
