import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import HistoryPage from './HistoryPage';
import type { PageProps } from '../../frame/pageKeys';
import { frames } from '../../test/chartFrameFake';
import { installScreenKit, renderScreenAndWait } from '../../test/screenKit';
import { Theme } from '../../frame/theme';
import { rgbOf } from '../../test/cssColour';

vi.mock('../../platform/chartFrame', () => import('../../test/chartFrameFake'));
vi.mock('../../platform/layout', () => import('../../test/layoutFake'));
// The calendar sheet has its own tests; here it only hands back the day asked for.
const sheet = vi.hoisted(() => ({
  opened: [] as string[],
  confirm: undefined as ((answer: Record<string, string>) => void) | undefined,
}));
vi.mock('../../components/DatePickerModal', async () => {
  const { useImperativeHandle } = await import('react');
  return {
    default: function FakeDatePicker(props: {
      onConfirm?: (answer: Record<string, string>) => void;
      nolimitmaxdate?: boolean;
      ref?: import('react').Ref<{ open(key: string): void }>;
    }) {
      sheet.confirm = props.onConfirm;
      useImperativeHandle(props.ref, () => ({ open: (key: string) => void sheet.opened.push(key) }), []);
      return props.nolimitmaxdate ? null : <span>limited</span>;
    },
  };
});

const kit = installScreenKit();

beforeEach(() => {
  sheet.opened.length = 0;
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
  vi.setSystemTime(new Date(2024, 2, 10, 9, 0));
});
afterEach(() => vi.useRealTimers());

type Query = {
  tabname: string;
  end: number;
  filter: Array<{ key: string; value: unknown }>;
  orderby?: string;
};
const lists = () => kit.bodies('list') as Query[];
const listCalls = () => kit.fake.calls.filter((c) => c.url.includes('action=list'));
const marchDays = Array.from({ length: 31 }, (_, i) => `2024-03-${String(i + 1).padStart(2, '0')}`);

async function open(props: PageProps<'historys'>, stored: object | null = { id: 5, name: '一号厂' }) {
  if (stored) kit.useStore({ defpro: JSON.stringify(stored) });
  await renderScreenAndWait(<HistoryPage {...props} />);
}

describe('history page', () => {
  it('污泥产量: the month list of the current month, its summary, and 400 ms later the bar chart', async () => {
    await open({ title: '污泥产量', days: [] });
    expect(screen.getByRole('banner')).toHaveTextContent('污泥产量');
    expect(screen.getByRole('banner').style.backgroundColor).toBe(rgbOf(Theme.color.background));
    fireEvent.click(screen.getByRole('banner').querySelector('[data-slot="left"]')!);
    expect(kit.nav.pop).toHaveBeenCalledTimes(1);
    expect(screen.getAllByRole('button', { name: /^\d+月$/ }).map((b) => b.textContent)).toEqual([
      '1月',
      '2月',
      '3月',
    ]);
    await waitFor(() => expect(lists()).toHaveLength(1));
    expect(lists()[0]).toEqual({
      tabname: 'day',
      begin: 0,
      end: 1000,
      filter: [
        { key: 'project_id', value: 5 },
        { key: 'Tkey__in', value: marchDays },
      ],
      orderby: 'tkey',
    });
    await kit.reply(
      listCalls()[0]!,
      [
        { tkey: '2024-03-07', sludgeoutput: 12.345 },
        { tkey: '2024-03-08', sludgeoutput: 1 },
      ],
      3,
    );
    const rows = await screen.findAllByTestId('month-row');
    expect(rows.map((r) => r.textContent)).toEqual(['07日污泥产量12.35t', '08日污泥产量1t']);
    expect(screen.getByTestId('monthsum')).toHaveTextContent('月度总量: 13.35吨');
    await act(async () => vi.advanceTimersByTime(400));
    await waitFor(() => expect(lists()).toHaveLength(2));
    expect(lists()[1]).toEqual({
      tabname: 'day',
      begin: 0,
      end: 10000,
      filter: [{ key: 'project_id', value: 5 }],
      orderby: 'tkey',
    });
  });

  it('a month without records shows 暂无数据 and a zero total; another tab asks for its month', async () => {
    await open({ title: '污泥产量' });
    await waitFor(() => expect(lists()).toHaveLength(1));
    await kit.reply(listCalls()[0]!, []);
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
    expect(screen.getByTestId('monthsum')).toHaveTextContent('月度总量: 0.00吨');
    fireEvent.click(screen.getByRole('button', { name: '2月' }));
    await waitFor(() => expect(lists()).toHaveLength(2));
    expect((lists()[1]!.filter[1]!.value as string[]).slice(-1)).toEqual(['2024-02-29']);
  });

  it('the month asked for last decides the rows and the summary, whichever reply comes last', async () => {
    await open({ title: '污泥产量' });
    await waitFor(() => expect(lists()).toHaveLength(1));
    fireEvent.click(screen.getByRole('button', { name: '2月' }));
    await waitFor(() => expect(lists()).toHaveLength(2));
    await kit.reply(listCalls()[1]!, [{ tkey: '2024-02-03', sludgeoutput: 2 }]);
    expect(await screen.findByTestId('month-row')).toHaveTextContent('03日污泥产量2t');
    expect(screen.getByTestId('monthsum')).toHaveTextContent('月度总量: 2.00吨');
    await kit.reply(listCalls()[0]!, [{ tkey: '2024-03-07', sludgeoutput: 9 }]);
    expect(screen.getByTestId('monthsum')).toHaveTextContent('月度总量: 2.00吨');
    expect(screen.getAllByTestId('month-row').map((r) => r.textContent)).toEqual(['03日污泥产量2t']);
  });

  it('日添加量 asks for the accumulated addition; a refusal shows its message and leaves the box at t', async () => {
    await open({ title: '日添加量', data: {} });
    await waitFor(() =>
      expect(kit.bodies('proinfo')).toEqual([{ day: '2024-03-10', pid: 5, filters: ['drugaddsum'] }]),
    );
    const call = kit.fake.calls.find((c) => c.url.includes('action=proinfo'))!;
    await kit.reply(call, { drugaddsum: 1260.456 });
    expect(await screen.findByText('1260.46t')).toBeInTheDocument();
  });

  it('日添加量 refused: the toast, and the box shows only t', async () => {
    await open({ title: '日添加量', data: {} });
    await waitFor(() => expect(kit.bodies('proinfo')).toHaveLength(1));
    const call = kit.fake.calls.find((c) => c.url.includes('action=proinfo'))!;
    await kit.reply(call, null, 2, '无此项目');
    await waitFor(() => expect(kit.show).toHaveBeenCalledWith('无此项目'));
    expect(screen.getByText('总累计药剂添加量').parentElement).toHaveTextContent(/^总累计药剂添加量t$/);
  });

  it('without a stored project nothing is loaded: the list stays empty and no chart is asked for', async () => {
    await open({ title: '耗电量', powerday: '03-09', yestodaypower: 90 }, null);
    await act(async () => vi.advanceTimersByTime(500));
    expect(kit.fake.calls).toHaveLength(0);
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    expect(screen.getByText('03-09')).toBeInTheDocument();
    expect(screen.getByText('系统日耗电量')).toBeInTheDocument();
  });

  it('重压压力 has no range query and lists both pressures, the low one in green', async () => {
    await open({ title: '重压压力', data: [] });
    expect(screen.queryByText('开始日期')).toBeNull();
    await waitFor(() => expect(lists()).toHaveLength(1));
    await kit.reply(listCalls()[0]!, [{ tkey: '2024-03-01', hhdayhigh: 160, hhdaylow: 120 }]);
    const row = await screen.findByTestId('month-row');
    const [high, low] = within(row).getAllByText(/bar$/);
    expect([high!.textContent, low!.textContent]).toEqual(['160bar', '120bar']);
    expect(low!.style.backgroundColor).toBe(rgbOf(Theme.color.green));
    expect(frames.filter((f) => !f.closed)).toHaveLength(1);
  });

  it('加注参数 lists only the changes of the month and has an empty summary', async () => {
    await open({ title: '加注参数', data: {} });
    await waitFor(() => expect(lists()).toHaveLength(1));
    expect(lists()[0]!.tabname).toBe('drug');
    const t = new Date(2024, 2, 3, 8, 30).getTime() / 1000;
    await kit.reply(
      listCalls()[0]!,
      [5, 5, 6, 5].map((drugparam, i) => ({ time: t + i * 60, drugparam })),
    );
    await waitFor(() => expect(screen.getAllByTestId('month-row')).toHaveLength(3));
    expect(screen.getAllByTestId('month-row')[1]!.textContent).toBe('03日 08:32加注参数修改为6.00 L/t');
    expect(screen.getByTestId('monthsum')).toHaveTextContent(/^$/);
  });
});

describe('range query', () => {
  /** Taps a date row and confirms a day of March 2024 in the sheet. */
  function pick(row: string, day: number) {
    fireEvent.click(screen.getByRole('button', { name: new RegExp(`^${row}`) }));
    const key = sheet.opened.at(-1)!;
    expect(key).toBe(row === '开始日期' ? 'start' : 'end');
    act(() => sheet.confirm?.({ [key]: `2024-03-${String(day).padStart(2, '0')}` }));
  }

  it('both dates run the query; the card shows the line with its total; a touch fills the legend', async () => {
    await open({ title: '污泥产量', days: [] });
    await waitFor(() => expect(lists()).toHaveLength(1));
    // The sheet has no date limit.
    expect(screen.queryByText('limited')).toBeNull();
    pick('开始日期', 1);
    expect(lists()).toHaveLength(1);
    pick('结束日期', 3);
    await waitFor(() => expect(lists()).toHaveLength(2));
    expect(lists()[1]).toEqual({
      tabname: 'day',
      begin: 0,
      end: 10000,
      filter: [
        { key: 'project_id', value: 5 },
        { key: 'Tkey__in', value: ['2024-03-01', '2024-03-02', '2024-03-03'] },
      ],
      orderby: 'tkey',
    });
    expect(screen.queryByTestId('range-card')).toBeNull();
    await kit.reply(listCalls()[1]!, [
      { tkey: '2024-03-01', sludgeoutput: 1.5 },
      { tkey: '2024-03-02', sludgeoutput: 2 },
    ]);
    const card = await screen.findByTestId('range-card');
    expect(card).toHaveTextContent('总：3.50 t');
    const view = frames.filter((f) => !f.closed && f.options.backgroundColor === 'rgba(255,255,255)').at(-1)!;
    act(() => view.load());
    expect(view.received()[0]).toMatchObject({
      xAxis: { data: ['2024-03-01', '2024-03-02'] },
      series: [{ data: [1.5, 2] }],
    });
    act(() => view.send([{ name: '2024-03-02', value: 2 }]));
    expect(card).toHaveTextContent('2024-03-02');
    expect(card.textContent).toContain('2.00  t');
    // A start after the end asks with no dates, and the card goes.
    pick('开始日期', 5);
    await waitFor(() => expect(lists()).toHaveLength(3));
    expect(lists()[2]!.filter[1]!.value).toEqual([]);
    await kit.reply(listCalls()[2]!, []);
    await waitFor(() => expect(screen.queryByTestId('range-card')).toBeNull());
  });

  it('the latest range wins when replies cross', async () => {
    await open({ title: '耗电量' });
    await waitFor(() => expect(lists()).toHaveLength(1));
    pick('开始日期', 1);
    pick('结束日期', 2);
    pick('结束日期', 4);
    await waitFor(() => expect(lists()).toHaveLength(3));
    await kit.reply(listCalls()[2]!, [{ tkey: '2024-03-04', powerconsum: 7 }]);
    await kit.reply(listCalls()[1]!, [{ tkey: '2024-03-02', powerconsum: 99 }]);
    expect(await screen.findByTestId('range-card')).toHaveTextContent('总：7.00 kw*h');
  });
});
