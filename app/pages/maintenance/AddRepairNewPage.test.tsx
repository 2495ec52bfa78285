/*
 * Drives the repair form through its submit button against a fake server, with the toast,
 * navigation and event bus observed through the screen kit. A case uploads a document, submits,
 * then answers or fails the save and checks what the page did. The clock is frozen before each
 * case and restored after it, because the request body carries the current time.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installAttachmentKit } from '../../test/attachmentKit';
import { installScreenKit, renderScreenAndWait } from '../../test/screenKit';
import AddRepairNewPage from './AddRepairNewPage';

const kit = installScreenKit(['refrshrepairs']);
const files = installAttachmentKit();

const now = new Date('2024-03-05T14:05:00.600+08:00');
beforeEach(() => {
  // Only Date is faked; real timers keep running, so waitFor and user events do not stall.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(now);
  kit.logIn({ id: 2 });
});
afterEach(() => vi.useRealTimers());

async function openWithDocument() {
  await renderScreenAndWait(<AddRepairNewPage />);
  expect(screen.getByRole('banner')).toHaveTextContent('维修新增');
  await files.uploadDocument(kit.fake, '文件或图片', '三月报表.xlsx', 'files/repair/202403/a.xlsx');
}

describe('AddRepairNewPage', () => {
  it('asks for an attachment before anything is sent', async () => {
    await renderScreenAndWait(<AddRepairNewPage />);
    await userEvent.click(screen.getByRole('button', { name: '提交' }));
    expect(kit.show).toHaveBeenCalledWith('需要提交文档或者图片', 1000);
    // The toast alone would not prove the submit stopped, so the empty call list is checked too.
    expect(kit.fake.calls).toHaveLength(0);
  });

  it('adds the repair with the document, then toasts, pops and tells the log', async () => {
    await openWithDocument();
    kit.serve({ addone: { result: { id: 9 } } });
    const order: string[] = [];
    kit.show.mockImplementation((t) => order.push(`toast ${t}`));
    kit.nav.pop.mockImplementation(() => order.push('pop'));
    await userEvent.click(screen.getByRole('button', { name: '提交' }));
    // The event is awaited first, as it comes after the save's reply; by then the toast and the
    // pop have been recorded in order.
    await waitFor(() => expect(kit.raised).toEqual([['refrshrepairs', undefined]]));
    expect(kit.bodies('addone')).toEqual([
      {
        tabname: 'repair',
        attrs: [
          { key: 'title', value: '见附件' },
          { key: 'des', value: '见附件' },
          { key: 'delay', value: '见附件' },
          { key: 'file', value: 'files/repair/202403/a.xlsx' },
          { key: 'time', value: Math.round(now.getTime() / 1000) },
          { key: 'user_id', value: 2 },
          { key: 'filename', value: '三月报表.xlsx' },
          { key: 'bnewmode', value: true },
        ],
      },
    ]);
    expect(order).toEqual(['toast 添加维修成功!', 'pop']);
  });

  it('shows a refusal and stays, so the same path can be sent again; a second tap waits for the reply', async () => {
    await openWithDocument();
    // The upload has already made calls, so the save is found by its index after them.
    const before = kit.fake.calls.length;
    await userEvent.click(screen.getByRole('button', { name: '提交' }));
    await userEvent.click(screen.getByRole('button', { name: '提交' }));
    // Two taps add one call, because the first save is still unanswered.
    expect(kit.fake.calls).toHaveLength(before + 1);
    await act(async () =>
      kit.fake.calls[before]!.reply(
        200,
        JSON.stringify({ code: 1, message: '没有维修记录权限', result: null }),
      ),
    );
    expect(kit.show).toHaveBeenCalledWith('没有维修记录权限', 1000);
    expect(kit.nav.pop).not.toHaveBeenCalled();
    expect(kit.raised).toEqual([]);
    await userEvent.click(screen.getByRole('button', { name: '提交' }));
    expect(kit.bodies('addone')).toHaveLength(2);
    // The bodies match down to the time field because the clock stands still, and the uploaded
    // path is reused without a second upload.
    expect(kit.bodies('addone')[1]).toEqual(kit.bodies('addone')[0]);
  });

  it('says the network failed and stays open when the save gets no reply', async () => {
    await openWithDocument();
    const before = kit.fake.calls.length;
    await userEvent.click(screen.getByRole('button', { name: '提交' }));
    await act(async () => kit.fake.calls[before]!.fail());
    // The whole call list is compared, so a second toast for the same failure would break the
    // test.
    expect(kit.show.mock.calls).toEqual([['网络连接失败，请检查网络后重试', 2000]]);
    expect(kit.nav.pop).not.toHaveBeenCalled();
    // The document is still listed, so the user can submit again without choosing it anew.
    expect(screen.getByText('三月报表.xlsx')).toBeInTheDocument();
  });
});
