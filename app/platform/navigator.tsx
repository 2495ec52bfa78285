// The app's stack navigator: screens pushed from the right (or floated up from the bottom),
// popped, or the whole stack replaced. Lower screens stay mounted under the top one.
import {
  Component,
  Suspense,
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

class SceneBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  componentDidCatch(error: unknown) {
    console.warn(error);
  }
  render() {
    if (this.state.failed) {
      return <div style={{ margin: 'auto', fontSize: 14 }}>页面加载失败</div>;
    }
    return this.props.children;
  }
}

export default function Navigator<R extends StackRoute>(props: NavigatorProps<R>) {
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

  const entries = stack.current;
  const top = entries.length - 1;
  const slidingIndex = entries.findIndex((e) => e.id === sliding);
  return (
    <div style={{ position: 'relative', flex: 1, overflow: 'hidden' }}>
      <style>{keyframes}</style>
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
            aria-hidden={i === top ? undefined : true}
            inert={i !== top}
            style={{ ...sceneBase, ...props.sceneStyle, visibility: shown ? 'visible' : 'hidden', animation }}
            onAnimationEnd={(e) => {
              if (e.target === e.currentTarget) setSliding((s) => (s === entry.id ? null : s));
            }}
          >
            <SceneBoundary>
              <Suspense fallback={null}>
                <Screen {...entry.route} navigator={nav} />
              </Suspense>
            </SceneBoundary>
          </div>
        );
      })}
    </div>
  );
}
