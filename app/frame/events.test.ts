import { describe, expect, it } from 'vitest';
import { bus, type EventArgs } from './events';
import { PageKeys, type PageKey } from './pageKeys';
import { testUser } from '../test/screenKit';

const person = { ...testUser, id: 7, name: '王五' };

describe('page events', () => {
  it('hands a page its inputs, and lets a page without inputs open bare', () => {
    const got: unknown[] = [];
    const offs = [
      bus.on(PageKeys.adminpersonedit, (p) => got.push(p.person.name)),
      bus.on(PageKeys.admin, (p) => got.push(p)),
    ];
    bus.emit(PageKeys.adminpersonedit, { person });
    bus.emit(PageKeys.admin);
    bus.emit('autoheightwebview');
    offs.forEach((off) => off());
    expect(got).toEqual(['王五', undefined]);
  });

  it('cannot be raised without the inputs its page needs', () => {
    // What such an event would hand the page: nothing to read the person from.
    const got: unknown[] = [];
    const off = bus.on('adminpersonedit', (p) => got.push(p));
    // @ts-expect-error the page needs its person
    bus.emit('adminpersonedit');
    // @ts-expect-error route extras are no inputs
    bus.emit(PageKeys.adminpersonedit, { jtype: 'reset' });
    // @ts-expect-error the device page needs its project
    bus.emit(PageKeys.admindevicemanager, undefined);
    off();
    expect(got).toEqual([undefined, { jtype: 'reset' }]);
  });

  it('keeps those inputs when the key has the general type, and through a raiser generic over it', () => {
    const got: unknown[] = [];
    const off = bus.on('adminpersonedit', (p) => got.push(p));
    const someKey = (): PageKey => PageKeys.adminpersonedit;
    // @ts-expect-error the key may name a page that needs inputs
    bus.emit(someKey());
    // @ts-expect-error nor does an empty payload stand for them
    bus.emit(someKey(), undefined);
    const raise =
      <K extends PageKey>(key: K, ...params: EventArgs<K>) =>
      () =>
        bus.emit(key, ...params);
    // @ts-expect-error the page needs its person
    raise(PageKeys.adminpersonedit)();
    raise(PageKeys.adminpersonedit, { person })();
    raise(PageKeys.admin)();
    off();
    expect(got).toEqual([undefined, undefined, undefined, { person }]);
  });
});
