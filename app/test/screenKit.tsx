// One call installs what a screen test needs: fake server, in-memory storage, recording toast and
// navigator, and a logged-in user; `renderScreen` draws a screen as the navigator would.
import { render, screen, type RenderResult } from '@testing-library/react';
import { Dialog } from 'antd-mobile';
import { Suspense, type ReactElement } from 'react';
import { afterEach, beforeEach, vi, type Mock } from 'vitest';
import type { UserInfo } from '../../contract/rows';
import { API, type AppNavigator, type PageRoute } from '../frame/api';
import { storeAuth } from '../frame/auth';
import { installFakeBackend, type FakeBackend } from './testBackend';
import { bus, type EventName } from '../frame/events';

export interface ScreenKit extends FakeBackend {
  nav: { pop: Mock<() => void>; push: Mock<(r: PageRoute) => void>; resetTo: Mock<(r: PageRoute) => void> };
  /** Bus events raised during the test, in order, with their payloads. */
  raised: Array<[EventName, unknown]>;
  /** Logs a user in as the start-up check would: record in `userdata`, flags from the labels. */
  logIn(user?: Partial<UserInfo>, labels?: string): void;
}

export const testUser: UserInfo = {
  id: 2,
  name: '张工',
  account: 'operator',
  phone: '',
  photo: '',
  sex: 'man',
  birthday: '',
  qq: '',
  email: '',
  position_id: 1,
  pushid: '',
  position: { id: 1, name: '运营', auth: '' },
};

/**
 * Closes every dialog of the UI kit and takes its layer away at once: the kit removes it only
 * after its closing animation, which on a busy machine can outlast the test and show up in the next.
 */
export function clearDialogs(): void {
  Dialog.clear();
  for (const layer of Array.from(document.querySelectorAll('.adm-dialog'))) {
    let top: Element = layer;
    while (top.parentElement && top.parentElement !== document.body) top = top.parentElement;
    top.remove();
  }
}

/** Call once at the top of a test file; `watch` names the events to record. */
export function installScreenKit(watch: readonly EventName[] = []): ScreenKit {
  const backend = installFakeBackend();
  const kit = backend as ScreenKit;
  kit.raised = [];
  let offs: Array<() => void> = [];
  beforeEach(() => {
    kit.nav = { pop: vi.fn(), push: vi.fn(), resetTo: vi.fn() };
    const routes: PageRoute[] = [];
    API.nav = { ...kit.nav, getCurrentRoutes: () => routes } as AppNavigator;
    kit.raised.length = 0;
    offs = watch.map((name) => bus.on(name, (payload: unknown) => kit.raised.push([name, payload])));
  });
  afterEach(() => {
    offs.forEach((off) => off());
    API.mem.clear();
    clearDialogs();
  });
  kit.logIn = (user = {}, labels = '') => {
    const record = { ...testUser, ...user };
    API.setmemdata(API.cachememkey.userdata, record);
    storeAuth(record.account ?? '', labels);
  };
  return kit;
}

/** Draws a screen inside a Suspense boundary, as the navigator does. */
export function renderScreen(ui: ReactElement): RenderResult {
  return render(<Suspense fallback={null}>{ui}</Suspense>);
}

/** Waits for the title bar, i.e. until a lazily loaded screen has drawn. */
export async function renderScreenAndWait(ui: ReactElement): Promise<RenderResult> {
  const view = renderScreen(ui);
  await screen.findByRole('banner');
  return view;
}
