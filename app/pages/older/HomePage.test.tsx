/*
 * Renders the home dashboard against a faked server and store, and checks what it requests, shows
 * and raises. The stored project and the project list are put in place before rendering; figures
 * requests then stay open until kit.reply answers them, so a test decides both the content and the
 * order of replies. Project changes come from the sheet or straight from the bus, and their effect
 * is read back from request bodies, pills and kit.raised. A second group calls updatepushid
 * without any page.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import HomePage, { updatepushid } from './HomePage';
import { bus } from '../../frame/events';
import { installScreenKit, renderScreen } from '../../test/screenKit';
import { Theme } from '../../frame/theme';
import { rgbOf } from '../../test/cssColour';

// Vitest hoists this call above the imports, so the page's charts load the fake frame even though
// HomePage is imported earlier in the text.
vi.mock('../../platform/chartFrame', () => import('../../test/chartFrameFake'));

/**
 * The names are the bus events the tests look for in kit.raised.
 */
const kit = installScreenKit(['changeproject', 'noproalloc', 'historys']);

const projects = [
  { id: 1, name: '一号厂', overhaultabname: '表一' },
  { id: 2, name: '二号厂', overhaultabname: '表二' },
];

// The first test pins the date; without this reset, the tests after it would run on that day too.
afterEach(() => vi.useRealTimers());

/**
 * Keeps only figures requests, so an index is the order of loading and the mypros request never
 * shifts it.
 */
const proinfoCalls = () => kit.fake.calls.filter((c) => c.url.includes('action=proinfo'));
/**
 * Texts come in screen order: sludge, dosing, power. A total hidden by the flags moves the later
 * ones forward, and with no pill at all getAllByTestId throws.
 */
const pills = () => screen.getAllByTestId('total-pill').map((p) => p.textContent);

/**
 * Passing null leaves defpro unset, while omitting the argument stores project 1. Store and server
 * must be ready before the render, because the page starts loading on its own.
 */
async function open(stored: object | null = { id: 1, name: '一号厂' }) {
  if (stored) kit.useStore({ defpro: JSON.stringify(stored) });
  kit.serve({ mypros: { result: projects } });
  renderScreen(<HomePage />);
}

describe('home dashboard', () => {
  it('asks for the figures of the stored project and shows the three totals', async () => {
    // Only Date is faked; with the timers faked as well, waitFor and the page's own delays could
    // stall.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0 here, so 2 is March and the request carries 2024-03-10.
    vi.setSystemTime(new Date(2024, 2, 10, 9, 0));
    await open();
    await waitFor(() => expect(proinfoCalls()).toHaveLength(1));
    expect(kit.bodies('proinfo')).toEqual([
      {
        day: '2024-03-10',
        pid: 1,
        filters: [
          'timesrun',
          'days',
          'sludgerealtimes',
          'slugfullproducts',
          'powerfullconsumed',
          'drugconsum',
          'drugaddsum',
        ],
      },
    ]);
    expect(screen.getByRole('button', { name: '项目选择' })).toHaveTextContent('一号厂项目');
    // Before the figures: empty pills, never NaN; the power total reads 0.
    expect(pills()).toEqual(['', '', '0 kw*h']);
    // One total is a number and one is text with its unit attached: 12.567 rounds to 12.57, and
    // '12.50t' loses its unit and trailing zero to show 12.5 t.
    await kit.reply(proinfoCalls()[0]!, {
      slugfullproducts: 12.567,
      drugaddsum: '12.50t',
      powerfullconsumed: 88,
      timesrun: 7200,
      days: [
        { tkey: '2024-03-08', runtime: 100 },
        { tkey: '2024-03-09', runtime: 30600 },
      ],
      sludgerealtimes: [],
    });
    await waitFor(() => expect(pills()).toEqual(['12.57 t', '12.5 t', '88 kw*h']));
    expect(screen.getAllByText('污泥总产量')).toHaveLength(1);
    for (const link of screen.getAllByText('更多 >')) await userEvent.click(link);
    // 30600 is the runtime of the 2024-03-09 row, the day before the pinned date, and not the 100
    // of the row before it. Other cards raise historys as well, hence the search within the list.
    expect(kit.raised).toContainEqual([
      'historys',
      expect.objectContaining({ title: '运营时间', yestodayrun: 30600, timesrun: 7200 }),
    ]);
  });

  // Numeric text reads like a number, while text that is no number and null leave the pill empty
  // instead of showing NaN.
  it.each([
    ['12.5', '12.5 t'],
    ['abc', ''],
    [null, ''],
    [5, '5 t'],
  ])('a sludge total of %j shows %j', async (value, shown) => {
    await open();
    await waitFor(() => expect(proinfoCalls()).toHaveLength(1));
    await kit.reply(proinfoCalls()[0]!, { slugfullproducts: value, days: [] });
    await waitFor(() => expect(pills()[0]).toBe(shown));
  });

  it('shows the totals and cards the flags grant: only 吨泥药剂消耗量 of the dosing labels', async () => {
    // One dosing label is enough for the dosing total; the single empty pill expected below is
    // that total before its reply.
    kit.logIn({}, '吨泥药剂消耗量');
    await open();
    await waitFor(() => expect(proinfoCalls()).toHaveLength(1));
    expect(screen.getByText('总药剂添加量')).toBeInTheDocument();
    expect(screen.queryByText('污泥总产量')).toBeNull();
    expect(screen.queryByText('总耗电量')).toBeNull();
    expect(pills()).toEqual(['']);
    expect(screen.queryByTestId('operating-time-card')).toBeNull();
  });

  it('the sheet lists the projects, the current one in blue; a pick stores it, raises changeproject and reloads once', async () => {
    await open();
    await waitFor(() => expect(proinfoCalls()).toHaveLength(1));
    // Turns off user-event's pointer-events check, which would refuse a click on an element whose
    // styles currently block the pointer.
    const user = userEvent.setup({ pointerEventsCheck: 0 });
    await user.click(screen.getByRole('button', { name: '项目选择' }));
    const sheet = await screen.findByRole('dialog', { name: '项目选择' });
    // The pattern picks the project rows by their ending and so leaves out the 取消 button.
    const rows = within(sheet).getAllByRole('button', { name: /项目$/ });
    expect(rows.map((r) => [r.textContent, r.style.color])).toEqual([
      ['一号厂项目', rgbOf(Theme.color.blue)],
      ['二号厂项目', rgbOf(Theme.color.maintxt)],
    ]);
    await user.click(rows[1]!);
    await waitFor(() => expect(kit.raised).toEqual([['changeproject', projects[1]]]));
    expect(JSON.parse(kit.store.snapshot().defpro!)).toEqual(projects[1]);
    expect(kit.show).toHaveBeenCalledWith('以将您的默认项目切换为二号厂项目', 1000);
    // Exactly one request per project: storing the pick and raising the event must not each cause
    // a load.
    expect(kit.bodies('proinfo').map((b) => (b as { pid: unknown }).pid)).toEqual([1, 2]);
    expect(screen.getByRole('button', { name: '项目选择' })).toHaveTextContent('二号厂项目');
  });

  it('after two project changes the later reply wins, whatever order the replies come in', async () => {
    await open();
    await waitFor(() => expect(proinfoCalls()).toHaveLength(1));
    act(() => bus.emit('changeproject', { id: 2, name: '二号厂' }));
    act(() => bus.emit('changeproject', { id: 1, name: '一号厂' }));
    // Index 0 is the load on opening, and 1 and 2 belong to the two changes. The newest is
    // answered first, so the later answers 2 and 3 must be ignored and the pill stays at 1 t.
    await kit.reply(proinfoCalls()[2]!, { slugfullproducts: 1 });
    await kit.reply(proinfoCalls()[1]!, { slugfullproducts: 2 });
    await kit.reply(proinfoCalls()[0]!, { slugfullproducts: 3 });
    await waitFor(() => expect(pills()[0]).toBe('1 t'));
  });

  it('without a stored project loads no figures until a project change', async () => {
    await open(null);
    await waitFor(() => expect(kit.bodies('mypros')).toHaveLength(1));
    // Lets pending promises and state updates settle, so that the empty request list below is not
    // just read too early.
    await act(async () => {});
    expect(kit.bodies('proinfo')).toEqual([]);
    // The anchored pattern demands 项目 alone, so a missing name may not print as "undefined".
    await waitFor(() => expect(screen.getByRole('button', { name: '项目选择' })).toHaveTextContent(/^项目$/));
    act(() => bus.emit('changeproject', { id: 2, name: '二号厂' }));
    expect(kit.bodies('proinfo').map((b) => (b as { pid: unknown }).pid)).toEqual([2]);
  });

  it('a refused figures reply shows its message and keeps the figures', async () => {
    await open();
    await waitFor(() => expect(proinfoCalls()).toHaveLength(1));
    await kit.reply(proinfoCalls()[0]!, { slugfullproducts: 4 });
    // Changing to the same project still triggers a second load, which is then refused with the
    // non-zero code 5.
    act(() => bus.emit('changeproject', { id: 1, name: '一号厂' }));
    await kit.reply(proinfoCalls()[1]!, {}, 5, '服务器忙');
    expect(kit.show).toHaveBeenCalledWith('服务器忙');
    expect(pills()[0]).toBe('4 t');
  });

  it('a user without projects gets the no-project page', async () => {
    // open() would serve the two shared projects, so this test sets up its own empty list.
    kit.serve({ mypros: { result: [] } });
    renderScreen(<HomePage />);
    await waitFor(() => expect(kit.raised).toEqual([['noproalloc', undefined]]));
  });
});

describe('updatepushid', () => {
  it('writes the id into the logged-in user record; a refusal shows its message for 1000 ms', async () => {
    kit.logIn({ id: 7 });
    // A non-zero code counts as a refusal, and its message is what the toast must show.
    kit.serve({ updateone: { code: 4, message: '无权修改' } });
    await updatepushid('reg-1');
    expect(kit.bodies('updateone')).toEqual([
      { tabname: 'user', attrs: [{ key: 'pushid', value: 'reg-1' }], where: [{ key: 'id', value: 7 }] },
    ]);
    expect(kit.show).toHaveBeenCalledWith('无权修改', 1000);
  });

  it('with nobody logged in sends nothing', async () => {
    await updatepushid('reg-1');
    expect(kit.fake.calls).toHaveLength(0);
  });
});
