/*
 * Renders the real component and follows one picture from thumbnail to full screen: address, size
 * and fit first, then a tap and the viewer's own image.
 */
import { render, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import ZoomImage from './ZoomImage';

describe('ZoomImage', () => {
  it('shows the picture small, fitted on white, and full screen after a tap', async () => {
    const uri = 'http://h/files/repair/202403/a.png';
    const { container } = render(<ZoomImage uri={uri} width={60} height={60} />);
    const thumb = container.querySelector('img[data-zoom=thumb]') as HTMLImageElement;
    expect(thumb).toHaveAttribute('src', uri);
    expect(thumb).toHaveStyle({ width: '60px', height: '60px', objectFit: 'contain', background: '#fff' });
    // Checked before the tap, so the viewer found later must come from it. The search covers the
    // whole document, wherever the viewer mounts.
    expect(document.querySelector('.adm-image-viewer-content')).toBeNull();
    await userEvent.click(thumb);
    await waitFor(() =>
      expect([...document.querySelectorAll(`.adm-image-viewer-content img[src="${uri}"]`)]).toHaveLength(1),
    );
  });
});
