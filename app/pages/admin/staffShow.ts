// What the staff screens show of a record, and the phone call they offer.
import type { UserInfo } from '../../../contract/rows';
import { confirm } from '../../platform/dialog';
import { openURL } from '../../platform/linking';

/** The administrator's position is always 超级管理员; no position shows empty. */
export function positionName(person: Pick<UserInfo, 'account' | 'position'>): string {
  if (person.account === 'admin') return '超级管理员';
  return person.position?.name ?? '';
}

export const sexName = (sex: unknown) => (sex === 'man' ? '男' : '女');

/** The dialler link: only what a phone number may hold, "#" escaped so it is not cut off as a fragment. */
export function telLink(phone: unknown): string {
  const kept = (typeof phone === 'string' ? phone : '').replace(/[^0-9+#*]/g, '');
  return 'tel:' + kept.replace(/#/g, '%23');
}

/** Asks first, then places the call. */
export async function callStaff(title: string, phone: unknown): Promise<void> {
  const shown = typeof phone === 'string' ? phone : '';
  if (!(await confirm(title, '确定要拨打电话' + shown + '?'))) return;
  openURL(telLink(phone));
}
