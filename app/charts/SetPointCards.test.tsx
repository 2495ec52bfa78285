/*
 * Checks three cards that share one frame: a date in the legend, the "设定" label, and lines of
 * label and value. A table of records covers full, empty and partly empty input, and one check
 * body reads the page through small helpers. Two further tests cover when a card recalculates and
 * when its history link appears.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { bus } from '../frame/events';
import FilterClothCard from './FilterClothCard';
import FlowValveCard from './FlowValveCard';
import PumpFrequencyCard from './PumpFrequencyCard';
import { Theme } from '../frame/theme';

/**
 * Seconds, not milliseconds. Half past eleven at night is already 11 May in UTC for zones behind
 * it, so '05-10' holds there only if the date is formatted in local time.
 */
const time = new Date(2024, 4, 10, 23, 30).getTime() / 1000;
/**
 * The 0 in qjhc is deliberate input: it has to appear as '0', unlike a missing value, which leaves
 * the line blank.
 */
const valve = { time, chushi: 12, shenchu: 30.25, suohui: 8, qjhc: 0, hthc: 1.5 };

const lineTexts = (labels: string[]) =>
  labels.map((l) => `${l}=${screen.getByText(l).nextSibling?.textContent ?? ''}`);
/**
 * Uses queryAll, so a card without a pill gives an empty list instead of throwing.
 */
const pills = () => screen.queryAllByTestId('value-pill').map((p) => p.textContent);
const legendDate = () => screen.getByTestId('card-dot').nextSibling?.textContent;

const valveLabels = ['初始位', '伸出', '缩回', '前进缓冲', '后退缓冲'];

describe('set-point cards', () => {
  // Columns: name, card, legend date, labels to look up, expected lines, expected pill texts. The
  // filter cloth line is curoutput - dayvalue with two decimals: 234.5 - 200 gives 34.50t, equal
  // figures give 0.00t, and a null reading gives a blank without the unit.
  it.each<[string, ReactElement, string, string[], string[], string[]]>([
    [
      'FlowValveCard',
      <FlowValveCard data={valve} />,
      '05-10',
      valveLabels,
      ['初始位=12', '伸出=30.25', '缩回=8', '前进缓冲=0', '后退缓冲=1.5'],
      [],
    ],
    [
      'FlowValveCard with an empty record',
      <FlowValveCard data={{}} />,
      '',
      valveLabels,
      ['初始位=', '伸出=', '缩回=', '前进缓冲=', '后退缓冲='],
      [],
    ],
    [
      'PumpFrequencyCard',
      <PumpFrequencyCard data={{ time, value: 35.5 }} />,
      '05-10',
      ['当前频率设定'],
      ['当前频率设定=35.5'],
      ['35.5'],
    ],
    [
      'PumpFrequencyCard with an empty record',
      <PumpFrequencyCard data={{}} />,
      '',
      ['当前频率设定'],
      ['当前频率设定='],
      [''],
    ],
    [
      'FilterClothCard',
      <FilterClothCard data={{ lastday: '2024-05-01', curoutput: 234.5, dayvalue: 200 }} />,
      '2024-05-01',
      ['最后更换日期', '当前滤布产量'],
      ['最后更换日期=2024-05-01', '当前滤布产量=34.50t'],
      [],
    ],
    [
      'FilterClothCard with equal figures',
      <FilterClothCard data={{ lastday: '2024-05-01', curoutput: 200, dayvalue: 200 }} />,
      '2024-05-01',
      ['当前滤布产量'],
      ['当前滤布产量=0.00t'],
      [],
    ],
    [
      'FilterClothCard without a current reading',
      <FilterClothCard data={{ lastday: '2024-05-01', curoutput: null, dayvalue: 200 }} />,
      '2024-05-01',
      ['当前滤布产量'],
      ['当前滤布产量='],
      [],
    ],
    [
      'FilterClothCard with no figures',
      <FilterClothCard data={{}} />,
      '',
      ['最后更换日期', '当前滤布产量'],
      ['最后更换日期=', '当前滤布产量='],
      [],
    ],
  ])('%s shows its date, "设定" and its lines', (_n, card, date, labels, lines, pillTexts) => {
    render(card);
    expect(legendDate()).toBe(date);
    expect(screen.getByText('设定')).toBeInTheDocument();
    expect(lineTexts(labels)).toEqual(lines);
    expect(pills()).toEqual(pillTexts);
    // Empty records must not leak a failed number or date conversion into the page.
    expect(document.body.textContent).not.toMatch(/NaN|Invalid/);
    // Values stand in the accent colour.
    expect(screen.getByText(labels[0]).nextSibling).toHaveStyle({ color: Theme.color.appblue });
  });

  it('works its figures out again only for a different record', () => {
    // A copy, because the record is changed below and valve is shared with the table above.
    const record = { ...valve };
    const { rerender } = render(<FlowValveCard data={record} />);
    record.chushi = 99;
    // Same object with a changed field: the card still shows 12. Only the spread copy further down
    // makes it read 99.
    rerender(<FlowValveCard data={record} />);
    expect(lineTexts(['初始位'])).toEqual(['初始位=12']);
    rerender(<FlowValveCard data={{ ...record }} />);
    expect(lineTexts(['初始位'])).toEqual(['初始位=99']);
  });

  it('shows the history link only with showmore, opening the quantity history', async () => {
    const seen: unknown[] = [];
    const off = bus.on('historysnew', (p) => seen.push(p));
    const { rerender } = render(<PumpFrequencyCard data={{}} showmore={false} />);
    expect(screen.queryByText('历史记录 >')).toBeNull();
    rerender(<PumpFrequencyCard data={{}} />);
    await userEvent.click(screen.getByText('历史记录 >'));
    // Unsubscribed before the assertion, so a mismatch cannot leave the listener on the shared
    // bus.
    off();
    expect(seen).toEqual([{ title: '干泥泵频率' }]);
  });
});
