/*
 * Renders the project page against a fake backend and checks which site it opens on, what it keeps
 * under `defpro` and what a switch of site requests. `serve` sets the replies by `tabname` and has
 * to run before `opened`, which renders the page, reports the faked chart frame as loaded and
 * waits for two texts that depend on those replies. The tests then read the shared `kit`, whose
 * call log, store and raised events hold the evidence.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { lastFrame } from '../../test/chartFrameFake';
import { installScreenKit, renderScreen } from '../../test/screenKit';
import { bodyOf, replyText } from '../../test/testBackend';
import ProjectsNewPage from './ProjectsNewPage';

vi.mock('../../platform/chartFrame', () => import('../../test/chartFrameFake'));

const kit = installScreenKit(['noproalloc', 'changeproject']);
const projects = [
  { id: 4, name: '杭州', overhaultabname: '设备维护周期表', sludgeadd: 20, ipstring: '' },
  { id: 5, name: '未知', overhaultabname: 't', sludgeadd: null, ipstring: '' },
];
const days = [
  { tkey: '2024-05-01', sludgeoutput: 10 },
  { tkey: '2024-05-02', sludgeoutput: 12.5 },
];

/**
 * A `tabname` other than `project` or `day` gets the two cumulative readings. For project 4,
 * 1000.555 plus its `sludgeadd` of 20 shows as 1020.56t; project 5 has null there, so its 5 shows
 * as 5.00t.
 */
function serve(list: unknown = projects) {
  kit.fake.autoReply = (call) => {
    const body = bodyOf(call);
    const result =
      body.tabname === 'project'
        ? list
        : body.tabname === 'day'
          ? days
          : [
              { value: 1000.555, Project: { id: 4 } },
              { value: 5, Project: { id: 5 } },
            ];
    return { status: 200, text: replyText(result) };
  };
}

const tabnames = () => kit.bodies('list').map((b) => (b as { tabname: string }).tabname);

/**
 * Waiting for both texts lets the project list and the cumulative reading arrive before a test
 * counts requests or clicks on.
 */
async function opened() {
  renderScreen(<ProjectsNewPage />);
  act(() => lastFrame().load());
  await screen.findByText('项目位于杭州市城北污水处理厂内，日处理含水率80%的市政污泥300吨。');
  await screen.findByText('1020.56t');
}

describe('ProjectsNewPage', () => {
  it('opens on the first server project whatever defpro holds, and leaves defpro alone', async () => {
    // The stored entry names project 5 while the served list starts with project 4, so the 杭州项目
    // expected below cannot have come from `defpro`.
    kit.useStore({ defpro: '{"id":5,"name":"未知项目"}' });
    serve();
    await opened();
    expect(screen.getByText('杭州项目')).toBeInTheDocument();
    expect(screen.getByText('调理+高压隔膜压滤')).toBeInTheDocument();
    expect(tabnames()).toEqual(['project', 'day', 'sludgeoutrealtime']);
    expect(await kit.store.getItem('defpro')).toBe('{"id":5,"name":"未知项目"}');
    expect(kit.raised).toEqual([]);
    expect(screen.getByTestId('value-pill').textContent).toBe('12.50t');
  });

  it('without defpro stores the first entry with every field', async () => {
    serve();
    await opened();
    expect(JSON.parse((await kit.store.getItem('defpro')) ?? '')).toEqual({
      id: 4,
      name: '杭州项目',
      overhaultabname: '设备维护周期表',
      sludgeadd: 20,
      intro: '项目位于杭州市城北污水处理厂内，日处理含水率80%的市政污泥300吨。',
      gongyi: '调理+高压隔膜压滤',
    });
  });

  it('a sample site hides the chart and legend and asks nothing; a project afterwards keeps the period', async () => {
    serve();
    await opened();
    fireEvent.click(screen.getByRole('button', { name: '周' }));
    // Counted after the period click, so the comparison below covers the choice of the sample site
    // alone.
    const sent = kit.fake.calls.length;
    fireEvent.click(screen.getByText('切换'));
    fireEvent.click(screen.getByRole('button', { name: '滨江污泥处置项目' }));
    expect(screen.getByText('已完成处理量:')).toBeInTheDocument();
    expect(screen.getByText('48650.50t')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '日' })).toBeNull();
    expect(screen.getByTestId('chart-block')).toHaveStyle({ height: '0px' });
    expect(kit.fake.calls.length).toBe(sent);
    fireEvent.click(screen.getByText('切换'));
    fireEvent.click(screen.getByRole('button', { name: '未知项目' }));
    // The five include the three list requests already made on opening.
    await waitFor(() => expect(tabnames()).toHaveLength(5));
    expect(screen.getByTestId('intro').textContent).toBe('');
    expect(screen.getByRole('button', { name: '周' })).toHaveAttribute('aria-pressed', 'true');
    expect(await screen.findByText('5.00t')).toBeInTheDocument();
  });

  it('an empty project list opens the no-project page and nothing more', async () => {
    serve([]);
    renderScreen(<ProjectsNewPage />);
    await waitFor(() => expect(kit.raised).toEqual([['noproalloc', undefined]]));
    expect(tabnames()).toEqual(['project']);
  });
});
