// Opens an address in another app: a web page in the browser, a "tel:" link in the dialler.

const allowed = /^(https?:|tel:|mailto:)/i;

/** Opens the address; answers false (and opens nothing) for an empty or script address. */
export function openURL(url: string): boolean {
  if (!allowed.test(url.trim())) return false;
  window.open(url.trim(), '_blank', 'noopener');
  return true;
}
