// Test kit: a fake HTTP client, in-memory device storage and a recording toast, installed for
// each test and removed after it, with helpers that read the requests and answer held ones.
import { act, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, vi, type Mock } from 'vitest';
import { setHttpClient, type HttpClient } from '../platform/http';
import { createFakeHttp, type FakeHttp, type FakeHttpCall } from './platformFakes';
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
  /** The JSON bodies of the requests sent to an action, in order. */
  bodies(action: string): unknown[];
  /** Every request so far as its action and JSON body, in order. */
  sent(): Array<readonly [string, Record<string, unknown>]>;
  /** The requests (of an action) that no answer of this kit has reached yet, in order. */
  open(action?: string): FakeHttpCall[];
  /** Answers a held request with a server reply, and lets the app take it in. */
  reply(call: FakeHttpCall, result: unknown, code?: number, message?: string): Promise<void>;
  /** Waits for the n-th request (from 0) unless it is out already, and answers it. */
  answer(n: number, result: unknown, code?: number, message?: string): Promise<void>;
  /**
   * Answers the oldest open request of an action whose body `which` accepts. On fake time, timers
   * due now run before and after.
   */
  answerOpen(
    action: string,
    result: unknown,
    which?: (body: Record<string, unknown>) => boolean,
  ): Promise<void>;
}

/** The JSON a request sent after `data=`. */
export const bodyOf = (call: FakeHttpCall) =>
  JSON.parse(String(call.body).slice('data='.length)) as Record<string, unknown>;

/** The text of a server reply. */
export const replyText = (result: unknown, code = 0, message = '') =>
  JSON.stringify({ code, message, result });

const actionOf = (call: FakeHttpCall) => /action=(\w+)/.exec(call.url)?.[1] ?? '';

/** Lets the app work, running the timers due now when the test is on fake time. */
const settle = () =>
  act(async () => {
    if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(0);
  });

export function installFakeBackend(): FakeBackend {
  let previousHttp: HttpClient;
  let previousStorage: DeviceStorage;
  const answered = new WeakSet<FakeHttpCall>();
  const kit = {
    show: vi.fn(),
    useStore(initial: Record<string, string> = {}) {
      kit.store = createMemoryStorage(initial);
      setStorage(kit.store);
      return kit.store;
    },
    serve(answers) {
      kit.fake.autoReply = (call) => {
        const a = answers[actionOf(call)];
        return a
          ? { status: 200, text: JSON.stringify({ code: 0, message: '', result: null, ...a }) }
          : undefined;
      };
    },
    bodies: (action) =>
      kit.fake.calls
        .filter((c) => c.url.includes(`action=${action}`) && typeof c.body === 'string')
        .map(bodyOf),
    sent: () => kit.fake.calls.map((c) => [actionOf(c), bodyOf(c)] as const),
    open: (action) =>
      kit.fake.calls.filter((c) => !answered.has(c) && (action === undefined || actionOf(c) === action)),
    async reply(call, result, code = 0, message = '') {
      answered.add(call);
      await act(async () => call.reply(200, replyText(result, code, message)));
    },
    async answer(n, result, code, message) {
      // A test on fake time has its request out before it answers: the waiting needs real time.
      const call =
        kit.fake.calls[n] ??
        (await waitFor(() => {
          const c = kit.fake.calls[n];
          if (!c) throw new Error(`request ${n} not sent; sent: ${kit.fake.calls.map(actionOf).join(', ')}`);
          return c;
        }));
      await kit.reply(call, result, code, message);
    },
    async answerOpen(action, result, which = () => true) {
      await settle();
      const call = kit.open(action).find((c) => which(bodyOf(c)));
      if (!call) throw new Error(`no open ${action} request`);
      answered.add(call);
      call.reply(200, replyText(result));
      await settle();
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
