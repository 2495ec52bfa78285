// The 报警 tab: the current project's alerts, newest first and ten at a time, for today,
// yesterday or every day, optionally only those naming the devices a search finds.
import { useRef, useState } from 'react';
import type { CSSProperties } from 'react';
import type { AlertItem, Device } from '../../../contract/rows';
import PullListView, { type FetchDatas, type PullListViewHandle } from '../../components/PullListView';
import RaisedCard from '../../components/RaisedCard';
import SearchBar from '../../components/SearchBar';
import { API } from '../../frame/api';
import { readDefpro } from '../../frame/deviceStore';
import { bus } from '../../frame/events';
import { PageKeys } from '../../frame/pageKeys';
import { alertDevicesOfProject, devicesNamed } from '../../frame/queries/device';
import { callApi } from '../../frame/serverCalls';
import { Theme, Themestyles } from '../../frame/theme';
import { secondsDay } from '../../charts/cardFigures';
import { useLatestGate } from '../../frame/useScreenLoad';
import {
  alertsBody,
  dayFilters,
  finddevice,
  searchWords,
  unknownDevice,
  type AlertDevice,
  type DayFilter,
} from './alertMatch';
import { tapArea } from '../../components/tapArea';

export type AlertRow = Omit<AlertItem, 'device'> & { device: AlertDevice };

const barHeight = 40 + 2 * Theme.padding.bsmaller;

const lineStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  minHeight: 28,
  ...Themestyles.styles.font14,
  color: Theme.color.lx_font_first,
};
const labelStyle: CSSProperties = { color: Theme.color.lx_font_3rd, flexShrink: 0, marginRight: 10 };

function AlertCard({ item }: { item: AlertRow }) {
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

export default function AlertPage() {
  const [chose, setChose] = useState<DayFilter>('今日报警');
  const [search, setSearch] = useState('');
  const [focused, setFocused] = useState(false);
  // The loader reads these, so a reload asked right after a change already sees it.
  const filter = useRef({ chose, search });
  const devices = useRef<Device[]>([]);
  const words = useRef<string[]>([]);
  const list = useRef<PullListViewHandle>(null);
  const gate = useLatestGate();

  const fetchDatas: FetchDatas<AlertRow> = (page, done, options) => {
    const call = { byUser: options.byUser === true };
    // Page 1 starts a new load; later pages belong to the load that showed page 1.
    const ticket = page === 1 ? gate.begin() : gate.latest();
    const { chose: day, search: text } = filter.current;
    void (async () => {
      const project = await readDefpro();
      if (!ticket.current) return;
      if (!project) return done([], { allLoaded: true });
      const deviceReply = await alertDevicesOfProject(project.id, call);
      if (!ticket.current) return;
      if (Array.isArray(deviceReply?.result)) devices.current = deviceReply.result;

      const pid = (await readDefpro())?.id;
      if (!ticket.current) return;
      if (pid === undefined) return done([], { allLoaded: true });
      const body = alertsBody(pid, page, day);

      if (text !== '') {
        const tagReply = await devicesNamed(text, call);
        if (!ticket.current) return;
        if (!Array.isArray(tagReply?.result)) {
          // Words of an earlier search would list that search's alerts under this one.
          if (tagReply?.message) API.toast?.show(tagReply.message, 1000);
          return done(page === 1 ? [] : null, { allLoaded: true });
        }
        words.current = searchWords(tagReply.result);
        // No device of that name: no alert can name one.
        if (words.current.length === 0) return done([], { allLoaded: true });
        body.tags = words.current;
      }

      const reply = await callApi('alerts', body, call);
      if (!ticket.current) return;
      if (!Array.isArray(reply?.result)) return done(null, { allLoaded: true });
      const rows = reply.result.map((row): AlertRow => ({
        ...row,
        device: finddevice(devices.current, row.issu) ?? unknownDevice,
      }));
      done(rows, { allLoaded: rows.length < 10 });
    })();
  };

  const change = (label: DayFilter) => {
    filter.current = { ...filter.current, chose: label };
    setChose(label);
    list.current?._onRefresh({ byUser: true });
  };

  const onSearch = (text: string) => {
    filter.current = { ...filter.current, search: text };
    setSearch(text);
    list.current?._onRefresh({ byUser: true });
  };

  return (
    <div
      style={{
        flex: 1,
        minHeight: 0,
        position: 'relative',
        display: 'flex',
        flexDirection: 'column',
        paddingTop: 20,
        backgroundColor: Theme.color.background,
      }}
    >
      <div style={{ height: barHeight, flexShrink: 0 }} />
      <div role="group" aria-label="报警日期" style={{ display: 'flex', gap: 10, padding: '0 10px' }}>
        {dayFilters.map((label) => {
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

function NoSeparator() {
  return null;
}
