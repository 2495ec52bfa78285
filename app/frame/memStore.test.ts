import { afterEach, describe, expect, it } from 'vitest';
import { getmemdata, mem, memKeys, setmemdata } from './memStore';

afterEach(() => mem.clear());

describe('memory store', () => {
  it('keeps a value per key of its table and forgets it when set to undefined', () => {
    setmemdata('userdata', { id: 7, name: '张三' });
    setmemdata('auth', { auth_bp: true });
    expect(getmemdata('userdata')?.name).toBe('张三');
    expect(getmemdata('auth')?.auth_bp).toBe(true);
    setmemdata('userdata', undefined);
    expect(getmemdata('userdata')).toBeUndefined();
    expect(getmemdata('auth')).toEqual({ auth_bp: true });
  });

  it('lists its keys in the order of the app table', () => {
    expect(memKeys).toEqual(['userdata', 'singleinput', 'Authorization', 'city', 'auth']);
  });

  it('refuses at compile time a key outside the table and a value of the wrong type', () => {
    // @ts-expect-error: not a key of the memory store
    setmemdata('userinfo', {});
    // @ts-expect-error: not a key of the memory store
    expect(getmemdata('never-set-key')).toBeUndefined();
    // @ts-expect-error: the flags are a record of booleans
    setmemdata('auth', { auth_bp: 'yes' });
    expect(mem.get('auth')).toEqual({ auth_bp: 'yes' });
  });
});
