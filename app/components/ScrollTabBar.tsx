/**
 * ScrollTabBar: the strip of tab labels that ScrollTabView draws above its pages.
 *
 * Props (the first four come from the tab view; owners set the rest through the tab view's
 * `tabBarProps`, and the tab view's own `tabBar…` settings win over those):
 * - `tabs: string[]` labels in tab order (default [])
 * - `activeTab: number` index of the active tab (default 0)
 * - `goToPage(i)` called when tab i is pressed (default: nothing)
 * - `scrollValue: ScrollValue` the tab view's live position, e.g. 2.25 = a quarter of the way from tab 2 to 3
 * - `backgroundColor` ("#ffffff"), `activeTextColor` ("#be844c"), `inactiveTextColor` ("#222222")
 * - `style` (the strip's box), `tabStyle` (each tab), `tabsContainerStyle` (the row; a width here wins),
 *   `textStyle` (each label), `underlineStyle` (the underline), `underlineWidth` (20)
 *
 * The strip keeps the label being swiped to in the middle of the visible width and glides a
 * fixed-width underline between labels; both are set directly on every change of the position.
 */
import type { CSSProperties } from 'react';
import { Theme } from '../frame/theme';
import type { ScrollValue } from './scrollValue';
import useTabStrip from './useTabStrip';

export { stripScrollOffset, underlineLeft } from './useTabStrip';

export interface ScrollTabBarProps {
  tabs?: readonly string[];
  activeTab?: number;
  goToPage?: (index: number) => void;
  scrollValue?: ScrollValue;
  backgroundColor?: string;
  activeTextColor?: string;
  inactiveTextColor?: string;
  style?: CSSProperties;
  tabStyle?: CSSProperties;
  tabsContainerStyle?: CSSProperties;
  textStyle?: CSSProperties;
  underlineStyle?: CSSProperties;
  underlineWidth?: number;
}

export default function ScrollTabBar({
  tabs = [],
  activeTab = 0,
  goToPage,
  scrollValue,
  backgroundColor = '#ffffff',
  activeTextColor = '#be844c',
  inactiveTextColor = '#222222',
  style,
  tabStyle,
  tabsContainerStyle,
  textStyle,
  underlineStyle,
  underlineWidth = 20,
}: ScrollTabBarProps) {
  const { stripRef, scrollerRef, rowRef, underlineRef, tabRefs, rowWidth } = useTabStrip(
    tabs,
    underlineWidth,
    scrollValue,
  );

  return (
    <div
      ref={stripRef}
      style={{
        height: 50,
        boxSizing: 'border-box',
        borderStyle: 'solid',
        borderWidth: 0,
        borderBottomWidth: 1,
        borderColor: Theme.color.lx_font_second,
        backgroundColor,
        ...style,
      }}
    >
      <div
        ref={scrollerRef}
        style={{ height: '100%', overflowX: 'auto', overflowY: 'hidden', scrollbarWidth: 'none' }}
      >
        <div
          ref={rowRef}
          style={{
            position: 'relative',
            display: 'flex',
            justifyContent: 'space-around',
            // A width given for the row holds its inner space too, as the owners measure it.
            boxSizing: 'border-box',
            height: '100%',
            width: rowWidth ?? 'max-content',
            ...tabsContainerStyle,
          }}
        >
          {tabs.map((label, k) => {
            const active = k === activeTab;
            return (
              <button
                key={`${k}:${label}`}
                ref={(el) => {
                  tabRefs.current[k] = el;
                }}
                type="button"
                aria-label={label}
                onClick={() => goToPage?.(k)}
                style={{
                  flexShrink: 0,
                  height: 50,
                  paddingLeft: 20,
                  paddingRight: 20,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  border: 'none',
                  background: 'none',
                  margin: 0,
                  cursor: 'pointer',
                  ...tabStyle,
                }}
              >
                <span
                  style={{
                    color: active ? activeTextColor : inactiveTextColor,
                    fontWeight: active ? 'bold' : 'normal',
                    fontSize: active ? 15 : 13,
                    whiteSpace: 'nowrap',
                    ...textStyle,
                  }}
                >
                  {label}
                </span>
              </button>
            );
          })}
          <div
            ref={underlineRef}
            data-testid="tab-underline"
            style={{
              position: 'absolute',
              bottom: 0,
              left: 0,
              width: 0,
              height: 4,
              backgroundColor: '#be844c',
              borderRadius: 2,
              ...underlineStyle,
            }}
          />
        </div>
      </div>
    </div>
  );
}
