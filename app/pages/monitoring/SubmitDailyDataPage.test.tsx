/*
 * Drives the daily entry screen through its rendered form and checks the bodies it sends, the
 * toasts it shows and whether it pops. The clock stands at 10 May 2024 and a project with id 3 is
 * stored before each test, so dates and written rows are predictable. Tests that need a date go
 * through chooseDay first, then tap 提交 and read the calls recorded by the kit. Where nothing is
 * served, the request stays open until the test replies by hand.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { installScreenKit, renderScreenAndWait } from '../../test/screenKit';
import SubmitDailyDataPage from './SubmitDailyDataPage';

const kit = installScreenKit();

beforeEach(() => {
  // Only Date is faked. The real setTimeout must keep running, because waitFor polls with it.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0 here, so 4 is May and "yesterday" is 2024-05-09.
  vi.setSystemTime(new Date(2024, 4, 10, 9));
  kit.useStore({ defpro: '{"id":3,"name":"三号厂项目"}' });
  // jsdom cannot scroll to a month and has no pointer capture for the sheet's drag.
  Element.prototype.scrollIntoView = vi.fn();
  Element.prototype.setPointerCapture = vi.fn();
  Element.prototype.releasePointerCapture = vi.fn();
});
afterEach(() => vi.useRealTimers());

/**
 * Takes the month counted from 1 and compares the whole day text, so 1 does not match 10. The
 * parent is returned because the found element is only the date text inside the clickable cell.
 */
const dayCell = (month: number, day: number) => {
  const box = document.querySelector(`[data-year-month="2024-${month}"]`)!;
  return [...box.querySelectorAll('.adm-calendar-picker-view-cell-date')].find(
    (el) => el.textContent === String(day),
  )!.parentElement!;
};

async function chooseDay(day: number) {
  // The sheet ignores pointers while it slides; jsdom never finishes the slide.
  const user = userEvent.setup({ pointerEventsCheck: 0 });
  // The page opens the sheet from the input's focus event, so a focus is fired instead of a click.
  fireEvent.focus(screen.getByPlaceholderText('日期'));
  await user.click(dayCell(5, day));
  await user.click(screen.getByText('确定', { selector: 'button' }));
  return user;
}

describe('SubmitDailyDataPage', () => {
  it('without a date says "请填写日期" and sends nothing', async () => {
    await renderScreenAndWait(<SubmitDailyDataPage />);
    fireEvent.click(screen.getByText('提交'));
    await waitFor(() => expect(kit.show).toHaveBeenCalledWith('请填写日期', 1000));
    expect(kit.fake.calls).toHaveLength(0);
  });

  it('writes the filled fields into the day row, then says "提交成功" and pops', async () => {
    kit.serve({ updateorcreateone: { result: null } });
    await renderScreenAndWait(<SubmitDailyDataPage />);
    const user = await chooseDay(9);
    expect(screen.getByPlaceholderText('日期')).toHaveValue('2024-05-09');
    fireEvent.change(screen.getByLabelText('日运营时间(h)'), { target: { value: '1.5' } });
    // Covers the filter inside the form: the letter goes first (12.3.4), then the second dot
    // (12.34).
    fireEvent.change(screen.getByLabelText('污泥产量'), { target: { value: '12a.3.4' } });
    expect(screen.getByLabelText('污泥产量')).toHaveValue('12.34');
    await user.click(screen.getByRole('switch'));
    await user.click(screen.getByText('提交'));
    await waitFor(() => expect(kit.nav.pop).toHaveBeenCalledTimes(1));
    expect(kit.show).toHaveBeenCalledWith('提交成功', 1000);
    // 1.5 hours are written as 1.5 * 3600 = 5400 seconds, and the three untouched figures are
    // absent. toEqual also fixes the order of the attributes.
    expect(kit.bodies('updateorcreateone')).toEqual([
      {
        tabname: 'day',
        attrs: [
          { key: 'lvbuchange', value: true },
          { key: 'runtime', value: 5400 },
          { key: 'sludgeoutput', value: 12.34 },
        ],
        where: [
          { key: 'tkey', value: '2024-05-09' },
          { key: 'project_id', value: 3 },
        ],
      },
    ]);
  });

  it('offers no day after yesterday', async () => {
    await renderScreenAndWait(<SubmitDailyDataPage />);
    // The 10th is today under the fixed clock, one day past the sheet's limit, so confirming
    // leaves the field empty.
    await chooseDay(10);
    expect(screen.getByPlaceholderText('日期')).toHaveValue('');
  });

  it('shows a refusal and keeps the form; a second tap while sending sends nothing', async () => {
    await renderScreenAndWait(<SubmitDailyDataPage />);
    await chooseDay(8);
    // The second tap arrives while the first still waits for the stored project; the tap after
    // waitFor arrives while the request itself is open.
    fireEvent.click(screen.getByText('提交'));
    fireEvent.click(screen.getByText('提交'));
    await waitFor(() => expect(kit.bodies('updateorcreateone')).toHaveLength(1));
    fireEvent.click(screen.getByText('提交'));
    await act(async () => {
      // The refusal travels as a non-zero code inside an HTTP 200 answer.
      kit.fake.calls[0].reply(200, JSON.stringify({ code: 1, message: '没有权限', result: null }));
    });
    await waitFor(() => expect(kit.show).toHaveBeenCalledWith('没有权限', 1000));
    expect(kit.bodies('updateorcreateone')).toHaveLength(1);
    expect(kit.nav.pop).not.toHaveBeenCalled();
    expect(screen.getByPlaceholderText('日期')).toHaveValue('2024-05-08');
  });

  it('without a current project does nothing', async () => {
    kit.useStore({});
    await renderScreenAndWait(<SubmitDailyDataPage />);
    fireEvent.click(screen.getByText('提交'));
    // Lets the pending store read settle; without it the absence checks could pass before submit
    // had got anywhere.
    await act(async () => {});
    expect(kit.show).not.toHaveBeenCalled();
    expect(kit.fake.calls).toHaveLength(0);
  });
});
