/**
 * Rounds to a count of decimals, an exact decimal tie upward. The shift goes through the
 * number's decimal text, so 12.345 is a tie (as written) and gives 12.35.
 */
export function roundTo(value: number, digits: number): number {
  if (!Number.isFinite(value)) return value;
  const text = String(value);
  if (/e/i.test(text)) {
    const f = 10 ** digits;
    return Math.round(value * f) / f;
  }
  return Number(`${Math.round(Number(`${text}e${digits}`))}e-${digits}`);
}

/** `toFixed` after rounding the decimal text, so a written tie such as 1.005 goes up. */
export function toFixedTie(value: number, digits: number): string {
  return roundTo(value, digits).toFixed(digits);
}
