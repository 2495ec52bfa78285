/*
 * Drives the stack navigator through its ref handle and checks the routes it reports, the
 * attributes and styles of its scenes, and the props its screens receive. Most cases go through
 * setup, which mounts a stack of one home screen; the load-and-retry case renders its own
 * navigator because it needs renderFailure. Stack changes run inside act, so React has redrawn
 * before the assertions read the page. The mounts list is shared by the whole module, so a case
 * that reads it has to empty it first.
 */
import { act, render, screen } from '@testing-library/react';
import { useEffect, type ComponentType } from 'react';
import { describe, expect, it, vi } from 'vitest';
import Navigator, { ScreenLoadError, lazyScreen, useScene, type StackNavigator } from './navigator';

interface Route {
  component: ComponentType<{ label: string }>;
  label: string;
  type?: string;
}

const mounts: string[] = [];
function Label({ label }: { label: string }) {
  // Runs on mount and on a label change, so a screen that was torn down and built again would add
  // its label a second time.
  useEffect(() => {
    mounts.push(label);
  }, [label]);
  return <div>{label}</div>;
}

function setup() {
  let nav: StackNavigator<Route> | null = null;
  const bar = vi.fn(() => null);
  render(
    <Navigator<Route>
      ref={(n) => {
        nav = n;
      }}
      initialRoute={{ component: Label, label: '首页' }}
      navigationBar={bar}
    />,
  );
  // The getter reads the variable at call time: the ref callback has filled it once render
  // returns, and gets null on unmount.
  return { nav: () => nav!, bar };
}

/**
 * Climbs from the text to the scene's wrapper, the element that carries the visibility,
 * aria-hidden and animation under test.
 */
const sceneOf = (text: string) => screen.getByText(text).closest('[data-scene]') as HTMLElement;

describe('stack navigator', () => {
  it('pushes on top, keeps the screens below mounted and hidden, pops back', () => {
    // Emptied before setup, because the home screen's own mount belongs to the expected list.
    mounts.length = 0;
    const { nav, bar } = setup();
    act(() => nav().push({ component: Label, label: '二' }));
    act(() => nav().push({ component: Label, label: '三' }));
    expect(
      nav()
        .getCurrentRoutes()
        .map((r) => r.label),
    ).toEqual(['首页', '二', '三']);
    // No animationend event is fired here, so 三 at index 2 remains the sliding scene: index 1
    // still counts as shown, and index 0 is covered.
    expect(sceneOf('首页')).toHaveAttribute('aria-hidden', 'true');
    expect(sceneOf('首页').style.visibility).toBe('hidden');
    // Covered: a stylesheet rule hides everything in it, whatever its content sets inline.
    expect(sceneOf('首页')).toHaveAttribute('data-covered');
    expect(sceneOf('二')).not.toHaveAttribute('data-covered');
    expect(sceneOf('三')).not.toHaveAttribute('aria-hidden');
    // The screen still sliding in keeps the one beneath it visible.
    expect(sceneOf('二').style.visibility).toBe('visible');
    expect(sceneOf('三').style.animation).toContain('appNavFromRight');
    act(() => nav().pop());
    expect(screen.queryByText('三')).toBeNull();
    expect(sceneOf('二')).not.toHaveAttribute('aria-hidden');
    // 二 appears once even after the pop uncovered it, which shows that it stayed mounted instead
    // of being rebuilt.
    expect(mounts).toEqual(['首页', '二', '三']);
    expect(bar).toHaveBeenLastCalledWith([
      expect.objectContaining({ label: '首页' }),
      expect.objectContaining({ label: '二' }),
    ]);
  });

  it('never pops the last screen', () => {
    const { nav } = setup();
    // With one entry left, pop returns before it touches the stack or the history entries.
    act(() => nav().pop());
    expect(nav().getCurrentRoutes()).toHaveLength(1);
    expect(screen.getByText('首页')).toBeInTheDocument();
  });

  it('replaces the whole stack on reset', () => {
    const { nav } = setup();
    act(() => nav().push({ component: Label, label: '二' }));
    // The new stack has a single entry with a fresh id as its key, so both old scenes unmount
    // instead of being hidden.
    act(() => nav().resetTo({ component: Label, label: '登录' }));
    expect(
      nav()
        .getCurrentRoutes()
        .map((r) => r.label),
    ).toEqual(['登录']);
    expect(screen.queryByText('首页')).toBeNull();
    expect(screen.queryByText('二')).toBeNull();
  });

  it('floats a "Bottom" route up from the bottom', () => {
    const { nav } = setup();
    act(() => nav().push({ component: Label, label: '底部', type: 'Bottom' }));
    expect(sceneOf('底部').style.animation).toContain('appNavFromBottom');
  });

  it('hands every route member and itself to the screen', () => {
    const seen = vi.fn();
    const Probe = (props: Record<string, unknown>) => {
      seen(props);
      return null;
    };
    const { nav } = setup();
    // The cast lets the route carry a member that Route does not declare; the navigator spreads
    // the whole route object onto the screen.
    act(() => nav().push({ component: Probe, label: 'x', extra: 1 } as never));
    expect(seen).toHaveBeenCalledWith(expect.objectContaining({ label: 'x', extra: 1, navigator: nav() }));
  });

  it('shows a notice instead of a blank screen when a screen fails', () => {
    // The boundary warns with the caught error and React reports it through console.error; both
    // are silenced for this case.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const Broken = () => {
      throw new Error('broken');
    };
    const { nav } = setup();
    act(() => nav().push({ component: Broken, label: 'x' }));
    // setup passes no renderFailure, so the boundary falls back to its built-in text.
    expect(screen.getByText('页面加载失败')).toBeInTheDocument();
    warn.mockRestore();
    error.mockRestore();
  });

  it('closes a scene on a late reply only while it is still on top', () => {
    const scenes: Record<string, ReturnType<typeof useScene>> = {};
    const Keeper = ({ label }: { label: string }) => {
      // Kept outside React, as a pending reply would keep it, so close can be called after the
      // screen has unmounted.
      scenes[label] = useScene();
      return <div>{label}</div>;
    };
    const { nav } = setup();
    act(() => nav().push({ component: Keeper, label: '表单' }));
    act(() => nav().push({ component: Keeper, label: '上层' }));
    // 表单 is covered: its reply closes nothing.
    act(() => scenes['表单'].close());
    expect(nav().getCurrentRoutes()).toHaveLength(3);
    act(() => nav().pop());
    act(() => nav().pop());
    // 表单 was left: still nothing, though the home screen is on top now.
    act(() => scenes['表单'].close());
    expect(nav().getCurrentRoutes()).toHaveLength(1);
    act(() => nav().push({ component: Keeper, label: '再开' }));
    // 再开 is the top scene, so this close does reach pop and two routes become one.
    act(() => scenes['再开'].close());
    expect(nav().getCurrentRoutes()).toHaveLength(1);
  });

  it('offers to retry a screen whose code failed to load, and a retry or a new open loads it again', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Read on each call of load, so the same lazy screen can fail first and succeed later.
    let fail = true;
    const load = vi.fn((): Promise<{ default: ComponentType<{ label: string }> }> =>
      fail ? Promise.reject(new Error('offline')) : Promise.resolve({ default: () => <div>已加载</div> }),
    );
    const Screen = lazyScreen(load);
    let nav: StackNavigator<Route> | null = null;
    render(
      <Navigator<Route>
        ref={(n) => {
          nav = n;
        }}
        initialRoute={{ component: Label, label: '首页' }}
        renderFailure={({ retry }) => (
          <button type="button" onClick={retry}>
            重试
          </button>
        )}
      />,
    );
    await act(async () => nav!.push({ component: Screen, label: 'x' }));
    const retry = await screen.findByRole('button', { name: '重试' });
    // Redraws of the failed attempt meet the kept error, so they start no further fetch.
    expect(load).toHaveBeenCalledTimes(1);
    // The retry first swaps the failed lazy component for a new one, then clears the boundary's
    // failed state; the redraw that follows makes the second fetch.
    await act(async () => retry.click());
    await screen.findByRole('button', { name: '重试' });
    expect(load).toHaveBeenCalledTimes(2);
    // The retry's failure says it is one: a browser that keeps failed fetches needs a fresh start.
    const failures = warn.mock.calls.map(([e]) => e).filter((e) => e instanceof ScreenLoadError);
    // The failure counter is 1 at the first error, and 1 > 1 gives false; at the second it is 2,
    // which gives true.
    expect(failures.map((e) => e.again)).toEqual([false, true]);
    act(() => nav!.pop());

    fail = false;
    // push forgets failed loads before it draws, so the same Screen fetches a third time without a
    // retry being pressed.
    await act(async () => nav!.push({ component: Screen, label: 'x' }));
    expect(await screen.findByText('已加载')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(3);
    warn.mockRestore();
    error.mockRestore();
  });

  it('draws a screen whose code was fetched ahead in the same render as the push', async () => {
    const Screen = lazyScreen(async () => ({ default: Label }));
    // Waiting here matters: the component is stored when the fetch resolves, and only then does
    // the screen bypass the lazy wrapper.
    await Screen.preload();
    const { nav } = setup();
    // No await: a screen that suspended would show nothing until a later turn.
    act(() => nav().push({ component: Screen, label: '已预取' }));
    expect(screen.getByText('已预取')).toBeInTheDocument();
  });
});
