/*
 * Checks which addresses the web opener passes to window.open, and in what form, with window.open
 * replaced by a spy.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createWebFileOpener } from './fileOpener';

describe('file opener', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['http://127.0.0.1:3000/files/repair/202403/a.xlsx', 'http://127.0.0.1:3000/files/repair/202403/a.xlsx'],
    ['/files/overhaul/202403/b.xls', `${window.location.origin}/files/overhaul/202403/b.xls`],
  ])('opens %s in another window without a handle back', (url, address) => {
    // With noopener, window.open returns null even on success, so the opener's true cannot depend
    // on that result.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    expect(createWebFileOpener().open(url)).toBe(true);
    expect(open).toHaveBeenCalledWith(address, '_blank', 'noopener');
  });

  // The last three parse as URLs but are turned away by their protocol.
  it.each(['', 'javascript:alert(1)', 'data:text/html,x', 'file:///etc/passwd'])('refuses %j', (url) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    expect(createWebFileOpener().open(url)).toBe(false);
    expect(open).not.toHaveBeenCalled();
  });
});
