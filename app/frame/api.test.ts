/*
 * Drives API.request through a fake HTTP client and checks the text it sends, the busy events it
 * raises, the callbacks it runs and the toasts it leaves, for replies, refusals, broken
 * connections and timeouts. The later blocks cover the endpoint and name tables, the memory store,
 * the device storage helpers and a few small members. The API object, the event bus, the HTTP
 * client and the storage are shared by all tests, so the hooks swap in fakes and put the former
 * values back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bus, unusedEventNames } from './events';
import { setHttpClient, type HttpClient } from '../platform/http';
import { createFakeHttp, type FakeHttp } from '../test/platformFakes';
import { createMemoryStorage, setStorage, type DeviceStorage } from '../platform/storage';
import { ACCEPT_HEADER, API, type RequestOptions } from './api';
import { endpointPaths } from '../../contract/paths';

/**
 * The header texts are written out in full, so a change in what is really sent fails the wire
 * cases.
 */
const FORM_HEADERS = {
  Accept: 'application/json,text/html,application/xhtml+xml,application/xml;q=0.9,image/webp,*/*;',
  'Content-Type': 'application/x-www-form-urlencoded',
};

let fake: FakeHttp;
let previousHttp: HttpClient;
let events: string[];
let offs: Array<() => void>;

beforeEach(() => {
  fake = createFakeHttp();
  previousHttp = setHttpClient(fake.client);
  events = [];
  // The handlers read the variable `events` when they run, not the array of their own test. One
  // left on the bus would write into the next test's list and double its entries, which is why the
  // unsubscribe functions are kept.
  offs = (['popLoading', 'closeLoading'] as const).map((name) => bus.on(name, () => events.push(name)));
});

afterEach(() => {
  setHttpClient(previousHttp);
  offs.forEach((off) => off());
});

/** Waits until `count` requests have reached the HTTP client. */
const sent = (count = 1) => vi.waitFor(() => expect(fake.calls).toHaveLength(count));

describe('request wire text', () => {
  // The body travels as JSON after 'data=' without percent-encoding, although the content type
  // names a form: 'a&b+c%41=d' goes out as it is. NaN turns into null because JSON has no NaN.
  it.each<[string, unknown, string]>([
    ['no body', undefined, 'data={}'],
    ['an empty body', {}, 'data={}'],
    [
      'reserved characters and Chinese, unencoded',
      { title: 'a&b+c%41=d', des: '进 出口 污泥', tabname: 'repair' },
      'data={"title":"a&b+c%41=d","des":"进 出口 污泥","tabname":"repair"}',
    ],
    ['NaN as null', { sid: 3, add: NaN, consum: 2 }, 'data={"sid":3,"add":null,"consum":2}'],
    [
      'a table query',
      { tabname: 'day', filter: [{ key: 'Tkey__in', value: ['2024-01-01'] }], orderby: '-tkey' },
      'data={"tabname":"day","filter":[{"key":"Tkey__in","value":["2024-01-01"]}],"orderby":"-tkey"}',
    ],
  ])('%s', async (_name, body, wire) => {
    // The answer is arranged beforehand, since the request is awaited on the next line and nothing
    // could reply to it in between.
    fake.autoReply = () => ({ status: 200, text: '{"code":0,"message":"","result":null}' });
    await API.request({ ...API.apis.updatespa, body });
    expect(fake.calls).toHaveLength(1);
    const [call] = fake.calls;
    expect(call.method).toBe('POST');
    expect(call.url).toBe(`${API.host}/api/app/project?action=updatespa`);
    expect(call.headers).toEqual(FORM_HEADERS);
    expect(call.body).toBe(wire);
  });

  it('sends an upload as the caller built it, leaving the multipart Content-Type to the platform', async () => {
    fake.autoReply = () => ({ status: 200, text: '{"code":0,"message":"","result":"files/a.png"}' });
    const form = new FormData();
    form.append('repair', new Blob(['x'], { type: 'image/png' }), 'a.png');
    const replies: unknown[] = [];
    await API.request({ ...API.apis.uploadfile, body: form, callBackSuccess: (r) => replies.push(r.result) });
    expect(fake.calls[0].url).toBe(`${API.host}/api/files?action=repair`);
    expect(fake.calls[0].body).toBe(form);
    // toEqual allows no further header. A Content-Type set by hand would lack the boundary that
    // the platform generates for the multipart body.
    expect(fake.calls[0].headers).toEqual({ Accept: ACCEPT_HEADER });
    expect(replies).toEqual(['files/a.png']);
  });
});

describe('request outcomes', () => {
  // `answer` ends the recorded call with a reply or a failure. `success` tells whether the request
  // ends without the error callback, so it is false for a callback that throws even though that
  // callback did run.
  type Outcome = {
    name: string;
    answer: (call: FakeHttp['calls'][number]) => void;
    callbackThrows?: boolean;
    success: boolean;
  };
  const outcomes: Outcome[] = [
    {
      name: 'success',
      // A code other than 0 is still a success here: the status is 2xx and the text parses, and
      // judging the code is left to the callback.
      answer: (c) => c.reply(200, '{"code":1,"message":"未登录","result":null}'),
      success: true,
    },
    {
      name: 'a non-2xx status',
      // The body is valid JSON, so the status alone must make this a failure.
      answer: (c) => c.reply(502, '{"code":0,"message":"","result":1}'),
      success: false,
    },
    { name: 'a reply that is no JSON', answer: (c) => c.reply(200, '<html>oops</html>'), success: false },
    {
      name: 'a throwing callback',
      answer: (c) => c.reply(200, '{"code":0,"message":"","result":1}'),
      callbackThrows: true,
      success: false,
    },
    { name: 'a transport failure', answer: (c) => c.fail(new TypeError('Failed to fetch')), success: false },
  ];

  it.each(outcomes)('$name: busy events once each, closed before the callback', async (o) => {
    // Each callback notes the events raised up to that moment, so an entry ending in
    // 'popLoading,closeLoading' proves the overlay was closed before the callback ran.
    const seen: string[] = [];
    const callBackSuccess = vi.fn((reply) => {
      seen.push(`success:${reply.code}:${events.join(',')}`);
      if (o.callbackThrows) throw new Error('callback broke');
    });
    const callBackError = vi.fn((error: unknown) => {
      seen.push(`error:${events.join(',')}:${error instanceof Error}`);
    });
    const done = API.request({ ...API.apis.checklogin, callBackSuccess, callBackError });
    await sent();
    expect(events).toEqual(['popLoading']);
    o.answer(fake.calls[0]);
    await expect(done).resolves.toBeUndefined();
    expect(events).toEqual(['popLoading', 'closeLoading']);
    if (o.success) {
      expect(seen).toEqual(['success:1:popLoading,closeLoading']);
    } else {
      // The last entry is taken because a throwing callback leaves two:
      // 'success:0:popLoading,closeLoading', then 'error:popLoading,closeLoading:true'. The other
      // failures leave the second one only.
      expect(seen.at(-1)).toBe('error:popLoading,closeLoading:true');
      expect(callBackError).toHaveBeenCalledTimes(1);
    }
    expect(callBackSuccess).toHaveBeenCalledTimes(o.callbackThrows ? 1 : o.success ? 1 : 0);
  });

  // No callBackError is passed here, so the failing outcomes also show that a request can do
  // without one.
  it.each(outcomes)('$name without a busy flag raises no busy event and never rejects', async (o) => {
    const done = API.request({
      ...API.apis.list,
      bshow: false,
      body: { tabname: 'sludgeoutrealtime' },
      callBackSuccess: () => {
        if (o.callbackThrows) throw new Error('callback broke');
      },
    });
    await sent();
    o.answer(fake.calls[0]);
    await expect(done).resolves.toBeUndefined();
    expect(events).toEqual([]);
  });

  it('ends an entry without an address at once, silently, without busy events', async () => {
    const callBackError = vi.fn();
    // The name is looked up through a looser type, which lets it yield undefined. Spreading
    // undefined adds no fields, so the request below has a body and a callback but no url.
    const missing = (API.apis as Record<string, RequestOptions | undefined>).regsmcode;
    await expect(API.request({ ...missing, body: { phone: '1' }, callBackError })).resolves.toBeUndefined();
    expect(fake.calls).toEqual([]);
    expect(events).toEqual([]);
    expect(callBackError).toHaveBeenCalledTimes(1);
  });

  it('also swallows a throwing error callback', async () => {
    const done = API.request({
      ...API.apis.mypros,
      callBackError: () => {
        throw new Error('worse');
      },
    });
    await sent();
    // The 404 leads to the error callback, whose own exception must not reach the caller either.
    fake.calls[0].reply(404, '');
    await expect(done).resolves.toBeUndefined();
    expect(events).toEqual(['popLoading', 'closeLoading']);
  });

  it('handles two replies in the order they arrive', async () => {
    const order: string[] = [];
    const first = API.request<string>({ ...API.apis.list, callBackSuccess: (r) => order.push(r.result) });
    const second = API.request<string>({ ...API.apis.one, callBackSuccess: (r) => order.push(r.result) });
    await sent(2);
    // Both requests are under way together; the second is not held back until the first is
    // answered.
    expect(events).toEqual(['popLoading', 'popLoading']);
    fake.calls[1].reply(200, '{"code":0,"message":"","result":"second"}');
    await second;
    expect(order).toEqual(['second']);
    fake.calls[0].reply(200, '{"code":0,"message":"","result":"first"}');
    await first;
    expect(order).toEqual(['second', 'first']);
    // Busy events are raised per request and not merged, so two overlapping requests give two of
    // each.
    expect(events).toEqual(['popLoading', 'popLoading', 'closeLoading', 'closeLoading']);
  });

  it('completes only after an async callback has finished', async () => {
    fake.autoReply = () => ({ status: 200, text: '{"code":0,"message":"","result":[]}' });
    let finished = false;
    // A placeholder until the callback runs and puts its promise's resolve function here; calling
    // it before then would release nothing.
    let release = () => {};
    const callBackSuccess = vi.fn(async () => {
      await new Promise<void>((resolve) => (release = resolve));
      finished = true;
    });
    // The flag is read at the moment the request completes: false would mean it had not waited for
    // the callback.
    const done = API.request({ ...API.apis.mypros, callBackSuccess }).then(() => finished);
    // The callback is still waiting here; a request that did not wait for it is over by now.
    await vi.waitFor(() => expect(callBackSuccess).toHaveBeenCalled());
    release();
    expect(await done).toBe(true);
  });
});

describe('transport failures of requests the user started', () => {
  const networkToast = '网络连接失败，请检查网络后重试';
  let toasts: string[];
  let previousToast: typeof API.toast;
  // Each case starts far from the last toast of the one before.
  let clock = Date.UTC(2026, 0, 1);
  beforeEach(() => {
    // Only Date is faked, so the real timers behind vi.waitFor keep running while the tests set
    // the time themselves.
    vi.useFakeTimers({ toFake: ['Date'] });
    clock += 60_000;
    vi.setSystemTime(clock);
    toasts = [];
    previousToast = API.toast;
    API.toast = { show: (text) => void toasts.push(text) };
  });
  afterEach(() => {
    API.toast = previousToast;
    vi.useRealTimers();
  });

  /** Sends one request flagged so and answers it; the toasts it left. */
  async function outcome(byUser: boolean | undefined, answer: (c: FakeHttp['calls'][number]) => void) {
    // A test may call this several times and the fake keeps all its calls, so the wait is for one
    // more than there were.
    const before = fake.calls.length;
    const done = API.request({
      ...API.apis.addone,
      byUser,
      body: { tabname: 'repair', attrs: [] },
      // This throws whenever it is reached, which makes the case of a refusal with a code also
      // prove that a broken callback raises no network toast.
      callBackSuccess: () => {
        throw new Error('callback broke');
      },
    });
    await sent(before + 1);
    answer(fake.calls.at(-1)!);
    await done;
    // The list is not emptied between calls, so a second call in the same test returns the earlier
    // toasts as well.
    return toasts;
  }

  it.each<[string, (c: FakeHttp['calls'][number]) => void, string[]]>([
    ['no connection', (c) => c.fail(new TypeError('Failed to fetch')), [networkToast]],
    ['a status outside 2xx', (c) => c.reply(503, ''), [networkToast]],
    ['a reply that is no JSON', (c) => c.reply(200, '<html>'), [networkToast]],
    // The server answered: its code is the screen's to tell, and a broken callback is no network fault.
    ['a refusal with a code', (c) => c.reply(200, '{"code":1,"message":"无权限","result":null}'), []],
  ])('%s of a user-started request: %j', async (_name, answer, expected) => {
    expect(await outcome(true, answer)).toEqual(expected);
  });

  it.each([false, undefined])(
    'a request that runs on its own (byUser %s) fails in silence',
    async (byUser) => {
      expect(await outcome(byUser, (c) => c.fail())).toEqual([]);
    },
  );

  it('tells a burst of failures once, and again after a few seconds', async () => {
    await outcome(true, (c) => c.fail());
    // One millisecond before three seconds have passed since the first toast, a further failure
    // stays silent.
    vi.setSystemTime(clock + 2_999);
    await outcome(true, (c) => c.reply(502, ''));
    expect(toasts).toEqual([networkToast]);
    vi.setSystemTime(clock + 3_000);
    // The three seconds count from the toast shown, not from the last failure. That failure was
    // only 1 ms ago, yet the toast appears again.
    await outcome(true, (c) => c.fail());
    expect(toasts).toEqual([networkToast, networkToast]);
  });

  it('callApi passes the flag, and sends the body as before', async () => {
    const { BY_USER, callApi } = await import('./serverCalls');
    const done = callApi('delbyids', { tabname: 'repair', ids: [7] }, BY_USER);
    await sent();
    // The flag steers only the toast; it must not show up in the text sent to the server.
    expect(fake.calls[0].body).toBe('data={"tabname":"repair","ids":[7]}');
    fake.calls[0].fail();
    expect(await done).toBeUndefined();
    expect(toasts).toEqual([networkToast]);
  });
});

describe('requests that get no reply in time', () => {
  const networkToast = '网络连接失败，请检查网络后重试';
  let toasts: string[];
  let previousToast: typeof API.toast;
  // Each case starts far from the last network toast of the one before.
  let clock = Date.UTC(2027, 0, 1);
  beforeEach(() => {
    vi.useFakeTimers();
    // An hour is far longer than the longest limit tested, 94 s. Starting in 2027 also keeps the
    // clock ahead of the times set in the block above, so it never runs backwards between tests.
    clock += 3_600_000;
    vi.setSystemTime(clock);
    toasts = [];
    previousToast = API.toast;
    API.toast = { show: (text) => void toasts.push(text) };
  });
  afterEach(() => {
    API.toast = previousToast;
    vi.useRealTimers();
  });

  const upload = (bytes: number) => {
    const form = new FormData();
    form.append('repair', new Blob([new Uint8Array(bytes)], { type: 'image/png' }), 'a.png');
    return form;
  };

  // The last two columns are whether a toast is expected and the limit in milliseconds. Only a
  // request started by the user tells of its timeout, while the limit applies to both kinds.
  it.each<[string, RequestOptions, boolean, number]>([
    [
      'a save the user tapped',
      { ...API.apis.addone, body: { tabname: 'position' }, byUser: true },
      true,
      30_000,
    ],
    ['a load that runs on its own', { ...API.apis.list, body: { tabname: 'day' } }, false, 30_000],
    // 1 MiB at 16 KiB/s: 64 s more.
    ['an upload of 1 MiB', { ...API.apis.uploadfile, body: upload(1024 * 1024), byUser: true }, true, 94_000],
  ])('%s ends as a failed transport once its limit has passed', async (_name, options, told, limit) => {
    const callBackSuccess = vi.fn();
    const callBackError = vi.fn();
    let ended = false;
    // The request is not awaited, since it ends only when the faked clock moves; `ended` lets the
    // test look at both sides of the limit.
    void API.request({ ...options, callBackSuccess, callBackError }).then(() => (ended = true));
    expect(fake.calls).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(limit - 1);
    expect([ended, events, fake.calls[0].signal?.aborted]).toEqual([false, ['popLoading'], false]);
    await vi.advanceTimersByTimeAsync(1);
    // This single millisecond completes the limit: the request resolves, the overlay closes and
    // the signal given to the HTTP client is aborted.
    expect([ended, events, fake.calls[0].signal?.aborted]).toEqual([
      true,
      ['popLoading', 'closeLoading'],
      true,
    ]);
    expect(callBackError).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual(told ? [networkToast] : []);
    // A reply after the limit is too late: the request is over.
    fake.calls[0].reply(200, '{"code":0,"message":"","result":1}');
    // Advancing by 0 ms lets pending promise callbacks run, so a late reply that was still being
    // heard would show up in the checks below.
    await vi.advanceTimersByTimeAsync(0);
    expect(callBackSuccess).not.toHaveBeenCalled();
    expect(events).toEqual(['popLoading', 'closeLoading']);
  });

  it('counts the reply body in: headers in time but a body that never ends also time out', async () => {
    const stalled: HttpClient = {
      // The response itself arrives at once, but its text() never settles, so only the time limit
      // can end the request.
      post: async () => ({ status: 200, text: () => new Promise<string>(() => {}) }),
      get: async () => ({ status: 200, text: async () => '' }),
    };
    setHttpClient(stalled);
    const callBackError = vi.fn();
    const done = API.request({ ...API.apis.proinfo, byUser: true, callBackError });
    await vi.advanceTimersByTimeAsync(0);
    // The response has come: the overlay is down while its body is still awaited.
    expect(events).toEqual(['popLoading', 'closeLoading']);
    // No faked time has passed since the request began, so 30 s from here is exactly its limit.
    await vi.advanceTimersByTimeAsync(30_000);
    await done;
    expect(callBackError).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual([networkToast]);
    // The timeout must not raise a second closeLoading: the first came with the response.
    expect(events).toEqual(['popLoading', 'closeLoading']);
  });

  it('a reply in time leaves no timer behind and calls nothing off', async () => {
    const callBackSuccess = vi.fn();
    const done = API.request({ ...API.apis.mypros, callBackSuccess });
    // The reply comes in the last millisecond before the 30 s limit and must still count.
    await vi.advanceTimersByTimeAsync(29_999);
    fake.calls[0].reply(200, '{"code":0,"message":"","result":[]}');
    await done;
    expect(callBackSuccess).toHaveBeenCalledTimes(1);
    // A timer left running would fire after the request is over, so none may be pending once it
    // has completed.
    expect(vi.getTimerCount()).toBe(0);
    expect(fake.calls[0].signal?.aborted).toBe(false);
  });
});

describe('endpoint table', () => {
  const paths = Object.entries(endpointPaths);

  it("holds exactly the entries of the contract's map", () => {
    expect(Object.keys(API.apis).sort()).toEqual(Object.keys(endpointPaths).sort());
  });

  // The pattern admits lowercase path parts and a single action, such as
  // '/api/app/project?action=updatespa'. A Set drops duplicates, so equal sizes mean that no two
  // names share an address.
  it("takes from the map only addresses of the server's form, each for one name", () => {
    expect(paths.filter(([, path]) => !/^\/api(\/[a-z]+)+\?action=[a-z]+$/.test(path))).toEqual([]);
    expect(new Set(paths.map(([, path]) => path)).size).toBe(paths.length);
  });

  it.each(paths)('%s posts to %s', (name, path) => {
    const entry = API.apis[name as keyof typeof API.apis];
    // Files go to the upload address as a multipart form.
    const upload = path.startsWith('/api/files?');
    expect(entry).toEqual({
      url: API.host + path,
      type: 'POST',
      bshow: true,
      bdata: true,
      body: {},
      ...(upload ? { bformdata: true } : {}),
    });
  });

  it('is not changed by callers adding to their copy', () => {
    const copy = { ...API.apis.list, bshow: false };
    expect(copy.bshow).toBe(false);
    expect(API.apis.list.bshow).toBe(true);
    // The cast gets past the type checker so that the assignment really happens. Writing to a
    // frozen object throws a TypeError in module code, which is strict; callers must spread an
    // entry to vary it.
    expect(() => {
      (API.apis.list as { bshow: boolean }).bshow = false;
    }).toThrow(TypeError);
  });

  it('hangs off the page origin when no host is set', () => {
    expect(API.host).toBe(window.location.origin);
  });
});

describe('name tables', () => {
  it('maps each event name to itself, the names kept for nobody last', () => {
    const names = Object.keys(API.emit);
    expect(Object.values(API.emit)).toEqual(names);
    // The index where the unused names begin. It relies on object keys keeping their insertion
    // order, so a new event name belongs before them in the table.
    const kept = names.length - unusedEventNames.length;
    expect(names.slice(kept)).toEqual([...unusedEventNames]);
    // The rest are the names screens raise or hear, and the page key the table lists.
    expect(names.slice(0, kept).filter((n) => (unusedEventNames as readonly string[]).includes(n))).toEqual(
      [],
    );
    expect(names).toContain('login');
  });

  // Both tables are compared whole: under a renamed storage key, values already saved on a device
  // would no longer be found.
  it('names the storage and memory keys', () => {
    expect(API.cachekey).toEqual({
      prochecked: 'prochecked',
      cookie: 'cookie',
      account: 'account',
      study: 'study',
      Authorization: 'Authorization',
    });
    expect(API.cachememkey).toEqual({
      userdata: 'userdata',
      singleinput: 'singleinput',
      Authorization: 'Authorization',
      city: 'city',
      auth: 'auth',
    });
  });
});

describe('memory store', () => {
  it('yields nothing for a key never set and replaces on a second set', () => {
    // The store lasts as long as the module, so this holds only while no earlier test in this file
    // sets 'city'.
    expect(API.getmemdata('city')).toBeUndefined();
    API.setmemdata('userdata', { id: 1, account: 'a' });
    API.setmemdata('userdata', { id: 2, account: 'b' });
    expect(API.getmemdata('userdata')).toEqual({ id: 2, account: 'b' });
    expect(API.mem.get('userdata')).toEqual({ id: 2, account: 'b' });
  });

  it('keeps the flags that auth computes', () => {
    // API.auth returns nothing that is used here; its flags are read back from the store, where
    // the label '备品' has set auth_bp.
    API.auth('someone', '备品');
    expect(API.getmemdata(API.cachememkey.auth)?.auth_bp).toBe(true);
  });
});

describe('device storage helpers', () => {
  // Each test must keep here what setStorage returned, because the hook below passes it back as
  // the storage to restore.
  let previous: DeviceStorage;
  afterEach(() => {
    setStorage(previous);
  });

  it('clearstore removes the named keys except cookie, then calls done', async () => {
    // Two entries outlive the clearing for different reasons: cookie is named in API.cachekey but
    // spared, and defpro is not named there at all.
    const store = createMemoryStorage({
      prochecked: '1',
      cookie: 'c',
      account: 'admin',
      study: 's',
      Authorization: 't',
      defpro: '{"id":1}',
    });
    previous = setStorage(store);
    const done = vi.fn();
    await API.clearstore(done);
    expect(done).toHaveBeenCalledTimes(1);
    expect(store.snapshot()).toEqual({ cookie: 'c', defpro: '{"id":1}' });
  });

  it('_storeData and _retrieveData swallow storage failures', async () => {
    // Every operation rejects, so each helper has to deal with a failed promise and still resolve.
    const broken: DeviceStorage = {
      getItem: () => Promise.reject(new Error('denied')),
      setItem: () => Promise.reject(new Error('full')),
      removeItem: () => Promise.reject(new Error('denied')),
    };
    previous = setStorage(broken);
    await expect(API._storeData('k', 'v')).resolves.toBeUndefined();
    await expect(API._retrieveData('k')).resolves.toBeUndefined();
    const done = vi.fn();
    // `done` has to run even when no key could be removed, or a caller that continues from it
    // would be stuck.
    await API.clearstore(done);
    expect(done).toHaveBeenCalled();
  });

  it('_storeData writes what _retrieveData reads', async () => {
    previous = setStorage(createMemoryStorage());
    await API._storeData('account', '张三');
    expect(await API._retrieveData('account')).toBe('张三');
    expect(await API._retrieveData('missing')).toBeUndefined();
  });
});

describe('small members', () => {
  // Membership is strict: the number 3 is not found in a list holding the text '3'.
  it.each<[unknown, unknown[], boolean]>([
    [3, [1, 3], true],
    [3, ['3'], false],
    ['a', ['b'], false],
    [null, [], false],
  ])('in(%j, %j) is %s', (value, list, expected) => {
    expect(API.in(value, list)).toBe(expected);
  });

  it('releasesounds releases every loaded sound', () => {
    const release = vi.fn();
    // The same mock is loaded twice, so two calls show that each entry was released in turn.
    API.loadedsounds.push({ release }, { release });
    API.releasesounds();
    expect(release).toHaveBeenCalledTimes(2);
    // The list belongs to the shared API object, so the test empties it itself to leave no mock
    // sounds behind.
    API.loadedsounds.length = 0;
  });
});
