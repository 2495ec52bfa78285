// Opens a stored file in another app: the browser gets the file's address in a new window without
// a handle back (`noopener`), and hands it to whatever app shows that type. Only web addresses
// are opened. Tests install a fake (app/test/platformFakes.ts) with `setFileOpener`.

export interface FileOpener {
  /** Answers false, opening nothing, for an address that is not a web address. */
  open(url: string): boolean;
}

/** The address made absolute against the page, when it is an http(s) address. */
export function webAddress(url: string): string | null {
  const text = url.trim();
  if (!text) return null;
  try {
    const base = typeof window === 'undefined' ? undefined : window.location.href;
    const parsed = new URL(text, base);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.href : null;
  } catch {
    return null;
  }
}

export function createWebFileOpener(): FileOpener {
  return {
    open(url) {
      const address = webAddress(url);
      if (!address) return false;
      window.open(address, '_blank', 'noopener');
      return true;
    },
  };
}

let current: FileOpener = createWebFileOpener();

/** Replaces the opener (tests); returns the previous one. */
export function setFileOpener(next: FileOpener): FileOpener {
  const previous = current;
  current = next;
  return previous;
}

export const fileOpener: FileOpener = { open: (url) => current.open(url) };
