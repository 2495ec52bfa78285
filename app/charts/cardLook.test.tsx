/*
 * Renders the small card pieces one at a time and checks the inline styles they put on the page:
 * sizes, colours, font sizes and where a child sits. Theme values are read from Theme and
 * Themestyles instead of being typed in, so a change of theme moves both sides of the comparison.
 * The other style colours are written as rgb() because jsdom gives a hex colour back in that form.
 * The last group draws the cursor line inside an svg and includes inputs for which it must draw
 * nothing.
 */
import { render, screen } from '@testing-library/react';
import { Theme, Themestyles } from '../frame/theme';
import CardDot from './CardDot';
import CardLegendRow from './CardLegendRow';
import CardTitleRow from './CardTitleRow';
import CardValueRow from './CardValueRow';
import ChartCursorLine from './ChartCursorLine';
import HistoryLink from './HistoryLink';
import ValuePill from './ValuePill';
import { rgbOf, rgbPattern } from '../test/cssColour';

/**
 * React adds the unit when it writes a numeric font size, so a theme size of 14 has to become
 * '14px' before it can be compared.
 */
const px = (n: unknown) => `${String(n)}px`;

describe('card look', () => {
  it('draws the dot as a 10 wide gradient disc, 15 in, with a white 6 wide centre 2 in', () => {
    render(<CardDot />);
    const dot = screen.getByTestId('card-dot');
    expect(dot).toHaveStyle({ width: '10px', height: '10px', borderRadius: '5px', marginLeft: '15px' });
    // jsdom keeps the gradient's colours in order but not its direction.
    expect(dot.style.background).toMatch(
      new RegExp(`^linear-gradient\\(.*${rgbPattern(Theme.color.appblue)}, rgb\\(186, 144, 255\\)\\)$`),
    );
    const centre = dot.firstElementChild as HTMLElement;
    expect(centre).toHaveStyle({ left: '2px', top: '2px', width: '6px', height: '6px', borderRadius: '3px' });
    expect(centre.style.backgroundColor).toBe('rgb(255, 255, 255)');
  });

  it.each([
    [undefined, 'rgb(255, 111, 111)'],
    [Theme.color.appblue, rgbOf(Theme.color.appblue)],
  ])('draws a pill of colour %s as 65 by 18, radius 9, bold white text', (color, background) => {
    // The undefined row leaves the pill to its own colour, rgb(255, 111, 111); the other row shows
    // that a given colour replaces it.
    render(<ValuePill color={color}>12t</ValuePill>);
    const pill = screen.getByTestId('value-pill');
    expect(pill).toHaveStyle({ width: '65px', height: '18px', borderRadius: '9px', fontWeight: 'bold' });
    expect(pill.style.backgroundColor).toBe(background);
    expect(pill.style.color).toBe('rgb(255, 255, 255)');
    expect(pill.style.fontSize).toBe(px(Themestyles.styles.font12.fontSize));
    expect(pill.style.justifyContent).toBe('center');
  });

  it('writes the legend date, label and time in font14 #131313', () => {
    render(<CardLegendRow date="05-10" label="设定" time="08:30" />);
    for (const text of ['05-10', '设定', '08:30']) {
      const el = screen.getByText(text);
      expect(el.style.color).toBe('rgb(19, 19, 19)');
      expect(el.style.fontSize).toBe(px(Themestyles.styles.font14.fontSize));
    }
  });

  it('writes the history link grey in font14', () => {
    render(<HistoryLink text="更多 >" page="historys" params={{ title: '耗电量' }} showmore />);
    const link = screen.getByRole('button', { name: '更多 >' });
    expect(link.style.color).toBe('rgb(135, 135, 135)');
    expect(link.style.fontSize).toBe(px(Themestyles.styles.font14.fontSize));
  });

  it('writes a value row label in #101010 taking the free width, and its value in appblue', () => {
    render(<CardValueRow label="压滤时间" value="120s" />);
    const label = screen.getByText('压滤时间');
    const value = screen.getByText('120s');
    // The shorthand flex: 1 can be read back in a longer form such as '1 1 0%', so only the
    // leading grow factor is matched.
    expect(label.style.flex).toMatch(/^1/);
    expect(label.style.color).toBe('rgb(16, 16, 16)');
    expect(value.style.color).toBe(rgbOf(Theme.color.appblue));
    for (const el of [label, value]) expect(el.style.fontSize).toBe(px(Themestyles.styles.font16.fontSize));
  });

  it('writes a card title bold in font18 #101010, the link at the end of its row', () => {
    render(
      <CardTitleRow title="耗电量">
        <HistoryLink text="历史记录 >" page="historys" params={{ title: '耗电量' }} showmore />
      </CardTitleRow>,
    );
    const title = screen.getByText('耗电量');
    expect(title).toHaveStyle({ fontWeight: 'bold' });
    expect(title.style.color).toBe('rgb(16, 16, 16)');
    expect(title.style.fontSize).toBe(px(Themestyles.styles.font18.fontSize));
    expect(title.nextElementSibling).toContainElement(screen.getByRole('button', { name: '历史记录 >' }));
  });
});

describe('ChartCursorLine', () => {
  it('draws one vertical line at x over the whole pixel range of the y scale', () => {
    const { container } = render(
      <svg>
        <ChartCursorLine x={120} scale={{ y: { range: () => [10, 140] } }} />
      </svg>,
    );
    const line = container.querySelector('line')!;
    // Equal x ends make the line vertical. With a range of [10, 140] it runs from y 140 to y 10;
    // swapping the two ends would look the same but fail here.
    expect(['x1', 'x2', 'y1', 'y2'].map((a) => line.getAttribute(a))).toEqual(['120', '120', '140', '10']);
    // This is an svg attribute, not a style, so the colour comes back as written. The fourth hex
    // digit is alpha: 88 of ff, a black of about 0.53.
    expect(line.getAttribute('stroke')).toBe('#0008');
    expect(line.getAttribute('stroke-width')).toBe('0.5');
  });

  it.each([
    ['no x', undefined, () => [140, 10]],
    ['no range', 50, () => []],
  ])('draws nothing with %s', (_n, x, range) => {
    const { container } = render(
      <svg>
        <ChartCursorLine x={x} scale={{ y: { range } }} />
      </svg>,
    );
    expect(container.querySelector('line')).toBeNull();
  });
});
