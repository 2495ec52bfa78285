/*
 * Renders the kit's components in jsdom and checks the path data, sizes, label texts and label
 * positions they produce. A table of default canvases drives both the check of the exported names
 * and one drawing test per component. The later groups cover radar labels, taps on the line chart,
 * and charts that are drawn twice, where a change made to shared defaults, kept ticks or a
 * caller's option would show up. jsdom does no layout, so every expected position comes from the
 * chart's own arithmetic.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { ChartKit, ChartPalette } from './chartKit';
import { windowWidth } from './kitModel';
import { funnelDefaults } from './funnelGeometry';
import { radarDefaults } from './shapeGeometry';

// Vitest hoists this call above the imports, so a module loaded above that imports the layout
// already gets the fake.
vi.mock('../../platform/layout', () => import('../../test/layoutFake'));

/**
 * Spread into an array because a NodeList has no map. In a tapped line chart the list would also
 * hold the arrow of the tip.
 */
const paths = (container: HTMLElement) => [...container.querySelectorAll('path')];
/**
 * Takes the first svg. The cast hides a null, so a component that draws no svg fails at the first
 * getAttribute.
 */
const surface = (container: HTMLElement) => container.querySelector('svg') as SVGSVGElement;

describe('kit components', () => {
  // Each component with the canvas it draws by default.
  const canvases: Array<[keyof typeof ChartKit, ReactElement, number, number]> = [
    ['Rect', <ChartKit.Rect key="r" />, 100, 100],
    ['Circle', <ChartKit.Circle key="c" />, windowWidth, 100],
    ['Ellipse', <ChartKit.Ellipse key="e" />, windowWidth, 100],
    ['Polygon', <ChartKit.Polygon key="p" />, windowWidth, 164],
    ['Radar', <ChartKit.Radar key="ra" />, windowWidth, 200],
    ['Pie', <ChartKit.Pie key="pi" />, 100, 100],
    ['Line', <ChartKit.Line key="l" />, windowWidth, 250],
    ['Scatter', <ChartKit.Scatter key="s" />, 300, 200],
    ['Bar', <ChartKit.Bar key="b" />, windowWidth, 200],
    ['Funnel', <ChartKit.Funnel key="f" />, windowWidth, 100],
  ];

  // Comparing the sorted names makes a new component fail here until it has its own row in the
  // table.
  it('exports the ten components, each with its canvas below, and the palette', () => {
    expect(Object.keys(ChartKit)).toHaveLength(10);
    expect(Object.keys(ChartKit).sort()).toEqual(canvases.map(([name]) => name).sort());
    expect(ChartPalette.color).toHaveLength(11);
  });

  it.each(canvases)('%s draws its default canvas', (_name, ui, w, h) => {
    const { container } = render(ui);
    expect(surface(container).getAttribute('width')).toBe(String(w));
    expect(surface(container).getAttribute('height')).toBe(String(h));
    expect(paths(container).length).toBeGreaterThan(0);
  });

  it('a size input of 0 counts as absent; a given size wins', () => {
    const { container } = render(<ChartKit.Rect width={0} height={60} />);
    expect([surface(container).getAttribute('width'), surface(container).getAttribute('height')]).toEqual([
      '100',
      '60',
    ]);
  });

  // Height is left out and falls back to 100, so the centre is (100, 50) and a radius of 30
  // reaches from x 70 to 130. The path uses two half arcs, since an svg arc that ends where it
  // starts draws nothing.
  it('a circle and an ellipse take the style with the canvas size added', () => {
    const { container } = render(<ChartKit.Circle option={{ r: 30 }} width={200} style={{ margin: 4 }} />);
    const outer = container.firstElementChild as HTMLElement;
    expect(outer.style.margin).toBe('4px');
    expect(outer.style.width).toBe('200px');
    expect(paths(container)[0]!.getAttribute('d')).toBe('M70 50A30 30 0 0 1 130 50A30 30 0 0 1 70 50Z');
    expect(paths(container)[0]!.getAttribute('stroke-width')).toBe('2');
  });

  it('a pie turns each sector to its start and draws a single value as a whole ring', () => {
    // The 0 still yields a path of its own, so the 4 is the second sector. It is also the whole
    // sum, so its ring goes all the way round.
    const { container } = render(<ChartKit.Pie option={{ series: [{ radius: [20, 40], data: [0, 4] }] }} />);
    const [empty, full] = paths(container);
    expect(empty!.getAttribute('transform')).toBe('rotate(0 50 50)');
    // The outer circle runs with sweep flag 1 and the inner one with 0; the opposite directions
    // leave the hole unfilled.
    expect(full!.getAttribute('d')).toBe(
      'M50 10A40 40 0 0 1 50 90A40 40 0 0 1 50 10ZM50 30A20 20 0 0 0 50 70A20 20 0 0 0 50 30Z',
    );
    expect(full!.getAttribute('fill')).toBe('#2f4554');
  });
});

describe('radar labels', () => {
  // The first radar passes three axes. If merging wrote into a shared defaults object, the second
  // radar would show those instead of its four.
  it('a second radar without an option draws the four default axes', () => {
    render(
      <ChartKit.Radar
        option={{
          indicator: [
            { text: '甲', max: 10 },
            { text: '乙', max: 10 },
            { text: '丙', max: 10 },
          ],
        }}
      />,
    );
    const second = render(<ChartKit.Radar />);
    // Both radars are in the document at once, so the search is limited to the second one's
    // container.
    const labels = within(second.container)
      .getAllByTestId('radar-label')
      .map((l) => l.textContent);
    expect(labels).toEqual(['轴线1', '轴线2', '轴线3', '轴线4']);
    expect(radarDefaults().indicator).toHaveLength(4);
  });

  it('moves each label once by its position, 30 × 10 when the layout reports no size', () => {
    // On this canvas the centre is (150, 100) and the first two axes end 80 away from it, one to
    // the right and one straight up.
    render(<ChartKit.Radar width={300} height={200} />);
    const [right, top] = screen.getAllByTestId('radar-label');
    // (230, 100) right: top-left at (230, 95); (150, 20) top: at (135, 10)
    expect([right!.style.left, right!.style.top, right!.style.visibility]).toEqual([
      '230px',
      '95px',
      'visible',
    ]);
    expect([top!.style.left, top!.style.top]).toEqual(['135px', '10px']);
    expect(top!.dataset.position).toBe('top');
    expect(top!.querySelector('span')!.style.color).toBe('rgb(145, 199, 174)');
  });
});

describe('line', () => {
  it('a tap in the third slot shows the third value above the third point; another tap moves it', () => {
    render(<ChartKit.Line width={320} height={250} />);
    expect(screen.queryByTestId('line-tip')).toBeNull();
    const touch = screen.getByTestId('line-touch');
    expect([touch.style.left, touch.style.top, touch.style.width, touch.style.height]).toEqual([
      '10px',
      '30px',
      '300px',
      '190px',
    ]);
    // jsdom reports the touch layer's left as 0, so clientX is the distance into the plot. Ten
    // slots share 300, 30 each, and 65 falls in the third, from 60 to 90.
    fireEvent.click(touch, { clientX: 65 });
    const tip = screen.getByTestId('line-tip');
    expect(tip.textContent).toBe('6953');
    // point 2 at x 85, y 220 − 53/1000·190
    expect(tip.style.left).toBe('65px');
    // The point's y is 220 − 10.07 = 209.93 and the tip starts 30 higher, at 179.93; toBeCloseTo
    // absorbs the rounding.
    expect(parseFloat(tip.style.top)).toBeCloseTo(220 - 0.053 * 190 - 30);
    // 295 falls in the tenth slot, from 270 to 300. Its point is at x 295, so the tip starts 20 to
    // the left, at 275.
    fireEvent.click(touch, { clientX: 295 });
    expect(screen.getByTestId('line-tip').textContent).toBe('7899');
    expect(screen.getByTestId('line-tip').style.left).toBe('275px');
  });

  it('a tap in a slot without a point leaves the tip where it is', () => {
    render(<ChartKit.Line width={320} option={{ series: [{ data: [7000, 7100] }] }} />);
    fireEvent.click(screen.getByTestId('line-touch'), { clientX: 5 });
    // This tap lands beyond the two slots that have data, so the handler returns early and 7000
    // stays on show.
    fireEvent.click(screen.getByTestId('line-touch'), { clientX: 200 });
    expect(screen.getByTestId('line-tip').textContent).toBe('7000');
  });

  // An empty name must leave out the whole element, not draw an empty one.
  it.each([
    ['t/h', ['t/h']],
    ['', []],
  ])('axis name %j', (name, shown) => {
    render(<ChartKit.Line option={{ xAxis: { name, data: [1, 2] } }} />);
    expect(screen.queryAllByTestId('line-name').map((n) => n.textContent)).toEqual(shown);
  });

  it('shows value labels only when the y axis says so', () => {
    const { unmount } = render(<ChartKit.Line />);
    expect(screen.queryAllByTestId('line-value')).toHaveLength(0);
    unmount();
    render(<ChartKit.Line option={{ yAxis: { min: 0, max: 100, interval: 30, show: true } }} />);
    // Steps of 30 from 0 stop at 90, because 120 would pass the maximum; the maximum of 100 itself
    // gets no label.
    expect(screen.getAllByTestId('line-value').map((v) => v.textContent)).toEqual(['0', '30', '60', '90']);
  });
});

describe('scatter, bar and funnel', () => {
  it('scatter drawn again still shows the largest y value at the top', () => {
    const { rerender } = render(<ChartKit.Scatter />);
    // rerender keeps the mounted instance and its state. Reversing kept ticks in place while
    // rendering would put 0 at the top this time.
    rerender(<ChartKit.Scatter />);
    expect(screen.getAllByTestId('scatter-y').map((l) => l.textContent)).toEqual([
      '12',
      '10',
      '8',
      '6',
      '4',
      '2',
      '0',
    ]);
    expect(screen.getAllByTestId('scatter-y')[0]!.style.marginTop).toBe('-13px');
    expect(screen.getAllByTestId('scatter-x')[0]!.style.marginLeft).toBe('-4px');
  });

  it('bar labels its categories and values, the first value at the bottom', () => {
    render(<ChartKit.Bar width={300} />);
    expect(screen.getAllByTestId('bar-category').map((c) => c.textContent)).toEqual([
      'Mon',
      'Tue',
      'Wed',
      'Thu',
      'Fri',
      'Sat',
      'Sun',
    ]);
    // The elements come in top-to-bottom order, so 0 in last place means it stands at the bottom.
    expect(screen.getAllByTestId('bar-value').map((c) => c.textContent)).toEqual([
      '100',
      '80',
      '60',
      '40',
      '20',
      '0',
    ]);
  });

  it('two funnels from one option draw the same', () => {
    // Both funnels get the very same object, so a funnel that sorted or changed its option while
    // drawing would make the second differ from the first.
    const option = funnelDefaults();
    const a = render(<ChartKit.Funnel option={option} width={400} />);
    const b = render(<ChartKit.Funnel option={option} width={400} />);
    const ds = (c: HTMLElement) => paths(c).map((p) => p.getAttribute('d'));
    expect(ds(b.container)).toEqual(ds(a.container));
    expect(ds(a.container)).toHaveLength(4);
  });
});
