// Test kit: a fake HTTP client, in-memory device storage and a recording toast, installed for
// each test and removed after it.
import { afterEach, beforeEach, vi, type Mock } from 'vitest';
import { setHttpClient, type HttpClient } from '../platform/http';
import { createFakeHttp, type FakeHttp } from './platformFakes';
import { createMemoryStorage, setStorage, type DeviceStorage } from '../platform/storage';
import { API } from '../frame/api';
import type { EventName } from '../frame/events';

export type MemoryStorage = ReturnType<typeof createMemoryStorage>;

export interface FakeBackend {
  fake: FakeHttp;
  store: MemoryStorage;
  show: Mock<(text: string, durationMs?: number) => void>;
  /** Replaces the device storage, e.g. with stored values to start from. */
  useStore(initial?: Record<string, string>): MemoryStorage;
  /** Answers every later request of an action with this reply. */
  serve(answers: Record<string, { code?: number; message?: string; result?: unknown }>): void;
}

export function installFakeBackend(): FakeBackend {
  let previousHttp: HttpClient;
  let previousStorage: DeviceStorage;
  const kit = {
    show: vi.fn(),
    useStore(initial: Record<string, string> = {}) {
      kit.store = createMemoryStorage(initial);
      setStorage(kit.store);
      return kit.store;
    },
    serve(answers) {
      kit.fake.autoReply = (call) => {
        const action = /action=(\w+)/.exec(call.url)?.[1] ?? '';
        const a = answers[action];
        return a
          ? { status: 200, text: JSON.stringify({ code: 0, message: '', result: null, ...a }) }
          : undefined;
      };
    },
  } as FakeBackend;
  beforeEach(() => {
    kit.fake = createFakeHttp();
    previousHttp = setHttpClient(kit.fake.client);
    kit.store = createMemoryStorage();
    previousStorage = setStorage(kit.store);
    kit.show.mockReset();
    API.toast = { show: kit.show };
  });
  afterEach(() => {
    setHttpClient(previousHttp);
    setStorage(previousStorage);
    API.toast = undefined;
    API.nav = undefined;
  });
  return kit;
}

/** Collects the payloads of the named bus events raised during each test. */
export function recordEvents(
  bus: { on(name: EventName, fn: (p?: unknown) => void): () => void },
  names: readonly EventName[],
) {
  const seen: Array<[string, unknown]> = [];
  let offs: Array<() => void> = [];
  beforeEach(() => {
    seen.length = 0;
    offs = names.map((name) => bus.on(name, (payload) => seen.push([name, payload])));
  });
  afterEach(() => offs.forEach((off) => off()));
  return seen;
}
