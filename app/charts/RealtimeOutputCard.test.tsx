/*
 * Drives the live output card against a fake backend and a fake clock. Each poll is answered by
 * hand in two steps, day start and then readings, after which the clock is moved and the two
 * figures are read from the page. The expected numbers follow from linear counting between
 * readings, so the amount of time advanced matters as much as the answers given.
 */
import { act, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { bodyOf, installFakeBackend } from '../test/testBackend';
import RealtimeOutputCard, { type RealtimeOutputCardHandle } from './RealtimeOutputCard';

const kit = installFakeBackend();

beforeEach(() => {
  vi.useFakeTimers();
  // Months count from 0, so this is 10 May 2024, 09:00 local time, the day expected in the first
  // request's filter.
  vi.setSystemTime(new Date(2024, 4, 10, 9, 0, 0));
});
afterEach(() => vi.useRealTimers());

/**
 * Moves the clock by nothing, but lets pending promises and the React updates they cause settle.
 */
const flush = () => act(() => vi.advanceTimersByTimeAsync(0));
const reading = (pid: number, value: number) => ({ value, Project: { id: pid } });
/**
 * Relies on the day figure standing before the total; each is the element right after its label.
 */
const figures = () => {
  const [day, total] = screen.getAllByText(/处理量：/).map((l) => l.nextSibling?.textContent);
  return [day, total];
};
const after = async (ms: number) => {
  await act(() => vi.advanceTimersByTimeAsync(ms));
  return figures();
};

/** One poll: the day start, then the newest readings. */
async function poll(start: number | null, rows: unknown[]) {
  // The card asks for readings only inside the reply to the day start, so 'one' has to be answered
  // before 'list' is open. A null start stands for a day without a record.
  await kit.answerOpen('one', start === null ? null : { value: start });
  await kit.answerOpen('list', rows);
}

describe('RealtimeOutputCard', () => {
  it('asks for the day start, then the newest readings, without the busy overlay', async () => {
    render(<RealtimeOutputCard pid={5} name="一号厂" add={50} />);
    await kit.answerOpen('one', { value: 90 });
    await flush();
    // The order is checked too: first the record keyed by today's date, then rows sorted by
    // falling time, so the newest comes first.
    expect(kit.fake.calls.map(bodyOf)).toEqual([
      {
        tabname: 'sludgeoutrealtime',
        begin: 0,
        end: 100,
        filter: [
          { key: 'tkey', value: '2024-05-10' },
          { key: 'project__Id', value: 5 },
        ],
      },
      {
        tabname: 'sludgeoutrealtime',
        begin: 0,
        end: 10,
        filter: [{ key: 'project__Id__in', value: [5] }],
        orderby: '-time',
      },
    ]);
  });

  it('counts up from the previous reading to the new one in 10 s and runs on when the next is late', async () => {
    render(<RealtimeOutputCard pid={5} name="一号厂" add={50} />);
    expect(figures()).toEqual(['', '']);
    // No reading yet, or none at all when the server is away: no figure, never 0.
    expect(await after(200)).toEqual(['', '']);
    // First reading, taken 200 ms after the card was mounted; the next poll is due 10 s after
    // mounting, hence the 10_000 - 200 below.
    await poll(90, [reading(5, 100.4)]);
    await act(() => vi.advanceTimersByTimeAsync(10_000 - 200));
    await poll(90, [reading(5, 100.9)]);
    // The count starts at the old reading: 100.4 + 0.5 * 200 / 10000 = 100.41, less the day start
    // 90 gives 10.410, plus the added 50 gives 150.410.
    expect(await after(200)).toEqual(['10.410t', '150.410t']);
    expect(await after(4800)).toEqual(['10.650t', '150.650t']);
    expect(await after(5000)).toEqual(['10.900t', '150.900t']);
    // The third poll got no answer yet: the figures run on.
    expect(await after(2000)).toEqual(['11.000t', '151.000t']);
  });

  it('ignores rows of other projects and takes the first row of its own', async () => {
    // The pid is a string here while the rows carry a number, and both must match. A null add
    // counts as 0, so the total is the bare reading 91.
    render(<RealtimeOutputCard pid="5" name="一号厂" add={null} />);
    await poll(90, [reading(6, 500), reading(5, 91), reading(5, 80)]);
    expect(await after(10_000)).toEqual(['1.000t', '91.000t']);
  });

  it('shows no day figure after midnight until the new day start arrives', async () => {
    // Five seconds before midnight, so the second poll, 10 s after mounting, falls on 11 May and
    // asks for that day's start.
    vi.setSystemTime(new Date(2024, 4, 10, 23, 59, 55));
    render(<RealtimeOutputCard pid={5} name="一号厂" add={0} />);
    await poll(90, [reading(5, 100)]);
    await act(() => vi.advanceTimersByTimeAsync(10_000));
    expect(kit.open('one').map(bodyOf)).toMatchObject([{ filter: [{ value: '2024-05-11' }, {}] }]);
    await poll(null, [reading(5, 100.5)]);
    const [day, total] = await after(200);
    expect(day).toBe('');
    // The total does not depend on the day start and keeps counting from 100 towards 100.5.
    expect(total).toMatch(/^100\.\d{3}t$/);
    await act(() => vi.advanceTimersByTimeAsync(10_000 - 200));
    await poll(100.5, [reading(5, 100.6)]);
    // Measured from the new day start: 100.6 - 100.5 = 0.100.
    expect((await after(10_000))[0]).toBe('0.100t');
  });

  it('shows no cumulative figure while the added output is unknown, and does once it is known', async () => {
    const card = createRef<RealtimeOutputCardHandle>();
    render(<RealtimeOutputCard ref={card} pid={5} name="一号厂" />);
    await poll(90, [reading(5, 91)]);
    // Half of the 10 s have passed, so half of the way from 90 to 91 is shown. An unknown add
    // blanks the total only.
    expect(await after(5000)).toEqual(['0.500t', '']);
    act(() => card.current!.onupdate(5, '一号厂', 50));
    await poll(90, [reading(5, 91)]);
    expect(await after(10_000)).toEqual(['1.000t', '141.000t']);
  });

  it('drops the replies of the old project that arrive after onupdate', async () => {
    const card = createRef<RealtimeOutputCardHandle>();
    render(<RealtimeOutputCard ref={card} pid={5} name="一号厂" add={50} />);
    await poll(90, [reading(5, 100.4)]);
    await act(() => vi.advanceTimersByTimeAsync(10_000));
    // The old project's second poll is under way when the user switches.
    await kit.answerOpen('one', { value: 90 });
    // The old project's list request is still open here. Its reply below must be dropped, or
    // project 5's reading would be counted for project 7.
    act(() => card.current!.onupdate(7, '二号厂', '20'));
    expect(screen.getByText('二号厂')).toBeInTheDocument();
    expect(figures()).toEqual(['', '']);
    await kit.answerOpen('list', [reading(5, 100.9)]);
    expect(await after(200)).toEqual(['', '']);
    await poll(300, [reading(7, 300.5)]);
    // The added output came as the string '20' and is used as a number: 20 + 300.5 = 320.500.
    expect(await after(10_000)).toEqual(['0.500t', '320.500t']);
    expect(document.body.textContent).not.toMatch(/150\.|100\./);
  });

  it('takes no input change without onupdate, and stops polling once taken down', async () => {
    const { rerender, unmount } = render(<RealtimeOutputCard pid={5} name="一号厂" />);
    // New props alone change neither the name shown nor the project polled.
    rerender(<RealtimeOutputCard pid={9} name="九号厂" />);
    expect(screen.getByText('一号厂')).toBeInTheDocument();
    await poll(90, [reading(5, 91)]);
    expect(kit.fake.calls.map(bodyOf)).not.toContainEqual(
      expect.objectContaining({ filter: expect.arrayContaining([{ key: 'project__Id', value: 9 }]) }),
    );
    unmount();
    const sent = kit.fake.calls.length;
    // Long enough for three more polls, had the timer survived the unmount.
    await act(() => vi.advanceTimersByTimeAsync(30_000));
    expect(kit.fake.calls.length).toBe(sent);
  });
});
