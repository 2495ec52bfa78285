/**
 * ScrollTabView: a horizontal scroll-snap pager with its tab strip (ScrollTabBar) on top.
 *
 * Props:
 * - `children`: the pages, each an element with a `tabLabel` prop (its label on the strip), e.g.
 *   `<TabPage tabLabel="1月" />`; null/false children are skipped. Pages may be empty.
 * - `initialPage` (0): the page shown first (`page` instead, when given).
 * - `page`: when this value changes, the view goes to that page (as a tap on its tab would).
 * - `onChangeTab({ i, from, label })`: reported once when the view is first shown (for
 *   `initialPage`, with `from` equal to `i`) and then whenever another page becomes the
 *   active one (tab tap, `page`, `goToPage`, or a swipe settling on another page).
 * - `renderTabBar(props)`: draws the strip (default `<ScrollTabBar {...props} />`); `false` draws none.
 * - `tabBarProps`: the owner's settings on the strip (see ScrollTabBar).
 * - `tabBarActiveTextColor`, `tabBarInactiveTextColor`, `tabBarBackgroundColor`,
 *   `tabBarTextStyle`, `tabBarUnderlineStyle`: the view's settings for its strip; where set they
 *   win over the same settings in `tabBarProps` (styles are merged, the view's on top).
 * - `style` (outer box), `contentStyle` (the pager).
 * Ref: `{ goToPage(i) }`.
 *
 * The strip follows the pager's fractional scroll position through a ScrollValue.
 */
import {
  Children,
  isValidElement,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactElement,
  type ReactNode,
  type Ref,
} from 'react';
import ScrollTabBar, { type ScrollTabBarProps } from './ScrollTabBar';
import { createScrollValue } from './scrollValue';
import { scrollLeftTo } from '../platform/layout';

export interface TabChange {
  i: number;
  from: number;
  label: string;
}

export interface ScrollTabViewHandle {
  goToPage(index: number): void;
}

export type OwnerTabBarProps = Omit<ScrollTabBarProps, 'tabs' | 'activeTab' | 'goToPage' | 'scrollValue'>;

export interface ScrollTabViewProps {
  children?: ReactNode;
  initialPage?: number;
  page?: number;
  onChangeTab?: (change: TabChange) => void;
  renderTabBar?: ((props: ScrollTabBarProps) => ReactNode) | false;
  tabBarProps?: OwnerTabBarProps;
  tabBarActiveTextColor?: string;
  tabBarInactiveTextColor?: string;
  tabBarBackgroundColor?: string;
  tabBarTextStyle?: CSSProperties;
  tabBarUnderlineStyle?: CSSProperties;
  style?: CSSProperties;
  contentStyle?: CSSProperties;
  ref?: Ref<ScrollTabViewHandle>;
}

type PageElement = ReactElement<{ tabLabel?: string; children?: ReactNode }>;

// A swipe counts as settled once the pager has not moved for this long.
const SETTLE_MS = 120;

function clampIndex(i: number, n: number): number {
  if (n === 0) return 0;
  return Math.min(Math.max(0, Math.round(i)), n - 1);
}

export default function ScrollTabView({
  children,
  initialPage = 0,
  page,
  onChangeTab,
  renderTabBar,
  tabBarProps,
  tabBarActiveTextColor,
  tabBarInactiveTextColor,
  tabBarBackgroundColor,
  tabBarTextStyle,
  tabBarUnderlineStyle,
  style,
  contentStyle,
  ref,
}: ScrollTabViewProps) {
  const pages = Children.toArray(children).filter(isValidElement) as PageElement[];
  const labels = pages.map((p) => String(p.props.tabLabel ?? ''));
  const n = pages.length;

  const wanted = useRef(page ?? initialPage);
  const first = clampIndex(wanted.current, n);
  const [active, setActive] = useState(first);
  const [scrollValue] = useState(() => createScrollValue(first));
  const pagerRef = useRef<HTMLDivElement>(null);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const activeRef = useRef(active);
  const latest = useRef({ onChangeTab, labels, n });
  useLayoutEffect(() => {
    latest.current = { onChangeTab, labels, n };
  });

  const select = useCallback((i: number) => {
    const from = activeRef.current;
    if (i === from) return;
    activeRef.current = i;
    setActive(i);
    latest.current.onChangeTab?.({ i, from, label: latest.current.labels[i] ?? '' });
  }, []);

  const goToPage = useCallback(
    (target: number) => {
      const { n: count } = latest.current;
      if (count === 0) return;
      const i = clampIndex(target, count);
      select(i);
      const pager = pagerRef.current;
      const width = pager?.clientWidth ?? 0;
      if (pager && width > 0 && pager.scrollWidth > width) {
        scrollLeftTo(pager, i * width, true);
      } else {
        // Nothing to scroll (hidden or empty pages): move the strip straight to the page.
        scrollValue.set(i);
      }
    },
    [select, scrollValue],
  );

  useImperativeHandle(ref, () => ({ goToPage }), [goToPage]);

  // Show the first page without animation.
  useEffect(() => {
    const pager = pagerRef.current;
    if (pager && pager.clientWidth > 0) scrollLeftTo(pager, activeRef.current * pager.clientWidth);
  }, []);

  const lastPage = useRef(page);
  useEffect(() => {
    if (page === undefined || page === lastPage.current) return;
    lastPage.current = page;
    goToPage(page);
  }, [page, goToPage]);

  // Report the starting page once there is one, so owners learn the starting tab; with fewer
  // pages than before, keep the active index inside the list.
  const startReported = useRef(false);
  useEffect(() => {
    if (n === 0) return;
    if (startReported.current) {
      if (activeRef.current > n - 1) goToPage(n - 1);
      return;
    }
    startReported.current = true;
    const i = clampIndex(wanted.current, n);
    activeRef.current = i;
    setActive(i);
    scrollValue.set(i);
    latest.current.onChangeTab?.({ i, from: i, label: latest.current.labels[i] ?? '' });
  }, [n, goToPage, scrollValue]);

  useEffect(() => () => clearTimeout(settleTimer.current), []);

  const onScroll = () => {
    const pager = pagerRef.current;
    if (!pager || pager.clientWidth <= 0) return;
    const position = Math.min(Math.max(pager.scrollLeft / pager.clientWidth, 0), Math.max(n - 1, 0));
    scrollValue.set(position);
    clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(() => select(clampIndex(position, latest.current.n)), SETTLE_MS);
  };

  const barProps: ScrollTabBarProps = {
    ...tabBarProps,
    ...(tabBarActiveTextColor !== undefined && { activeTextColor: tabBarActiveTextColor }),
    ...(tabBarInactiveTextColor !== undefined && { inactiveTextColor: tabBarInactiveTextColor }),
    ...(tabBarBackgroundColor !== undefined && { backgroundColor: tabBarBackgroundColor }),
    textStyle: { ...tabBarProps?.textStyle, ...tabBarTextStyle },
    underlineStyle: { ...tabBarProps?.underlineStyle, ...tabBarUnderlineStyle },
    tabs: labels,
    activeTab: active,
    goToPage,
    scrollValue,
  };

  return (
    <div style={{ display: 'flex', flexDirection: 'column', ...style }}>
      {renderTabBar === false ? null : renderTabBar ? renderTabBar(barProps) : <ScrollTabBar {...barProps} />}
      <div
        ref={pagerRef}
        onScroll={onScroll}
        style={{
          display: 'flex',
          flex: 1,
          overflowX: 'auto',
          overflowY: 'hidden',
          scrollSnapType: 'x mandatory',
          scrollbarWidth: 'none',
          ...contentStyle,
        }}
      >
        {pages.map((p, k) => (
          <div
            key={p.key ?? k}
            role="tabpanel"
            aria-label={labels[k]}
            style={{ flex: '0 0 100%', minWidth: 0, scrollSnapAlign: 'start' }}
          >
            {p}
          </div>
        ))}
      </div>
    </div>
  );
}
