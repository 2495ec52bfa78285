/*
 * Renders the host page's first tab against a fake HTTP client, an in-memory store and recorded
 * bus events. A test first sets the permission flags and the project reply, then renders, then
 * acts through roles and button names as a user would. What the tab does in answer is read from
 * the DOM, the stored defpro record, the toast mock and the list of raised events. The replaced
 * client, store, toast and flags are shared by the whole module, so they are set up before and put
 * back after each test.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { API } from '../../frame/api';
import { computeAuth } from '../../frame/auth';
import { DataService } from '../../frame/dataService';
import { setmemdata } from '../../frame/memStore';
import type { PageKey } from '../../frame/pageKeys';
import { setPageLoaders } from '../../frame/pagePreload';
import { settings } from '../../frame/settings';
import { Theme } from '../../frame/theme';
import { bus, type EventName } from '../../frame/events';
import { setHttpClient, type HttpClient } from '../../platform/http';
import { createFakeHttp, type FakeHttp } from '../../test/platformFakes';
import { barStyle, setBarStyle } from '../../platform/statusBar';
import { createMemoryStorage, setStorage, type DeviceStorage } from '../../platform/storage';
import HomeTab from './HomeTab';

/**
 * Both lists are in the order the tab must draw them, since labelsOf compares whole arrays.
 */
const yy = ['污泥产量', '运营时间', '含水率', '污泥实时流量'];
const gl = [
  '重压压力',
  '耗电量',
  '药剂数据',
  '压滤时间',
  '备品情况',
  '铺料框栏',
  '检修设备',
  '初压压力',
  '比例流量阀',
  '滤布产量',
  '液压系统油温',
  '干泥泵频率',
];

/**
 * The rows as the server sends them. ipstring and sludgeadd are there to show that a switch does
 * not carry them into the stored record.
 */
const projects = [
  { id: 1, name: '一号厂', overhaultabname: 'overhaul', ipstring: '', sludgeadd: 0 },
  { id: 2, name: '二号厂', overhaultabname: 'overhaul2', ipstring: '', sludgeadd: 5 },
];

let fake: FakeHttp;
let previousHttp: HttpClient;
let previousStorage: DeviceStorage;
let store: ReturnType<typeof createMemoryStorage>;
/**
 * Pairs of event name and payload, in the order they were raised.
 */
let raised: Array<[string, unknown]>;
let offs: Array<() => void>;
const show = vi.fn();

/**
 * Answers only the project list request; other calls get undefined from autoReply. A later call
 * replaces the earlier one, so a test can override the default reply as long as it does so before
 * rendering.
 */
function serve(result: unknown, code = 0, message = '') {
  fake.autoReply = (call) =>
    call.url.endsWith('action=mypros')
      ? { status: 200, text: JSON.stringify({ code, message, result }) }
      : undefined;
}

/**
 * Call this before render: the tab works out its grids when it is created and ignores later flags.
 */
function grant(account: string, labels: string | null) {
  setmemdata('auth', computeAuth(account, labels));
}

/**
 * Returns the texts in DOM order, so comparing them checks the order of the tiles as well as their
 * presence.
 */
const labelsOf = (group: string) =>
  within(screen.getByRole('group', { name: group }))
    .queryAllByRole('button')
    .map((b) => b.textContent);

const pageEvents = () => raised.filter(([name]) => name !== 'popLoading' && name !== 'closeLoading');

// The fakes go in before any render because the tab asks for its projects on mounting. The setters
// hand back what they replaced, which afterEach needs to restore.
beforeEach(() => {
  fake = createFakeHttp();
  previousHttp = setHttpClient(fake.client);
  store = createMemoryStorage();
  previousStorage = setStorage(store);
  raised = [];
  const names: EventName[] = [
    'historysnew',
    'yaoji',
    'beipin',
    'jianxiu',
    'realtimedata',
    'projectsnew',
    'companyintronew',
  ];
  // The listeners push to whatever array the variable raised holds at that moment, so a test may
  // assign a new one to forget earlier events. The returned functions are kept to unsubscribe
  // afterwards.
  offs = ([...names, 'qualificationhonor', 'noproalloc', 'changeproject'] as const).map((name) =>
    bus.on(name, (payload) => raised.push([name, payload])),
  );
  show.mockReset();
  API.toast = { show };
  serve(projects);
});

// Without this the listeners of one test would go on recording in the next, and its flags would
// still grant tiles.
afterEach(() => {
  setHttpClient(previousHttp);
  setStorage(previousStorage);
  offs.forEach((off) => off());
  API.toast = undefined;
  setmemdata('auth', undefined);
});

describe('HomeTab tiles', () => {
  // The account alone grants everything here, as the labels are null.
  it('shows admin every tile in table order, with the four shortcuts', () => {
    grant('admin', null);
    render(<HomeTab />);
    expect(labelsOf('运营')).toEqual(yy);
    expect(labelsOf('管理')).toEqual(gl);
    for (const text of ['实时数据', '运营项目', '公司简介', '资质荣誉']) {
      expect(screen.getByRole('button', { name: text })).toBeInTheDocument();
    }
  });

  // Each row gives the label string, then the 运营 tiles, then the 管理 tiles. In the spaced row the
  // blank after the comma keeps the second label from matching, so 压滤时间 is not shown.
  it.each<[string, string, string[], string[]]>([
    [
      'the operator',
      '日累计运营时间,日污泥产量,进出口污泥含水率,污泥实时流量,系统日耗电量,压滤时间,备品,备品维护,提交数据',
      yy,
      ['耗电量', '压滤时间', '备品情况'],
    ],
    ['a sludge-only position', '日污泥产量', ['污泥产量'], []],
    [
      'a maintenance position',
      '维修记录,设备到检时间,辅料框蓝数量,重压压力',
      [],
      ['重压压力', '铺料框栏', '检修设备'],
    ],
    ['a position with a spaced label', '日污泥产量, 压滤时间', ['污泥产量'], []],
    ['no labels', '', [], []],
  ])('shows %s only the tiles of its labels', (_, labels, yyShown, glShown) => {
    grant('zhang', labels);
    render(<HomeTab />);
    expect(labelsOf('运营')).toEqual(yyShown);
    expect(labelsOf('管理')).toEqual(glShown);
  });

  // The tile lists four flags and any single one is enough, so each label is tried by itself.
  it.each(['日药剂添加量', '吨泥药剂消耗量', '药剂加注参数', '药剂与水混合比例'])(
    'shows 药剂数据 with %s alone',
    (label) => {
      grant('zhang', label);
      render(<HomeTab />);
      expect(labelsOf('管理')).toEqual(['药剂数据']);
    },
  );

  // Deleting a flag is not the same as having it false: with no labels nothing shows, but the two
  // missing keys bring back 药剂数据, through one of its four flags, and 干泥泵频率.
  it('counts a flag the record lacks as granted', () => {
    const flags = computeAuth('zhang', '');
    delete flags.auth_gnbpl;
    delete flags.auth_yjrate;
    setmemdata('auth', flags);
    render(<HomeTab />);
    expect(labelsOf('管理')).toEqual(['药剂数据', '干泥泵频率']);
  });

  it('gives an empty 运营 grid no height, and a full one 100', () => {
    grant('zhang', '备品');
    const { unmount } = render(<HomeTab />);
    expect(screen.getByRole('group', { name: '运营' })).toHaveStyle({ height: '0px' });
    // The first tab has to go before the second is drawn, or two groups named 运营 would make
    // getByRole fail. A fresh mount is also what makes the new flags count.
    unmount();
    grant('zhang', '日污泥产量');
    render(<HomeTab />);
    expect(screen.getByRole('group', { name: '运营' })).toHaveStyle({ height: '100px' });
  });

  it('lays the tiles four a row, each a quarter of the width less 20 and 100 high, labels in 13', () => {
    // Seven labels give seven tiles, so the grid must wrap into a row of four and one of three.
    grant('zhang', '重压压力,系统日耗电量,压滤时间,备品,辅料框蓝数量,设备到检时间,初压压力');
    render(<HomeTab />);
    const grid = screen.getByRole('group', { name: '管理' });
    expect(grid).toHaveStyle({
      flexWrap: 'wrap',
      marginLeft: '10px',
      marginRight: '10px',
      marginBottom: '20px',
    });
    const tiles = within(grid).getAllByRole('button');
    expect(tiles).toHaveLength(7);
    for (const tile of tiles) {
      expect(tile).toHaveStyle({ width: `${(Theme.size.width - 20) / 4}px`, height: '100px' });
      expect(tile.querySelector('img')).toHaveAttribute('width', '24');
      expect(within(tile).getByText(tile.textContent!)).toHaveStyle({ fontSize: '13px' });
    }
  });

  // A rerender keeps the component's state, and the grids live in state, so admin's flags change
  // nothing here.
  it('keeps the grids it was created with when the flags change later', () => {
    grant('zhang', '日污泥产量');
    const { rerender } = render(<HomeTab />);
    grant('admin', null);
    rerender(<HomeTab />);
    expect(labelsOf('运营')).toEqual(['污泥产量']);
  });

  // History tiles share one page key and differ only in the title they pass; the others raise
  // their key with no payload.
  it.each<[string, string, unknown]>([
    ['污泥产量', 'historysnew', { title: '污泥产量' }],
    ['干泥泵频率', 'historysnew', { title: '干泥泵频率' }],
    ['药剂数据', 'yaoji', undefined],
    ['备品情况', 'beipin', undefined],
    ['检修设备', 'jianxiu', undefined],
    ['实时数据', 'realtimedata', undefined],
    ['运营项目', 'projectsnew', undefined],
    ['公司简介', 'companyintronew', undefined],
    ['资质荣誉', 'qualificationhonor', undefined],
  ])('%s raises %s', (text, key, params) => {
    grant('admin', null);
    render(<HomeTab />);
    // Drops what mounting raised, so that only the tap's event is compared.
    raised = [];
    fireEvent.click(screen.getByRole('button', { name: text }));
    expect(pageEvents()).toEqual([[key, params]]);
  });
});

describe('HomeTab fetches ahead', () => {
  // Loaders are registered for just these pages, which is enough to tell which chunk was asked
  // for.
  const keys: PageKey[] = ['historysnew', 'yaoji', 'realtimedata', 'qualificationhonor'];
  let chunks: Record<string, ReturnType<typeof vi.fn<() => Promise<unknown>>>>;
  let idle: Array<() => void>;
  let cancelled: ReturnType<typeof vi.fn>;
  let scripts: ReturnType<typeof vi.fn<typeof fetch>>;
  // Counts requests for the chart script by its path with a hexadecimal part in the name, so a
  // changed build does not break the test.
  const chartScriptFetches = () =>
    scripts.mock.calls.filter(([url]) => /\/assets\/webchart-[0-9a-f]+\.js$/.test(String(url))).length;
  // Each loader is a mock that resolves at once, and idle work is collected instead of run, so a
  // test decides when the page falls idle. push returns the new length, which then serves as the
  // handle: 1 for the first piece of work.
  beforeEach(() => {
    chunks = Object.fromEntries(keys.map((k) => [k, vi.fn(() => Promise.resolve<unknown>({}))]));
    setPageLoaders(keys.map((k) => [k, chunks[k]] as const));
    idle = [];
    vi.stubGlobal(
      'requestIdleCallback',
      vi.fn((work: () => void) => idle.push(work)),
    );
    cancelled = vi.fn();
    vi.stubGlobal('cancelIdleCallback', cancelled);
    // The script request never settles, so the tests see that it was sent and nothing that would
    // follow from a reply.
    scripts = vi.fn<typeof fetch>(() => new Promise<Response>(() => {}));
    vi.stubGlobal('fetch', scripts);
  });
  // Loaders are module state that unstubAllGlobals does not reach, so plain ones are put in place
  // of the mocks.
  afterEach(() => {
    setPageLoaders(keys.map((k) => [k, () => Promise.resolve({})] as const));
    vi.unstubAllGlobals();
  });
  const fetched = () => keys.filter((k) => chunks[k].mock.calls.length > 0);

  // Only pointerdown is fired, without a click, so the chunk must be asked for while no page event
  // has been raised.
  it.each<[string, PageKey]>([
    ['污泥产量', 'historysnew'],
    ['液压系统油温', 'historysnew'],
    ['药剂数据', 'yaoji'],
    ['实时数据', 'realtimedata'],
    ['资质荣誉', 'qualificationhonor'],
  ])('a finger down on %s fetches the chunk of %s before the tap opens it', (text, key) => {
    grant('admin', null);
    render(<HomeTab />);
    raised = [];
    fireEvent.pointerDown(screen.getByRole('button', { name: text }));
    expect(fetched()).toEqual([key]);
    expect(pageEvents()).toEqual([]);
  });

  it('once the tab is idle fetches the history chunk and the chart script, and only then', () => {
    grant('admin', null);
    render(<HomeTab />);
    expect(fetched()).toEqual([]);
    expect(chartScriptFetches()).toBe(0);
    // One piece of idle work stands for both fetches; running it by hand must start the chunk and
    // the script together.
    expect(idle).toHaveLength(1);
    act(() => idle[0]());
    expect(fetched()).toEqual(['historysnew']);
    expect(chartScriptFetches()).toBe(1);
    expect(pageEvents()).toEqual([]);
  });

  // The idle callback is not run here. What is checked is that unmounting cancels the waiting
  // work, and does so once.
  it('fetches nothing ahead once removed before the page fell idle', () => {
    grant('admin', null);
    const view = render(<HomeTab />);
    view.unmount();
    expect(cancelled).toHaveBeenCalledTimes(1);
  });
});

describe('HomeTab projects', () => {
  beforeEach(() => grant('admin', null));

  // The project name has no role of its own, so it is found as the element just before the switch
  // button.
  const header = () => screen.getByRole('button', { name: '切换项目' }).previousElementSibling as HTMLElement;

  // The header takes its name from the store as it stands, while the rows come from the server and
  // get 项目 added. Opening and closing the list sends no second request, hence the single call at
  // the end.
  it('shows the stored name and lists the projects with 项目 appended, only while open', async () => {
    await store.setItem('defpro', JSON.stringify({ id: 1, name: '一号厂项目', overhaultabname: 'overhaul' }));
    render(<HomeTab />);
    // The name and the rows are set together after the store has been read, so once the name shows
    // the list can be opened.
    await waitFor(() => expect(header().textContent).toBe('一号厂项目'));
    expect(fake.calls.map((c) => [c.url.replace(/^.*\/api/, '/api'), c.body])).toEqual([
      ['/api/app/user?action=mypros', 'data={}'],
    ]);
    expect(screen.queryByRole('button', { name: '二号厂项目' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '切换项目' }));
    expect(screen.getByRole('button', { name: '一号厂项目' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '二号厂项目' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '切换项目' }));
    expect(screen.queryByRole('button', { name: '二号厂项目' })).toBeNull();
    expect(fake.calls).toHaveLength(1);
  });

  it('switches on a row tap: stores the row, toasts, raises changeproject and shows the new name', async () => {
    await store.setItem('defpro', JSON.stringify({ id: 1, name: '一号厂项目', overhaultabname: 'overhaul' }));
    render(<HomeTab />);
    await waitFor(() => expect(header().textContent).toBe('一号厂项目'));
    fireEvent.click(screen.getByRole('button', { name: '切换项目' }));
    fireEvent.click(screen.getByRole('button', { name: '二号厂项目' }));
    // The row passed on has just these three fields; the same object is expected in the store and
    // as the event's payload.
    const row = { id: 2, name: '二号厂项目', overhaultabname: 'overhaul2' };
    await waitFor(() => expect(header().textContent).toBe('二号厂项目'));
    expect(show).toHaveBeenCalledWith('以将您的默认项目切换为二号厂项目', 1000);
    expect(JSON.parse(store.snapshot().defpro)).toEqual(row);
    expect(pageEvents()).toEqual([['changeproject', row]]);
    expect(screen.queryByRole('button', { name: '一号厂项目' })).toBeNull();
  });

  // Tapping the project already in use is not cut short: it toasts and raises changeproject as any
  // other switch does.
  it('switches again when the current project is tapped', async () => {
    await store.setItem(
      'defpro',
      JSON.stringify({ id: 2, name: '二号厂项目', overhaultabname: 'overhaul2' }),
    );
    render(<HomeTab />);
    await waitFor(() => expect(header().textContent).toBe('二号厂项目'));
    fireEvent.click(screen.getByRole('button', { name: '切换项目' }));
    fireEvent.click(screen.getByRole('button', { name: '二号厂项目' }));
    await waitFor(() => expect(show).toHaveBeenCalledWith('以将您的默认项目切换为二号厂项目', 1000));
    expect(pageEvents().map(([n]) => n)).toEqual(['changeproject']);
  });

  // Nothing is put in the store beforehand, yet the header shows 二号厂: with a single project the
  // name arrives without the suffix that toRow adds to the rows.
  it('with one project shows the bare stored name, while its row carries 项目', async () => {
    serve([projects[1]]);
    render(<HomeTab />);
    await waitFor(() => expect(header().textContent).toBe('二号厂'));
    fireEvent.click(screen.getByRole('button', { name: '切换项目' }));
    expect(screen.getByRole('button', { name: '二号厂项目' })).toBeInTheDocument();
  });

  // Two projects are served and none is stored, so no choice has been made. The rows are withheld
  // along with the name, and only the event fills the header.
  it('without a stored project leaves the header and the list empty until changeproject', async () => {
    // The spy only watches and the real loader still runs. Its promise is the one thing to wait
    // for, since this load leaves no mark on the screen.
    const load = vi.spyOn(DataService, '_fetchmypros');
    render(<HomeTab />);
    expect(load).toHaveBeenCalledTimes(1);
    // The list has arrived and the stored project has been looked up.
    await act(() => load.mock.results[0].value);
    expect(fake.calls).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: '切换项目' }));
    expect(header().textContent).toBe('');
    expect(screen.queryByRole('button', { name: '一号厂项目' })).toBeNull();
    act(() => bus.emit('changeproject', { id: 3, name: '三号厂项目' }));
    expect(header().textContent).toBe('三号厂项目');
    load.mockRestore();
  });

  // Comparing the whole event list also shows that nothing else was raised and that the page was
  // not opened twice.
  it('opens the no-project page once for an empty list', async () => {
    serve([]);
    render(<HomeTab />);
    await waitFor(() => expect(pageEvents()).toEqual([['noproalloc', undefined]]));
  });

  // The reply has code 2 and a null result, so there are no rows to convert and the server's
  // message goes to the toast.
  it('shows the message of a refused list and keeps the header empty', async () => {
    serve(null, 2, '会话已过期');
    render(<HomeTab />);
    await waitFor(() => expect(show).toHaveBeenCalledWith('会话已过期'));
    expect(header().textContent).toBe('');
  });
});

describe('HomeTab look', () => {
  beforeEach(() => grant('admin', null));

  it("draws the banner with 了解更多 that opens the maker's site, and the shortcut card overlapping it", () => {
    // Starts from the other style, so that light-content afterwards can only be the tab's doing.
    setBarStyle('dark-content');
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    const saved = settings.siteUrl;
    // The cast lets the test write the address; finally puts the old value back even when an
    // expectation fails, so later tests are not affected.
    (settings as { siteUrl: string }).siteUrl = 'https://maker.example';
    try {
      render(<HomeTab />);
      expect(barStyle()).toBe('light-content');
      const link = screen.getByRole('button', { name: '了解更多' });
      expect(link).toHaveStyle({ marginTop: '50px' });
      const enter = link.querySelector('svg[data-icon="enter"]')!;
      expect([enter.getAttribute('width'), enter.getAttribute('height')]).toEqual(['24', '24']);
      expect(enter.querySelector('path')).toHaveAttribute('fill', Theme.color.lx_font_second);
      const banner = link.parentElement!;
      const width = Theme.size.width;
      expect(banner).toHaveStyle({ width: `${width}px`, height: `${(width * 643) / 720}px` });
      expect(banner.style.backgroundSize).toBe('cover');
      fireEvent.click(link);
      expect(open).toHaveBeenCalledWith('https://maker.example', '_blank', 'noopener');

      const card = screen.getByRole('button', { name: '实时数据' }).parentElement!;
      // The top margin of -45 is half the card's height of 90, so its upper half lies on the
      // banner.
      expect(card).toHaveStyle({
        width: `${width - 20}px`,
        height: '90px',
        marginLeft: '10px',
        marginTop: '-45px',
      });
      expect(
        within(card)
          .getAllByRole('button')
          .map((b) => b.textContent),
      ).toEqual(['实时数据', '运营项目', '公司简介', '资质荣誉']);
      for (const img of card.querySelectorAll('img')) {
        expect([img.getAttribute('width'), img.getAttribute('height')]).toEqual(['26', '26']);
      }
    } finally {
      (settings as { siteUrl: string }).siteUrl = saved;
      open.mockRestore();
    }
  });

  // The header row is checked by position: the marker comes first, then the title, the project
  // name, and the switch button with its arrow as first child.
  it('heads 运营 with its marker, the project name and 切换项目 after a down arrow; list rows carry a dashed line', async () => {
    await store.setItem('defpro', JSON.stringify({ id: 1, name: '一号厂项目', overhaultabname: 'overhaul' }));
    render(<HomeTab />);
    const toggle = screen.getByRole('button', { name: '切换项目' });
    const name = toggle.previousElementSibling as HTMLElement;
    await waitFor(() => expect(name.textContent).toBe('一号厂项目'));
    expect(name).toHaveStyle({ fontSize: '12px' });
    const row = toggle.parentElement!;
    expect(row).toHaveStyle({ height: '40px' });
    expect(row.firstElementChild).toHaveStyle({
      width: '5px',
      height: '18px',
      backgroundColor: Theme.color.lx_btn_blue,
    });
    expect(within(row).getByText('运营')).toHaveStyle({ fontSize: '16px' });
    const arrow = toggle.firstElementChild!;
    expect(arrow).toHaveAttribute('data-icon', 'arrawdown');
    expect([arrow.getAttribute('width'), arrow.getAttribute('height')]).toEqual(['12', '12']);
    expect(arrow.querySelector('path')).toHaveAttribute('fill', Theme.color.lx_btn_blue);
    expect(within(toggle).getByText('切换项目')).toHaveStyle({
      fontSize: '12px',
      color: Theme.color.lx_btn_blue,
    });

    fireEvent.click(toggle);
    const item = screen.getByRole('button', { name: '二号厂项目' });
    expect(item).toHaveStyle({ height: '40px', width: `${Theme.size.width}px` });
    expect(within(item).getByText('二号厂项目')).toHaveStyle({
      fontSize: '15px',
      color: Theme.color.lx_font_3rd,
    });
    // The divider is an SVG line, so its colour and its 3 2 dash pattern are read from attributes,
    // not from styles.
    const line = item.querySelector('line')!;
    expect(line).toHaveAttribute('stroke', Theme.color.lx_split);
    expect(line).toHaveAttribute('stroke-dasharray', '3 2');
  });

  // Wraps each listener the tab registers so that deliveries can be counted. The original method
  // is bound before the spy replaces it, as the wrapper would otherwise call itself. It returns
  // the real unsubscribe function, which the tab then calls on unmounting.
  it('stops hearing changeproject once removed', async () => {
    const heard = vi.fn();
    const original = bus.on.bind(bus);
    const on = vi.spyOn(bus, 'on').mockImplementation((name, fn) =>
      original(name, (payload) => {
        heard(name);
        fn(payload);
      }),
    );
    const { unmount } = render(<HomeTab />);
    // Rendering has already run the effects, so the tab's listener is wrapped by now and bus.on
    // can be itself again.
    on.mockRestore();
    await waitFor(() => expect(fake.calls).toHaveLength(1));
    act(() => bus.emit('changeproject', { id: 3, name: '三号厂项目' }));
    expect(heard.mock.calls).toEqual([['changeproject']]);
    unmount();
    bus.emit('changeproject', { id: 4, name: '四号厂项目' });
    // The second event comes after unmounting, so the count must stay at one.
    expect(heard).toHaveBeenCalledTimes(1);
  });
});
