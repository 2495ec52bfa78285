/*
 * Checks which addresses openURL hands to a spied window.open, unchanged, and which it refuses
 * with false.
 */
import { openURL } from './linking';

describe('openURL', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each(['https://example.com/about', 'http://example.com', 'tel:02112345678', 'mailto:a@example.com'])(
    'opens %s in another window without a handle back',
    (url) => {
      const open = vi.spyOn(window, 'open').mockReturnValue(null);
      expect(openURL(url)).toBe(true);
      expect(open).toHaveBeenCalledWith(url, '_blank', 'noopener');
    },
  );

  // The relative path is refused here, whereas the file opener resolves one against the page.
  it.each(['', '   ', 'javascript:alert(1)', 'data:text/html,x', '/files/a.xls'])('refuses %j', (url) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    expect(openURL(url)).toBe(false);
    expect(open).not.toHaveBeenCalled();
  });
});
