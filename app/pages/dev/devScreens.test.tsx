/*
 * Checks the two trial screens and the storage set-up against fakes held in memory. The chart test
 * follows one request from the rendered page through a hand-given server reply to the options
 * posted to a fake chart frame. The viewer tests check how the address is built and that an unset
 * one leaves the frame without a source. The storage tests hand StorageInit their own backing
 * store, so they can look at the raw text or change it behind the store's back.
 */
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import OfficeViewerTestPage, { officeViewerAddress } from './OfficeViewerTestPage';
import WebChartTestPage, { clickScript } from './WebChartTestPage';
import { StorageInit, SharedStores } from '../../frame/storageInit';
import { lastFrame } from '../../test/chartFrameFake';
import { createMemoryStorage } from '../../platform/storage';
import { installScreenKit, renderScreen } from '../../test/screenKit';

// Vitest lifts this call above the imports, so the page already loads the fake frame. lastFrame
// comes from the same fake module and therefore sees the frames that the page makes.
vi.mock('../../platform/chartFrame', () => import('../../test/chartFrameFake'));

const kit = installScreenKit();

// The first test sets a fixed date; without this the tests after it would run on that clock too.
afterEach(() => vi.useRealTimers());

/**
 * The parts of a received option that the checks read. The formatter stays unknown since only its
 * being a function is checked.
 */
interface LineOption {
  tooltip: { trigger: string; position: number[]; axisPointer: { animation: boolean }; formatter: unknown };
  xAxis: { type: string; data: string[] };
  yAxis: { type: string };
  series: Array<{ type: string; data: number[] }>;
}

describe('web chart test', () => {
  it('asks for the pressures of project 1 today and draws them as one line, times as HH:mm', async () => {
    // Only Date is faked: timers keep running, which waitFor relies on, while today stays 15 May
    // 2024 (month 4 counts from 0).
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 4, 15, 9, 30));
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    renderScreen(<WebChartTestPage />);
    const frame = lastFrame();
    expect(frame.options.backgroundColor).toBe('rgba(93, 169, 81, 0.3)');
    expect(frame.options.exScript).toBe(clickScript);
    act(() => frame.load());
    await vi.waitFor(() => expect(kit.fake.calls).toHaveLength(1));
    expect(kit.bodies('proinfo')).toEqual([{ day: '2024-05-15', pid: 1, filters: ['hydraulicpressures'] }]);
    // Local clock time to seconds, the unit the page expects. Building it from local parts keeps
    // the labels at 08:05 and 13:40 in whatever time zone the test runs.
    const at = (h: number, m: number) => new Date(2024, 4, 15, h, m).getTime() / 1000;
    await act(async () =>
      kit.fake.calls[0]!.reply(
        200,
        JSON.stringify({
          code: 0,
          message: '',
          result: {
            hydraulicpressures: [
              { time: at(8, 5), value: 21 },
              { time: at(13, 40), value: 22.5 },
            ],
          },
        }),
      ),
    );
    // Two posts are due: the empty option of the first render, then the one made from the reply.
    // Waiting for the second keeps the check from reading too early.
    await vi.waitFor(() => expect(frame.posted).toHaveLength(2));
    const [first, drawn] = frame.received() as LineOption[];
    expect(first!.series[0]!.data).toEqual([]);
    expect(drawn!.xAxis).toEqual({ type: 'category', data: ['08:05', '13:40'] });
    expect(drawn!.series).toEqual([{ type: 'line', data: [21, 22.5] }]);
    expect(drawn!.tooltip).toMatchObject({
      trigger: 'axis',
      position: [0, 0],
      axisPointer: { animation: false },
    });
    expect(typeof drawn!.tooltip.formatter).toBe('function');
    // Whatever the page sends is ignored.
    act(() => frame.send({ type: 'event_clicked', data: 21 }));
    expect(kit.show).not.toHaveBeenCalled();
  });

  it('an empty pressure list draws an empty chart; another code shows the message', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    renderScreen(<WebChartTestPage />);
    act(() => lastFrame().load());
    await vi.waitFor(() => expect(kit.fake.calls).toHaveLength(1));
    await act(async () =>
      kit.fake.calls[0]!.reply(
        200,
        JSON.stringify({ code: 0, message: '', result: { hydraulicpressures: [] } }),
      ),
    );
    await vi.waitFor(() => expect(lastFrame().posted).toHaveLength(2));
    expect((lastFrame().received()[1] as LineOption).series[0]!.data).toEqual([]);
    // A second screen in the same test: the call list goes on counting, so its request is
    // calls[1]. Its frame is not loaded here, because the message needs no chart.
    renderScreen(<WebChartTestPage />);
    await vi.waitFor(() => expect(kit.fake.calls).toHaveLength(2));
    await act(async () =>
      kit.fake.calls[1]!.reply(200, JSON.stringify({ code: 3, message: '项目不存在', result: null })),
    );
    await vi.waitFor(() => expect(kit.show).toHaveBeenCalledWith('项目不存在'));
  });
});

describe('office viewer test', () => {
  // Either part missing gives an empty address. With both set, the whole file address is encoded
  // to fit into the viewer's query: ':' turns into %3A and '/' into %2F.
  it.each([
    ['', 'https://files.example', ''],
    ['https://viewer.example/view?src=', '', ''],
    [
      'https://viewer.example/view?src=',
      'https://files.example',
      'https://viewer.example/view?src=https%3A%2F%2Ffiles.example%2Ffiles%2Fsheet%2Frepair%2Fsample.xlsx',
    ],
  ])('viewer %j with file host %j opens %j', (viewer, filehost, address) => {
    expect(officeViewerAddress(viewer, filehost)).toBe(address);
  });

  it('with no viewer set the web view stays empty', () => {
    const { container } = render(<OfficeViewerTestPage />);
    const frame = container.querySelector('iframe')!;
    // Null means that the attribute is absent; an empty src would read as '' and fail here.
    expect(frame.getAttribute('src')).toBeNull();
  });
});

describe('storage init', () => {
  it('keeps a store over the device storage under its own shared name, not the browser storage', async () => {
    const backing = createMemoryStorage();
    // The prefix goes in front of the key in the backing store only: callers use 'a', the stored
    // text lies under 'kv:a'.
    const store = StorageInit({ keyPrefix: 'kv:' }, backing);
    expect(SharedStores.appStorage).toBe(store);
    expect(window.localStorage.getItem('kv:a')).toBeNull();
    await store.save('a', { n: 1 });
    expect(backing.snapshot()).toEqual({ 'kv:a': '{"n":1}' });
    expect(await store.load('a')).toEqual({ n: 1 });
    await store.remove('a');
    expect(await store.load('a')).toBeUndefined();
  });

  it('with the cache on answers from memory; a stored text that is no JSON loads as nothing', async () => {
    // A lone brace is cut-off JSON, so parsing it fails; load must turn that into undefined
    // instead of throwing.
    const backing = createMemoryStorage({ bad: '{' });
    const store = StorageInit({ enableCache: true }, backing);
    expect(await store.load('bad')).toBeUndefined();
    await store.save('x', 5);
    // Removed from the backing store directly, not through store.remove: the 5 that still comes
    // back can only be the copy in memory.
    await backing.removeItem('x');
    expect(await store.load('x')).toBe(5);
  });
});
