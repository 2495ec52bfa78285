/*
 * Renders the power, filter-press time and spreading-frame cards and checks what a reader sees:
 * figures with units, the date, the legend height and the history link. Two readers, `pills` and
 * `values`, turn the rendered card into plain lists, so one table can hold the expectations of all
 * three cards. The history test listens on the shared bus instead of opening a page.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import FilterPressTimeCard from './FilterPressTimeCard';
import PowerCard from './PowerCard';
import SpreadingFrameCard from './SpreadingFrameCard';
import { bus } from '../frame/events';

/**
 * The query form returns an empty list where `getAll` would throw, which the cards without a pill
 * rely on.
 */
const pills = () => screen.queryAllByTestId('value-pill').map((p) => p.textContent);
const values = () =>
  ['日耗电量', '总累计耗电量', '压滤时间'].flatMap((l) => {
    // A label the card does not show adds no entry, so the result names just the rows present. The
    // figure is read from the node right after its label, which ties these tests to that order in
    // the markup.
    const label = screen.queryByText(l);
    return label ? [`${l}=${label.nextSibling?.textContent}`] : [];
  });

/**
 * Built from local date parts at noon, then cut to epoch seconds. Month index 4 is May, so the
 * card must show 05-10 in whatever time zone the tests run.
 */
const setting = { time: new Date(2024, 4, 10, 12).getTime() / 1000, value: 120 };

describe('value cards', () => {
  // Columns after the name: the card, its pill texts, its label rows and its date. Empty inputs
  // must leave the bare unit, while a power of 0 must still read `0kw*h`.
  it.each<[string, ReactElement, string[], string[], string]>([
    [
      'PowerCard',
      <PowerCard yestodaymd="05-17" yestodaypower={321.5} powerconsums={98765.43} />,
      [],
      ['日耗电量=321.5kw*h', '总累计耗电量=98765.43kw*h'],
      '05-17',
    ],
    [
      'PowerCard without yesterday',
      <PowerCard yestodaymd="05-17" yestodaypower={0} powerconsums={5} />,
      [],
      ['日耗电量=0kw*h', '总累计耗电量=5kw*h'],
      '05-17',
    ],
    [
      'PowerCard before the reply',
      <PowerCard yestodaymd="" yestodaypower="" powerconsums="" />,
      [],
      ['日耗电量=kw*h', '总累计耗电量=kw*h'],
      '',
    ],
    ['FilterPressTimeCard', <FilterPressTimeCard data={setting} />, ['120S'], ['压滤时间=120s'], '05-10'],
    ['FilterPressTimeCard with an empty list', <FilterPressTimeCard data={[]} />, ['S'], ['压滤时间=s'], ''],
    ['SpreadingFrameCard', <SpreadingFrameCard day="05-17" kuang={42} />, ['42框'], [], '05-17'],
    ['SpreadingFrameCard before the reply', <SpreadingFrameCard day="" kuang="" />, ['框'], [], ''],
  ])('%s shows its figures with their units', (_n, card, pill, rows, date) => {
    const { container } = render(card);
    expect(pills()).toEqual(pill);
    expect(values()).toEqual(rows);
    // The date carries no test id; it is found as the element right after the dot.
    const dateText = container.querySelector('[data-testid="card-dot"]')?.nextElementSibling?.textContent;
    expect(dateText).toBe(date);
  });

  it.each<[string, ReactElement, string]>([
    ['PowerCard', <PowerCard yestodaymd="05-17" yestodaypower={3} powerconsums={9} />, '40px'],
    ['FilterPressTimeCard', <FilterPressTimeCard data={setting} />, '60px'],
    ['SpreadingFrameCard', <SpreadingFrameCard day="05-17" kuang={4} />, '60px'],
  ])('%s has a legend row %s high', (_n, card, height) => {
    const { container } = render(card);
    // The height is read from the inline style of the dot's parent, so moving it to a style sheet
    // would break this check.
    const row = container.querySelector('[data-testid="card-dot"]')?.parentElement;
    expect(row?.style.height).toBe(height);
  });

  it('PowerCard holds its rows in a raised card 10 from the left, under its title', () => {
    const { container } = render(<PowerCard yestodaymd="05-17" yestodaypower={3} powerconsums={9} />);
    const [title, card] = Array.from(container.firstElementChild!.children) as HTMLElement[];
    expect(title).toHaveTextContent('耗电量');
    expect(card.style.marginLeft).toBe('10px');
    expect(card.style.boxShadow).not.toBe('');
    expect(card).toContainElement(screen.getByText('日耗电量'));
    expect(card).toContainElement(screen.getByText('总累计耗电量'));
  });

  // `rerender` keeps the mounted card, so this fails if the card holds on to the empty list it
  // began with.
  it('FilterPressTimeCard marks the set-point and takes a record handed in later', () => {
    const { rerender } = render(<FilterPressTimeCard data={[]} />);
    expect(screen.getByText('设定')).toBeInTheDocument();
    rerender(<FilterPressTimeCard data={setting} />);
    expect(pills()).toEqual(['120S']);
    expect(screen.getByText('05-10')).toBeInTheDocument();
  });

  it('SpreadingFrameCard shows a change of its inputs at once', () => {
    const { rerender } = render(<SpreadingFrameCard day="05-16" kuang={3} />);
    rerender(<SpreadingFrameCard day="05-17" kuang={4} />);
    expect(pills()).toEqual(['4框']);
    expect(screen.getByText('05-17')).toBeInTheDocument();
  });

  // Each card is a function of `showmore`, so the same card can be drawn with the link and then
  // without it.
  it.each<[string, (showmore: boolean) => ReactElement, unknown]>([
    [
      'PowerCard',
      (s) => <PowerCard yestodaymd="05-17" yestodaypower={3} powerconsums={9} showmore={s} />,
      { title: '耗电量', powerday: '05-17', yestodaypower: 3 },
    ],
    [
      'FilterPressTimeCard',
      (s) => <FilterPressTimeCard data={setting} showmore={s} />,
      { title: '压滤时间', data: setting },
    ],
    [
      'SpreadingFrameCard',
      (s) => <SpreadingFrameCard day="05-17" kuang={4} showmore={s} />,
      { title: '铺料框栏', day: '05-17', kuang: 4 },
    ],
  ])('%s links to its history, and not without showmore', async (_n, card, params) => {
    const opened: unknown[] = [];
    const off = bus.on('historys', (p) => opened.push(p));
    try {
      const { rerender } = render(card(true));
      await userEvent.click(screen.getByRole('button', { name: '历史记录 >' }));
      // Comparing the whole list checks two things: one click sends one event, and its parameters
      // match exactly. The power card's total of 9, for instance, must not be among them.
      expect(opened).toEqual([params]);
      rerender(card(false));
      expect(screen.queryByRole('button', { name: '历史记录 >' })).toBeNull();
    } finally {
      // The bus outlives the test, so the listener is removed even when an expectation throws.
      off();
    }
  });
});
