// The UI kit draws its dialogs, toasts and sheets on roots of their own, through the app's render
// call, and takes a root down only after its closing animation and one more turn of the clock. Left
// to that, a root can still be working when the test file's page is gone; tests take them down.
import { act } from '@testing-library/react';
import { unstableSetRender } from 'antd-mobile';
import { vi } from 'vitest';
import '../platform/antdRender';

const live = new Map<Element | DocumentFragment, () => Promise<void>>();
let tracking = false;

/** Wraps the app's render call so that every root the UI kit draws is known until it is unmounted. */
export function trackUiKitLayers(): void {
  if (tracking) return;
  tracking = true;
  const appRender = unstableSetRender();
  unstableSetRender((node, container) => {
    const unmount = appRender(node, container);
    let gone: Promise<void> | undefined;
    const once = () =>
      (gone ??= Promise.resolve(unmount()).then(() => {
        live.delete(container);
      }));
    live.set(container, once);
    return once;
  });
}

/** How many roots of the UI kit are still mounted. */
export function uiKitLayerCount(): number {
  return live.size;
}

/** Unmounts every root of the UI kit still mounted, open or closing, and removes its layer. */
export async function unmountUiKitLayers(): Promise<void> {
  if (live.size === 0) return;
  await act(async () => {
    const gone = Promise.all(
      Array.from(live, ([container, unmount]) =>
        unmount().then(() => {
          if (container instanceof Element) container.remove();
        }),
      ),
    );
    // The app's unmount waits for a zero timer, on fake time too if the test left it on.
    if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(0);
    await gone;
  });
}
