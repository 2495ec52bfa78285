/*
 * Runs the same read, replace and remove checks on the memory and localStorage stores, then checks
 * that the shared storage object forwards to the store installed last.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createMemoryStorage, createWebStorage, setStorage, storage, type DeviceStorage } from './storage';

describe('device storage', () => {
  it.each<[string, () => DeviceStorage]>([
    ['memory', () => createMemoryStorage({ defpro: '{"id":1}' })],
    [
      'web',
      () => {
        // localStorage outlives a single case, so it is emptied before the seed is written.
        window.localStorage.clear();
        window.localStorage.setItem('defpro', '{"id":1}');
        return createWebStorage();
      },
    ],
  ])('%s store reads, replaces and removes texts', async (_name, make) => {
    const s = make();
    expect(await s.getItem('defpro')).toBe('{"id":1}');
    expect(await s.getItem('missing')).toBeNull();
    await s.setItem('defpro', '{"id":2,"name":"一号厂项目"}');
    expect(await s.getItem('defpro')).toBe('{"id":2,"name":"一号厂项目"}');
    await s.removeItem('defpro');
    expect(await s.getItem('defpro')).toBeNull();
  });

  describe('the app store', () => {
    let previous: DeviceStorage | undefined;
    // The installed store is module state; without putting the previous one back, later cases
    // would write into the fake.
    afterEach(() => {
      if (previous) setStorage(previous);
    });

    it('delegates to the store installed last', async () => {
      const fake = createMemoryStorage();
      previous = setStorage(fake);
      await storage.setItem('privacy', '1');
      expect(fake.snapshot()).toEqual({ privacy: '1' });
      // The web store stays untouched: installing a store redirects writes and does not duplicate
      // them.
      expect(window.localStorage.getItem('privacy')).toBeNull();
    });
  });
});
