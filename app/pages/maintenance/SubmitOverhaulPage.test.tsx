/*
 * Drives the overhaul form through the rendered page and checks the two writes behind one
 * submission: `updateone` on the item, then `addone` for its history. Requests collect in
 * kit.fake.calls in sending order and stay open until a test answers them by index, so the state
 * between the writes can be examined. The clock is fixed, and the expected day values need the
 * tests to run in UTC+8.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installAttachmentKit } from '../../test/attachmentKit';
import { installScreenKit, renderScreenAndWait } from '../../test/screenKit';
import SubmitOverhaulPage, { dayValue } from './SubmitOverhaulPage';

const kit = installScreenKit(['updatecompnent']);
const files = installAttachmentKit();
const now = new Date('2024-03-05T14:05:00.500+08:00');
/**
 * The half second makes rounding visible: 1709618700.5 becomes 1709618701, where cutting off the
 * fraction would give 1709618700.
 */
const nowSec = Math.round(now.getTime() / 1000);

beforeEach(() => {
  // Simulated DOMs such as jsdom lack these methods, and code calling them there would throw.
  Element.prototype.scrollIntoView = vi.fn();
  Element.prototype.setPointerCapture = vi.fn();
  Element.prototype.releasePointerCapture = vi.fn();
  // Only Date is faked; timers stay real, since userEvent and waitFor rely on them to move on.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(now);
  kit.logIn({ id: 2 });
});
afterEach(() => vi.useRealTimers());

const user = () => userEvent.setup({ pointerEventsCheck: 0 });
const open = () => renderScreenAndWait(<SubmitOverhaulPage id={11} name="压滤机滤板" devname="压滤机滤板" />);
const reply = (code: number, message = '') => JSON.stringify({ code, message, result: {} });

/**
 * Month counts from 1 and is not padded in the attribute, as in 2024-3. The day text is compared
 * whole, so 5 does not pick 15 or 25. A day that is not rendered makes the helper throw.
 */
function dayCell(year: number, month: number, day: number): HTMLElement {
  const box = document.querySelector(`[data-year-month="${year}-${month}"]`)!;
  return [...box.querySelectorAll('.adm-calendar-picker-view-cell-date')].find(
    (el) => el.textContent === String(day),
  )!.parentElement!;
}

/**
 * Focusing the field opens the sheet. Without a day, the sheet's current choice is confirmed as it
 * stands.
 */
async function pickDay(field: string, day?: [number, number, number]) {
  fireEvent.focus(screen.getByLabelText(field));
  if (day) await user().click(dayCell(...day));
  await user().click(screen.getByText('确定', { selector: 'button' }));
}

describe('dayValue', () => {
  it('is the local midnight in epoch seconds', () => {
    // 00:00 on 5 March at UTC+8 is 16:00 UTC on 4 March, 1709568000; Date.UTC counts months from
    // 0, so 2 is March.
    expect(dayValue('2024-03-05')).toBe(Date.UTC(2024, 2, 4, 16) / 1000);
  });
});

describe('SubmitOverhaulPage', () => {
  it('untouched: updates the status, then records the event, then tells success, raises and pops', async () => {
    await open();
    expect(screen.getByText('设备维护周期表(压滤机滤板)')).toBeInTheDocument();
    const order: string[] = [];
    kit.show.mockImplementation((t) => order.push(`toast ${t}`));
    kit.nav.pop.mockImplementation(() => order.push('pop'));
    await user().click(screen.getByRole('button', { name: '提交' }));
    expect(kit.bodies('updateone')).toEqual([
      {
        tabname: 'overhaul',
        attrs: [{ key: 'status', value: '所有部件检查结果正常' }],
        where: [{ key: 'id', value: 11 }],
      },
    ]);
    expect(kit.bodies('addone')).toEqual([]);
    await act(async () => kit.fake.calls[0]!.reply(200, reply(0)));
    expect(kit.bodies('addone')).toEqual([
      {
        tabname: 'overhaulhistory',
        attrs: [
          { key: 'overhaul_id', value: 11 },
          { key: 'user_id', value: 2 },
          { key: 'time', value: nowSec },
          { key: 'file', value: '' },
          { key: 'status', value: '所有部件检查结果正常' },
        ],
      },
    ]);
    // An accepted update alone is not yet a success: no toast and no pop until the event is
    // answered as well.
    expect(order).toEqual([]);
    await act(async () => kit.fake.calls[1]!.reply(200, reply(0)));
    expect(order).toEqual(['toast 提交成功', 'pop']);
    expect(kit.raised).toEqual([['updatecompnent', undefined]]);
  });

  it('sends both days as local midnights, the second sheet opening keeping the tapped day', async () => {
    await open();
    await pickDay('检修日期', [2024, 3, 5]);
    expect(screen.getByLabelText('检修日期')).toHaveValue('2024-03-05');
    // No day is tapped here: both fields share one sheet, which still holds 5 March from the
    // first.
    await pickDay('下次到检日期');
    expect(screen.getByLabelText('下次到检日期')).toHaveValue('2024-03-05');
    await pickDay('下次到检日期', [2024, 3, 6]);
    expect(screen.getByLabelText('下次到检日期')).toHaveValue('2024-03-06');
    await user().click(screen.getByRole('button', { name: '提交' }));
    expect(kit.bodies('updateone')[0]).toMatchObject({
      attrs: [
        { key: 'lastrepairtime', value: Date.UTC(2024, 2, 4, 16) / 1000 },
        { key: 'nextrepairtime', value: Date.UTC(2024, 2, 5, 16) / 1000 },
        { key: 'status', value: '所有部件检查结果正常' },
      ],
    });
  });

  it('refuses an emptied form; with only a document sends an empty update and the path', async () => {
    await open();
    await user().clear(screen.getByLabelText('检查情况'));
    await user().click(screen.getByRole('button', { name: '提交' }));
    expect(kit.show).toHaveBeenCalledWith('不能全部为空', 1000);
    expect(kit.fake.calls).toHaveLength(0);
    await files.uploadDocument(kit.fake, '文件或图片', '检修单.xlsx', 'files/overhaul/202403/a.xlsx');
    // The upload took call 0, so the update below is call 1.
    expect(kit.fake.calls[0]!.url).toContain('action=overhaul');
    await user().click(screen.getByRole('button', { name: '提交' }));
    expect(kit.bodies('updateone')).toEqual([
      { tabname: 'overhaul', attrs: [], where: [{ key: 'id', value: 11 }] },
    ]);
    await act(async () => kit.fake.calls[1]!.reply(200, reply(0)));
    expect(kit.bodies('addone')[0]).toEqual({
      tabname: 'overhaulhistory',
      attrs: [
        { key: 'overhaul_id', value: 11 },
        { key: 'user_id', value: 2 },
        { key: 'time', value: nowSec },
        { key: 'file', value: 'files/overhaul/202403/a.xlsx' },
      ],
    });
  });

  // The number is the index of the refused call; for index 1 the update must be accepted first, or
  // the event would not be sent.
  it.each([
    ['the update', 0, false],
    ['the event', 1, true],
  ])('stays with what was entered when %s is refused', async (_what, refused, eventSent) => {
    await open();
    await user().click(screen.getByRole('button', { name: '提交' }));
    if (refused === 1) await act(async () => kit.fake.calls[0]!.reply(200, reply(0)));
    await act(async () => kit.fake.calls[refused]!.reply(200, reply(5, '检修项目不存在')));
    expect(kit.show).toHaveBeenCalledWith('检修项目不存在', 1000);
    expect(kit.show).not.toHaveBeenCalledWith('提交成功', 1000);
    expect(kit.nav.pop).not.toHaveBeenCalled();
    expect(kit.raised).toEqual([]);
    expect(kit.bodies('addone')).toHaveLength(eventSent ? 1 : 0);
    expect(screen.getByLabelText('检查情况')).toHaveValue('所有部件检查结果正常');
  });

  it('sends nothing on a second tap while the submission is open', async () => {
    await open();
    await user().click(screen.getByRole('button', { name: '提交' }));
    await user().click(screen.getByRole('button', { name: '提交' }));
    expect(kit.fake.calls).toHaveLength(1);
    // One submission spans both writes: this reply makes it send the event as call 1, and the tap
    // that follows adds no call.
    await act(async () => kit.fake.calls[0]!.reply(200, reply(0)));
    await user().click(screen.getByRole('button', { name: '提交' }));
    expect(kit.fake.calls).toHaveLength(2);
    // A failed event ends the submission, so the next tap starts over with a second update.
    await act(async () => kit.fake.calls[1]!.fail());
    await user().click(screen.getByRole('button', { name: '提交' }));
    await waitFor(() => expect(kit.bodies('updateone')).toHaveLength(2));
  });
});
