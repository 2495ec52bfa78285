/*
 * Renders the symbols and inspects the resulting SVG: outlines that differ from one another, a
 * single fill colour without strokes, the requested size, and colours that do not carry over
 * between calls. The names come from `SvgIcons` itself, so a newly added symbol is covered without
 * touching the tests.
 */
import { render } from '@testing-library/react';
import { SvgIcons } from './SvgIcons';
import { Theme } from '../frame/theme';

const names = Object.keys(SvgIcons) as Array<keyof typeof SvgIcons>;

const outline = (name: keyof typeof SvgIcons) =>
  [...render(SvgIcons[name]('#8a8a8a', 14, 14)).container.querySelectorAll('path')]
    .map((p) => p.getAttribute('d'))
    .join(' ');

describe('SvgIcons', () => {
  it('draws each symbol with an outline of its own', () => {
    // Keyed by outline, so two symbols with the same drawing collapse into one entry and the list
    // of values no longer equals `names`.
    const outlines = new Map(names.map((name) => [outline(name), name]));
    expect([...outlines.values()]).toEqual(names);
  });

  it.each(names)('%s is one flat colour of filled outlines in a 1024 square', (name) => {
    const { container } = render(SvgIcons[name]('#8a8a8a', 14, 14));
    const svg = container.querySelector('svg')!;
    expect(svg.getAttribute('viewBox')).toBe('0 0 1024 1024');
    expect(svg.getAttribute('width')).toBe('14');
    expect(svg.getAttribute('height')).toBe('14');
    const paths = [...svg.querySelectorAll('path')];
    expect(paths.length).toBeGreaterThan(0);
    for (const p of paths) {
      expect(p.getAttribute('fill')).toBe('#8a8a8a');
      expect(p.getAttribute('stroke')).toBeNull();
      expect(p.getAttribute('fill-rule')).toBeNull();
      // Allows just absolute commands and plain decimals, so a NaN, an infinity or an exponent
      // from the geometry helpers fails here.
      expect(p.getAttribute('d')).toMatch(/^M[\d. MLAHVZ-]+Z$/);
    }
    expect(svg.querySelectorAll('*:not(path)')).toHaveLength(0);
  });

  it('keeps the default centred fit, so 40 by 48 draws the symbol 40 square', () => {
    const { container } = render(SvgIcons.file('#E7E7E7', 40, 48));
    const svg = container.querySelector('svg')!;
    expect(svg.getAttribute('width')).toBe('40');
    expect(svg.getAttribute('height')).toBe('48');
    // Without the attribute SVG fits uniformly and centres: the scale is 40/1024, leaving 4 units
    // free above and below.
    expect(svg.getAttribute('preserveAspectRatio')).toBeNull();
  });

  it('takes the colour per call and keeps none', () => {
    const { container } = render(
      <>
        {SvgIcons.right(Theme.color.lx_blue, 16, 16)}
        {SvgIcons.right('#878787', 20, 20)}
      </>,
    );
    const [a, b] = [...container.querySelectorAll('svg')];
    expect(a.querySelector('path')!.getAttribute('fill')).toBe(Theme.color.lx_blue);
    expect(b.querySelector('path')!.getAttribute('fill')).toBe('#878787');
  });
});
