/*
 * Drives the attachment chooser through its buttons and its ref handle, with the backend, pickers,
 * resizer and action sheet replaced by fakes that the test answers by hand. A click opens a picker
 * or a sheet, the test settles it and flushes, and a resize or an upload follows that the test
 * must answer in turn. The outcome is read from the screen, the message spy and the handle. The
 * order matters: a fake's entry can be answered only once the step before it has been flushed.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { overhaulAttachment, repairAttachment } from '../frame/attachments';
import { installFakeBackend } from '../test/testBackend';
import { setActionSheet, type ActionSheetService } from '../platform/actionSheet';
import { setFilePicker, type FilePicker } from '../platform/filePicker';
import { setImageResizer, type ImageResizer } from '../platform/imageResizer';
import {
  createFakeActionSheet,
  createFakeFilePicker,
  createFakeImageResizer,
  pickedFile,
} from '../test/platformFakes';
import AttachmentChooser, { type AttachmentChooserHandle } from './AttachmentChooser';

/**
 * vi.mock is moved above the imports, so the object its factory refers to has to be hoisted too.
 * The mocked osFlavour reads os at each call, which lets a test switch platform by assigning to
 * it.
 */
const flavour = vi.hoisted(() => ({ os: 'android' as 'android' | 'ios' }));
vi.mock('../platform/os', () => ({ osFlavour: () => flavour.os }));

/**
 * Installed once for the whole file, yet the tests count requests from index 0, so they rely on
 * starting with an empty call list.
 */
const kit = installFakeBackend();
let picker: ReturnType<typeof createFakeFilePicker>;
let resizer: ReturnType<typeof createFakeImageResizer>;
let sheet: ReturnType<typeof createFakeActionSheet>;
let previous: [FilePicker, ImageResizer, ActionSheetService];

beforeEach(() => {
  flavour.os = 'android';
  picker = createFakeFilePicker();
  resizer = createFakeImageResizer();
  sheet = createFakeActionSheet();
  // Each setter returns the service it replaces. Those are kept so that afterEach can put them
  // back, because the services are shared module state that would otherwise carry a used fake into
  // later tests.
  previous = [setFilePicker(picker.picker), setImageResizer(resizer.resizer), setActionSheet(sheet.sheet)];
});
afterEach(() => {
  setFilePicker(previous[0]);
  setImageResizer(previous[1]);
  setActionSheet(previous[2]);
});

/**
 * An empty async act lets promise callbacks that are already pending run and React apply the state
 * they set. Without it the expectations would look before the chosen file has got any further.
 */
const flush = () => act(async () => {});

function draw(settings = repairAttachment) {
  const ref = createRef<AttachmentChooserHandle>();
  render(<AttachmentChooser settings={settings} ref={ref} />);
  return ref;
}

/**
 * The upload is multipart form data whose file part bears the name of the form's action, 'repair'
 * or 'overhaul'.
 */
function sentPart(i: number, part: string): File {
  return (kit.fake.calls[i]!.body as FormData).get(part) as File;
}

/**
 * The HTTP status is 200 for refusals too; what tells success from refusal is the code inside the
 * reply body.
 */
async function answerUpload(i: number, reply: object) {
  await act(async () => kit.fake.calls[i]!.reply(200, JSON.stringify(reply)));
}

describe('AttachmentChooser on Android', () => {
  it('has one box, 文件或图片, and sends a spreadsheet as picked', async () => {
    const ref = draw();
    expect(screen.getByText('文件或图片')).toBeInTheDocument();
    expect(screen.queryByText('图片:')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: '文件或图片' }));
    // The single Android box opens the document picker, even when the user goes on to pick a
    // picture.
    expect(picker.opened.map((p) => p.kind)).toEqual(['document']);
    picker.opened[0]!.choose(pickedFile('三月报表.xlsx', 'application/vnd.ms-excel'));
    await flush();
    expect(kit.fake.calls[0]!.url).toContain('/api/files?action=repair');
    expect(sentPart(0, 'repair').name).toBe('三月报表.xlsx');
    expect(sentPart(0, 'repair').type).toBe('application/vnd.ms-excel');
    await answerUpload(0, { code: 0, message: '', result: 'files/repair/202403/a.xlsx' });
    expect(screen.getByText('三月报表.xlsx')).toBeInTheDocument();
    // The document fills the file pair and leaves the picture pair empty. The shown name is the
    // picked one, while the path is what the server returned as result.
    expect(ref.current!.slots()).toEqual({
      fileshowname: '三月报表.xlsx',
      fileserverpath: 'files/repair/202403/a.xlsx',
      pictureshowname: '',
      pictureserverpath: '',
    });
    expect(ref.current!.attachmentPath()).toBe('files/repair/202403/a.xlsx');
  });

  it('re-encodes a picture as JPEG within 720 wide and sends it under its picked name', async () => {
    draw();
    await userEvent.click(screen.getByRole('button', { name: '文件或图片' }));
    const png = pickedFile('现场.png', 'image/png');
    picker.opened[0]!.choose(png);
    await flush();
    // The upload waits for the resizer: at this point the picture has been handed over but no
    // request has gone out.
    expect(kit.fake.calls).toHaveLength(0);
    expect(resizer.calls[0]!.picture).toBe(png.file);
    expect(resizer.calls[0]!.request).toEqual({
      maxWidth: 720,
      maxHeight: 10000,
      format: 'JPEG',
      quality: 100,
      rotation: 0,
    });
    resizer.calls[0]!.done(new Blob(['jpeg'], { type: 'image/jpeg' }));
    await flush();
    const sent = sentPart(0, 'repair');
    // The picked name is kept with its .png ending although the content is now JPEG.
    expect(sent.name).toBe('现场.png');
    expect(sent.type).toBe('image/jpeg');
    // The text 'jpeg' is four bytes long, so this size shows that the resizer's output was sent
    // and not the picked file.
    expect(sent.size).toBe(4);
    await answerUpload(0, { code: 0, message: '', result: 'files/repair/202403/b.jpg' });
    expect(screen.getByText('现场.png')).toBeInTheDocument();
  });

  // The steps are functions because the picker is created anew before each test, and its first
  // entry exists only after the click.
  it.each([
    ['the picker is cancelled', () => picker.opened[0]!.cancel()],
    ['the picker fails', () => picker.opened[0]!.fail()],
    [
      'the resizer fails',
      async () => {
        picker.opened[0]!.choose(pickedFile('a.jpg', 'image/jpeg'));
        await flush();
        resizer.calls[0]!.fail();
      },
    ],
  ])('sends and shows nothing when %s', async (_what, act2) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    draw();
    await userEvent.click(screen.getByRole('button', { name: '文件或图片' }));
    // Awaiting works for both kinds of step: the plain ones return at once, while the resizer case
    // first has to choose a picture and flush before there is a resize to fail.
    await act2();
    await flush();
    expect(kit.fake.calls).toHaveLength(0);
    expect(kit.show).not.toHaveBeenCalled();
    warn.mockRestore();
  });

  it('shows the refusal of the server and keeps the box empty', async () => {
    const ref = draw();
    await userEvent.click(screen.getByRole('button', { name: '文件或图片' }));
    picker.opened[0]!.choose(pickedFile('说明.pdf', 'application/pdf'));
    await flush();
    // Code 1 is a refusal: its message is shown to the user word for word, and neither the name
    // nor a path is taken over.
    await answerUpload(0, {
      code: 1,
      message: '只能上传 jpg、jpeg、png 图片或 xls、xlsx 文档',
      result: null,
    });
    expect(kit.show).toHaveBeenCalledWith('只能上传 jpg、jpeg、png 图片或 xls、xlsx 文档', 1000);
    expect(screen.queryByText('说明.pdf')).toBeNull();
    expect(ref.current!.attachmentPath()).toBe('');
  });

  it('keeps the slot when the upload gets no reply, and a new upload replaces it', async () => {
    const ref = draw();
    await userEvent.click(screen.getByRole('button', { name: '文件或图片' }));
    picker.opened[0]!.choose(pickedFile('一.xls', ''));
    await flush();
    await answerUpload(0, { code: 0, message: '', result: 'files/repair/202403/1.xls' });
    await userEvent.click(screen.getByRole('button', { name: '文件或图片' }));
    picker.opened[1]!.choose(pickedFile('二.xls', ''));
    await flush();
    // No reply at all, unlike a refusal. The path of the first upload has to survive it.
    await act(async () => kit.fake.calls[1]!.fail());
    expect(ref.current!.attachmentPath()).toBe('files/repair/202403/1.xls');
    await userEvent.click(screen.getByRole('button', { name: '文件或图片' }));
    picker.opened[2]!.choose(pickedFile('三.xls', ''));
    await flush();
    // Index 2, because the failed request still counts as a call.
    await answerUpload(2, { code: 0, message: '', result: 'files/repair/202403/3.xls' });
    expect(screen.getByText('三.xls')).toBeInTheDocument();
    expect(ref.current!.attachmentPath()).toBe('files/repair/202403/3.xls');
  });
});

describe('AttachmentChooser on iOS', () => {
  // Runs after the file-level beforeEach, which sets 'android', so this value is the one in force
  // when the test draws.
  beforeEach(() => {
    flavour.os = 'ios';
  });

  it('has the boxes 文件: and 图片:', () => {
    draw();
    expect(screen.getByText('文件:')).toBeInTheDocument();
    expect(screen.getByText('图片:')).toBeInTheDocument();
    expect(screen.queryByText('文件或图片')).toBeNull();
  });

  // The picked files carry an empty type, so the name decides. The ending is compared with case:
  // 报表.xlsx passes and 报表.XLSX is refused. A refused file causes a message and no request.
  it.each([
    ['说明.pdf', false],
    ['报表.XLSX', false],
    ['照片.png', false],
    ['报表.xlsx', true],
    ['报表.xls', true],
  ])('a document named %s is sent: %s', async (name, sent) => {
    draw();
    await userEvent.click(screen.getByRole('button', { name: '文件' }));
    picker.opened[0]!.choose(pickedFile(name, ''));
    await flush();
    expect(kit.fake.calls).toHaveLength(sent ? 1 : 0);
    if (sent) expect(kit.show).not.toHaveBeenCalled();
    else expect(kit.show).toHaveBeenCalledWith('请上传正确的文件格式', 1000);
  });

  it('offers album and camera in a sheet and sends an album picture as picked', async () => {
    const ref = draw();
    await userEvent.click(screen.getByRole('button', { name: '图片' }));
    expect(sheet.shown[0]!.request).toEqual({
      title: '选择',
      choices: [
        { key: 'pho', text: '选择相册' },
        { key: 'cam', text: '拍照' },
      ],
      cancelText: '取消',
    });
    // The sheet answers with the key of the tapped choice, and that key decides whether the album
    // or the camera opens.
    sheet.shown[0]!.tap('pho');
    await flush();
    expect(picker.opened.map((p) => p.kind)).toEqual(['album']);
    const photo = pickedFile('IMG_0001.PNG', 'image/png', 'big picture');
    picker.opened[0]!.choose(photo);
    await flush();
    // Unlike on Android, the picture skips the resizer. The size of 11 below is the length of 'big
    // picture', the untouched content.
    expect(resizer.calls).toHaveLength(0);
    const sent = sentPart(0, 'repair');
    expect([sent.name, sent.type, sent.size]).toEqual(['IMG_0001.PNG', 'image/png', 11]);
    await answerUpload(0, { code: 0, message: '', result: 'files/repair/202403/c.png' });
    expect(screen.getByText('IMG_0001.PNG')).toBeInTheDocument();
    expect(ref.current!.slots()).toMatchObject({
      pictureshowname: 'IMG_0001.PNG',
      pictureserverpath: 'files/repair/202403/c.png',
      fileshowname: '',
    });
  });

  // The settings supply the action, the form part and the camera file name together, so the
  // picker's own 'capture.jpg' must not reach the server.
  it.each([
    [repairAttachment, 'repair', 'weixiu.jpg'],
    [overhaulAttachment, 'overhaul', 'jianxiu.jpg'],
  ])('sends a camera picture of the %j form under its own name', async (settings, part, name) => {
    draw(settings);
    await userEvent.click(screen.getByRole('button', { name: '图片' }));
    sheet.shown[0]!.tap('cam');
    await flush();
    expect(picker.opened.map((p) => p.kind)).toEqual(['camera']);
    picker.opened[0]!.choose(pickedFile('capture.jpg', 'image/jpeg'));
    await flush();
    expect(kit.fake.calls[0]!.url).toContain(`action=${part}`);
    expect(sentPart(0, part).name).toBe(name);
    expect(sentPart(0, part).type).toBe('image/jpeg');
  });

  it('opens nothing after the sheet is cancelled', async () => {
    draw();
    await userEvent.click(screen.getByRole('button', { name: '图片' }));
    sheet.shown[0]!.cancel();
    await flush();
    expect(picker.opened).toHaveLength(0);
  });

  // The rule is checked from both sides, here with a document held and in the next test with a
  // picture held.
  it('takes only one attachment: each box refuses while the other holds a file', async () => {
    draw();
    await userEvent.click(screen.getByRole('button', { name: '文件' }));
    picker.opened[0]!.choose(pickedFile('报表.xls', ''));
    await flush();
    await answerUpload(0, { code: 0, message: '', result: 'files/repair/202403/d.xls' });
    await userEvent.click(screen.getByRole('button', { name: '图片' }));
    expect(kit.show).toHaveBeenCalledWith('文件和图片只能提交一个', 1000);
    // The refusal comes before the sheet opens, so the user is not asked to choose a source in
    // vain.
    expect(sheet.shown).toHaveLength(0);
  });

  it('refuses a document while a picture is held', async () => {
    draw();
    await userEvent.click(screen.getByRole('button', { name: '图片' }));
    sheet.shown[0]!.tap('pho');
    await flush();
    picker.opened[0]!.choose(pickedFile('a.jpg', 'image/jpeg'));
    await flush();
    await answerUpload(0, { code: 0, message: '', result: 'files/repair/202403/e.jpg' });
    await userEvent.click(screen.getByRole('button', { name: '文件' }));
    expect(kit.show).toHaveBeenCalledWith('文件和图片只能提交一个', 1000);
    // The one opening is the album from the first step; the refused click adds no second.
    expect(picker.opened).toHaveLength(1);
  });
});
