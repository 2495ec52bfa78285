// How the alert list ties an alert text to a device of the project, which words a device search
// brings, and the body of one page of `alerts`.
import type { Device } from '../../../contract/rows';
import type { PageParamMap } from '../../frame/pageKeys';
import type { AlertsQuery } from '../../frame/serverCalls';
import { Format } from '../../frame/tools';

/** A device as the alert list reads it; the placeholder has only a name. */
export type AlertDevice = PageParamMap['alertinfo']['device'];

export const unknownDevice: AlertDevice = Object.freeze({ name: '未建立设备' });

export const dayFilters = ['今日报警', '昨日报警', '全部报警'] as const;
export type DayFilter = (typeof dayFilters)[number];

/** The device's name, then each alias word; empty words are dropped, as they would match any text. */
export function wordsOf(device: Partial<Device>): string[] {
  const name = typeof device.name === 'string' ? device.name : '';
  const tags = typeof device.tags === 'string' && device.tags !== '' ? device.tags.split('-') : [];
  return [name, ...tags].filter((w) => w !== '');
}

/** The first device whose name or one of whose alias words occurs in the text. */
export function finddevice<D extends Partial<Device>>(devices: readonly D[], text: unknown): D | undefined {
  if (typeof text !== 'string' || text === '') return undefined;
  return devices.find((d) => wordsOf(d).some((w) => text.includes(w)));
}

/** The search words of a device search: each row's name and alias words, in reply order. */
export function searchWords(rows: readonly Partial<Device>[]): string[] {
  return rows.flatMap(wordsOf);
}

const dayOf = (ms: number) => Format(new Date(ms), 'yyyy-MM-dd');

/** The body of `alerts` for page p (the first page is 1); dates are worked out from `now`. */
export function alertsBody(
  pid: number | string,
  page: number,
  chose: DayFilter,
  tags: string[] = [],
  now = Date.now(),
): AlertsQuery {
  const body: AlertsQuery = { pid, tags, start: 10 * (page - 1), end: 10 * page, orderby: '-time' };
  if (chose === '今日报警') body.date = dayOf(now);
  else if (chose === '昨日报警') body.date = dayOf(now - 86_400_000);
  return body;
}
