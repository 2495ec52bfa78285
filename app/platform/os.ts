// Which phone OS the app behaves as: from the user agent, unless the VITE_OS setting forces one.

export type OsFlavour = 'ios' | 'android';

export function detectOsFlavour(userAgent: string, override?: string, maxTouchPoints = 0): OsFlavour {
  const forced = (override ?? '').trim().toLowerCase();
  if (forced === 'ios' || forced === 'android') return forced;
  if (/iPhone|iPad|iPod/.test(userAgent)) return 'ios';
  // iPadOS reports itself as a Mac; only the touch points give it away.
  if (/Macintosh/.test(userAgent) && maxTouchPoints > 1) return 'ios';
  return 'android';
}

export function osFlavour(): OsFlavour {
  const nav = typeof navigator === 'undefined' ? undefined : navigator;
  return detectOsFlavour(nav?.userAgent ?? '', import.meta.env.VITE_OS, nav?.maxTouchPoints ?? 0);
}
