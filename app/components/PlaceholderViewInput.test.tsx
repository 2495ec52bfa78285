/*
 * Renders a controlled text field with a hint view and checks when the hint shows. The field takes
 * an empty flag from its first value, and afterwards only change events move it. The tests
 * therefore drive it in two ways: fireEvent.change stands for the user's edits, and rerender for
 * values set by the owner. One case wraps the field in a small stateful owner; the others pass
 * fixed values.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import PlaceholderViewInput from './PlaceholderViewInput';

const hint = <span>请输入内容</span>;
const field = () => screen.getByRole('textbox');

describe('PlaceholderViewInput', () => {
  it.each<[string, string, boolean]>([
    ['empty', '', true],
    ['holding text', 'abc', false],
  ])('created %s, it shows the hint view: %s', (_n, value, shown) => {
    render(<PlaceholderViewInput value={value} placeholderView={hint} />);
    expect(screen.queryByText('请输入内容') !== null).toBe(shown);
  });

  it('draws the hint below the field, and the empty state follows the change events', () => {
    const seen: string[] = [];
    function Owner() {
      const [text, setText] = useState('');
      return (
        <PlaceholderViewInput
          value={text}
          placeholderView={hint}
          onChange={(e) => {
            seen.push(e.target.value);
            setText(e.target.value);
          }}
        />
      );
    }
    render(<Owner />);
    const hintNode = screen.getByText('请输入内容');
    // The answer is a bit mask, so the AND leaves 4 when the hint comes after the field in the
    // document and 0 when it does not.
    expect(field().compareDocumentPosition(hintNode) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    fireEvent.change(field(), { target: { value: 'a' } });
    expect(screen.queryByText('请输入内容')).toBeNull();
    fireEvent.change(field(), { target: { value: '' } });
    expect(screen.getByText('请输入内容')).toBeInTheDocument();
    expect(seen).toEqual(['a', '']);
  });

  it('keeps its empty state when the owner sets a new value', () => {
    const { rerender } = render(<PlaceholderViewInput value="" placeholderView={hint} />);
    // The flag was taken from the empty first value, so the hint stays although the field now
    // holds four characters.
    rerender(<PlaceholderViewInput value="外部设置" placeholderView={hint} />);
    expect(field()).toHaveValue('外部设置');
    expect(screen.getByText('请输入内容')).toBeInTheDocument();
    rerender(<PlaceholderViewInput value="" placeholderView={hint} onChange={vi.fn()} />);
    // The event carries 'x', which clears the flag, but this owner never stores it: the value
    // stays empty and the hint is gone all the same.
    fireEvent.change(field(), { target: { value: 'x' } });
    expect(screen.queryByText('请输入内容')).toBeNull();
    rerender(<PlaceholderViewInput value="" placeholderView={hint} />);
    expect(screen.queryByText('请输入内容')).toBeNull();
  });

  it('gives the style and every other input to the field, and ignores the placeholder style', () => {
    render(
      <PlaceholderViewInput
        value=""
        placeholderView={hint}
        style={{ height: 50 }}
        placeholderStyle={{ color: 'red' }}
        maxLength={11}
        inputMode="numeric"
        aria-label="手机号"
      />,
    );
    const input = screen.getByLabelText('手机号');
    expect(input).toHaveStyle({ height: '50px' });
    // The placeholder style is split off before the remaining props are spread, so its red never
    // reaches the field.
    expect(input.style.color).toBe('');
    expect(input).toHaveAttribute('maxlength', '11');
    expect(input).toHaveAttribute('inputmode', 'numeric');
  });
});
