import { act, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { bus } from './events';
import { createLatestGate } from './latestGate';
import { useScreenLoad, type LoadTicket, type LoadTrigger } from './useScreenLoad';

describe('latest gate', () => {
  it('keeps only the newest ticket current, and none once stopped until resumed', () => {
    const gate = createLatestGate();
    const first = gate.begin();
    const follow = gate.latest();
    expect([first.current, follow.current]).toEqual([true, true]);
    const second = gate.begin();
    expect([first.current, follow.current, second.current]).toEqual([false, false, true]);
    gate.stop();
    expect(second.current).toBe(false);
    gate.resume();
    expect(second.current).toBe(true);
  });
});

function Probe({
  onLoad,
  dep = 0,
}: {
  onLoad: (ticket: LoadTicket, trigger: LoadTrigger) => void;
  dep?: number;
}) {
  useScreenLoad(onLoad, { events: ['changeproject', 'refrshrepairs'] }, [dep]);
  return null;
}

describe('screen load hook', () => {
  it('loads when shown, on each named event with its payload, and when a dep changes', () => {
    const seen: LoadTrigger[] = [];
    const view = render(<Probe onLoad={(_t, trigger) => seen.push(trigger)} />);
    act(() => bus.emit('changeproject', { id: 2, name: '二号厂项目' }));
    act(() => bus.emit('refrshrepairs'));
    act(() => bus.emit('addnewspa'));
    view.rerender(<Probe onLoad={(_t, trigger) => seen.push(trigger)} dep={1} />);
    expect(seen).toEqual([
      undefined,
      { event: 'changeproject', payload: { id: 2, name: '二号厂项目' } },
      { event: 'refrshrepairs', payload: undefined },
      undefined,
    ]);
  });

  it('makes an earlier load stale when a later one starts, and every load stale after unmount', () => {
    const tickets: LoadTicket[] = [];
    const view = render(<Probe onLoad={(t) => tickets.push(t)} />);
    act(() => bus.emit('changeproject', { id: 3, name: '三号厂项目' }));
    expect(tickets.map((t) => t.current)).toEqual([false, true]);
    view.unmount();
    expect(tickets[1].current).toBe(false);
    // Unsubscribed: an event after the screen closed loads nothing.
    act(() => bus.emit('changeproject', { id: 4, name: '四号厂项目' }));
    expect(tickets).toHaveLength(2);
  });

  it('under StrictMode the load that stays is current', () => {
    const onLoad = vi.fn();
    render(
      <StrictMode>
        <Probe onLoad={onLoad} />
      </StrictMode>,
    );
    const tickets = onLoad.mock.calls.map(([t]) => t as LoadTicket);
    expect(tickets.at(-1)!.current).toBe(true);
    expect(tickets.filter((t) => t.current)).toHaveLength(1);
  });
});
