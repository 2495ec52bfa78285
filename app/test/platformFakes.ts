// In-memory stand-ins for platform services that tests install with the service's own setter
// (`setHttpClient`, `setActionSheet`, `setFileOpener`, `setFilePicker`, `setPositionService`,
// `setImageResizer`). Each records what the app asked for and waits for the test's answer.
import type { ActionSheetService, SheetRequest } from '../platform/actionSheet';
import { webAddress, type FileOpener } from '../platform/fileOpener';
import type { FilePicker, PickedFile, PickKind } from '../platform/filePicker';
import type { DevicePosition, PositionService } from '../platform/geolocation';
import type { HttpClient, HttpResponse } from '../platform/http';
import type { ImageResizer, ResizeRequest } from '../platform/imageResizer';

/** One request seen by the fake client, answered when the test decides. */
export interface FakeHttpCall {
  method: 'POST' | 'GET';
  url: string;
  headers: Record<string, string>;
  body: string | FormData | undefined;
  signal: AbortSignal | undefined;
  reply(status: number, text: string): void;
  fail(error?: unknown): void;
}

export interface FakeHttp {
  client: HttpClient;
  calls: FakeHttpCall[];
  /** Answers every later call at once, unless it returns undefined. */
  autoReply?: (call: FakeHttpCall) => { status: number; text: string } | undefined;
}

export function createFakeHttp(): FakeHttp {
  const fake: FakeHttp = {
    calls: [],
    client: {
      post: (url, headers, body, signal) => record('POST', url, headers, body, signal),
      get: (url, headers = {}) => record('GET', url, headers, undefined, undefined),
    },
  };
  function record(
    method: FakeHttpCall['method'],
    url: string,
    headers: Record<string, string>,
    body: string | FormData | undefined,
    signal: AbortSignal | undefined,
  ): Promise<HttpResponse> {
    return new Promise((resolve, reject) => {
      // As fetch does: a call called off fails, and a later answer changes nothing.
      signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
      const call: FakeHttpCall = {
        method,
        url,
        headers: { ...headers },
        body,
        signal,
        reply: (status, text) => resolve({ status, text: async () => text }),
        fail: (error = new TypeError('Failed to fetch')) => reject(error),
      };
      fake.calls.push(call);
      const auto = fake.autoReply?.(call);
      if (auto) call.reply(auto.status, auto.text);
    });
  }
  return fake;
}

/** One sheet the fake showed, waiting for the test's answer. */
export interface FakeSheet {
  request: SheetRequest;
  tap(key: string): void;
  cancel(): void;
}

export function createFakeActionSheet(): { sheet: ActionSheetService; shown: FakeSheet[] } {
  const shown: FakeSheet[] = [];
  return {
    shown,
    sheet: {
      show: (request) =>
        new Promise((resolve) =>
          shown.push({ request, tap: (key) => resolve(key), cancel: () => resolve(null) }),
        ),
    },
  };
}

export function createFakeFileOpener(): { opener: FileOpener; opened: string[] } {
  const opened: string[] = [];
  return {
    opened,
    opener: {
      open(url) {
        const address = webAddress(url);
        if (address) opened.push(address);
        return address !== null;
      },
    },
  };
}

/** One picker the fake opened, waiting for the test's answer. */
export interface FakePick {
  kind: PickKind;
  choose(file: PickedFile): void;
  cancel(): void;
  fail(error?: unknown): void;
}

export function createFakeFilePicker(): { picker: FilePicker; opened: FakePick[] } {
  const opened: FakePick[] = [];
  return {
    opened,
    picker: {
      pick: (kind) =>
        new Promise((resolve, reject) => {
          opened.push({
            kind,
            choose: (file) => resolve(file),
            cancel: () => resolve(null),
            fail: (error = new Error('picker failed')) => reject(error),
          });
        }),
    },
  };
}

/** A picked file made of text. */
export function pickedFile(name: string, type: string, content = 'x'): PickedFile {
  return { name, type, file: new Blob([content], { type }) };
}

/** A fixed position, or a failure when none is given. */
export function createFakePositionService(position?: DevicePosition): PositionService {
  return {
    current: () => (position ? Promise.resolve(position) : Promise.reject(new Error('position denied'))),
  };
}

/** One resize the fake received, waiting for the test's answer. */
export interface FakeResize {
  picture: Blob;
  request: ResizeRequest;
  done(result: Blob): void;
  fail(error?: unknown): void;
}

export function createFakeImageResizer(): { resizer: ImageResizer; calls: FakeResize[] } {
  const calls: FakeResize[] = [];
  return {
    calls,
    resizer: {
      resize: (picture, request) =>
        new Promise((resolve, reject) =>
          calls.push({
            picture,
            request,
            done: resolve,
            fail: (error = new Error('resize failed')) => reject(error),
          }),
        ),
    },
  };
}
