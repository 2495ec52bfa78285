// Fakes of the pickers, resizer and choice sheet for form tests, and a helper that puts one
// uploaded document into a form's attachment box.
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach } from 'vitest';
import { setActionSheet, type ActionSheetService } from '../platform/actionSheet';
import { setFilePicker, type FilePicker } from '../platform/filePicker';
import { setImageResizer, type ImageResizer } from '../platform/imageResizer';
import {
  createFakeActionSheet,
  createFakeFilePicker,
  createFakeImageResizer,
  pickedFile,
  type FakeHttp,
} from './platformFakes';

export interface AttachmentKit {
  picker: ReturnType<typeof createFakeFilePicker>;
  resizer: ReturnType<typeof createFakeImageResizer>;
  sheet: ReturnType<typeof createFakeActionSheet>;
  /** Taps the box, picks the named spreadsheet and answers its upload with the stored path. */
  uploadDocument(fake: FakeHttp, box: string, name: string, stored: string): Promise<void>;
}

export function installAttachmentKit(): AttachmentKit {
  let previous: [FilePicker, ImageResizer, ActionSheetService];
  const kit = {} as AttachmentKit;
  beforeEach(() => {
    kit.picker = createFakeFilePicker();
    kit.resizer = createFakeImageResizer();
    kit.sheet = createFakeActionSheet();
    previous = [
      setFilePicker(kit.picker.picker),
      setImageResizer(kit.resizer.resizer),
      setActionSheet(kit.sheet.sheet),
    ];
  });
  afterEach(() => {
    setFilePicker(previous[0]);
    setImageResizer(previous[1]);
    setActionSheet(previous[2]);
  });
  kit.uploadDocument = async (fake, box, name, stored) => {
    await userEvent.click(screen.getByRole('button', { name: box }));
    const sentBefore = fake.calls.length;
    kit.picker.opened[kit.picker.opened.length - 1]!.choose(pickedFile(name, 'application/vnd.ms-excel'));
    await act(async () => {});
    await act(async () =>
      fake.calls[sentBefore]!.reply(200, JSON.stringify({ code: 0, message: '', result: stored })),
    );
    await screen.findByText(name);
  };
  return kit;
}
