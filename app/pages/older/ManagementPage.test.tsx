/*
 * Mounts the management page on a fake server and store and checks its requests, the figures it
 * shows and the events its cards raise. The page sends its proinfo request once a stored project
 * is read or a changeproject event arrives; each test then answers that request by hand, which
 * lets it choose the order of replies. Requests are picked by their place in the list of calls, so
 * an added or missing request shifts the later indexes. The last group makes requests fail to
 * check when the user is told.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import ManagementPage from './ManagementPage';
import { DataService } from '../../frame/dataService';
import { bus } from '../../frame/events';
import { lastFrame } from '../../test/chartFrameFake';
import { installScreenKit, renderScreen } from '../../test/screenKit';

// Vitest lifts this call above the imports, so the page already gets the fake frame when it is
// loaded. lastFrame reads from that same fake.
vi.mock('../../platform/chartFrame', () => import('../../test/chartFrameFake'));

/**
 * The event names listed here are the ones the tests read back from kit.raised.
 */
const kit = installScreenKit(['historys']);

// Runs even after a failed test, so a frozen date cannot leak into the next one.
afterEach(() => vi.useRealTimers());

/**
 * Calls keep the order they were sent in, so index 0 is the first load and later indexes are
 * reloads.
 */
const proinfoCalls = () => kit.fake.calls.filter((c) => c.url.includes('action=proinfo'));
const pids = () => kit.bodies('proinfo').map((b) => (b as { pid: unknown }).pid);

/**
 * Passing null mounts the page with no stored project. Only the list and single-record requests
 * get ready answers; proinfo stays open until a test replies.
 */
function open(stored: object | null = { id: 1, name: '一号厂' }) {
  if (stored) kit.useStore({ defpro: JSON.stringify(stored) });
  kit.serve({ list: { result: [] }, one: { result: { id: 1, overhaultabname: '表一' } } });
  renderScreen(<ManagementPage />);
}

/**
 * Oldest first, because the page takes the last row as the newest day. Seen from 10 March 2024,
 * the second row is yesterday.
 */
const week = [
  { tkey: '2024-03-08', powerconsum: 80, spreadingCount: 30 },
  { tkey: '2024-03-09', powerconsum: 90.5, spreadingCount: 31 },
];

describe('management dashboard', () => {
  it('asks for the figures of the stored project; yesterday’s power, the total rounded, the newest day’s frames', async () => {
    // Only Date is faked. The timers stay real, so waitFor can keep polling.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so 2 is March. Half past midnight local time is a tight case: 24 hours
    // earlier is 9 March, while east of Greenwich by an hour or more the UTC date is still the
    // 9th.
    vi.setSystemTime(new Date(2024, 2, 10, 0, 30));
    open();
    await waitFor(() => expect(proinfoCalls()).toHaveLength(1));
    // Comparing the whole list also proves that exactly one request was sent.
    expect(kit.bodies('proinfo')).toEqual([
      {
        day: '2024-03-10',
        pid: 1,
        filters: [
          'hydraulicpressures',
          'days',
          'powerconsums',
          'drugadds',
          'drugs',
          'filterpressingperiods',
          'lastdrug',
        ],
      },
    ]);
    // Series times are in seconds, hence the division of the millisecond value.
    const at = (h: number) => new Date(2024, 2, 10, h).getTime() / 1000;
    await kit.reply(proinfoCalls()[0]!, {
      days: week,
      powerconsums: 1234.567,
      hydraulicpressures: [{ time: at(0), value: 150 }],
      drugadds: [],
      drugs: [],
      lastdrug: null,
      filterpressingperiods: null,
    });
    await waitFor(() => expect(screen.getByText('90.5kw*h')).toBeInTheDocument());
    // 1234.567 rounded to two decimals.
    expect(screen.getByText('1234.57kw*h')).toBeInTheDocument();
    expect(screen.getByText('31框')).toBeInTheDocument();
    // Clicks the link of each card in turn; the checks below then pick the wanted events out of
    // whatever was raised.
    for (const link of screen.getAllByText(/^(历史记录|更多) >$/)) fireEvent.click(link);
    expect(kit.raised).toContainEqual([
      'historys',
      { title: '重压压力', data: [{ time: at(0), value: 150 }] },
    ]);
    expect(kit.raised).toContainEqual([
      'historys',
      { title: '耗电量', powerday: '03-09', yestodaypower: 90.5 },
    ]);
    // The pressure card got the series through its update.
    act(() => lastFrame().load());
    // The frame hands over its messages after load. Searching them as one string avoids tying the
    // test to where the chart option holds the point.
    expect(JSON.stringify(lastFrame().received())).toContain('150');
  });

  it('a position without labels sees the pressure card and the search bar only', async () => {
    kit.logIn({}, '');
    open();
    await waitFor(() => expect(proinfoCalls()).toHaveLength(1));
    expect(screen.getByPlaceholderText('搜索备品...')).toBeInTheDocument();
    for (const link of screen.getAllByText(/^(历史记录|更多) >$/)) fireEvent.click(link);
    // Equality on the full list shows that no other card offered a history link.
    expect(kit.raised.map(([, p]) => (p as { title: string }).title)).toEqual(['重压压力']);
    expect(screen.queryByText('耗电量')).toBeNull();
    expect(screen.queryByText('只显示过低')).toBeNull();
    expect(screen.queryByText('只显示需要检修')).toBeNull();
    expect(screen.queryAllByText(/框$/)).toHaveLength(0);
  });

  // The clock is real here, so the March 2024 rows are not yesterday and the power stays 0
  // throughout. The frames differ: they start blank, become 31 from the last row, and an empty
  // reply leaves them alone.
  it('empty days: no power of yesterday and no frames; a later empty reply keeps the frames', async () => {
    open();
    await waitFor(() => expect(proinfoCalls()).toHaveLength(1));
    await kit.reply(proinfoCalls()[0]!, { days: [] });
    await waitFor(() => expect(screen.getByText('0kw*h')).toBeInTheDocument());
    expect(screen.getByText('框')).toBeInTheDocument();
    // Announcing the same project again is enough to make the page reload.
    act(() => bus.emit('changeproject', { id: 1, name: '一号厂' }));
    await kit.reply(proinfoCalls()[1]!, { days: week });
    await waitFor(() => expect(screen.getByText('31框')).toBeInTheDocument());
    act(() => bus.emit('changeproject', { id: 1, name: '一号厂' }));
    await kit.reply(proinfoCalls()[2]!, { days: [] });
    await waitFor(() => expect(screen.getAllByText('0kw*h').length).toBeGreaterThan(0));
    expect(screen.getByText('31框')).toBeInTheDocument();
  });

  it('a search hands its trimmed text to the stock list', async () => {
    open();
    await waitFor(() => expect(proinfoCalls()).toHaveLength(1));
    const field = screen.getByPlaceholderText('搜索备品...');
    fireEvent.change(field, { target: { value: '  滤布 ' } });
    // The search bar acts on the submit of its form, not on typing.
    fireEvent.submit(field.closest('form')!);
    await waitFor(() =>
      expect(kit.bodies('list')).toContainEqual(
        expect.objectContaining({
          tabname: 'spareparts',
          filter: [
            { key: 'project_id', value: 1 },
            { key: 'Name__contains', value: '滤布' },
          ],
        }),
      ),
    );
    expect(await screen.findByText('搜索条件：滤布')).toBeInTheDocument();
  });

  it('after project changes the latest reply wins; a refused one shows its message and keeps the figures', async () => {
    open(null);
    // Lets the read of the empty store finish, so the following zero means "no request" and not
    // "not yet".
    await act(async () => {});
    expect(proinfoCalls()).toHaveLength(0);
    act(() => bus.emit('changeproject', { id: 2, name: '二号厂' }));
    act(() => bus.emit('changeproject', { id: 3, name: '三号厂' }));
    expect(pids()).toEqual([2, 3]);
    // The newer request is answered first; the older reply, with 5 frames, then comes late and
    // must not replace the 7.
    await kit.reply(proinfoCalls()[1]!, { days: [{ tkey: '2024-01-02', spreadingCount: 7 }] });
    await kit.reply(proinfoCalls()[0]!, { days: [{ tkey: '2024-01-01', spreadingCount: 5 }] });
    await waitFor(() => expect(screen.getByText('7框')).toBeInTheDocument());
    act(() => bus.emit('changeproject', { id: 3, name: '三号厂' }));
    // Code 9 marks the reply as refused, and its message is what the user should see.
    await kit.reply(proinfoCalls()[2]!, {}, 9, '项目已停用');
    await waitFor(() => expect(kit.show).toHaveBeenCalledWith('项目已停用'));
    expect(screen.getByText('7框')).toBeInTheDocument();
  });
});

describe('management dashboard without a network', () => {
  it('a first show stays silent; a project switch whose reloads get no reply says so once', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 2, 10, 0, 30));
    open();
    // A second copy of the page is mounted beside the first, so each load sends two requests.
    renderScreen(<ManagementPage />);
    await waitFor(() => expect(proinfoCalls()).toHaveLength(2));
    await act(async () => proinfoCalls().forEach((c) => c.fail()));
    expect(kit.show).not.toHaveBeenCalled();
    // Both pages hear the switch and reload, which gives the two extra requests for project 2.
    await act(() => DataService._changepro({ id: 2, name: '二号厂' }));
    expect(pids()).toEqual([1, 1, 2, 2]);
    await act(async () =>
      proinfoCalls()
        .slice(2)
        .forEach((c) => c.fail()),
    );
    // Two requests failed but the network message appears once, after the toast of the switch
    // itself.
    expect(kit.show.mock.calls).toEqual([
      ['以将您的默认项目切换为二号厂', 1000],
      ['网络连接失败，请检查网络后重试', 2000],
    ]);
  });
});
