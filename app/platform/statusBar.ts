// The phone's status bar. In a browser only its colour can be hinted, through the
// theme-color meta; the content style has no counterpart and is only remembered.

export type StatusBarContent = 'light-content' | 'dark-content';

let content: StatusBarContent = 'dark-content';

export function setBarStyle(next: StatusBarContent): void {
  content = next;
}

export function barStyle(): StatusBarContent {
  return content;
}

/** Sets the bar colour; a colour with transparency (a translucent bar) leaves the page's own. */
export function setBackgroundColor(colour: string): void {
  if (typeof document === 'undefined' || !/^#([0-9a-f]{3}|[0-9a-f]{6})$/i.test(colour)) return;
  let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (!meta) {
    meta = document.createElement('meta');
    meta.name = 'theme-color';
    document.head.appendChild(meta);
  }
  meta.content = colour;
}
