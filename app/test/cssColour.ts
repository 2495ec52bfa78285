// A theme colour as the DOM reports it back from an element's style ('#3C83E0' → 'rgb(60, 131, 224)').
export function rgbOf(hex: string): string {
  const h = hex.replace('#', '');
  const full = h.length === 3 ? [...h].map((c) => c + c).join('') : h;
  const [r, g, b] = [0, 2, 4].map((i) => parseInt(full.slice(i, i + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
}

/** `rgbOf` as a piece of a regular expression. */
export const rgbPattern = (hex: string): string => rgbOf(hex).replace(/[()]/g, '\\$&');
