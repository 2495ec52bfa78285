// The 报警 tab's list: the day filter, the search, and the alert pages they select.
import { useEffect, useRef, useState } from 'react';
import type { AlertItem, Device } from '../../../contract/rows';
import type { FetchDatas, PullListViewHandle } from '../../components/PullListView';
import { API } from '../../frame/api';
import { readDefpro } from '../../frame/deviceStore';
import { bus } from '../../frame/events';
import { alertDevicesOfProject, devicesNamed } from '../../frame/queries/device';
import { callApi } from '../../frame/serverCalls';
import { useLatestGate } from '../../frame/useScreenLoad';
import {
  alertsBody,
  finddevice,
  searchWords,
  unknownDevice,
  type AlertDevice,
  type DayFilter,
} from './alertMatch';

export type AlertRow = Omit<AlertItem, 'device'> & { device: AlertDevice };

export default function useAlertList() {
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

  // Another current project: its alerts, matched to its devices, replace the old project's.
  useEffect(() => bus.on(API.emit.changeproject, () => list.current?._onRefresh({ byUser: true })), []);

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

  return {
    chose,
    search,
    focused,
    setFocused,
    list,
    fetchDatas,
    change,
    onSearch,
  };
}
