/*
 * Renders the busy overlay on its own and checks its look from the outside in: the layer found by
 * its status role, the dark box as its first child, then the box's children in order.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import LoadingOverlay from './LoadingOverlay';

describe('busy overlay', () => {
  it('covers the window and centres the dark box with the logo, 澜岫环保 and the spinner', () => {
    render(<LoadingOverlay />);
    const layer = screen.getByRole('status', { name: '加载中' });
    expect(layer).toHaveStyle({ left: '0px', top: '0px', backgroundColor: 'rgba(255,255,255,0.2)' });
    const box = layer.firstElementChild as HTMLElement;
    expect(box).toHaveStyle({
      width: '100px',
      height: '100px',
      borderRadius: '5px',
      backgroundColor: 'rgba(0,0,0,0.7)',
    });
    // Only the logo and the text are taken by position; the spinner, the third child, is covered
    // just by the count at the end.
    const [logo, text] = Array.from(box.children) as HTMLElement[];
    expect(logo.tagName).toBe('IMG');
    expect(logo).toHaveStyle({ width: '40px', height: '40px', objectFit: 'contain' });
    expect(text.textContent).toBe('澜岫环保');
    expect(text).toHaveStyle({ color: 'rgb(255, 255, 255)', margin: '8px' });
    expect(box.children).toHaveLength(3);
  });
});
