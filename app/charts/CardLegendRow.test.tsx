/*
 * Checks the legend row through its direct children: their order in the DOM, and the row height,
 * which is 40 by default and 60 when asked for.
 */
import { render } from '@testing-library/react';
import CardLegendRow from './CardLegendRow';
import ValuePill from './ValuePill';

describe('CardLegendRow', () => {
  it('draws the dot, the date, the label, the time, then the pills, in that order', () => {
    const { container } = render(
      <CardLegendRow date="05-10" label="设定" time="08:30">
        <ValuePill>120S</ValuePill>
      </CardLegendRow>,
    );
    const row = container.firstElementChild as HTMLElement;
    // The date span carries a test id too, so it is read by its text; other children give their id
    // or, without one, their text.
    const parts = [...row.children].map((el) =>
      el.getAttribute('data-testid') === 'legend-date'
        ? el.textContent
        : (el.getAttribute('data-testid') ?? el.textContent),
    );
    expect(parts).toEqual(['card-dot', '05-10', '设定', '08:30', 'value-pill']);
    expect(row.style.height).toBe('40px');
  });

  it('is 60 high in value cards and dosing views', () => {
    const { container } = render(<CardLegendRow date="" height={60} />);
    expect((container.firstElementChild as HTMLElement).style.height).toBe('60px');
  });
});
