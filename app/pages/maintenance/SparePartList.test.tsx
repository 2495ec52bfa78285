/*
 * Checks the spare-part list on its own and inside the two screens that host it, from the query it
 * sends to the rows it draws. Each test renders through the shared screen kit, settles the n-th
 * request with `answer(n, …)`, then reads the page or the events gathered in `kit.raised`.
 * Requests are numbered from 0 and keep counting across a remount, so the answers must follow the
 * order of sending.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { bus } from '../../frame/events';
import { installScreenKit, renderScreen } from '../../test/screenKit';
import SparePartList, { lowFirst, needOf } from './SparePartList';
import SparePartsPage from './SparePartsPage';
import MySparePartsPage from './MySparePartsPage';
import { Theme } from '../../frame/theme';
import { rgbOf } from '../../test/cssColour';

/**
 * Emits of these three names end up in `kit.raised` as [name, payload] pairs, which the button
 * tests compare.
 */
const kit = installScreenKit(['showupdatebeipin', 'beipinaddrecord', 'addbeipin']);

/**
 * The project id matches the project stored in `beforeEach`.
 */
const part = (id: number, name: string, count: number, lowline: number) => ({
  id,
  name,
  count,
  lowline,
  project_id: 1,
});
// In reply order: a normal part before the low ones.
const stock = [
  part(1, '密封圈', 24, 10),
  part(2, '滤布', 3, 5),
  part(3, '进料泵定子', 1, 1),
  part(4, '压力表', 1, 2),
];

const { answer } = kit;

/**
 * Reads each drawn row as [name, count, need]. Every line holds its label first and its value
 * second; the slice leaves out the stock banner, which is a fourth child where it is drawn.
 */
const shown = () =>
  screen
    .queryAllByTestId('spare-part')
    .map((r) => [...r.children].slice(0, 3).map((l) => l.children[1].textContent));
const names = () => shown().map(([name]) => name);
/**
 * The switch starts on, so the first click in a test turns it off.
 */
const toggle = () => screen.getByRole('switch', { name: '只显示过低' });

// The list reads the stored project before it asks for anything; without one no request would go
// out and `answer(0, …)` would have nothing to settle.
beforeEach(() => {
  kit.useStore({ defpro: JSON.stringify({ id: 1, name: '一号厂项目' }) });
});

describe('derived values', () => {
  // The need is the threshold minus the count, floored at 0: 5 - 3 = 2, 5 - 5 = 0, and 10 - 24 =
  // -14 becomes 0.
  it.each([
    [3, 5, 2],
    [5, 5, 0],
    [24, 10, 0],
  ])('count %i, threshold %i: need %i', (count, lowline, need) => {
    expect(needOf({ count, lowline })).toBe(need);
  });

  it('low parts come first, each group in reply order', () => {
    // The needs are 0, 2, 0 and 1, so parts 2 and 4 move ahead while 1 and 3 keep their order.
    // Part 3 sits exactly at its threshold and does not count as low.
    expect(lowFirst(stock).map((p) => p.name)).toEqual(['滤布', '压力表', '密封圈', '进料泵定子']);
  });
});

describe('SparePartList', () => {
  it('asks for the project’s first hundred parts and, with the switch on, draws only the low ones', async () => {
    renderScreen(<SparePartList search="" />);
    await answer(0, stock);
    // The query carries no threshold condition: the low parts are picked out while drawing, from
    // the full reply.
    expect(kit.bodies('list')).toEqual([
      { tabname: 'spareparts', begin: 0, end: 100, filter: [{ key: 'project_id', value: 1 }] },
    ]);
    expect(shown()).toEqual([
      ['滤布', '3', '2'],
      ['压力表', '1', '1'],
    ]);
    expect(toggle()).toHaveAttribute('aria-checked', 'true');
    expect(screen.queryByText(/搜索条件/)).toBeNull();
  });

  it('turning the switch off reloads and draws every part, low first; a part at its threshold needs 0', async () => {
    renderScreen(<SparePartList search="" />);
    await answer(0, stock);
    fireEvent.click(toggle());
    // Checked before request 1 is answered: the rows already held are redrawn at once, and the
    // reload follows.
    expect(names()).toEqual(['滤布', '压力表', '密封圈', '进料泵定子']);
    await answer(1, stock);
    expect(kit.bodies('list')).toHaveLength(2);
    expect(shown()[3]).toEqual(['进料泵定子', '1', '0']);
    fireEvent.click(toggle());
    expect(names()).toEqual(['滤布', '压力表']);
    // The request leaves only after the stored project has been read, so its arrival has to be
    // waited for.
    await waitFor(() => expect(kit.fake.calls).toHaveLength(3));
  });

  it('with the switch on and no low part it draws no row and no empty text; with no part 暂无数据', async () => {
    const view = renderScreen(<SparePartList search="" />);
    await answer(0, [part(1, '密封圈', 24, 10)]);
    expect(shown()).toEqual([]);
    // The empty text depends on the rows the list holds, not on those drawn. One normal part is
    // held here, though its row renders as nothing.
    expect(screen.queryByText('暂无数据')).toBeNull();
    view.unmount();
    renderScreen(<SparePartList search="" />);
    await answer(1, []);
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
  });

  it('a search text is sent as Name__contains and shown above the switch', async () => {
    const view = renderScreen(<SparePartList search="滤" />);
    await answer(0, [stock[1]]);
    expect(kit.bodies('list')[0]).toEqual({
      tabname: 'spareparts',
      begin: 0,
      end: 100,
      filter: [
        { key: 'project_id', value: 1 },
        { key: 'Name__contains', value: '滤' },
      ],
    });
    expect(screen.getByText('搜索条件：滤')).toBeInTheDocument();
    // A changed search text alone sends a new query, and that query must carry the new text.
    view.rerender(<SparePartList search="密封" />);
    await answer(1, []);
    expect(kit.bodies('list')[1]).toEqual(
      expect.objectContaining({
        filter: [
          { key: 'project_id', value: 1 },
          { key: 'Name__contains', value: '密封' },
        ],
      }),
    );
  });

  it('a refusal shows its message for 1000 ms and keeps the rows', async () => {
    renderScreen(<SparePartList search="" />);
    await answer(0, stock);
    act(() => bus.emit('updatespafinished', { name: '滤布', id: 2, add: 1, consum: 0 }));
    // A reply code other than 0 is a refusal. The list is then handed null instead of rows, which
    // leaves the earlier ones standing.
    await answer(1, null, 5, '没有权限');
    expect(kit.show).toHaveBeenCalledWith('没有权限', 1000);
    expect(names()).toEqual(['滤布', '压力表']);
  });

  it('a refused first load shows the empty view', async () => {
    renderScreen(<SparePartList search="" />);
    await answer(0, null, 5, '没有权限');
    expect(kit.show).toHaveBeenCalledWith('没有权限', 1000);
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
  });

  it('reloads on updatespafinished and addnewspa, and hears neither once taken down', async () => {
    const view = renderScreen(<SparePartList search="" />);
    await answer(0, stock);
    act(() => bus.emit('updatespafinished', { name: '滤布', id: 2, add: 3, consum: 0 }));
    // 滤布 now has 6 against a threshold of 5, so its need is 0 and the switch hides it.
    await answer(1, [part(2, '滤布', 6, 5), ...stock.filter((p) => p.id !== 2)]);
    expect(names()).toEqual(['压力表']);
    act(() => bus.emit('addnewspa', undefined));
    // This reply brings 滤布 back at 3 of 5, and 油管 with 0 of 2 is low as well, so three rows are
    // drawn.
    await answer(2, [...stock, part(9, '油管', 0, 2)]);
    expect(names()).toEqual(['滤布', '压力表', '油管']);
    view.unmount();
    act(() => bus.emit('addnewspa', undefined));
    expect(kit.fake.calls).toHaveLength(3);
  });

  it('with no stored project nothing is sent and the list stays empty', async () => {
    // Replaces the store set in `beforeEach`, so loading ends before a request is made.
    kit.useStore({});
    renderScreen(<SparePartList search="" />);
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
    expect(kit.fake.calls).toHaveLength(0);
  });

  it('补充记录 > opens the part’s history', async () => {
    renderScreen(<SparePartList search="" />);
    await answer(0, stock);
    // Index 1 counts drawn rows, not replies: the second low part is 压力表, id 4.
    fireEvent.click(
      within(screen.getAllByTestId('spare-part')[1]).getByRole('button', { name: '补充记录 >' }),
    );
    expect(kit.raised).toEqual([['beipinaddrecord', { id: 4, name: '压力表' }]]);
  });
});

describe('hosting screens', () => {
  it('备品情况 shows no banner and no update button', async () => {
    renderScreen(<SparePartsPage />);
    await answer(0, stock);
    expect(screen.getByRole('banner')).toHaveTextContent('备品情况');
    expect(names()).toEqual(['滤布', '压力表']);
    expect(screen.queryByTestId('stock-banner')).toBeNull();
    expect(screen.queryByText('更新库存数量')).toBeNull();
    expect(screen.getAllByRole('button', { name: '补充记录 >' })).toHaveLength(2);
  });

  it('我的备品 draws the banner of each row, and its button hands the row to the stock dialog', async () => {
    renderScreen(<MySparePartsPage />);
    await answer(0, stock);
    // With the switch off all four rows are drawn, which gives both looks of the banner.
    fireEvent.click(toggle());
    await answer(1, stock);
    const banners = screen.getAllByTestId('stock-banner');
    expect(banners.map((b) => b.firstChild?.textContent)).toEqual([
      '备品数量过低',
      '备品数量过低',
      '备品数量正常',
      '备品数量正常',
    ]);
    // The component writes these colours in hex and the style reads back as rgb: #FFA71C is 255,
    // 167, 28.
    expect(banners[0].style.backgroundImage).toBe(
      'linear-gradient(to right, rgb(255, 167, 28), rgb(240, 114, 38))',
    );
    expect(banners[3].style.backgroundImage).toBe(
      `linear-gradient(to right, rgb(62, 101, 247), ${rgbOf(Theme.color.appblue)})`,
    );
    fireEvent.click(within(banners[3]).getByRole('button', { name: '更新库存数量' }));
    // The fourth drawn row is 进料泵定子, third in the reply. The whole row is handed over, unlike the
    // history link, which sends only id and name.
    expect(kit.raised).toEqual([['showupdatebeipin', stock[2]]]);
  });

  it('我的备品’s 新增备品 + opens the new-part screen', async () => {
    renderScreen(<MySparePartsPage />);
    expect(screen.getByRole('banner')).toHaveTextContent('我的备品');
    // The list's request is left unanswered: the button does not wait for the rows.
    fireEvent.click(screen.getByRole('button', { name: '新增备品 +' }));
    expect(kit.raised).toEqual([['addbeipin', undefined]]);
  });
});
