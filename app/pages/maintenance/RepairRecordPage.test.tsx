/*
 * Renders the repair records of one device with served replies and checks the cards, the
 * attachments and the paging. The end-of-list detector, the platform flavour and the file opener
 * are replaced, so a test decides when the end is reached and whether the page believes it runs on
 * Android or iOS. The flavour and the opener are set anew before each test. Requests are counted
 * through the kit, which is how the paging tests prove that no further page was asked for.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Repair } from '../../../contract/rows';
import { API } from '../../frame/api';
import { setFileOpener, type FileOpener } from '../../platform/fileOpener';
import { createFakeFileOpener } from '../../test/platformFakes';
import { installScreenKit, renderScreenAndWait } from '../../test/screenKit';
import { nearEnd } from '../../test/endReachedFake';
import RepairRecordPage from './RepairRecordPage';

vi.mock('../../platform/endReached', () => import('../../test/endReachedFake'));

/**
 * vi.mock calls are moved above the imports, so a variable their factory uses must be hoisted too.
 * The object is shared: changing flavour.os in a test alters what osFlavour returns at its next
 * call.
 */
const flavour = vi.hoisted(() => ({ os: 'android' as 'android' | 'ios' }));
vi.mock('../../platform/os', () => ({ osFlavour: () => flavour.os }));

const kit = installScreenKit(['repairinfo']);
let opener: ReturnType<typeof createFakeFileOpener>;
let previous: FileOpener;
beforeEach(() => {
  // Back to android each time, or the iOS test would leave its setting to the tests after it.
  flavour.os = 'android';
  opener = createFakeFileOpener();
  previous = setFileOpener(opener.opener);
});
afterEach(() => setFileOpener(previous));

/**
 * The instant is given at +08:00, and the tests expect 09:05 on the card, so they rely on times
 * being shown in that zone.
 */
const row = (id: number, more: Partial<Repair> = {}): Repair => ({
  id,
  title: '主机异响',
  des: '更换轴承',
  delay: '2小时',
  file: '',
  time: new Date('2024-03-05T09:05:00+08:00').getTime() / 1000,
  user_id: 1,
  filename: '',
  bnewmode: false,
  device_id: 7,
  bdelete: false,
  device: null,
  user: { id: 1, name: '张工', photo: 'files/avatar/202401/a.png' },
  ...more,
});

describe('RepairRecordPage', () => {
  it('lists the device repairs newest first with texts, author and attachment', async () => {
    kit.serve({
      list: {
        result: [
          row(1, { file: 'files/repair/202403/a.Jpeg' }),
          row(2, { file: 'files/repair/202403/b.xls', user: { id: 2, name: '李工', photo: '' } }),
          row(3, { file: 'files/repair/202403/c.docx', user: null }),
        ],
      },
    });
    await renderScreenAndWait(<RepairRecordPage id={7} />);
    expect(screen.getByRole('banner')).toHaveTextContent('维修记录');
    const cards = await screen.findAllByText('更新时间：2024-03-05 09:05');
    // The first page is rows 0 to 10 of device 7. There is no filter on bdelete or on the mode,
    // unlike in the repair log.
    expect(kit.bodies('list')).toEqual([
      {
        tabname: 'repair',
        begin: 0,
        end: 10,
        filter: [{ key: 'device_id', value: 7 }],
        related: ['user'],
        orderby: '-time',
      },
    ]);
    const [first, second, third] = cards.map((c) => c.closest('[data-record]') as HTMLElement);
    // Labels and values stand in separate blocks, but textContent joins them without spaces, hence
    // one unbroken string.
    expect(first).toHaveTextContent(
      '耽搁作业时间：2小时故障问题点：主机异响故障维修方法及故障原因：更换轴承',
    );
    expect(first!.querySelector('img[data-zoom=thumb]')).toHaveStyle({ width: '80px', height: '40px' });
    expect(first!.querySelector('[data-author] img')).toHaveAttribute(
      'src',
      `${API.host}/files/avatar/202401/a.png`,
    );
    expect(second!.querySelector('[data-author]')).toHaveTextContent('李工');
    expect(second!.querySelector('[data-author] img')).toBeNull();
    expect(third!.querySelector('[data-author]')).toBeNull();
    // The docx row gets no document link and, having no author, no image either. That leaves a
    // single 文档 >> on the page, which the click below depends on.
    expect(third).not.toHaveTextContent('文档');
    expect(third!.querySelector('img')).toBeNull();
    await userEvent.click(screen.getByText('文档 >>'));
    expect(opener.opened).toEqual([`${API.host}/files/repair/202403/b.xls`]);
  });

  it('on iOS opens the viewer titled 文档 and the card keeps its title', async () => {
    flavour.os = 'ios';
    kit.serve({ list: { result: [row(2, { file: 'files/repair/202403/b.xlsx' })] } });
    await renderScreenAndWait(<RepairRecordPage id={7} />);
    await userEvent.click(await screen.findByText('文档 >>'));
    expect(opener.opened).toEqual([]);
    // On iOS the fake opener stays unused and the row is raised for the viewer under the title 文档.
    expect(kit.raised).toEqual([
      ['repairinfo', expect.objectContaining({ id: 2, title: '文档', file: 'files/repair/202403/b.xlsx' })],
    ]);
    // The card still shows the row's own title, so the new title went onto a copy and not onto the
    // listed row.
    expect(screen.getByText('主机异响')).toBeInTheDocument();
  });

  // Ten rows fill a page, so more may follow and the end asks for a second one. Nine are fewer
  // than ten, which marks the list as complete after one query.
  it.each([
    [10, 2],
    [9, 1],
  ])('after a page of %i rows the end of the list sends %i queries in all', async (count, queries) => {
    kit.serve({ list: { result: Array.from({ length: count }, (_, i) => row(i + 1)) } });
    await renderScreenAndWait(<RepairRecordPage id={7} />);
    await screen.findAllByText('更新时间：2024-03-05 09:05');
    kit.serve({ list: { result: [] } });
    act(() => nearEnd());
    await waitFor(() => expect(kit.bodies('list')).toHaveLength(queries));
    if (queries === 2) expect(kit.bodies('list')[1]).toMatchObject({ begin: 10, end: 20 });
    // Leaves the end and reaches it again. In the case of ten, the second page was empty, and 0 <
    // 10 has closed the paging, so this must send nothing.
    act(() => nearEnd(false));
    act(() => nearEnd());
    // Lets pending promises settle, so a surplus query would have been sent before the count is
    // taken.
    await act(async () => {});
    expect(kit.bodies('list')).toHaveLength(queries);
  });
});
