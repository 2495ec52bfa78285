/*
 * Renders the detail page for a full device and for the placeholder with only a name, and compares
 * its seven lines, label and value, in order. It also checks that the page sends no request and
 * that the back button pops the screen once.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { installScreenKit, renderScreen } from '../../test/screenKit';
import AlertDetailPage from './AlertDetailPage';

const kit = installScreenKit();

/**
 * Turns each line into its label and value, so one comparison covers the texts and their order.
 */
const lines = () =>
  screen.getAllByTestId('detail-line').map((l) => [...l.children].map((c) => c.textContent));

describe('alert detail', () => {
  it.each([
    [
      'a matched device',
      { id: 12, name: '干泥泵', tags: '干泥输送泵', sortindex: 2, project_id: 1 },
      '干泥泵',
    ],
    ['the placeholder device', { name: '未建立设备' }, '未建立设备'],
  ])('shows the seven lines for %s', (_case, device, name) => {
    // 2024-03-01 13:07 in China: the hour runs on the 24-hour clock.
    const time = new Date(2024, 2, 1, 13, 7).getTime() / 1000;
    // The page takes seconds and multiplies by 1000 itself. Month index 2 is March.
    renderScreen(<AlertDetailPage com="输送系统" issu="干泥输送泵堵转" time={time} device={device} />);
    expect(screen.getByRole('banner')).toHaveTextContent('预警详情');
    expect(lines()).toEqual([
      ['报警设备：', name],
      ['报警时间：', '2024/03/01 13:07'],
      ['报警部位：', '输送系统'],
      ['报警信息：', '干泥输送泵堵转'],
      ['负责人员：', '无'],
      ['处理情况：', '无'],
      ['报警备注：', '无'],
    ]);
    expect(kit.fake.calls).toHaveLength(0);
  });

  it('the back button pops the screen', () => {
    renderScreen(<AlertDetailPage com="" issu="" time={0} device={{ name: '未建立设备' }} />);
    fireEvent.click(screen.getByRole('banner').querySelector('[data-slot="left"]')!);
    expect(kit.nav.pop).toHaveBeenCalledTimes(1);
  });
});
