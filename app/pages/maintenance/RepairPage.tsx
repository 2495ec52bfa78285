// The devices of the current project with their latest repair, searchable by name.
import { useEffect, useRef, useState } from 'react';
import DeviceRepairList from './DeviceRepairList';
import type { PullListViewHandle } from '../../components/PullListView';
import SearchBar from '../../components/SearchBar';
import { Theme } from '../../frame/theme';
import screenLooks from '../../components/screenLooks.module.css';

export default function RepairPage() {
  // Each search counts, the same text again included: it reloads from the first page.
  const [query, setQuery] = useState({ search: '', count: 0 });
  const list = useRef<PullListViewHandle>(null);

  useEffect(() => {
    // The list is drawn with the new text by now, so its loader sends it.
    if (query.count > 0) list.current?._onRefresh({ byUser: true });
  }, [query]);

  return (
    <div className={screenLooks.screen} style={{ position: 'relative' }}>
      <div style={{ position: 'absolute', top: 0, left: 0, right: 0, zIndex: 2 }}>
        <SearchBar
          placeholder="搜索设备..."
          history="devicehistory"
          search={(text) => setQuery((q) => ({ search: text.trim(), count: q.count + 1 }))}
        />
      </div>
      <div style={{ height: Theme.navigationBar.barHeight + 20, flexShrink: 0 }} />
      {query.search !== '' && (
        <div style={{ padding: '6px 15px', fontSize: 14 }}>搜索条件：{query.search}</div>
      )}
      <DeviceRepairList ref={list} lastLabel="最近维修时间:" noneText="无维修" search={query.search} />
    </div>
  );
}
