// The app's stack navigator: screens pushed from the right (or floated up from the bottom),
// popped, or the whole stack replaced. Lower screens stay mounted under the top one.
import {
  Component,
  Suspense,
  createContext,
  createElement,
  lazy,
  useContext,
  useImperativeHandle,
  useMemo,
  useReducer,
  useRef,
  useState,
  type ComponentType,
  type CSSProperties,
  type ReactNode,
  type Ref,
} from 'react';
import { historyEntries } from './backKey';
import { reloadIfRedeployed } from './update';

export interface StackRoute {
  /* eslint-disable-next-line @typescript-eslint/no-explicit-any -- each screen has its own inputs */
  component: ComponentType<any>;
  /** "Bottom" floats the screen up from the bottom; anything else pushes from the right. */
  type?: string;
}

export interface StackNavigator<R extends StackRoute> {
  push(route: R): void;
  resetTo(route: R): void;
  pop(): void;
  getCurrentRoutes(): R[];
}

export interface NavigatorProps<R extends StackRoute> {
  initialRoute: R;
  /** Drawn above the scenes each time the stack changes. */
  navigationBar?: (routes: R[]) => ReactNode;
  sceneStyle?: CSSProperties;
  /** Drawn in place of a screen that failed to load or draw (`route`); `retry` draws it again. */
  renderFailure?: (failure: { retry: () => void; route: R }) => ReactNode;
  ref?: Ref<StackNavigator<R>>;
}

interface Entry<R> {
  id: number;
  route: R;
  animate: boolean;
}

const SLIDE_MS = 250;

const keyframes = `
@keyframes appNavFromRight { from { transform: translateX(100%); } to { transform: translateX(0); } }
@keyframes appNavFromBottom { from { transform: translateY(100%); } to { transform: translateY(0); } }
`;

const sceneBase: CSSProperties = {
  position: 'absolute',
  inset: 0,
  overflow: 'hidden',
  display: 'flex',
  flexDirection: 'column',
};

/** The code of a screen could not be fetched (server away, or replaced by a new deploy). */
export class ScreenLoadError extends Error {
  /** True when this screen's code had failed before: the load was a retry. */
  readonly again: boolean;
  constructor(again: boolean, options?: ErrorOptions) {
    super('screen code failed to load', options);
    this.again = again;
  }
}

// Loads that failed, each able to forget its failure. A failure is kept until a retry or the
// next open: every redraw of the same attempt must meet the same error, not start a new fetch.
const failedLoads = new Set<() => void>();

/** The next draw of a screen whose code failed to load fetches it again. */
export function forgetFailedLoads(): void {
  for (const forget of failedLoads) forget();
  failedLoads.clear();
}

/** A screen whose code loads on first use; `preload` fetches it ahead. */
export type LazyScreen<P> = ComponentType<P> & { preload(): Promise<unknown> };

/**
 * A screen whose code loads on first use. Unlike React's own lazy, a failed load is not final:
 * after a retry or on the next open the code is fetched again. Once the code is here, from an
 * opening or a fetch ahead, an opening draws the screen at once instead of waiting a turn.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
): LazyScreen<P> {
  let loaded: ComponentType<P> | undefined;
  const fetchCode = () =>
    load().then((module) => {
      loaded = module.default;
      return module;
    });
  let failures = 0;
  const attempt = (): ComponentType<P> => {
    const screen: ComponentType<P> = lazy(() =>
      fetchCode().catch((error: unknown) => {
        failedLoads.add(() => {
          if (current === screen) current = attempt();
        });
        failures += 1;
        throw new ScreenLoadError(failures > 1, { cause: error });
      }),
    ) as unknown as ComponentType<P>;
    return screen;
  };
  let current = attempt();
  // The code is kept before the lazy wrapper resolves, so no screen is ever drawn through the
  // wrapper and then again without it.
  function LazyScreen(props: P) {
    return createElement(loaded ?? current, props);
  }
  LazyScreen.preload = fetchCode;
  return LazyScreen;
}

interface BoundaryProps {
  children: ReactNode;
  renderFailure?: (failure: { retry: () => void }) => ReactNode;
}

/** Catches a screen (or tab) that failed to load or draw and offers to draw it again. */
export class LoadBoundary extends Component<BoundaryProps, { failed: boolean }> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  componentDidCatch(error: unknown) {
    console.warn(error);
    // Old chunks are gone after a deploy, and some browsers keep a failed fetch of code: only a
    // fresh start can load those.
    if (error instanceof ScreenLoadError) void reloadIfRedeployed(error.again);
  }
  retry = () => {
    forgetFailedLoads();
    this.setState({ failed: false });
  };
  render() {
    if (this.state.failed) {
      return this.props.renderFailure ? (
        this.props.renderFailure({ retry: this.retry })
      ) : (
        <div style={{ margin: 'auto', fontSize: 14 }}>页面加载失败</div>
      );
    }
    return this.props.children;
  }
}

interface SceneInfo {
  /** True while the scene is in the stack and on top of it. */
  isTop(): boolean;
  /** Pops the stack if this scene is still the top one; else (it was left already) nothing. */
  close(): void;
}

const SceneContext = createContext<SceneInfo>({ isTop: () => true, close: () => undefined });

/** The scene a screen is drawn in, for replies that arrive after the user may have left it. */
export function useScene(): SceneInfo {
  return useContext(SceneContext);
}

// A covered scene paints nothing, whatever visibility its content asks for; while a scene
// slides in, the one beneath stays drawn.
const coveredRule = `[data-covered], [data-covered] * { visibility: hidden !important; }`;

export default function Navigator<R extends StackRoute>(props: NavigatorProps<R>) {
  const { renderFailure } = props;
  const nextId = useRef(1);
  const makeEntry = (route: R, animate: boolean): Entry<R> => ({ id: nextId.current++, route, animate });
  const stack = useRef<Entry<R>[] | null>(null);
  if (stack.current === null) stack.current = [makeEntry(props.initialRoute, false)];
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The id of the scene still sliding in: the one beneath stays visible until it has arrived.
  const [sliding, setSliding] = useState<number | null>(null);

  const nav = useMemo<StackNavigator<R>>(
    () => ({
      push(route) {
        forgetFailedLoads();
        const entry = makeEntry(route, true);
        stack.current = [...(stack.current ?? []), entry];
        historyEntries.push();
        setSliding(entry.id);
        redraw();
      },
      resetTo(route) {
        stack.current = [makeEntry(route, false)];
        setSliding(null);
        redraw();
      },
      pop() {
        const current = stack.current ?? [];
        if (current.length <= 1) return;
        stack.current = current.slice(0, -1);
        historyEntries.pop();
        setSliding(null);
        redraw();
      },
      getCurrentRoutes() {
        return (stack.current ?? []).map((e) => e.route);
      },
    }),
    // makeEntry only touches refs
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );
  useImperativeHandle(props.ref, () => nav, [nav]);

  // One stable object per scene, so the screens' context never changes while they live.
  const infos = useRef(new Map<number, SceneInfo>());
  const sceneInfo = (id: number): SceneInfo => {
    let info = infos.current.get(id);
    if (!info) {
      const isTop = () => stack.current?.at(-1)?.id === id;
      info = {
        isTop,
        close: () => {
          if (isTop()) nav.pop();
        },
      };
      infos.current.set(id, info);
    }
    return info;
  };
  for (const id of infos.current.keys()) {
    if (!stack.current.some((e) => e.id === id)) infos.current.delete(id);
  }

  const entries = stack.current;
  const top = entries.length - 1;
  const slidingIndex = entries.findIndex((e) => e.id === sliding);
  return (
    <div style={{ position: 'relative', flex: 1, overflow: 'hidden' }}>
      <style>
        {keyframes}
        {coveredRule}
      </style>
      {props.navigationBar?.(entries.map((e) => e.route))}
      {entries.map((entry, i) => {
        const shown = i === top || (slidingIndex >= 0 && i === slidingIndex - 1);
        const animation =
          entry.animate && i === top && entry.id === sliding
            ? `${entry.route.type === 'Bottom' ? 'appNavFromBottom' : 'appNavFromRight'} ${SLIDE_MS}ms ease-out`
            : undefined;
        const Screen = entry.route.component;
        return (
          <div
            key={entry.id}
            data-scene={i}
            data-covered={shown ? undefined : ''}
            aria-hidden={i === top ? undefined : true}
            inert={i !== top}
            style={{
              ...sceneBase,
              ...props.sceneStyle,
              visibility: shown ? 'visible' : 'hidden',
              // Its own stacking context: nothing a covered scene raises can rise above the next one.
              isolation: 'isolate',
              animation,
            }}
            onAnimationEnd={(e) => {
              if (e.target === e.currentTarget) setSliding((s) => (s === entry.id ? null : s));
            }}
          >
            <SceneContext value={sceneInfo(entry.id)}>
              <LoadBoundary
                renderFailure={renderFailure && (({ retry }) => renderFailure({ retry, route: entry.route }))}
              >
                <Suspense fallback={null}>
                  <Screen {...entry.route} navigator={nav} />
                </Suspense>
              </LoadBoundary>
            </SceneContext>
          </div>
        );
      })}
    </div>
  );
}
