// The 报警 tab: the current project's alerts, newest first and ten at a time, for today,
// yesterday or every day, optionally only those naming the devices a search finds.
import type { CSSProperties } from 'react';
import PullListView from '../../components/PullListView';
import RaisedCard from '../../components/RaisedCard';
import SearchBar from '../../components/SearchBar';
import { bus } from '../../frame/events';
import { PageKeys } from '../../frame/pageKeys';
import { Theme, Themestyles } from '../../frame/theme';
import { secondsDay } from '../../charts/cardFigures';
import { dayFilters } from './alertMatch';
import { tapArea } from '../../components/tapArea';
import useAlertList, { type AlertRow } from './useAlertList';
import screenLooks from '../../components/screenLooks.module.css';

export type { AlertRow } from './useAlertList';

/**
 * The search bar is positioned absolutely and takes no room in the flow, so a spacer of this
 * height stands in for it; without the spacer the day buttons would slide up beneath the bar.
 */
const barHeight = 40 + 2 * Theme.padding.bsmaller;

/**
 * Shared by the three lines of a card. The height is a minimum, so a long alert text can wrap and
 * make its line taller.
 */
const lineStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  minHeight: 28,
  ...Themestyles.styles.font14,
  color: Theme.color.lx_font_first,
};
/**
 * Not shrinking keeps the label whole when the value beside it is long.
 */
const labelStyle: CSSProperties = { color: Theme.color.lx_font_3rd, flexShrink: 0, marginRight: 10 };

function AlertCard({ item }: { item: AlertRow }) {
  // Raises an event instead of navigating itself. The payload keys are the contract with the
  // listener: `component` travels as `com`, and `device` is the whole object, not just its name.
  const open = () =>
    bus.emit(PageKeys.alertinfo, {
      com: item.component,
      issu: item.issu,
      time: item.time,
      device: item.device,
    });
  return (
    <RaisedCard data-testid="alert-row">
      <div style={lineStyle}>
        <span style={labelStyle}>报警设备</span>
        <span>{item.device.name}</span>
      </div>
      <div style={lineStyle}>
        <span style={labelStyle}>报警信息</span>
        <span style={{ wordBreak: 'break-all' }}>{item.issu}</span>
      </div>
      <div style={lineStyle}>
        <span style={labelStyle}>报警时间</span>
        <span style={{ flex: 1 }}>{secondsDay(item.time)}</span>
        <button
          type="button"
          onClick={open}
          style={{
            border: 'none',
            background: 'none',
            ...tapArea(9),
            cursor: 'pointer',
            ...Themestyles.styles.font14,
            color: Theme.color.remideorange,
          }}
        >
          预警详情 &gt;
        </button>
      </div>
    </RaisedCard>
  );
}

/**
 * Keeps no state of its own. The hook owns the chosen day, the search and the loading, while the
 * page wires them to the buttons, the list and the search bar. The list gets its rows through
 * `fetchDatas`, and the hook gets a handle on the list through the `list` ref.
 */
export default function AlertPage() {
  const { change, chose, fetchDatas, focused, list, onSearch, search, setFocused } = useAlertList();

  // The relative position makes the screen the frame for the search layer. Padding does not move
  // an absolute child, so that layer repeats the 20 as its `top`; change both together. While
  // focused it also gets `bottom: 0`, which stretches it over the buttons and the list.
  return (
    <div className={screenLooks.screen} style={{ position: 'relative', paddingTop: 20 }}>
      <div style={{ height: barHeight, flexShrink: 0 }} />
      <div role="group" aria-label="报警日期" style={{ display: 'flex', gap: 10, padding: '0 10px' }}>
        {dayFilters.map((label) => {
          // The label is at once the button's key, its text and the value handed to `change`, so
          // the labels in `dayFilters` must differ from one another.
          const on = label === chose;
          return (
            <button
              key={label}
              type="button"
              aria-pressed={on}
              onClick={() => change(label)}
              style={{
                flex: 1,
                height: 34,
                borderRadius: 4,
                border: 'none',
                cursor: 'pointer',
                ...Themestyles.styles.font14,
                backgroundColor: on ? Theme.color.lx_blue : 'white',
                color: on ? 'white' : Theme.color.subtitle,
                fontWeight: on ? 'bold' : 'normal',
              }}
            >
              {label}
            </button>
          );
        })}
      </div>
      {search !== '' && (
        <div
          style={{ ...Themestyles.styles.font14, color: Theme.color.lx_font_first, padding: '10px 10px 0' }}
        >
          搜索条件：{search}
        </div>
      )}
      <PullListView<AlertRow>
        ref={list}
        fetchDatas={fetchDatas}
        renderRow={({ item }) => <AlertCard item={item} />}
        ItemSeparatorComponent={NoSeparator}
        homePage={1}
        pageSize={10}
        style={{ paddingBottom: 10 }}
      />
      {/* Laid over the screen so its past searches cover the list while the field has the focus. */}
      <div
        style={{
          position: 'absolute',
          top: 20,
          left: 0,
          right: 0,
          zIndex: 2,
          ...(focused && { bottom: 0, backgroundColor: Theme.color.maintxt, opacity: 0.95 }),
        }}
      >
        <SearchBar placeholder="搜索设备..." history="devicehistory" search={onSearch} onFocus={setFocused} />
      </div>
    </div>
  );
}

/**
 * Declared at module level so that its identity stays the same between renders; a component
 * created inside the page would be a new type each time and be remounted.
 */
function NoSeparator() {
  return null;
}
