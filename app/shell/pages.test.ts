import { describe, expect, it } from 'vitest';
import { pageKeyList, PageKeys } from '../frame/pageKeys';
import { PageList, Pages } from './pages';

describe('page registry', () => {
  it('holds 47 distinct keys in registry order, each entry named by its key', () => {
    expect(PageList).toHaveLength(47);
    expect(new Set(PageList.map((e) => e.key)).size).toBe(47);
    expect(PageList.map((e) => e.key)).toEqual([...pageKeyList]);
    expect(Object.keys(Pages)).toEqual([...pageKeyList]);
    for (const [name, entry] of Object.entries(Pages)) {
      expect(entry.key).toBe(name);
      expect(PageKeys[entry.key]).toBe(name);
      expect(typeof entry.page === 'function' || typeof entry.page === 'object').toBe(true);
    }
  });

  it('names the keys exactly, in the order the root subscribes them', () => {
    expect(PageList.map((e) => e.key).join(' ')).toBe(
      'login host home management alert beipinaddrecord alertinfo repair addrepair repairrecord mine ' +
        'myrepairs mybeipins addbeipin noproalloc historys repairinfo submitdata submitjianxiu ' +
        'comcheckhistory autoheightwebview feedback userreg userresetpass welcome companyintro ' +
        'serviceintro projects repairsnew addrepairnew realtimedata companyintronew projectsnew ' +
        'qualificationhonor historysnew yaoji beipin jianxiu admin adminprojects admindevicemanager ' +
        'adminzhiwei admineditauth adminperson adminpersoninfo adminpersonedit mapchina',
    );
  });

  it('starts and ends where the root expects', () => {
    expect(pageKeyList.slice(0, 3)).toEqual(['login', 'host', 'home']);
    expect(pageKeyList.indexOf('noproalloc')).toBe(14);
    expect(pageKeyList.indexOf('autoheightwebview')).toBe(20);
    expect(pageKeyList.indexOf('repairsnew')).toBe(28);
    expect(pageKeyList[46]).toBe('mapchina');
  });
});
