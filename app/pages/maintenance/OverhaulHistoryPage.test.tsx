/*
 * Renders the overhaul history of one item against served replies and reads the resulting cards.
 * The first case gives three events that each lack something different, so every optional part is
 * seen both present and absent. The second gives a refusal instead of rows.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { OverhaulEvent } from '../../../contract/rows';
import { API } from '../../frame/api';
import { installScreenKit, renderScreenAndWait } from '../../test/screenKit';
import OverhaulHistoryPage from './OverhaulHistoryPage';

const kit = installScreenKit();
/**
 * Seconds, not milliseconds, with a fixed offset so the result does not depend on the machine's
 * zone: 2024-03-05 gives 1709568000.
 */
const midnight = (d: string) => new Date(`${d}T00:00:00+08:00`).getTime() / 1000;
/**
 * `more` is spread last and wins over the defaults, so a case names only what differs.
 */
const event = (id: number, more: Partial<OverhaulEvent> = {}): OverhaulEvent => ({
  id,
  overhaul_id: 11,
  user_id: 2,
  time: new Date('2024-03-05T14:05:00+08:00').getTime() / 1000,
  file: '',
  lastrepairtime: midnight('2024-03-05'),
  nextrepairtime: midnight('2024-06-05'),
  status: '滤板\n更换两块',
  user: { id: 2, name: '张工', photo: '' },
  ...more,
});

describe('OverhaulHistoryPage', () => {
  it('lists the events newest first with days, status, author and attachment', async () => {
    kit.serve({
      list: {
        result: [
          event(1, {
            file: 'files/overhaul/202403/a.png',
            user: { id: 2, name: '张工', photo: 'files/avatar/1.png' },
          }),
          event(2, { lastrepairtime: 0, file: 'files/overhaul/202403/b.pdf' }),
          event(3, { nextrepairtime: 0, user: null }),
        ],
      },
    });
    await renderScreenAndWait(<OverhaulHistoryPage id={11} name="压滤机滤板" />);
    expect(screen.getByRole('banner')).toHaveTextContent('检修记录');
    expect(screen.getByText('设备维护周期表(压滤机滤板)')).toBeInTheDocument();
    // All three events share the default time, so one text finds all three cards, in the order of
    // the reply.
    const cards = (await screen.findAllByText('更新时间：2024-03-05 14:05')).map(
      (c) => c.closest('[data-record]') as HTMLElement,
    );
    // With equal times the cards cannot prove an order; newest first is checked only through
    // `orderby` here.
    expect(kit.bodies('list')).toEqual([
      {
        tabname: 'overhaulhistory',
        begin: 0,
        end: 10,
        filter: [{ key: 'overhaul_id', value: 11 }],
        related: ['user'],
        orderby: '-time',
      },
    ]);
    // Text of neighbouring blocks is joined without a gap, and the matcher turns the status's line
    // break into a space.
    expect(cards[0]).toHaveTextContent('检修时间：2024-03-05到检时间：2024-06-05检查情况：滤板 更换两块');
    expect(cards[0]!.querySelector('img[data-zoom=thumb]')).toHaveAttribute(
      'src',
      `${API.host}/files/overhaul/202403/a.png`,
    );
    expect(cards[0]!.querySelector('[data-author] img')).toHaveAttribute(
      'src',
      `${API.host}/files/avatar/1.png`,
    );
    // A time of 0 means no day, and its line is left out.
    expect(cards[1]).not.toHaveTextContent('检修时间：');
    expect(cards[1]).toHaveTextContent('到检时间：2024-06-05');
    // Neither the pdf nor the empty photo may produce a picture, though the author's name stays.
    expect(cards[1]!.querySelector('img')).toBeNull();
    expect(cards[1]!.querySelector('[data-author]')).toHaveTextContent('张工');
    expect(cards[2]).not.toHaveTextContent('到检时间：');
    // Without a user the whole author block goes, not just the avatar.
    expect(cards[2]!.querySelector('[data-author]')).toBeNull();
  });

  it('keeps the empty view when the reply carries no rows', async () => {
    kit.serve({ list: { code: 3, message: '没有权限', result: null } });
    await renderScreenAndWait(<OverhaulHistoryPage id={11} name="压滤机滤板" />);
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
    // The refusal's message is not shown on this page.
    expect(kit.show).not.toHaveBeenCalled();
  });
});
