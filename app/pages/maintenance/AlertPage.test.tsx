/*
 * Runs the alert list against a faked server, store, clock and scroll end, checking both the
 * requests and the rows they lead to. A load asks for the project's devices first, then, if a
 * search is set, for devices matching its text, and last for the alerts. Replies are given by
 * request number, counted from 0, so the numbers in each case follow that sequence. Several cases
 * deliberately answer out of order, to show that a load overtaken by a newer one no longer changes
 * the list.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nearEnd } from '../../test/endReachedFake';
import { fakeTimeoutsFromNow } from '../../test/fakeTime';
import { installScreenKit, renderScreen } from '../../test/screenKit';
import { bus } from '../../frame/events';
import AlertPage from './AlertPage';

// Replaces the detection of the list's end, so that the cases trigger paging by calling nearEnd().
vi.mock('../../platform/endReached', () => import('../../test/endReachedFake'));

const kit = installScreenKit(['alertinfo']);

const project = { id: 1, name: '一号厂项目', overhaultabname: '设备维护周期表' };
/**
 * The tags hold alias words joined by "-": "1#机-一号机" stands for two words. An alert belongs to a
 * device when its text contains the name or an alias, so 干泥输送泵堵转 finds 干泥泵 only through its alias.
 */
const devices = [
  { id: 11, name: '1号压滤机', tags: '1#机-一号机', sortindex: 3, project_id: 1 },
  { id: 12, name: '干泥泵', tags: '干泥输送泵', sortindex: 2, project_id: 1 },
];
/**
 * The default time is 09:00 on 2024-03-01 in China, in seconds. It doubles as the id, so alerts
 * need different times to have different ids.
 */
const alert = (issu: string, time = 1709254800, component = '压滤系统') => ({
  id: time,
  project_id: 1,
  component,
  issu,
  time,
});

const { answer, sent } = kit;

const deviceQuery = { tabname: 'device', begin: 0, end: 100, filter: [{ key: 'project_id', value: 1 }] };
/**
 * The second child of each line is its value: device, message and date. With queryAll, an empty
 * list gives [] where getAll would throw.
 */
const rowTexts = () =>
  screen
    .queryAllByTestId('alert-row')
    .map((r) => [...r.children].map((line) => line.children[1].textContent));
const dayButton = (label: string) => screen.getByRole('button', { name: label });

/**
 * Only fills in and submits the search; the replies are left to the case, since their number
 * depends on the text.
 */
async function search(text: string) {
  const field = screen.getByPlaceholderText('搜索设备...');
  fireEvent.change(field, { target: { value: text } });
  fireEvent.submit(field.closest('form')!);
}

beforeEach(() => {
  // 2024-03-01 10:00 in China.
  vi.useFakeTimers({ toFake: ['Date'] });
  // With this date, today is 2024-03-01 and yesterday is the leap day 2024-02-29. Only Date is
  // faked, so waitFor still runs on real timeouts.
  vi.setSystemTime(new Date(2024, 2, 1, 10, 0));
  kit.useStore({ defpro: JSON.stringify(project) });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('loading a page', () => {
  it('asks for the devices, then today’s first ten alerts, and ties each alert to its device', async () => {
    renderScreen(<AlertPage />);
    await answer(0, devices);
    await answer(1, [
      alert('干泥输送泵堵转', new Date(2024, 2, 1, 9, 0).getTime() / 1000),
      alert('PLC通讯中断', new Date(2024, 2, 1, 8, 0).getTime() / 1000),
    ]);
    expect(sent()).toEqual([
      ['list', deviceQuery],
      ['alerts', { pid: 1, tags: [], start: 0, end: 10, orderby: '-time', date: '2024-03-01' }],
    ]);
    // toEqual ignores the order of keys and keys that are undefined, so the raw text is compared
    // as well.
    expect(String(kit.fake.calls[1].body)).toBe(
      'data={"pid":1,"tags":[],"start":0,"end":10,"orderby":"-time","date":"2024-03-01"}',
    );
    // 干泥输送泵堵转 contains an alias of device 12. PLC通讯中断 contains no word of either device and gets
    // the placeholder name.
    expect(rowTexts()).toEqual([
      ['干泥泵', '干泥输送泵堵转', '2024-03-01'],
      ['未建立设备', 'PLC通讯中断', '2024-03-01'],
    ]);
    expect(dayButton('今日报警')).toHaveAttribute('aria-pressed', 'true');
    expect(dayButton('今日报警')).toHaveStyle({ color: 'rgb(255, 255, 255)', fontWeight: 'bold' });
    expect(dayButton('全部报警')).toHaveAttribute('aria-pressed', 'false');
  });

  // 全部报警 expects no date key at all, which is how the request asks for alerts of any day.
  it.each([
    ['昨日报警', { date: '2024-02-29' }],
    ['全部报警', {}],
  ])('%s reloads from page 1 with its day', async (label, day) => {
    renderScreen(<AlertPage />);
    await answer(0, devices);
    await answer(1, []);
    fireEvent.click(dayButton(label));
    // The tap starts a whole new load, so requests 2 and 3 are again the devices and then the
    // alerts.
    await answer(2, devices);
    await answer(3, [alert('1#机主油缸压力过高')]);
    expect(sent()[3]).toEqual(['alerts', { pid: 1, tags: [], start: 0, end: 10, orderby: '-time', ...day }]);
    expect(rowTexts()).toEqual([['1号压滤机', '1#机主油缸压力过高', '2024-03-01']]);
    expect(dayButton(label)).toHaveAttribute('aria-pressed', 'true');
  });

  it('a tap on the selected day reloads too', async () => {
    renderScreen(<AlertPage />);
    await answer(0, devices);
    await answer(1, []);
    // This day is already selected, so the reload has to come from the tap itself and not from a
    // changed filter.
    fireEvent.click(dayButton('今日报警'));
    await answer(2, devices);
    expect(sent()[3]).toEqual(['alerts', expect.objectContaining({ start: 0, date: '2024-03-01' })]);
  });

  it('an empty first page shows 暂无数据', async () => {
    renderScreen(<AlertPage />);
    await answer(0, devices);
    await answer(1, []);
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
  });

  it('with no stored project nothing is sent and the list shows 暂无数据', async () => {
    kit.useStore({});
    renderScreen(<AlertPage />);
    // Even without a project the load must come to an end, or the empty text would not appear.
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
    expect(kit.fake.calls).toHaveLength(0);
  });

  it('a page of ten asks for the next, with the devices again; a short page ends the paging', async () => {
    renderScreen(<AlertPage />);
    // Tapped before the first load has sent anything. That load is overtaken without a request, so
    // request 0 already belongs to 全部报警.
    fireEvent.click(dayButton('全部报警'));
    await answer(0, devices);
    // Ten rows fill the requested range, which is the sign that another page may follow. The times
    // lie 60 seconds apart to give each alert its own id.
    const ten = Array.from({ length: 10 }, (_, i) => alert(`干泥泵报警${i}`, 1709254800 - i * 60));
    await answer(1, ten);
    await waitFor(() => expect(rowTexts()).toHaveLength(10));
    await act(async () => nearEnd());
    await answer(2, devices);
    await waitFor(() => expect(kit.fake.calls).toHaveLength(4));
    // The list holds further pages for 10 ms after rows came; that lock runs on fake time.
    fakeTimeoutsFromNow();
    // Page 2 asks for 10 to 20 and gets no rows. Fewer than ten means that the list is complete.
    await answer(3, []);
    expect(sent().slice(2)).toEqual([
      ['list', deviceQuery],
      ['alerts', { pid: 1, tags: [], start: 10, end: 20, orderby: '-time' }],
    ]);
    await act(async () => {
      // Takes the end out of reach and brings it back, so that reaching it counts anew and is not
      // swallowed as a repeat.
      nearEnd(false);
      nearEnd();
    });
    // Once the lock lifts, an end still in reach would ask again: the short page ended the paging.
    await act(() => vi.advanceTimersByTimeAsync(10));
    expect(kit.fake.calls).toHaveLength(4);
    expect(rowTexts()).toHaveLength(10);
  });

  it('a failed device query keeps the devices of the last one', async () => {
    renderScreen(<AlertPage />);
    await answer(0, devices);
    await answer(1, [alert('干泥输送泵堵转')]);
    fireEvent.click(dayButton('全部报警'));
    // The load goes on to the alerts although its device query failed. The alias 一号机 can then only
    // come from the devices of the first load, and no toast is shown.
    await answer(2, null, 500, '服务器错误');
    await answer(3, [alert('一号机漏油')]);
    expect(rowTexts()).toEqual([['1号压滤机', '一号机漏油', '2024-03-01']]);
    expect(kit.show).not.toHaveBeenCalled();
  });

  it('an alerts reply without rows keeps the rows shown', async () => {
    renderScreen(<AlertPage />);
    await answer(0, devices);
    await answer(1, [alert('干泥输送泵堵转')]);
    fireEvent.click(dayButton('全部报警'));
    await answer(2, devices);
    // A refused alerts request neither empties the list nor shows a toast; the earlier row stays.
    await answer(3, null, 1, '出错了');
    expect(rowTexts()).toEqual([['干泥泵', '干泥输送泵堵转', '2024-03-01']]);
    expect(kit.show).not.toHaveBeenCalled();
  });
});

describe('a project switch', () => {
  it('reloads page 1 of the new project, with its devices, under the same day filter', async () => {
    renderScreen(<AlertPage />);
    // Tapped before the first load sends anything, so requests 0 and 1 already carry yesterday's
    // filter.
    fireEvent.click(dayButton('昨日报警'));
    await answer(0, devices);
    await answer(1, [alert('干泥输送泵堵转')]);
    // The alert is dated 2024-03-01 although yesterday was asked for: the page shows what the
    // server returns and does not filter by day itself.
    expect(rowTexts()).toEqual([['干泥泵', '干泥输送泵堵转', '2024-03-01']]);
    const second = { id: 2, name: '二号厂项目', overhaultabname: '设备维护周期表' };
    // The store is changed before the event is raised, so a reload that reads the project from
    // there finds the new one.
    await kit.store.setItem('defpro', JSON.stringify(second));
    act(() => bus.emit('changeproject', second));
    await answer(2, [{ id: 21, name: '2号压滤机', tags: '', sortindex: 1, project_id: 2 }]);
    await answer(3, [alert('2号压滤机漏油')]);
    // The devices and the alerts must both name project 2, while yesterday's date is carried over
    // from before the switch.
    expect(sent().slice(2)).toEqual([
      ['list', { ...deviceQuery, filter: [{ key: 'project_id', value: 2 }] }],
      ['alerts', { pid: 2, tags: [], start: 0, end: 10, orderby: '-time', date: '2024-02-29' }],
    ]);
    expect(rowTexts()).toEqual([['2号压滤机', '2号压滤机漏油', '2024-03-01']]);
  });
});

describe('device search', () => {
  it('searches devices of every project by name and sends their names and alias words', async () => {
    renderScreen(<AlertPage />);
    await answer(0, devices);
    await answer(1, []);
    // The blanks around the text must be gone in both the condition line and the device filter.
    await search('  干泥泵 ');
    expect(await screen.findByText('搜索条件：干泥泵')).toBeInTheDocument();
    await answer(2, devices);
    // Two devices of different projects share a name. Their words are sent one after another
    // without removing repeats: two from the first and three from the second make five tags. The
    // alerts are still limited to pid 1.
    await answer(3, [
      { ...devices[1], project_id: 1 },
      { id: 21, name: '干泥泵', tags: '干泥输送泵-出泥泵', sortindex: 1, project_id: 2 },
    ]);
    await answer(4, [alert('干泥输送泵堵转')]);
    expect(sent().slice(2)).toEqual([
      ['list', deviceQuery],
      [
        'list',
        { tabname: 'device', begin: 0, end: 100, filter: [{ key: 'name__contains', value: '干泥泵' }] },
      ],
      [
        'alerts',
        {
          pid: 1,
          tags: ['干泥泵', '干泥输送泵', '干泥泵', '干泥输送泵', '出泥泵'],
          start: 0,
          end: 10,
          orderby: '-time',
          date: '2024-03-01',
        },
      ],
    ]);
    expect(rowTexts()).toEqual([['干泥泵', '干泥输送泵堵转', '2024-03-01']]);
  });

  it('a text that names no device shows 暂无数据 without asking for alerts', async () => {
    renderScreen(<AlertPage />);
    await answer(0, devices);
    await answer(1, [alert('干泥输送泵堵转')]);
    await search('没有这台设备');
    await answer(2, devices);
    // An empty tags list is what a load without a search sends, so asking here would bring alerts
    // unrelated to the text. The load ends instead.
    await answer(3, []);
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
    expect(sent().map(([action]) => action)).toEqual(['list', 'alerts', 'list', 'list']);
  });

  it('a device named by empty words only brings no words', async () => {
    renderScreen(<AlertPage />);
    await answer(0, devices);
    await answer(1, []);
    await search('x');
    await answer(2, devices);
    // The empty name and the tags "-" yield only empty words. These are dropped, so this match
    // ends like a search without a result.
    await answer(3, [{ id: 30, name: '', tags: '-', sortindex: 0, project_id: 1 }]);
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
    expect(kit.fake.calls).toHaveLength(4);
  });

  it('a failed word query ends the load with its message, not with the words of the search before', async () => {
    renderScreen(<AlertPage />);
    await answer(0, devices);
    await answer(1, []);
    await search('干泥泵');
    await answer(2, devices);
    await answer(3, [devices[1]]);
    await answer(4, [alert('干泥输送泵堵转')]);
    // Makes sure that the first search has left both words and a row behind, which the failing one
    // could wrongly reuse.
    expect(rowTexts()).toHaveLength(1);
    await search('压滤机');
    await answer(5, devices);
    // Unlike a refused alerts request, a refused word query shows its message and empties the
    // list. The count of seven proves that no alerts request followed.
    await answer(6, null, 2, '查询失败');
    expect(kit.show).toHaveBeenCalledWith('查询失败', 1000);
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
    expect(kit.fake.calls).toHaveLength(7);
  });

  it('clearing the search sends no word query and drops the condition line', async () => {
    renderScreen(<AlertPage />);
    await answer(0, devices);
    await answer(1, []);
    await search('干泥泵');
    await answer(2, devices);
    await answer(3, [devices[1]]);
    await answer(4, []);
    // An empty text removes the search, so request 6 is already the alerts one, without a word
    // query in between.
    await search('');
    await answer(5, devices);
    await answer(6, []);
    expect(sent()[6]).toEqual(['alerts', expect.objectContaining({ tags: [] })]);
    expect(screen.queryByText(/搜索条件/)).toBeNull();
  });
});

describe('superseded loads', () => {
  it('a load overtaken before its device reply sends no alerts and leaves the devices alone', async () => {
    renderScreen(<AlertPage />);
    // Waits until the first load has its device request out, so that it is overtaken midway and
    // not before sending.
    await waitFor(() => expect(kit.fake.calls).toHaveLength(1));
    fireEvent.click(dayButton('全部报警'));
    await waitFor(() => expect(kit.fake.calls).toHaveLength(2));
    // The newer load's devices arrive first, then the older load's.
    await answer(1, devices);
    // This late device is named 干泥输送泵, which the alert contains. If its reply were taken in, that
    // name could appear in the row; 干泥泵 shows that it was ignored.
    await answer(0, [{ id: 99, name: '干泥输送泵', tags: '', sortindex: 9, project_id: 1 }]);
    await answer(2, [alert('干泥输送泵堵转')]);
    // Two device requests but only one for alerts: the older load stops after its reply. The
    // missing date marks the remaining one as 全部报警.
    expect(sent().map(([action, body]) => [action, body.date])).toEqual([
      ['list', undefined],
      ['list', undefined],
      ['alerts', undefined],
    ]);
    expect(rowTexts()).toEqual([['干泥泵', '干泥输送泵堵转', '2024-03-01']]);
    expect(kit.open()).toHaveLength(0);
  });

  it('alerts of an overtaken load that arrive late change nothing', async () => {
    renderScreen(<AlertPage />);
    await answer(0, devices);
    // Here the first load is overtaken one step later, with its alerts request already open.
    await waitFor(() => expect(kit.fake.calls).toHaveLength(2));
    fireEvent.click(dayButton('昨日报警'));
    await answer(2, devices);
    await answer(3, [alert('一号机漏油')]);
    // Answered last, after the newer rows are shown, and it must not replace them.
    await answer(1, [alert('干泥输送泵堵转')]);
    expect(rowTexts()).toEqual([['1号压滤机', '一号机漏油', '2024-03-01']]);
  });

  it('a word reply of an overtaken search changes nothing', async () => {
    renderScreen(<AlertPage />);
    await answer(0, devices);
    await answer(1, []);
    await search('干泥泵');
    await answer(2, devices);
    await waitFor(() => expect(kit.fake.calls).toHaveLength(4));
    // Clearing the search while word request 3 is open starts a new load, whose devices are
    // request 4.
    await search('');
    await answer(4, devices);
    await answer(3, [devices[1]]);
    await answer(5, [alert('一号机漏油')]);
    // The late word reply leads to no alerts request of its own: the last one belongs to the
    // cleared search, as its empty tags show.
    expect(sent().map(([action]) => action)).toEqual(['list', 'alerts', 'list', 'list', 'list', 'alerts']);
    expect(sent()[5][1].tags).toEqual([]);
    expect(rowTexts()).toEqual([['1号压滤机', '一号机漏油', '2024-03-01']]);
  });
});

describe('a row', () => {
  it('预警详情 > opens the detail with the alert and its device, the placeholder included', async () => {
    renderScreen(<AlertPage />);
    await answer(0, devices);
    await answer(1, [
      alert('干泥输送泵堵转', 1709254800, '输送系统'),
      alert('PLC通讯中断', 1709254000, '控制系统'),
    ]);
    const links = screen.getAllByRole('button', { name: '预警详情 >' });
    fireEvent.click(links[0]);
    fireEvent.click(links[1]);
    // The event carries the time in seconds as received, and the whole device object. An alert
    // without a match passes an object with only the placeholder name, which the detail page can
    // show.
    expect(kit.raised).toEqual([
      ['alertinfo', { com: '输送系统', issu: '干泥输送泵堵转', time: 1709254800, device: devices[1] }],
      [
        'alertinfo',
        { com: '控制系统', issu: 'PLC通讯中断', time: 1709254000, device: { name: '未建立设备' } },
      ],
    ]);
  });
});

describe('without a network', () => {
  it('a first load stays silent; a day tapped whose alerts get no reply says so once', async () => {
    // Far from any toast of the cases before.
    vi.setSystemTime(new Date(2024, 2, 2, 10, 0));
    renderScreen(<AlertPage />);
    await answer(0, devices);
    await waitFor(() => expect(kit.fake.calls[1]).toBeDefined());
    // This load was started by opening the page and not by a tap, so its lost connection brings no
    // toast.
    await act(async () => kit.fake.calls[1]!.fail());
    expect(kit.show).not.toHaveBeenCalled();
    fireEvent.click(dayButton('全部报警'));
    await answer(2, devices);
    await waitFor(() => expect(kit.fake.calls[3]).toBeDefined());
    await act(async () => kit.fake.calls[3]!.fail());
    expect(sent()[3]).toEqual(['alerts', { pid: 1, tags: [], start: 0, end: 10, orderby: '-time' }]);
    // Comparing the full list of calls also catches a second toast, or one left over from the
    // silent first load.
    expect(kit.show.mock.calls).toEqual([['网络连接失败，请检查网络后重试', 2000]]);
  });
});
