/*
 * Checks the order of due overhauls first as a plain function, then through the rendered list.
 * Each case runs on a clock fixed at 10:00 on 5 March 2024 with a current project in the store,
 * since what counts as due depends on both. `serve` sets the replies for the table name and the
 * items, and `shownIds` reads back which rows are drawn and in what order. Later cases change the
 * replies and raise bus events to see which of the two requests is repeated.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Overhaul } from '../../../contract/rows';
import { bus } from '../../frame/events';
import { installScreenKit, renderScreen, renderScreenAndWait } from '../../test/screenKit';
import OverhaulDevicesPage from './OverhaulDevicesPage';
import OverhaulList, { dueFirst } from './OverhaulList';

const kit = installScreenKit(['submitjianxiu', 'comcheckhistory']);
const midnight = (d: string) => new Date(`${d}T00:00:00+08:00`).getTime() / 1000;
const item = (id: number, next: string, last = '2023-03-01'): Overhaul => ({
  id,
  name: `项目${id}`,
  lastrepairtime: midnight(last),
  nextrepairtime: midnight(next),
  status: '',
  project_id: 3,
  device_id: null,
  Device: null,
});

beforeEach(() => {
  // Only `Date` is faked; the real timers must keep running for `waitFor` and the `findBy` queries
  // to poll.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date('2024-03-05T10:00:00+08:00'));
  kit.useStore({ defpro: JSON.stringify({ id: 3, name: '一号项目' }) });
});
afterEach(() => vi.useRealTimers());

/**
 * Calling it again changes what later requests receive; a mounted list keeps its rows until it
 * asks anew.
 */
function serve(rows: Overhaul[], tab = '一号厂检修表') {
  kit.serve({ one: { result: { id: 3, overhaultabname: tab } }, list: { result: rows } });
}

/**
 * Attributes are strings, hence '2' and not 2 in the expectations.
 */
const shownIds = () =>
  [...document.querySelectorAll('[data-overhaul]')].map((e) => e.getAttribute('data-overhaul'));

describe('dueFirst', () => {
  it('puts due items first by due day, ties and the others in reply order', () => {
    const now = new Date('2024-03-05T10:00:00+08:00').getTime();
    const rows = [
      item(1, '2024-04-01'),
      item(2, '2024-03-05'),
      item(3, '2024-02-01'),
      item(4, '2024-03-06'),
      item(5, '2024-02-01'),
    ];
    // Items 3 and 5 tie on 1 February and keep their order, then comes 2, whose midnight passed
    // ten hours ago. Items 1 and 4 are not due, so 4 stays behind 1 despite its earlier day.
    expect(dueFirst(rows, now).map((r) => r.id)).toEqual([3, 5, 2, 1, 4]);
  });
});

describe('OverhaulList', () => {
  it('asks for the table name and the items, shows only due items while the switch is on', async () => {
    // Both items fall on 03-05, a year apart, so the shown day alone cannot tell which is due.
    serve([item(1, '2025-03-05', '2024-01-02'), item(2, '2024-03-05', '2023-03-04')]);
    await renderScreenAndWait(<OverhaulDevicesPage />);
    expect(screen.getByRole('banner')).toHaveTextContent('检修设备');
    await waitFor(() => expect(shownIds()).toEqual(['2']));
    expect(kit.bodies('one')).toEqual([{ tabname: 'project', filter: [{ key: 'id', value: 3 }] }]);
    expect(kit.bodies('list')).toEqual([
      { tabname: 'overhaul', begin: 0, end: 1000, filter: [{ key: 'Project__Id', value: 3 }] },
    ]);
    const due = document.querySelector('[data-overhaul="2"]') as HTMLElement;
    // The table name comes from its own request and may arrive after the rows.
    await waitFor(() => expect(due).toHaveTextContent('名称: 一号厂检修表(项目2)'));
    expect(due).toHaveTextContent('03-05需要提交检修 >');
    expect(due).toHaveTextContent('需检修部位: 见附件');
    expect(due).toHaveTextContent('本次到检时间03-05 上次检查时间03-04');
    await userEvent.click(screen.getByRole('switch'));
    // Switched off, the list adds the item that is not due after the due one.
    expect(shownIds()).toEqual(['2', '1']);
    const later = document.querySelector('[data-overhaul="1"]') as HTMLElement;
    expect(later).not.toHaveTextContent('需要');
    expect(later).toHaveTextContent('03-05提交检修 >');
    expect(later).toHaveTextContent('本次到检时间03-05 上次检查时间01-02');
    await userEvent.click(later.querySelector('button')!);
    // Index 1 is the second row, which is item 1.
    await userEvent.click(screen.getAllByText('历史记录 >')[1]!);
    // With `Device` null, the item's own name is expected as `devname`.
    expect(kit.raised).toEqual([
      ['submitjianxiu', { id: 1, name: '项目1', devname: '项目1' }],
      ['comcheckhistory', { id: 1, name: '项目1' }],
    ]);
    // The switch filters rows already held and sends no request.
    expect(kit.bodies('list')).toHaveLength(1);
  });

  it('draws no row and no empty text when nothing is due; 暂无数据 without items', async () => {
    // Due at the next midnight, 14 hours after the fixed clock.
    serve([item(1, '2024-03-06')]);
    const view = renderScreen(<OverhaulList />);
    await waitFor(() => expect(kit.bodies('list')).toHaveLength(1));
    // Lets the reply reach the screen; otherwise the checks for absence could pass before anything
    // had loaded.
    await act(async () => {});
    expect(shownIds()).toEqual([]);
    expect(screen.queryByText('暂无数据')).toBeNull();
    view.unmount();
    serve([]);
    renderScreen(<OverhaulList />);
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
  });

  it('reloads the items on updatecompnent and only the name on changeproject', async () => {
    serve([item(2, '2024-03-01')]);
    renderScreen(<OverhaulList />);
    await waitFor(() => expect(shownIds()).toEqual(['2']));
    // Changes both replies at once, so the screen reveals which of them each event fetches.
    serve([item(2, '2024-03-01'), item(3, '2024-02-01')], '二号厂检修表');
    act(() => bus.emit('changeproject', { id: 3, name: '二号项目' }));
    await screen.findByText('名称: 二号厂检修表(项目2)');
    // Item 3 is already on offer, but the project event must not ask for it.
    expect(kit.bodies('list')).toHaveLength(1);
    act(() => bus.emit('updatecompnent'));
    await waitFor(() => expect(shownIds()).toEqual(['3', '2']));
    // One request from the mount and one from `changeproject`; `updatecompnent` adds none.
    expect(kit.bodies('one')).toHaveLength(2);
  });

  it('shows a refusal of the items and keeps the rows', async () => {
    serve([item(2, '2024-03-01')]);
    renderScreen(<OverhaulList />);
    await waitFor(() => expect(shownIds()).toEqual(['2']));
    kit.serve({ list: { code: 3, message: '没有权限', result: null } });
    act(() => bus.emit('updatecompnent'));
    // Waiting for the message first makes sure the refusal has been handled before the rows are
    // checked.
    await waitFor(() => expect(kit.show).toHaveBeenCalledWith('没有权限', 1000));
    expect(shownIds()).toEqual(['2']);
  });
});
