// The 产量附加值 field of the project editor: what may be typed, and the number it stands for.

/** Digits and one decimal point only, never a leading point; applied to the whole text. */
export function check(text: string): string {
  let t = text.replace(/[^0-9.]/g, '');
  if (t.startsWith('.')) t = t.slice(1);
  t = t.replace(/\.{2,}/g, '.');
  const first = t.indexOf('.');
  if (first >= 0) t = t.slice(0, first + 1) + t.slice(first + 1).replace(/\./g, '');
  return t;
}

/** The field's number: "5." is 5, ".5" is 0.5; a text without a digit is no number. */
export function sludgeaddOf(text: string): number | null {
  return /[0-9]/.test(text) ? Number(text) : null;
}
