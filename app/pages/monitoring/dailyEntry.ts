// The daily entry's input filter and the fields it writes.
import type { KeyValue } from '../../../contract/table';
import { leadingNumber } from '../../charts/cardFigures';

/** Keeps digits and one ".", drops a "." at the very start. */
export function check(text: string): string {
  let t = text.replace(/[^\d.]/g, '');
  t = t.replace(/^\./, '');
  t = t.replace(/\.{2,}/g, '.');
  const first = t.indexOf('.');
  if (first >= 0) t = t.slice(0, first + 1) + t.slice(first + 1).replace(/\./g, '');
  return t;
}

export interface DailyForm {
  daypower: string;
  rowbefore: string;
  rowafter: string;
  daysludgeout: string;
  dayruntime: string;
  isEnabled: boolean;
}

/**
 * The fields to write: `lvbuchange` always, then each filled field as a number. A field whose text
 * holds no number is left out like an empty one, so no stored figure is overwritten with null.
 */
export function dailyAttrs(form: DailyForm): KeyValue[] {
  const attrs: KeyValue[] = [{ key: 'lvbuchange', value: form.isEnabled }];
  const fields: Array<[string, string, number]> = [
    ['powerconsum', form.daypower, 1],
    ['rowbefore', form.rowbefore, 1],
    ['rowafter', form.rowafter, 1],
    ['runtime', form.dayruntime, 3600],
    ['sludgeoutput', form.daysludgeout, 1],
  ];
  for (const [key, text, factor] of fields) {
    if (text === '') continue;
    const n = leadingNumber(text);
    if (Number.isFinite(n)) attrs.push({ key, value: n * factor });
  }
  return attrs;
}
