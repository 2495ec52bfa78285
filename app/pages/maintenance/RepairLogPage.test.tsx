/*
 * Drives the repair log through its rendered page against served replies, and checks both what
 * appears on screen and which request bodies were sent. The grouping by month is also tested
 * alone, as a plain function. A test logs a user in, then openLog serves the rows, renders and
 * waits for the first list request; later kit.serve calls change the replies for the steps that
 * follow. The file opener is replaced by a fake for the length of each test, so opening an
 * attachment leaves an address to compare.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Repair } from '../../../contract/rows';
import { API } from '../../frame/api';
import { bus } from '../../frame/events';
import { setFileOpener, type FileOpener } from '../../platform/fileOpener';
import { createFakeFileOpener } from '../../test/platformFakes';
import { installScreenKit, renderScreenAndWait } from '../../test/screenKit';
import RepairLogPage, { monthSections } from './RepairLogPage';

const kit = installScreenKit(['addrepairnew']);
let opener: ReturnType<typeof createFakeFileOpener>;
let previousOpener: FileOpener;
beforeEach(() => {
  opener = createFakeFileOpener();
  // setFileOpener hands back the opener it replaces; it is kept so that afterEach can put it back
  // and no fake outlives its test.
  previousOpener = setFileOpener(opener.opener);
});
afterEach(() => setFileOpener(previousOpener));

/**
 * Turns an ISO text into the seconds that rows carry. The texts below spell out +08:00, so the
 * instant does not depend on the time zone of the machine.
 */
const at = (text: string) => new Date(text).getTime() / 1000;

/**
 * A complete row with an uploader who has a photo and with no attachment. more is spread last, so
 * a test states just the fields it is about, and an explicit user: null replaces the default user.
 */
function repair(id: number, time: string, more: Partial<Repair> = {}): Repair {
  return {
    id,
    title: '见附件',
    des: '见附件',
    delay: '见附件',
    file: '',
    time: at(time),
    user_id: 2,
    filename: '',
    bnewmode: true,
    device_id: null,
    bdelete: false,
    device: null,
    user: { id: 2, name: '张工', photo: 'files/avatar/202401/a.png' },
    ...more,
  };
}

/**
 * The whole body expected of the load: new-mode rows that are not deleted, newest first, with the
 * uploader joined in, and no filter on a project.
 */
const loadQuery = {
  tabname: 'repair',
  begin: 0,
  end: 1000,
  orderby: '-time',
  filter: [
    { key: 'Bnewmode', value: true },
    { key: 'bdelete', value: false },
  ],
  related: ['user'],
};

/**
 * Climbs from a text to the card around it, so that later queries cannot match a neighbouring
 * card. getByText throws if the text is missing or appears twice.
 */
function card(text: string): HTMLElement {
  return screen.getByText(text).closest('[data-repair]') as HTMLElement;
}

/**
 * The reply must be served before rendering, because the page loads on mount. The wait makes sure
 * exactly one list request is out, the base from which later tests count their reloads.
 */
async function openLog(rows: Repair[]) {
  kit.serve({ list: { result: rows } });
  await renderScreenAndWait(<RepairLogPage />);
  await waitFor(() => expect(kit.bodies('list')).toHaveLength(1));
}

describe('monthSections', () => {
  it('groups by local month in order of first appearance, late evening included', () => {
    // The zone matters for row 3: 00:10 on 1 April at +08:00 is 16:10 on 31 March in UTC, so
    // grouping by UTC would put it into March. It also comes after the March row, yet must join
    // the April group opened by row 1.
    const sections = monthSections([
      repair(1, '2024-04-02T08:00:00+08:00'),
      repair(2, '2024-03-31T23:30:00+08:00'),
      repair(3, '2024-04-01T00:10:00+08:00'),
    ]);
    expect(sections.map((s) => [s.month, s.data.map((r) => [r.id, r.day])])).toEqual([
      [
        '2024-04',
        [
          [1, '2024-04-02'],
          [3, '2024-04-01'],
        ],
      ],
      ['2024-03', [[2, '2024-03-31']]],
    ]);
  });
});

describe('RepairLogPage', () => {
  it('asks for the uploaded rows and shows each month with uploader and attachment', async () => {
    kit.logIn();
    // Three kinds of attachment: an image with an upper-case ending, a spreadsheet, and a pdf, for
    // which the page draws neither thumbnail nor link.
    await openLog([
      repair(1, '2024-04-02T08:00:00+08:00', { file: 'files/repair/202404/a.PNG' }),
      repair(2, '2024-03-31T23:30:00+08:00', {
        file: 'files/repair/202403/b.xlsx',
        filename: '三月报表.xlsx',
        user: { id: 5, name: '李工', photo: '' },
      }),
      repair(3, '2024-03-05T10:00:00+08:00', { file: 'files/repair/202403/c.pdf', user: null }),
    ]);
    expect(kit.bodies('list')).toEqual([loadQuery]);
    const april = await screen.findByRole('region', { name: '2024-04' });
    expect(within(april).getByText('上传时间:2024-04-02')).toBeInTheDocument();
    const first = card('上传时间:2024-04-02');
    expect(first.querySelector('img[data-zoom=thumb]')).toHaveAttribute(
      'src',
      `${API.host}/files/repair/202404/a.PNG`,
    );
    // The thumbnail carries data-zoom, so the image without it is the uploader's photo.
    expect(first.querySelector('img:not([data-zoom])')).toHaveAttribute(
      'src',
      `${API.host}/files/avatar/202401/a.png`,
    );
    const second = card('上传时间:2024-03-31');
    expect(second).toHaveTextContent('上传用户:李工');
    // An empty photo draws no avatar and a spreadsheet no thumbnail, so the card holds no image at
    // all.
    expect(second.querySelector('img')).toBeNull();
    await userEvent.click(within(second).getByText('三月报表.xlsx'));
    expect(opener.opened).toEqual([`${API.host}/files/repair/202403/b.xlsx`]);
    const third = card('上传时间:2024-03-05');
    // user: null must still give a readable card, with 未知 in place of the name.
    expect(third).toHaveTextContent('上传用户:未知');
    expect(third).not.toHaveTextContent('上传文件:');
    expect(third.querySelector('img')).toBeNull();
  });

  // Each case gives the logged-in user, the row's uploader and whether 删除 is expected. The
  // administrator gets it for a row without uploader but not for another user's row. The row's
  // user_id stays 2 throughout, so the last case also shows that the joined user decides: user 2
  // is refused when user is null.
  it.each([
    ['the uploader', { id: 2, account: 'operator' }, { id: 2, name: '张工', photo: '' }, true],
    [
      'the uploader, id sent as text',
      { id: 2, account: 'operator' },
      { id: '2', name: '张工', photo: '' },
      true,
    ],
    ['another user', { id: 3, account: 'repairer' }, { id: 2, name: '张工', photo: '' }, false],
    [
      'the administrator on a row of another user',
      { id: 1, account: 'admin' },
      { id: 2, name: '张工', photo: '' },
      false,
    ],
    ['the administrator on a row without uploader', { id: 1, account: 'admin' }, null, true],
    ['a user on a row without uploader', { id: 2, account: 'operator' }, null, false],
  ])('offers 删除 to %s: %s', async (_who, me, user, shown) => {
    kit.logIn(me);
    // The cast lets the case with the id as text through the type, which wants a number.
    await openLog([repair(7, '2024-04-02T08:00:00+08:00', { user: user as Repair['user'] })]);
    // The card must be there first; otherwise a missing 删除 could just mean that the rows had not
    // arrived.
    await screen.findByText('上传时间:2024-04-02');
    expect(screen.queryByText('删除') !== null).toBe(shown);
  });

  it('deletes after 确定 and loads again; 取消 sends nothing', async () => {
    kit.logIn();
    await openLog([repair(7, '2024-04-02T08:00:00+08:00')]);
    // Switches off user-event's pointer-events check, so a style of pointer-events: none on or
    // around the dialog does not make a click throw.
    const user = userEvent.setup({ pointerEventsCheck: 0 });
    await user.click(await screen.findByText('删除'));
    let dialog = (await screen.findByText('确定要删除该记录？')).closest('.adm-dialog') as HTMLElement;
    expect(within(dialog).getByText('提示')).toBeInTheDocument();
    await user.click(within(dialog).getByText('取消'));
    // The first dialog has to be gone before the second opens, or the search for its text could
    // find the old one.
    await waitFor(() => expect(screen.queryByText('确定要删除该记录？')).toBeNull());
    expect(kit.bodies('updateorcreateone')).toEqual([]);

    // Set before the second attempt: the delete succeeds and the reload that follows finds no
    // rows.
    kit.serve({ list: { result: [] }, updateorcreateone: { result: null } });
    await user.click(screen.getByText('删除'));
    dialog = (await screen.findByText('确定要删除该记录？')).closest('.adm-dialog') as HTMLElement;
    await user.click(within(dialog).getByText('确定'));
    await waitFor(() => expect(kit.show).toHaveBeenCalledWith('删除成功', 1000));
    // A delete is an update that sets bdelete on the one row. The exact list also proves that
    // cancelling sent nothing.
    expect(kit.bodies('updateorcreateone')).toEqual([
      { tabname: 'repair', attrs: [{ key: 'bdelete', value: true }], where: [{ key: 'id', value: 7 }] },
    ]);
    // The row goes because the second list reply is empty, not because the page removes it by
    // itself; the count of two confirms the reload.
    await waitFor(() => expect(screen.queryByText('上传时间:2024-04-02')).toBeNull());
    expect(kit.bodies('list')).toHaveLength(2);
  });

  it('shows the refusal of a delete and keeps the row', async () => {
    kit.logIn();
    await openLog([repair(7, '2024-04-02T08:00:00+08:00')]);
    kit.serve({ updateorcreateone: { code: 1, message: '只能删除自己上传的记录' } });
    const user = userEvent.setup({ pointerEventsCheck: 0 });
    await user.click(await screen.findByText('删除'));
    const dialog = (await screen.findByText('确定要删除该记录？')).closest('.adm-dialog') as HTMLElement;
    await user.click(within(dialog).getByText('确定'));
    await waitFor(() => expect(kit.show).toHaveBeenCalledWith('只能删除自己上传的记录', 1000));
    expect(screen.getByText('上传时间:2024-04-02')).toBeInTheDocument();
    // Still one list request: a refused delete does not reload.
    expect(kit.bodies('list')).toHaveLength(1);
  });

  it('reloads on refrshrepairs, keeps the rows when a reply has none, and opens the upload', async () => {
    kit.logIn();
    await openLog([repair(7, '2024-04-02T08:00:00+08:00')]);
    await screen.findByText('上传时间:2024-04-02');
    // A refusal with a null result must leave the shown rows alone, unlike an empty array, which
    // clears them.
    kit.serve({ list: { code: 1, message: '', result: null } });
    act(() => bus.emit('refrshrepairs'));
    await waitFor(() => expect(kit.bodies('list')).toHaveLength(2));
    expect(screen.getByText('上传时间:2024-04-02')).toBeInTheDocument();
    kit.serve({
      list: { result: [repair(8, '2024-04-03T08:00:00+08:00'), repair(7, '2024-04-02T08:00:00+08:00')] },
    });
    act(() => bus.emit('refrshrepairs'));
    await screen.findByText('上传时间:2024-04-03');
    const rows = within(screen.getByRole('region', { name: '2024-04' })).getAllByText(/^上传时间:/);
    // Both rows fall into one section and keep the order of the reply, 8 before 7, as the page
    // does not sort.
    expect(rows.map((r) => r.textContent)).toEqual(['上传时间:2024-04-03', '上传时间:2024-04-02']);
    await userEvent.click(screen.getByText('上传'));
    // The upload is raised as a bus event without a payload.
    expect(kit.raised).toEqual([['addrepairnew', undefined]]);
  });

  it('shows only the title bar when nothing is listed', async () => {
    kit.logIn();
    // openLog waits for the request, and an empty array is a valid reply, so what is checked is a
    // loaded empty log, without even a 暂无数据 text.
    await openLog([]);
    expect(screen.getByRole('banner')).toHaveTextContent('维修');
    expect(screen.queryByRole('region')).toBeNull();
    expect(screen.queryByText('暂无数据')).toBeNull();
  });
});
