/*
 * Drives the project queries, the project switch and the push registration against a fake backend,
 * checking what goes out as well as what comes back. A test sets the canned answer through
 * replyWith, calls the service, then compares the recorded requests, callback arguments, stored
 * texts, toasts and bus events. Order matters in several places: the project must be in storage
 * before the callback or the changeproject event runs. Methods that return nothing are waited for
 * by polling their visible effect.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { bus } from './events';
import { setStorage } from '../platform/storage';
import { API } from './api';
import { DataService, PushRegistration } from './dataService';
import { recordEvents, installFakeBackend, type MemoryStorage } from '../test/testBackend';

const kit = installFakeBackend();
const events = recordEvents(bus, ['popLoading', 'closeLoading', 'noproalloc', 'changeproject']);
const show = kit.show;
let store: MemoryStorage;
beforeEach(() => {
  store = kit.store;
});

/**
 * The HTTP status stays 200 even for a refusal; only the code inside the JSON body tells the two
 * apart, and that is what the service looks at.
 */
function replyWith(result: unknown, code = 0, message = '') {
  kit.fake.autoReply = () => ({ status: 200, text: JSON.stringify({ code, message, result }) });
}

/**
 * Keeps the names in the order they were raised and drops payloads and other events, so an overlay
 * that opens and closes once reads as popLoading, closeLoading.
 */
const busyEvents = () => events.filter(([n]) => n === 'popLoading' || n === 'closeLoading').map(([n]) => n);

describe('query bodies', () => {
  // Columns are title, call, path, JSON body and whether the busy overlay shows. The body is
  // compared as text, so the order of its keys and a missing orderby count too: positions are
  // asked for without filter or orderby.
  it.each<[string, (cb: (r: unknown) => void) => unknown, string, string, boolean]>([
    [
      '_fetchfullprojects',
      (cb) => DataService._fetchfullprojects(cb),
      '/api/table?action=list',
      '{"tabname":"project","begin":0,"end":100,"filter":[]}',
      true,
    ],
    [
      '_fetchslugeoutdaystartrealtime',
      (cb) => DataService._fetchslugeoutdaystartrealtime(7, '2024-03-05', cb),
      '/api/table?action=one',
      '{"tabname":"sludgeoutrealtime","begin":0,"end":100,"filter":[{"key":"tkey","value":"2024-03-05"},{"key":"project__Id","value":7}]}',
      false,
    ],
    [
      '_fetchslugeoutlastrealtime',
      (cb) => DataService._fetchslugeoutlastrealtime([7], cb),
      '/api/table?action=list',
      '{"tabname":"sludgeoutrealtime","begin":0,"end":10,"filter":[{"key":"project__Id__in","value":[7]}],"orderby":"-time"}',
      false,
    ],
    [
      '_fetchrealtimeyouwen',
      (cb) => DataService._fetchrealtimeyouwen(7, 1700000000, 1700086400, cb),
      '/api/table?action=list',
      '{"tabname":"youwenrealtime","begin":0,"end":10000,"filter":[{"key":"project__Id","value":7},{"key":"Time__gt","value":1700000000},{"key":"Time__lt","value":1700086400}],"orderby":"time"}',
      false,
    ],
    [
      '_fetchgnbcurrent',
      (cb) => DataService._fetchgnbcurrent(7, cb),
      '/api/table?action=list',
      '{"tabname":"gnbpl","begin":0,"end":1,"filter":[{"key":"project__Id","value":7}],"orderby":"-time"}',
      false,
    ],
    [
      '_fetchdevice without a name',
      (cb) => DataService._fetchdevice(7, '', cb),
      '/api/table?action=list',
      '{"tabname":"device","begin":0,"end":100,"filter":[{"key":"project_id","value":7}],"orderby":"-sortindex"}',
      true,
    ],
    [
      '_fetchdevice with a name',
      (cb) => DataService._fetchdevice(7, '泵', cb),
      '/api/table?action=list',
      '{"tabname":"device","begin":0,"end":100,"filter":[{"key":"project_id","value":7},{"key":"name__contains","value":"泵"}],"orderby":"-sortindex"}',
      true,
    ],
    [
      '_fetchpositions',
      (cb) => DataService._fetchpositions(cb),
      '/api/table?action=list',
      '{"tabname":"position","begin":0,"end":100}',
      true,
    ],
    [
      '_fetchpersons',
      (cb) => DataService._fetchpersons(cb),
      '/api/table?action=list',
      '{"tabname":"user","begin":0,"end":1000,"Related":["position"]}',
      true,
    ],
  ])('%s', async (_name, run, path, json, overlay) => {
    // A refused query hands over its result all the same.
    replyWith([{ id: 1 }], 3, 'no');
    // Most of these methods start the request and return void, so there is no promise to await;
    // polling the callback is what tells that the reply has arrived.
    const got = vi.fn();
    run(got);
    await vi.waitFor(() => expect(got).toHaveBeenCalledWith([{ id: 1 }]));
    expect(kit.fake.calls).toHaveLength(1);
    expect(kit.fake.calls[0].url).toBe(API.host + path);
    expect(kit.fake.calls[0].body).toBe('data=' + json);
    // Queries given NO_OVERLAY must raise neither event; the others raise exactly one pair.
    expect(busyEvents()).toEqual(overlay ? ['popLoading', 'closeLoading'] : []);
  });
});

describe('_fetchmypros', () => {
  it('sends an empty body with the overlay', async () => {
    // Two rows avoid both special branches: an empty list would open the no-project page, and a
    // single row would be written to defpro. Leaving out the callback also covers its being
    // optional.
    replyWith([{ id: 1 }, { id: 2 }]);
    await DataService._fetchmypros();
    expect(kit.fake.calls[0].url).toBe(API.host + '/api/app/user?action=mypros');
    expect(kit.fake.calls[0].body).toBe('data={}');
    expect(busyEvents()).toEqual(['popLoading', 'closeLoading']);
  });

  it('opens the no-project page for an empty list and does not call back', async () => {
    replyWith([]);
    const got = vi.fn();
    await DataService._fetchmypros(got);
    expect(got).not.toHaveBeenCalled();
    // The event is raised without a payload, which the recorder shows as undefined.
    expect(events.filter(([n]) => n === 'noproalloc')).toEqual([['noproalloc', undefined]]);
  });

  it('stores a single project as the server sent it before calling back', async () => {
    // A different project is stored first, so the text read inside the callback can only match if
    // the new row has already replaced it.
    await store.setItem('defpro', JSON.stringify({ id: 9, name: '旧项目' }));
    const row = { id: 2, name: '二号厂', overhaultabname: 'oh2', sludgeadd: 5 };
    replyWith([row]);
    let seen: string | null = null;
    // The callback is asynchronous and _fetchmypros awaits what it returns, so seen is filled by
    // the time the outer await ends.
    await DataService._fetchmypros(async () => {
      seen = await store.getItem('defpro');
    });
    // Fields such as sludgeadd must survive: the service stores a plain copy of the row, with the
    // same keys in the same order, so the JSON texts are equal.
    expect(seen).toBe(JSON.stringify(row));
  });

  it('leaves the stored project alone for several projects', async () => {
    await store.setItem('defpro', '{"id":9,"name":"旧项目"}');
    // The ids are deliberately unsorted: the rows must reach the callback in the server's order,
    // and with three of them no default is chosen.
    const rows = [{ id: 3 }, { id: 1 }, { id: 2 }];
    replyWith(rows);
    const got = vi.fn();
    await DataService._fetchmypros(got);
    expect(got).toHaveBeenCalledWith(rows);
    expect(await store.getItem('defpro')).toBe('{"id":9,"name":"旧项目"}');
  });

  it('shows the message of a refused query and does not call back', async () => {
    // Code 401 travels in the body of a 200 reply. fetchMyProjects shows the message and returns
    // undefined, which is why the callback is skipped.
    replyWith(null, 401, '请先登录');
    const got = vi.fn();
    await DataService._fetchmypros(got);
    expect(got).not.toHaveBeenCalled();
    expect(show).toHaveBeenCalledWith('请先登录');
  });
});

describe('_changepro', () => {
  it('stores, then toasts for 1000 ms, then announces, once', async () => {
    const order: string[] = [];
    const record = { id: 1, name: '一号厂项目', overhaultabname: 'oh1' };
    // The write finishes only when the test lets it.
    let finishWrite = () => {};
    // Holding the write open exposes a switch that does not wait for storage: its toast or event
    // would enter the order list ahead of "stored".
    const setItem = vi.fn(async (k: string, v: string) => {
      await new Promise<void>((resolve) => (finishWrite = resolve));
      await store.setItem(k, v);
      order.push('stored');
    });
    // The methods are named beside the spread because a spread copies own properties only and
    // would lose any that sit on a prototype.
    setStorage({ ...store, getItem: store.getItem, removeItem: store.removeItem, setItem });
    show.mockImplementation(() => order.push('toast'));
    let storedAtEvent: string | undefined;
    // Takes the stored text at the moment the event fires, which is what a listener reloading the
    // current project would find.
    const off = bus.on('changeproject', () => {
      order.push('event');
      storedAtEvent = store.snapshot().defpro;
    });
    const done = DataService._changepro(record);
    // finishWrite does nothing until setItem has run and put the real resolver in it; calling it
    // earlier would leave the write pending and the test hanging.
    await vi.waitFor(() => expect(setItem).toHaveBeenCalled());
    finishWrite();
    await done;
    // The bus is shared by the whole module, so a listener left on would also run for later
    // events.
    off();
    expect(order).toEqual(['stored', 'toast', 'event']);
    expect(storedAtEvent).toBe(JSON.stringify(record));
    expect(show).toHaveBeenCalledWith('以将您的默认项目切换为一号厂项目', 1000);
    expect(events.filter(([n]) => n === 'changeproject')).toEqual([['changeproject', record]]);
  });

  it('neither toasts nor announces when the write fails', async () => {
    // The rejection is caught in writeStored and becomes false, so _changepro returns early and
    // resolves normally instead of throwing here.
    setStorage({ ...store, setItem: () => Promise.reject(new Error('full')) });
    await DataService._changepro({ id: 1, name: '一号厂项目' });
    expect(show).not.toHaveBeenCalled();
    expect(events.filter(([n]) => n === 'changeproject')).toEqual([]);
  });
});

describe('PushRegistration', () => {
  it('writes the stored registration id into the logged-in user, the same id each time', async () => {
    API.setmemdata('userdata', { id: 42 });
    replyWith(null);
    PushRegistration.registrationPushID();
    // The first request is awaited before registering again, so the second run meets whatever the
    // first one stored.
    await vi.waitFor(() => expect(kit.fake.calls).toHaveLength(1));
    PushRegistration.registrationPushID();
    await vi.waitFor(() => expect(kit.fake.calls).toHaveLength(2));
    const id = await store.getItem('pushRegistrationId');
    expect(id).toMatch(/^[0-9a-f]{32}$/);
    for (const call of kit.fake.calls) {
      expect(call.url).toBe(API.host + '/api/table?action=updateone');
      // Both bodies are built from the one stored id, so a fresh id on the second run would fail
      // here.
      expect(call.body).toBe(
        `data={"tabname":"user","attrs":[{"key":"pushid","value":"${id}"}],"where":[{"key":"id","value":42}]}`,
      );
    }
  });

  it('toasts a refusal for 1000 ms', async () => {
    API.setmemdata('userdata', { id: 42 });
    replyWith(null, 5, '无权修改');
    PushRegistration.updatepushid('abc');
    // The refusal is toasted from a promise the caller never receives, hence the polling.
    await vi.waitFor(() => expect(show).toHaveBeenCalledWith('无权修改', 1000));
  });

  it('sends nothing without a logged-in user', async () => {
    API.setmemdata('userdata', undefined);
    // updatepushid looks up the user synchronously, before anything is sent, so logging in on the
    // next line cannot revive this call.
    PushRegistration.updatepushid('abc');
    // A later id sent the same way arrives after anything the first one would have sent.
    API.setmemdata('userdata', { id: 42 });
    replyWith(null);
    PushRegistration.updatepushid('def');
    await vi.waitFor(() => expect(kit.fake.calls.length).toBeGreaterThan(0));
    // Comparing the full list of bodies makes a stray request for "abc" fail the test.
    expect(kit.fake.calls.map((c) => c.body)).toEqual([
      'data={"tabname":"user","attrs":[{"key":"pushid","value":"def"}],"where":[{"key":"id","value":42}]}',
    ]);
  });
});
