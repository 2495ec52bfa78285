/*
 * Checks the stock-update sheet: opening it through its ref, typing and stepping the two counts,
 * and what 完成 hands to the owner. `setup` mounts one sheet, whose `show` passes a further record
 * to that same instance, so a test can tell kept counts from reset ones. Time is faked, so a test
 * lets the slide pass before it judges whether the sheet is visible.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { createRef } from 'react';
import SparePartUpdateModal, { type SparePartUpdateModalHandle } from './SparePartUpdateModal';
import { installFakeTime, passTime, SLIDE_MS } from '../../test/fakeTime';

const pump = { id: 7, name: '进泥泵密封圈', count: 12, lowline: 3, project_id: 1 };
const cloth = { id: 9, name: '滤布', count: 40, lowline: 10, project_id: 1 };

installFakeTime();

/**
 * The default applies to undefined only, so `setup(null)` mounts the sheet without a part.
 */
function setup(data: unknown = pump) {
  const ref = createRef<SparePartUpdateModalHandle>();
  const onConfirm = vi.fn();
  const view = render(<SparePartUpdateModal ref={ref} title="更新备品" data={data} onConfirm={onConfirm} />);
  const open = async () => {
    act(() => ref.current!.open());
    await passTime(SLIDE_MS);
  };
  // The ref and `onConfirm` stay the same, so only the record changes and the sheet's state lives
  // on.
  const show = (next: unknown) =>
    view.rerender(<SparePartUpdateModal ref={ref} title="更新备品" data={next} onConfirm={onConfirm} />);
  return { open, show, onConfirm };
}

/**
 * The row's group carries the same label as its input; asking for the textbox role keeps the two
 * apart.
 */
const field = (label: string) => screen.getByRole('textbox', { name: label }) as HTMLInputElement;
const type = (label: string, text: string) => fireEvent.change(field(label), { target: { value: text } });
/**
 * Both rows have a - and a +, so the sign is looked up inside the labelled group.
 */
const step = (label: string, sign: '-' | '+') =>
  fireEvent.click(within(screen.getByRole('group', { name: label })).getByText(sign));
const sheet = () => screen.getByText('完成').closest('.adm-popup') as HTMLElement;
/**
 * A closed sheet stays in the document, so it is tested for visibility, not for absence.
 */
const closed = async () => {
  await passTime(SLIDE_MS);
  expect(sheet()).not.toBeVisible();
};

describe('SparePartUpdateModal', () => {
  it('shows the part, its stock and both counts at "0"', async () => {
    const { open } = setup();
    await open();
    expect(screen.getByText('更新备品')).toBeVisible();
    expect(screen.getByText('进泥泵密封圈')).toBeInTheDocument();
    expect(screen.getByText('备品目前为12')).toBeInTheDocument();
    expect(field('消耗个数').value).toBe('0');
    expect(field('新增个数').value).toBe('0');
    expect(field('新增个数')).toHaveAttribute('inputmode', 'numeric');
  });

  it('is 320 high and stays open when the shade beside it is tapped', async () => {
    const { open, onConfirm } = setup();
    await open();
    expect(sheet().querySelector('.adm-popup-body')).toHaveStyle({ height: '320px' });
    // The popup is given no handler for its shade, so a tap there changes nothing.
    fireEvent.click(sheet().querySelector('.adm-mask')!);
    await passTime(SLIDE_MS);
    expect(sheet()).toBeVisible();
    expect(field('消耗个数')).toBeVisible();
    expect(onConfirm).not.toHaveBeenCalled();
  });

  // Only 0 to 9 survive: the full-width ３ and the minus sign are dropped. The value stays text, so
  // 007 keeps its zeros and an emptied field stays empty.
  it.each([
    ['1a2', '12'],
    ['３4', '4'],
    ['-5', '5'],
    ['007', '007'],
    ['', ''],
  ])('keeps digits only: %s gives "%s"', async (typed, kept) => {
    const { open } = setup();
    await open();
    type('新增个数', typed);
    expect(field('新增个数').value).toBe(kept);
  });

  // A step turns the text into a whole number and back: 007 becomes 7, then 6, without its zeros.
  // An empty field counts as 0, a step below 0 stops at 0, and twenty nines plus one is written
  // out in full.
  it.each([
    ['0', '-', '0'],
    ['0', '+', '1'],
    ['007', '-', '6'],
    ['', '-', '0'],
    ['', '+', '1'],
    ['99999999999999999999', '+', '100000000000000000000'],
  ])('from "%s" the %s stepper gives "%s"', async (from, sign, to) => {
    const { open } = setup();
    await open();
    type('消耗个数', from);
    step('消耗个数', sign as '-' | '+');
    expect(field('消耗个数').value).toBe(to);
    expect(field('新增个数').value).toBe('0');
  });

  it('完成 closes and hands over name, id and both counts as whole numbers', async () => {
    const { open, onConfirm } = setup();
    await open();
    type('新增个数', '007');
    type('消耗个数', '3');
    fireEvent.click(screen.getByText('完成'));
    // The call comes with the click itself, before the sheet has slid away.
    expect(onConfirm).toHaveBeenCalledWith({ name: '进泥泵密封圈', id: 7, add: 7, consum: 3 });
    await closed();
  });

  it('hands an emptied field over as 0, and 0 and 0 too', async () => {
    const { open, onConfirm } = setup();
    await open();
    type('新增个数', '');
    fireEvent.click(screen.getByText('完成'));
    expect(onConfirm).toHaveBeenLastCalledWith({ name: '进泥泵密封圈', id: 7, add: 0, consum: 0 });
    // The text comparison also pins the order of the keys, which the matcher above does not look
    // at.
    expect(JSON.stringify(onConfirm.mock.lastCall![0])).toBe(
      '{"name":"进泥泵密封圈","id":7,"add":0,"consum":0}',
    );
  });

  it('取消 hands nothing over and the same row keeps what was typed', async () => {
    const { open, show, onConfirm } = setup();
    await open();
    type('新增个数', '5');
    type('消耗个数', '2');
    fireEvent.click(screen.getByText('取消'));
    await closed();
    expect(onConfirm).not.toHaveBeenCalled();
    // The very same object is handed in again, so the sheet sees no new record and leaves both
    // counts alone.
    show(pump);
    await open();
    expect(field('新增个数').value).toBe('5');
    expect(field('消耗个数').value).toBe('2');
  });

  // Records are compared by identity, not by id. The second case is a copy with the same id 7, and
  // being a new object it still resets the counts.
  it.each([
    ['another part', cloth, '滤布', '备品目前为40'],
    ['the same part after a reload', { ...pump, count: 17 }, '进泥泵密封圈', '备品目前为17'],
  ])('%s comes with fresh zeros', async (_, next, name, stock) => {
    const { open, show, onConfirm } = setup();
    await open();
    type('新增个数', '5');
    fireEvent.click(screen.getByText('取消'));
    show(next);
    await open();
    expect(screen.getByText(name)).toBeInTheDocument();
    expect(screen.getByText(stock)).toBeInTheDocument();
    expect(field('新增个数').value).toBe('0');
    fireEvent.click(screen.getByText('完成'));
    expect(onConfirm).toHaveBeenCalledWith({ name, id: next.id, add: 0, consum: 0 });
  });

  it('keeps its state when handed no record', async () => {
    const { open, show } = setup();
    await open();
    type('消耗个数', '4');
    // Neither undefined nor null passes as a record, so the part held before and the typed 4
    // remain.
    show(undefined);
    show(null);
    expect(screen.getByText('备品目前为12')).toBeInTheDocument();
    expect(field('消耗个数').value).toBe('4');
  });

  it('with no part ever handed, 完成 only closes', async () => {
    // Without a held part there is no id, and the sheet returns before calling the owner.
    const { open, onConfirm } = setup(null);
    await open();
    fireEvent.click(screen.getByText('完成'));
    expect(onConfirm).not.toHaveBeenCalled();
    await closed();
  });

  it('offers its two change handlers to the owner, each keeping only the digits', async () => {
    const ref = createRef<SparePartUpdateModalHandle>();
    render(<SparePartUpdateModal ref={ref} title="更新备品" data={pump} />);
    act(() => ref.current!.open());
    // The owner's handlers filter just as typing does: `onChanged` feeds 新增个数 and
    // `onChangedconsum` feeds 消耗个数.
    act(() => ref.current!.onChanged('1a2'));
    act(() => ref.current!.onChangedconsum('３4'));
    expect(field('新增个数').value).toBe('12');
    expect(field('消耗个数').value).toBe('4');
  });

  it('takes onConfirm once, when it is created', async () => {
    const ref = createRef<SparePartUpdateModalHandle>();
    const first = vi.fn();
    const later = vi.fn();
    const view = render(<SparePartUpdateModal ref={ref} title="更新备品" data={pump} onConfirm={first} />);
    // The callback is kept from the first render, so an owner must not count on a later one
    // replacing it.
    view.rerender(<SparePartUpdateModal ref={ref} title="更新备品" data={pump} onConfirm={later} />);
    act(() => ref.current!.open());
    fireEvent.click(screen.getByText('完成'));
    expect(first).toHaveBeenCalledWith({ name: '进泥泵密封圈', id: 7, add: 0, consum: 0 });
    expect(later).not.toHaveBeenCalled();
  });
});
