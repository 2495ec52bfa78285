/*
 * Mounts a dialog whose probe logs its effect's start and cleanup, then checks that taking the
 * roots down runs that cleanup and empties the page.
 */
import { Dialog } from 'antd-mobile';
import { useEffect } from 'react';
import { act } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { uiKitLayerCount, unmountUiKitLayers } from './uiKitLayers';

const events: string[] = [];

function Probe() {
  useEffect(() => {
    events.push('mounted');
    return () => void events.push('unmounted');
  }, []);
  return <span>探针</span>;
}

describe('the UI kit roots of a test', () => {
  it.each<[string, () => void]>([
    ['still open', () => undefined],
    ['closed, its root not yet taken down', () => Dialog.clear()],
  ])('a dialog %s is unmounted and its layer removed', async (_state, then) => {
    // Both cases share this list; without the reset the second would start with the first's two
    // entries.
    events.length = 0;
    act(() => void Dialog.show({ content: <Probe /> }));
    expect(document.body.textContent).toContain('探针');
    expect(events).toEqual(['mounted']);
    act(then);
    // Closing alone unmounts nothing yet, so the count is 1 in both cases.
    expect(uiKitLayerCount()).toBe(1);

    await unmountUiKitLayers();
    expect(events).toEqual(['mounted', 'unmounted']);
    expect(uiKitLayerCount()).toBe(0);
    expect(document.body.innerHTML).toBe('');
  });
});
