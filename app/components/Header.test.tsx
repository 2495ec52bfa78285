/*
 * Renders the title bar by itself and checks its inline styles, which buttons exist, what names
 * they carry and what a tap runs. The bar is found by its banner role, and the button areas and
 * hairline by their data-slot attribute, since an empty back button has no text to search for.
 * Expected values that come from Theme follow a change of the theme, while literal ones such as
 * 20, 16 and 40 pin the numbers written in the component.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import Header from './Header';
import { Theme } from '../frame/theme';

/**
 * The assertion at the end only quiets the type checker: for a slot that is not drawn this still
 * gives null, which the toBeNull checks further down rely on.
 */
const area = (slot: string) => document.querySelector<HTMLElement>(`[data-slot="${slot}"]`)!;

describe('Header', () => {
  it('draws a bare bar in the main colour, theme height, 20 below the top, with no buttons', () => {
    render(<Header />);
    const bar = screen.getByRole('banner');
    expect(bar).toHaveStyle({
      backgroundColor: Theme.color.main,
      height: `${Theme.navigationBar.barHeight}px`,
      marginTop: '20px',
      width: `${Theme.size.width}px`,
    });
    expect(bar.textContent).toBe('');
    // Empty slots are no nameless buttons.
    expect(screen.queryAllByRole('button')).toEqual([]);
    expect(area('line')).toHaveStyle({ backgroundColor: Theme.color.main, height: `${Theme.pixel}px` });
  });

  it('treats a null colour as absent', () => {
    // Null has to fall back just as undefined does. The component uses ?? for this; a default in
    // the destructuring would let null through.
    render(<Header backgroundColor={null} />);
    expect(screen.getByRole('banner')).toHaveStyle({ backgroundColor: Theme.color.main });
  });

  it('shows a left text in 13, #555, 10 after the inset, and does nothing without fun', () => {
    render(<Header left={{ text: '返回' }} />);
    const text = screen.getByText('返回');
    expect(text).toHaveStyle({ fontSize: '13px', color: '#555', marginLeft: '10px' });
    expect(area('left')).toHaveStyle({ left: '16px', padding: '10px' });
    // This button has no fun, so the handler's optional call makes the tap a no-op.
    fireEvent.click(area('left'));
  });

  it('runs the fun of each button when its area is tapped, even an empty back button', () => {
    const left = vi.fn();
    const right1 = vi.fn();
    const right2 = vi.fn();
    render(
      <Header
        title="备品情况"
        left={{ fun: left }}
        right1={{ text: <span>上传</span>, fun: right1 }}
        right2={{ text: <span>更多</span>, fun: right2 }}
      />,
    );
    // With neither icon nor text, the left area is still drawn because it has both a label and a
    // fun. The label then serves as its accessible name, which the next query uses.
    expect(area('left').textContent).toBe('');
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(left).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByText('上传'));
    expect(right1).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByText('更多'));
    expect(right2).toHaveBeenCalledTimes(1);
    expect(area('right1')).toHaveStyle({ right: '0px' });
    // Offsets count from the right edge, so right2 stands to the left of right1.
    expect(area('right2')).toHaveStyle({ right: '40px' });
  });

  it("styles the title in 17 white, under the caller's title style", () => {
    render(<Header title="药剂数据" titlestyle={{ color: Theme.color.font_title, fontWeight: 'bold' }} />);
    expect(screen.getByText('药剂数据')).toHaveStyle({
      fontSize: '17px',
      color: Theme.color.font_title,
      fontWeight: 'bold',
    });
  });

  it('colours the hairline like the bar, so a clear bar has a clear line unless linestyle says otherwise', () => {
    const { rerender } = render(<Header backgroundColor="#F6F6F600" />);
    // The last two hex digits are the alpha: F6 is 246 and 00 is fully clear, hence rgba(246, 246,
    // 246, 0).
    expect(area('line').style.backgroundColor).toBe('rgba(246, 246, 246, 0)');
    rerender(<Header backgroundColor="#F6F6F600" linestyle={{ backgroundColor: Theme.color.split }} />);
    expect(area('line')).toHaveStyle({ backgroundColor: Theme.color.split });
  });

  it.each([
    ['a back symbol', { icon: <svg /> }, ['返回']],
    ['a text', { text: '取消' }, ['取消']],
  ])('names the left button after %s; right slots without content are no buttons', (_, left, names) => {
    render(
      <Header title="预警详情" left={{ ...left, fun: () => undefined }} right1={{ fun: () => undefined }} />,
    );
    // An aria-label is set only when the button has no text, so each button yields either its
    // label or its own text: 返回 for the symbol, 取消 for the text.
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label') ?? b.textContent)).toEqual(
      names,
    );
    // A fun alone is not enough here: the right slots get no label, so right1 would be a nameless
    // button and is left out.
    expect(area('right1')).toBeNull();
    expect(area('right2')).toBeNull();
  });

  it('lets style replace the height and top margin; the areas span the bar', () => {
    render(<Header style={{ height: 80, marginTop: 0 }} left={{ text: '返回' }} />);
    expect(screen.getByRole('banner')).toHaveStyle({ height: '80px', marginTop: '0px' });
    // Top and bottom at 0 stretch the area to whatever height the bar has, here 80, without a
    // height of its own.
    expect(area('left')).toHaveStyle({ top: '0px', bottom: '0px', position: 'absolute' });
  });
});
