/*
 * Checks the look of the busy overlay from the outside in: the full-window layer, the dark box,
 * then the logo, text and spinner inside it. Children are picked by position, so reordering the
 * box's content breaks these tests.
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
    const [logo, text] = Array.from(box.children) as HTMLElement[];
    expect(logo.tagName).toBe('IMG');
    expect(logo).toHaveStyle({ width: '40px', height: '40px', objectFit: 'contain' });
    expect(text.textContent).toBe('澜岫环保');
    expect(text).toHaveStyle({ color: 'rgb(255, 255, 255)', margin: '8px' });
    expect(box.children).toHaveLength(3);
  });

  it('spins white bubbles 5 across', () => {
    render(<LoadingOverlay />);
    // The spinner is the third child of the box, after the logo and the text.
    const spinner = screen.getByRole('status', { name: '加载中' }).firstElementChild!
      .children[2] as HTMLElement;
    expect(spinner.style.color).toBe('rgb(255, 255, 255)');
    const svg = spinner.querySelector('svg')!;
    expect(svg.getAttribute('height')).toBe('1em');
    const viewHeight = Number(svg.getAttribute('viewBox')!.split(' ')[3]);
    const bubbles = [...svg.querySelectorAll('rect')];
    expect(bubbles).toHaveLength(3);
    // The svg is 1em high, so one viewBox unit measures font size divided by viewBox height. At a
    // font size of 25, a bubble must be a fifth of the viewBox height wide to come out at 5.
    const across =
      (parseFloat(spinner.style.fontSize) * Number(bubbles[0].getAttribute('width'))) / viewHeight;
    expect(across).toBe(5);
  });
});
