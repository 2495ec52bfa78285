/*
 * Checks the web client by the exact options it hands to a stubbed fetch, then the fake client
 * itself. The fake holds each call open until the test replies to it, fails it or aborts it,
 * unless autoReply is set to answer at once.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createWebHttp } from './http';
import { createFakeHttp } from '../test/platformFakes';

describe('web HTTP client', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('posts the body unchanged with the session cookie and hands back status and text', async () => {
    const fetchMock = vi.fn(async () => new Response('{"code":0}', { status: 201 }));
    vi.stubGlobal('fetch', fetchMock);
    // Form encoding or decoding would change the &, +, %41 and Chinese characters, so an equal
    // body shows that nothing touched it.
    const body = 'data={"a":"x&y+z%41=中文"}';
    const { signal } = new AbortController();
    const res = await createWebHttp().post('http://h/api', { Accept: 'application/json' }, body, signal);
    expect(fetchMock).toHaveBeenCalledWith('http://h/api', {
      method: 'POST',
      headers: { Accept: 'application/json' },
      body,
      credentials: 'include',
      signal,
    });
    // A status other than 200 shows that the reply's own status is passed on.
    expect(res.status).toBe(201);
    expect(await res.text()).toBe('{"code":0}');
  });

  // Without a headers argument, fetch gets an empty object.
  it('gets from an outside service without the app cookies', async () => {
    const fetchMock = vi.fn(async () => new Response('ok'));
    vi.stubGlobal('fetch', fetchMock);
    await createWebHttp().get('http://h/x');
    expect(fetchMock).toHaveBeenCalledWith('http://h/x', {
      method: 'GET',
      headers: {},
      credentials: 'omit',
    });
  });
});

describe('fake HTTP client', () => {
  it('records calls and answers them when told, in any order', async () => {
    const fake = createFakeHttp();
    const first = fake.client.post('u1', { A: '1' }, 'b1');
    const second = fake.client.post('u2', {}, 'b2');
    expect(fake.calls.map((c) => [c.method, c.url, c.body])).toEqual([
      ['POST', 'u1', 'b1'],
      ['POST', 'u2', 'b2'],
    ]);
    // The second call is answered before the first, and each outcome must land on its own promise:
    // 500 for the second, a rejection for the first.
    fake.calls[1].reply(500, 'boom');
    fake.calls[0].fail();
    expect((await second).status).toBe(500);
    await expect(first).rejects.toThrow('Failed to fetch');
  });

  it('fails a call that is called off, as fetch does, and ignores a later answer', async () => {
    const fake = createFakeHttp();
    const exchange = new AbortController();
    const pending = fake.client.post('u', {}, 'b', exchange.signal);
    expect(fake.calls[0].signal).toBe(exchange.signal);
    exchange.abort();
    // The abort has already settled the call, so this 200 must not turn the rejection into an
    // answer.
    fake.calls[0].reply(200, 'late');
    await expect(pending).rejects.toMatchObject({ name: 'AbortError' });
  });

  it('answers at once through autoReply', async () => {
    const fake = createFakeHttp();
    // Set before the call is made, so the get below needs no reply from the test.
    fake.autoReply = (call) => ({ status: 200, text: call.url });
    expect(await (await fake.client.get('echo')).text()).toBe('echo');
  });
});
