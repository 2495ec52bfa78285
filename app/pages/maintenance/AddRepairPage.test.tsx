/*
 * Drives the repair form of one device through its rendered fields and button, then compares
 * request bodies, toasts and raised events with the expected ones. The screen kit plays the
 * server, the navigation and the signed-in user, while the attachment kit plays the upload of a
 * document. Expected attributes are built from the same fixed clock that the page reads, so the
 * sent time can be compared exactly. The cases run from an untouched form over typed and emptied
 * fields to a save that is still open and then refused.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installAttachmentKit } from '../../test/attachmentKit';
import { installScreenKit, renderScreenAndWait } from '../../test/screenKit';
import AddRepairPage from './AddRepairPage';

const kit = installScreenKit(['refrshrepairs']);
const files = installAttachmentKit();
/**
 * The extra 400 ms exercise the rounding to seconds: 1709600700.4 has to be sent as 1709600700.
 */
const now = new Date('2024-03-05T09:05:00.400+08:00');
beforeEach(() => {
  // Only Date is faked. The real timeouts keep running for userEvent and waitFor.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(now);
  kit.logIn({ id: 2 });
});
afterEach(() => vi.useRealTimers());

/**
 * The arguments follow the order of the request, title first, while the screen shows delay first.
 * toEqual compares arrays by position, so the order of the entries matters too.
 */
const attrs = (title: string, des: string, delay: string, file: string) => [
  { key: 'title', value: title },
  { key: 'des', value: des },
  { key: 'delay', value: delay },
  { key: 'file', value: file },
  { key: 'time', value: Math.round(now.getTime() / 1000) },
  { key: 'user_id', value: 2 },
  { key: 'device_id', value: 7 },
];

async function open() {
  await renderScreenAndWait(<AddRepairPage name="压滤机" id={7} />);
  expect(screen.getByText('设备名称：压滤机')).toBeInTheDocument();
}

describe('AddRepairPage', () => {
  it('sends the untouched form with 见附件 and no file, toasts, pops and tells the device lists', async () => {
    await open();
    kit.serve({ addone: { result: {} } });
    await userEvent.click(screen.getByRole('button', { name: '提交' }));
    await waitFor(() => expect(kit.nav.pop).toHaveBeenCalledTimes(1));
    expect(kit.bodies('addone')).toEqual([
      { tabname: 'repair', attrs: attrs('见附件', '见附件', '见附件', '') },
    ]);
    expect(kit.show).toHaveBeenCalledWith('添加维修成功!', 1000);
    expect(kit.raised).toEqual([['refrshrepairs', undefined]]);
  });

  it('sends the typed texts untrimmed with the document', async () => {
    await open();
    // The fields start with 见附件, so typing without clearing them would add to that text.
    for (const name of ['耽搁作业时间', '故障问题点', '故障维修方法及故障原因']) {
      await userEvent.clear(screen.getByLabelText(name));
    }
    // The leading blank has to survive into the request. The repair method stays cleared and is
    // expected as an empty string, not as 见附件.
    await userEvent.type(screen.getByLabelText('耽搁作业时间'), ' 2小时');
    await userEvent.type(screen.getByLabelText('故障问题点'), '主机异响');
    await files.uploadDocument(kit.fake, '文件或图片', '记录.xls', 'files/repair/202403/r.xls');
    kit.serve({ addone: { result: {} } });
    await userEvent.click(screen.getByRole('button', { name: '提交' }));
    await waitFor(() => expect(kit.bodies('addone')).toHaveLength(1));
    expect(kit.bodies('addone')[0]).toEqual({
      tabname: 'repair',
      attrs: attrs('主机异响', '', ' 2小时', 'files/repair/202403/r.xls'),
    });
  });

  it('refuses an all-empty form, sends one with a single blank', async () => {
    await open();
    for (const name of ['耽搁作业时间', '故障问题点', '故障维修方法及故障原因']) {
      await userEvent.clear(screen.getByLabelText(name));
    }
    await userEvent.click(screen.getByRole('button', { name: '提交' }));
    expect(kit.show).toHaveBeenCalledWith('不能全部为空', 1000);
    expect(kit.fake.calls).toHaveLength(0);
    // One blank is enough to pass, because the page compares with '' and does not trim. The
    // refused tap before it must also have released the submit guard, or this second one would
    // send nothing.
    await userEvent.type(screen.getByLabelText('故障问题点'), ' ');
    await userEvent.click(screen.getByRole('button', { name: '提交' }));
    expect(kit.bodies('addone')).toEqual([{ tabname: 'repair', attrs: attrs(' ', '', '', '') }]);
  });

  it('sends once while the save is open and stays with the message of a refusal', async () => {
    await open();
    // No answer is prepared here, so the first request stays open while the second tap arrives.
    await userEvent.click(screen.getByRole('button', { name: '提交' }));
    await userEvent.click(screen.getByRole('button', { name: '提交' }));
    expect(kit.fake.calls).toHaveLength(1);
    await act(async () =>
      kit.fake.calls[0]!.reply(200, JSON.stringify({ code: 1, message: '设备不存在', result: null })),
    );
    expect(kit.show).toHaveBeenCalledWith('设备不存在', 1000);
    expect(kit.nav.pop).not.toHaveBeenCalled();
    // The field keeps its text after the refusal, so the user can submit again without retyping.
    expect(screen.getByLabelText('故障问题点')).toHaveValue('见附件');
  });
});
