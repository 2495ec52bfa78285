/*
 * Renders the attachment viewer once with a spreadsheet path and once with a picture path, and
 * checks which of its two displays appears. The title bar and the way back are checked along the
 * way.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { API } from '../../frame/api';
import { installScreenKit, renderScreenAndWait } from '../../test/screenKit';
import AttachmentViewerPage from './AttachmentViewerPage';

const kit = installScreenKit();

describe('AttachmentViewerPage', () => {
  it('gives a spreadsheet a download link, since a frame cannot show it', async () => {
    await renderScreenAndWait(<AttachmentViewerPage title="文档" file="files/repair/202403/a.xlsx" />);
    expect(screen.getByRole('banner')).toHaveTextContent('文档');
    const link = screen.getByRole('link', { name: '下载文件' });
    expect(link).toHaveAttribute('href', `${API.host}/files/repair/202403/a.xlsx`);
    expect(link).toHaveAttribute('download');
    // Guards against both displays appearing together.
    expect(document.querySelector('iframe')).toBeNull();
  });

  it('shows another file in a sandboxed frame and pops on back', async () => {
    await renderScreenAndWait(<AttachmentViewerPage title="文档" file="files/repair/202403/b.png" />);
    const frame = document.querySelector('iframe')!;
    expect(frame).toHaveAttribute('src', `${API.host}/files/repair/202403/b.png`);
    // The whole attribute value is compared, so granting the frame one more permission fails here.
    expect(frame).toHaveAttribute('sandbox', 'allow-scripts');
    // The back control is found by its slot, not by a text or role.
    await userEvent.click(document.querySelector('[data-slot=left]')!);
    expect(kit.nav.pop).toHaveBeenCalledTimes(1);
  });
});
