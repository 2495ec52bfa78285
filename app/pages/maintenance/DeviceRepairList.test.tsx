import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import type { Device, Repair } from '../../../contract/rows';
import { API } from '../../frame/api';
import { installScreenKit, renderScreen, renderScreenAndWait } from '../../test/screenKit';
import { bodyOf, replyText } from '../../test/testBackend';
import { deviceRows } from './DeviceRepairList';
import MyRepairsPage from './MyRepairsPage';
import RepairPage from './RepairPage';

vi.mock('antd-mobile', async (actual) => ({
  ...(await actual<typeof import('antd-mobile')>()),
  PullToRefresh: (await import('../../test/pullStandIn')).PullStandIn,
}));

const kit = installScreenKit(['repairrecord', 'addrepair']);

const device = (id: number, name: string): Device => ({ id, name, tags: '', sortindex: 0, project_id: 3 });
const repair = (
  id: number,
  deviceId: number | string,
  time: number,
  photo: string | null = 'p.png',
): Repair =>
  ({
    id,
    title: '',
    des: '',
    delay: '',
    file: '',
    time,
    user_id: 1,
    filename: '',
    bnewmode: false,
    device_id: Number(deviceId),
    bdelete: false,
    device: { ...device(Number(deviceId), ''), id: deviceId },
    user: photo === null ? null : { id: 1, name: '张工', photo },
  }) as Repair;

describe('deviceRows', () => {
  const at = (d: string) => new Date(`${d}T09:00:00+08:00`).getTime() / 1000;
  it('takes the first repair of the greatest time, ids compared loosely, time 0 never', () => {
    const rows = deviceRows(
      [device(1, '压滤机'), device(2, '污泥泵'), device(3, '加药泵'), device(4, '皮带机')],
      [
        repair(10, 1, at('2024-03-01'), 'a.png'),
        repair(11, '1', at('2024-03-05'), 'first.png'),
        repair(12, 1, at('2024-03-05'), 'second.png'),
        repair(13, 2, 0),
        repair(14, 3, at('2024-02-01'), null),
      ],
      '未上传',
    );
    expect(rows).toEqual([
      { id: 1, machine: '压滤机', lasttime: '2024-03-05', header: `${API.host}/first.png` },
      { id: 2, machine: '污泥泵', lasttime: '未上传', header: '' },
      { id: 3, machine: '加药泵', lasttime: '2024-02-01', header: '' },
      { id: 4, machine: '皮带机', lasttime: '未上传', header: '' },
    ]);
  });
});

describe('MyRepairsPage', () => {
  it('asks for the devices, then their newest repairs, and links each device', async () => {
    kit.useStore({ defpro: JSON.stringify({ id: 3, name: '一号项目' }) });
    kit.serve({ list: { result: [] } });
    kit.fake.autoReply = (call) => {
      const body = bodyOf(call);
      const result =
        body.tabname === 'device'
          ? [device(7, '压滤机'), device(8, '污泥泵')]
          : [repair(1, 7, new Date('2024-03-05T09:00:00+08:00').getTime() / 1000)];
      return { status: 200, text: replyText(result) };
    };
    await renderScreenAndWait(<MyRepairsPage />);
    expect(screen.getByRole('banner')).toHaveTextContent('我的维修');
    await screen.findByText('压滤机');
    expect(kit.bodies('list')).toEqual([
      {
        tabname: 'device',
        begin: 0,
        end: 100,
        filter: [{ key: 'project_id', value: 3 }],
        orderby: '-sortindex',
      },
      {
        tabname: 'repair',
        begin: 0,
        end: 100,
        filter: [{ key: 'Device__Id__in', value: [7, 8] }],
        related: ['user'],
        orderby: '-time',
      },
    ]);
    const first = screen.getByText('压滤机').closest('[data-device]') as HTMLElement;
    expect(first).toHaveTextContent('上传时间：2024-03-05');
    expect(first.querySelector('img')).toHaveAttribute('src', `${API.host}/p.png`);
    const second = screen.getByText('污泥泵').closest('[data-device]') as HTMLElement;
    expect(second).toHaveTextContent('上传时间：未上传');
    expect(second.querySelector('img')).toBeNull();
    await userEvent.click(first.querySelector('button')!);
    await userEvent.click(screen.getAllByText('新增 >')[1]!);
    expect(kit.raised).toEqual([
      ['repairrecord', { id: 7 }],
      ['addrepair', { name: '污泥泵', id: 8 }],
    ]);
  });

  it.each([
    ['no current project', {}, 0],
    ['a project without devices', { defpro: JSON.stringify({ id: 3, name: 'x' }) }, 2],
  ])('shows the empty view with %s', async (_what, store, sent) => {
    kit.useStore(store);
    kit.serve({ list: { result: [] } });
    await renderScreenAndWait(<MyRepairsPage />);
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
    await waitFor(() => expect(kit.bodies('list')).toHaveLength(sent));
  });
});

describe('RepairPage', () => {
  it('searches devices by the trimmed name and says so; a blank search sends no condition', async () => {
    kit.useStore({ defpro: JSON.stringify({ id: 3, name: 'x' }) });
    kit.serve({ list: { result: [device(7, '压滤机')] } });
    renderScreen(<RepairPage />);
    expect(await screen.findByText('最近维修时间:无维修')).toBeInTheDocument();
    const box = screen.getByPlaceholderText('搜索设备...');
    await userEvent.type(box, '  压滤 {enter}');
    expect(await screen.findByText('搜索条件：压滤')).toBeInTheDocument();
    await waitFor(() => expect(kit.bodies('list')).toHaveLength(4));
    expect((kit.bodies('list')[2] as { filter: unknown }).filter).toEqual([
      { key: 'project_id', value: 3 },
      { key: 'name__contains', value: '压滤' },
    ]);
    await userEvent.clear(box);
    await userEvent.type(box, '   {enter}');
    await waitFor(() => expect(screen.queryByText(/搜索条件：/)).toBeNull());
    await waitFor(() => expect(kit.bodies('list')).toHaveLength(6));
    expect((kit.bodies('list')[4] as { filter: unknown }).filter).toEqual([{ key: 'project_id', value: 3 }]);
  });
});

describe('RepairPage without a network', () => {
  it('a pull whose repair query gets no reply says so once; the first load stays silent', async () => {
    kit.useStore({ defpro: JSON.stringify({ id: 3, name: '一号项目' }) });
    // Devices come; every repair query is left without a reply.
    kit.fake.autoReply = (call) => {
      const body = bodyOf(call);
      if (body.tabname !== 'device') return undefined;
      return { status: 200, text: replyText([device(7, '压滤机')]) };
    };
    renderScreen(<RepairPage />);
    const repairQueries = () => kit.fake.calls.filter((c) => String(c.body).includes('"tabname":"repair"'));
    await waitFor(() => expect(repairQueries()).toHaveLength(1));
    await act(async () => repairQueries()[0]!.fail());
    await screen.findByText('压滤机');
    expect(kit.show).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: '下拉' }));
    await waitFor(() => expect(repairQueries()).toHaveLength(2));
    await act(async () => repairQueries()[1]!.fail());
    expect(kit.show.mock.calls).toEqual([['网络连接失败，请检查网络后重试', 2000]]);
    expect(kit.bodies('list').slice(2)).toEqual(kit.bodies('list').slice(0, 2));
  });
});
