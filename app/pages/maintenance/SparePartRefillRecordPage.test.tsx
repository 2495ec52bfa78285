import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { API } from '../../frame/api';
import { nearEnd } from '../../test/endReachedFake';
import { fakeTimeoutsFromNow } from '../../test/fakeTime';
import { installScreenKit, renderScreen } from '../../test/screenKit';
import SparePartRefillRecordPage from './SparePartRefillRecordPage';
import { Theme } from '../../frame/theme';

vi.mock('../../platform/endReached', () => import('../../test/endReachedFake'));
vi.mock('antd-mobile', async (actual) => ({
  ...(await actual<typeof import('antd-mobile')>()),
  PullToRefresh: (await import('../../test/pullStandIn')).PullStandIn,
}));

const kit = installScreenKit();
afterEach(() => {
  vi.useRealTimers();
});

const user = (name: string, photo: string) => ({ id: 1, name, photo });
const change = (value: number, time: number, author: ReturnType<typeof user> | null) => ({
  id: time,
  spareparts_id: 4,
  time,
  value,
  user_id: 1,
  user: author,
});

const { answer } = kit;

const lines = () =>
  screen.queryAllByTestId('change-row').map((r) => [...r.children].slice(1).map((c) => c.textContent));

describe('stock-change history', () => {
  it('asks for the part’s changes, newest first, without the zero ones, with their authors', async () => {
    renderScreen(<SparePartRefillRecordPage id={4} name="滤布" />);
    await answer(0, []);
    expect(kit.fake.calls[0].body).toBe(
      'data={"tabname":"sparepartsupdatehistory","begin":0,"end":10,"filter":[{"key":"spareparts_id","value":4}],' +
        '"exclude":[{"key":"value","value":0}],"related":["user"],"orderby":"-time"}',
    );
    expect(screen.getByRole('banner')).toHaveTextContent('补充记录');
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
  });

  it('draws picture, date, author, 补充/消耗 with the part’s name and the size of the change', async () => {
    renderScreen(<SparePartRefillRecordPage id={4} name="滤布" />);
    await answer(0, [
      change(-3, new Date(2024, 2, 1, 23, 30).getTime() / 1000, user('李维修', 'files/avatar/202403/a.png')),
      change(5, new Date(2024, 1, 28, 0, 10).getTime() / 1000, user('张操作', 'files/avatar/202402/b.png')),
    ]);
    expect(lines()).toEqual([
      ['2024-03-01', '李维修', '消耗滤布', '3'],
      ['2024-02-28', '张操作', '补充滤布', '5'],
    ]);
    const pictures = screen
      .getAllByTestId('change-row')
      .map((r) => r.querySelector('img')?.getAttribute('src'));
    expect(pictures).toEqual([
      `${API.host}/files/avatar/202403/a.png`,
      `${API.host}/files/avatar/202402/b.png`,
    ]);
  });

  it.each([
    ['an author that is gone', null],
    ['an author without a picture', user('王新人', '')],
  ])('%s draws no picture request', async (_case, author) => {
    renderScreen(<SparePartRefillRecordPage id={4} name="滤布" />);
    await answer(0, [change(2, 1709254800, author)]);
    const row = screen.getByTestId('change-row');
    expect(row.querySelector('img')).toBeNull();
    expect(row.querySelector('[data-testid="no-avatar"]')).not.toBeNull();
    expect(lines()[0].slice(1)).toEqual([author?.name ?? '', '补充滤布', '2']);
  });

  it('shows rows whatever the code; ten rows ask for a second page, and an empty one ends the loading', async () => {
    renderScreen(<SparePartRefillRecordPage id={4} name="滤布" />);
    const ten = Array.from({ length: 10 }, (_, i) => change(1, 1709254800 - i * 3600, user('张操作', '')));
    await answer(0, ten, 7);
    expect(lines()).toHaveLength(10);
    await act(async () => nearEnd());
    await waitFor(() => expect(kit.fake.calls).toHaveLength(2));
    // The list holds further pages for 10 ms after rows came; that lock runs on fake time.
    fakeTimeoutsFromNow();
    await answer(1, []);
    expect(kit.bodies('list')[1]).toEqual(expect.objectContaining({ begin: 10, end: 20 }));
    await act(async () => {
      nearEnd(false);
      nearEnd();
    });
    // Once the lock lifts, an end still in reach would ask again: the empty page ended the loading.
    await act(() => vi.advanceTimersByTimeAsync(10));
    expect(kit.fake.calls).toHaveLength(2);
    expect(lines()).toHaveLength(10);
  });

  it('rows are parted by a 10-high strip with a line along its top from 18 in', async () => {
    renderScreen(<SparePartRefillRecordPage id={4} name="滤布" />);
    await answer(0, [change(1, 1709254800, null), change(-1, 1709250000, null)]);
    const strips = screen.getAllByRole('separator');
    expect(strips).toHaveLength(1);
    expect(strips[0]).toHaveStyle({
      height: '10px',
      marginLeft: '18px',
      borderTop: `1px solid ${Theme.color.split}`,
    });
  });
});

describe('stock-change history without a network', () => {
  const networkToast = '网络连接失败，请检查网络后重试';
  // Each case starts far from the toast of the one before: the toast is told once per 3 s.
  let clock = Date.UTC(2026, 0, 1);
  beforeEach(() => {
    clock += 60_000;
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(clock);
  });

  async function fail(n: number) {
    await waitFor(() => expect(kit.fake.calls[n]).toBeDefined());
    await act(async () => kit.fake.calls[n]!.fail());
  }

  it('a first load that gets no reply stays silent', async () => {
    renderScreen(<SparePartRefillRecordPage id={4} name="滤布" />);
    await fail(0);
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
    expect(kit.show).not.toHaveBeenCalled();
  });

  it('a further page without a reply stays silent; a pull without one says so once, same query', async () => {
    renderScreen(<SparePartRefillRecordPage id={4} name="滤布" />);
    const ten = Array.from({ length: 10 }, (_, i) => change(1, 1709254800 - i * 3600, null));
    await answer(0, ten);
    await act(async () => nearEnd());
    await fail(1);
    expect(kit.bodies('list')[1]).toEqual(expect.objectContaining({ begin: 10, end: 20 }));
    expect(kit.show).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: '下拉' }));
    await fail(2);
    expect(kit.show.mock.calls).toEqual([[networkToast, 2000]]);
    expect(kit.fake.calls[2]!.body).toBe(kit.fake.calls[0]!.body);
    // The rows shown stay.
    expect(lines()).toHaveLength(10);
  });
});
