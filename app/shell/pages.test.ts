/*
 * Holds the page registry to `pageKeyList`: same keys, same order, and a count that agrees with
 * the README. The README is imported as text, so adding a screen means changing the number in its
 * sentence too.
 */
import { describe, expect, it } from 'vitest';
import readme from '../../README.md?raw';
import { pageKeyList, PageKeys } from '../frame/pageKeys';
import { PageList, Pages } from './pages';

describe('page registry', () => {
  it('holds each key once, in registry order, each entry named by its key', () => {
    // A set drops repeats, so a key listed twice would make its size fall short.
    expect(new Set(PageList.map((e) => e.key)).size).toBe(pageKeyList.length);
    expect(PageList.map((e) => e.key)).toEqual([...pageKeyList]);
    expect(Object.keys(Pages)).toEqual([...pageKeyList]);
    for (const [name, entry] of Object.entries(Pages)) {
      expect(entry.key).toBe(name);
      expect(PageKeys[entry.key]).toBe(name);
      // A React component need not be a function: `lazy` and `memo` return objects.
      expect(typeof entry.page === 'function' || typeof entry.page === 'object').toBe(true);
    }
  });

  it('spells every key in lower-case letters, as the events that open the pages are named', () => {
    expect(pageKeyList.filter((key) => !/^[a-z]+$/.test(key))).toEqual([]);
  });

  it('starts and ends where the root expects', () => {
    expect(pageKeyList.slice(0, 3)).toEqual(['login', 'host', 'home']);
    // Positions count from 0, so inserting a key earlier in the list shifts these.
    expect(pageKeyList.indexOf('noproalloc')).toBe(14);
    expect(pageKeyList.indexOf('autoheightwebview')).toBe(20);
    expect(pageKeyList.indexOf('repairsnew')).toBe(28);
    expect(pageKeyList[46]).toBe('mapchina');
  });

  it('is counted rightly in the README', () => {
    const counted = /All (\d+) registered screens/.exec(readme);
    expect(counted?.[1]).toBe(String(PageList.length));
  });
});
