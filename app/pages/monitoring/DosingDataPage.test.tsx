/*
 * Drives the dosing page through a fake server and a prepared store, then reads back what was
 * asked and what was drawn. Each test sets its reply and, where needed, its permission flags
 * before rendering, because the page loads as soon as it mounts. The checks cover the request
 * body, the total's text, the sections shown, a refusal, and the order in which replies arrive.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { API } from '../../frame/api';
import { computeAuth } from '../../frame/auth';
import { bus } from '../../frame/events';
import { installScreenKit, renderScreenAndWait } from '../../test/screenKit';
import DosingDataPage from './DosingDataPage';

vi.mock('../../platform/chartFrame', () => import('../../test/chartFrameFake'));

const kit = installScreenKit();
const sections = () => screen.queryAllByRole('region').map((r) => r.getAttribute('aria-label'));
const sum = () => screen.getByTestId('drugaddsum').textContent;

beforeEach(() => {
  // Only Date is replaced; timers stay real, so the polling inside waitFor still runs.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0 here, so 4 is May and the request must carry the day 2024-05-10.
  vi.setSystemTime(new Date(2024, 4, 10, 9));
  kit.useStore({ defpro: '{"id":3,"name":"三号厂项目"}' });
});
afterEach(() => vi.useRealTimers());

describe('DosingDataPage', () => {
  it('asks proinfo for the current project and shows the total with two decimals', async () => {
    kit.serve({
      proinfo: { result: { days: [], drugadds: [], drugs: [], lastdrug: null, drugaddsum: 123.456 } },
    });
    await renderScreenAndWait(<DosingDataPage />);
    await waitFor(() => expect(sum()).toBe('123.46t'));
    expect(kit.bodies('proinfo')).toEqual([
      { day: '2024-05-10', pid: 3, filters: ['days', 'drugadds', 'drugs', 'lastdrug', 'drugaddsum'] },
    ]);
    expect(sections()).toEqual(['日添加量', '吨泥药剂消耗量', '加注参数', '混合比例']);
  });

  it.each<[string, unknown, string]>([
    ['absent', undefined, 't'],
    ['null', null, 't'],
    ['0', 0, '0.00t'],
  ])('a drugaddsum that is %s keeps the rest of the reply', async (_n, drugaddsum, shown) => {
    kit.serve({ proinfo: { result: { days: [{ tkey: '2024-05-09', drugadd: 1.234 }], drugaddsum } } });
    await renderScreenAndWait(<DosingDataPage />);
    await waitFor(() => expect(kit.bodies('proinfo')).toHaveLength(1));
    // The text 't' is also what the page shows before any reply, so pending updates are let
    // through first; otherwise the check could pass too early.
    await act(async () => {});
    expect(sum()).toBe(shown);
    expect(document.body.textContent).not.toContain('NaN');
  });

  it.each<[string, string, string[]]>([
    [
      'all but 加注参数',
      '日药剂添加量,吨泥药剂消耗量,药剂与水混合比例',
      ['日添加量', '吨泥药剂消耗量', '混合比例'],
    ],
    ['none', '', []],
  ])('shows the sections the flags grant: %s', async (_n, labels, shown) => {
    API.setmemdata('auth', computeAuth('operator', labels));
    kit.serve({ proinfo: { result: {} } });
    await renderScreenAndWait(<DosingDataPage />);
    expect(sections()).toEqual(shown);
  });

  it('shows a refusal with the default duration and keeps the figures', async () => {
    kit.serve({ proinfo: { code: 1, message: '无数据' } });
    await renderScreenAndWait(<DosingDataPage />);
    await waitFor(() => expect(kit.show).toHaveBeenCalledWith('无数据'));
    expect(sum()).toBe('t');
  });

  it('reloads on changeproject and drops a reply of the previous project that comes late', async () => {
    await renderScreenAndWait(<DosingDataPage />);
    await waitFor(() => expect(kit.fake.calls).toHaveLength(1));
    act(() => bus.emit('changeproject', { id: 8, name: '八号厂项目' }));
    await waitFor(() => expect(kit.fake.calls).toHaveLength(2));
    expect(kit.bodies('proinfo')[1]).toMatchObject({ pid: 8 });
    // The replies come in reverse order: project 8 first, then project 3. Without the page's
    // ticket check the late one would turn 8.00t into 3.00t.
    await kit.reply(kit.fake.calls[1], { drugaddsum: 8 });
    await kit.reply(kit.fake.calls[0], { drugaddsum: 3 });
    expect(sum()).toBe('8.00t');
  });
});
