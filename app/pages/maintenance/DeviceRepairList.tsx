// The devices of the current project, each with the day of its latest repair and the avatar of its
// author, and links to the device's repair history and to the repair form. Shared by 我的维修 and
// the device search screen, which differ only in wording and the search.
import { useEffect, useImperativeHandle, useRef, type Ref } from 'react';
import type { Device, Repair } from '../../../contract/rows';
import NoSeparator from '../../components/NoSeparator';
import PullListView, { type FetchDatas, type PullListViewHandle } from '../../components/PullListView';
import RaisedCard from '../../components/RaisedCard';
import TextButton from '../../components/TextButton';
import { fileAddress } from '../../frame/attachments';
import { sameId } from '../../frame/currentUser';
import { readDefpro } from '../../frame/deviceStore';
import { bus } from '../../frame/events';
import { PageKeys } from '../../frame/pageKeys';
import { devicesOfProject } from '../../frame/queries/device';
import { repairsOfDevices } from '../../frame/queries/repair';
import type { CallOptions } from '../../frame/serverCalls';
import { secondsDay } from '../../charts/cardFigures';
import CachedImage from '../../platform/CachedImage';

export interface DeviceRow {
  id: number;
  machine: string;
  lasttime: string;
  header: string;
}

/** Each device with its latest repair: the first of the greatest `time` above 0. */
export function deviceRows(devices: Device[], repairs: Repair[], noneText: string): DeviceRow[] {
  return devices.map((device) => {
    let best = 0;
    let latest: Repair | undefined;
    for (const repair of repairs) {
      if (repair.device && sameId(repair.device.id, device.id) && repair.time > best) {
        best = repair.time;
        latest = repair;
      }
    }
    const photo = latest?.user?.photo;
    return {
      id: device.id,
      machine: device.name,
      lasttime: latest ? secondsDay(latest.time) : noneText,
      header: photo ? fileAddress(photo) : '',
    };
  });
}

export interface DeviceRepairListProps {
  /** "上传时间：" or "最近维修时间:". */
  lastLabel: string;
  /** Shown for a device without repairs. */
  noneText: string;
  /** Narrows the devices by name while not empty. */
  search?: string;
  ref?: Ref<PullListViewHandle>;
}

export default function DeviceRepairList({ lastLabel, noneText, search = '', ref }: DeviceRepairListProps) {
  // What the last replies brought; a request without a reply goes on with them.
  const held = useRef<{ devices?: Device[]; repairs?: Repair[] }>({});
  const list = useRef<PullListViewHandle>(null);
  useImperativeHandle(ref, () => ({ _onRefresh: (options) => list.current?._onRefresh(options) }), []);
  // A saved repair shows its day at once, not only after a pull.
  useEffect(() => bus.on('refrshrepairs', () => list.current?._onRefresh()), []);

  const fetchDatas: FetchDatas<DeviceRow> = (_page, done, options) => {
    void (async () => {
      const rows = await loadRows({ byUser: options.byUser === true });
      // A load without rows ends its indicator and keeps what the list shows.
      done(rows ?? null, { allLoaded: true });
    })();
  };

  const loadRows = async (call: CallOptions): Promise<DeviceRow[] | undefined> => {
    const project = await readDefpro();
    if (!project) return;
    const devicesReply = await devicesOfProject(project.id, search, call);
    if (devicesReply) {
      if (!Array.isArray(devicesReply.result)) return;
      held.current.devices = devicesReply.result;
    }
    const devices = held.current.devices;
    if (!devices) return;
    const repairsReply = await repairsOfDevices(
      devices.map((d) => d.id),
      call,
    );
    if (repairsReply) {
      if (!Array.isArray(repairsReply.result)) return;
      held.current.repairs = repairsReply.result;
    }
    return deviceRows(devices, held.current.repairs ?? [], noneText);
  };

  return (
    <PullListView<DeviceRow>
      ref={list}
      homePage={1}
      fetchDatas={fetchDatas}
      ItemSeparatorComponent={NoSeparator}
      style={{ flex: 1 }}
      renderRow={({ item }) => (
        <RaisedCard data-device={item.id}>
          <div style={{ display: 'flex', alignItems: 'center' }}>
            <span style={{ flex: 1, fontSize: 15, fontWeight: 'bold' }}>{item.machine}</span>
            {item.header !== '' && (
              <CachedImage
                source={{ uri: item.header }}
                style={{ width: 20, height: 20, borderRadius: 10, marginRight: 6 }}
              />
            )}
            <TextButton onClick={() => bus.emit(PageKeys.repairrecord, { id: item.id })}>
              历史记录 &gt;
            </TextButton>
          </div>
          <div style={{ fontSize: 14, padding: '4px 0' }}>
            {lastLabel}
            {item.lasttime}
          </div>
          <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
            <TextButton onClick={() => bus.emit(PageKeys.addrepair, { name: item.machine, id: item.id })}>
              新增 &gt;
            </TextButton>
          </div>
        </RaisedCard>
      )}
    />
  );
}
