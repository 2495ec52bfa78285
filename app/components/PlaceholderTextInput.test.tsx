/*
 * Checks a text field whose style depends on a flag for "empty". The flag is set from the value at
 * creation and afterwards moves only with an edit in the field, so it can disagree with the value
 * when the owner changes that directly. Font size shows which state the field is in: 13 from the
 * hint style, 15 from the caller's style. The remaining tests cover the callbacks, the settings
 * passed to the inner input, the order of the styles and the ref handle.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { createRef, useState } from 'react';
import PlaceholderTextInput, { type PlaceholderTextInputHandle } from './PlaceholderTextInput';
import { Theme } from '../frame/theme';

const hint = { fontSize: 13, fontFamily: 'PingFang SC' };

/**
 * Holds the value as a real owner would, since the field is controlled. Its two buttons change the
 * value without a change event, which an edit in the field cannot imitate.
 */
function Owner({ initial = '', onText }: { initial?: string; onText?: (t: string) => void }) {
  const [value, setValue] = useState(initial);
  return (
    <>
      <PlaceholderTextInput
        value={value}
        placeholder="备品名称"
        style={{ fontSize: 15 }}
        placeholderStyle={hint}
        onChangeText={(t) => {
          setValue(t);
          onText?.(t);
        }}
      />
      <button type="button" onClick={() => setValue('2024-05-01')}>
        set
      </button>
      <button type="button" onClick={() => setValue('')}>
        clear
      </button>
    </>
  );
}

const field = () => screen.getByPlaceholderText('备品名称') as HTMLInputElement;

describe('PlaceholderTextInput', () => {
  it('takes the placeholder style while empty and drops it after the first character, until the last is deleted', () => {
    const onText = vi.fn();
    render(<Owner onText={onText} />);
    expect(field()).toHaveStyle({ fontSize: '13px' });
    fireEvent.change(field(), { target: { value: '泵' } });
    expect(field()).toHaveStyle({ fontSize: '15px' });
    expect(field().value).toBe('泵');
    fireEvent.change(field(), { target: { value: '' } });
    expect(field()).toHaveStyle({ fontSize: '13px' });
    // Deleting the last character is reported as well, as an empty text.
    expect(onText.mock.calls).toEqual([['泵'], ['']]);
  });

  it('writes its empty flag and hint style to the debug log at every drawing', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    render(<Owner />);
    // Only the last call is compared, so the number of renders does not matter. The flag is true
    // for the empty field and false after the edit.
    expect(debug).toHaveBeenLastCalledWith(true, hint);
    fireEvent.change(field(), { target: { value: '泵' } });
    expect(debug).toHaveBeenLastCalledWith(false, hint);
    debug.mockRestore();
  });

  it('starts without the placeholder style when created with a value', () => {
    render(<Owner initial="12" />);
    expect(field()).toHaveStyle({ fontSize: '15px' });
  });

  it('keeps its flag when the owner sets or clears the value without an edit', () => {
    render(<Owner />);
    // The flag starts true for the empty value, and setting the value from outside does not touch
    // it, so the filled field keeps size 13.
    fireEvent.click(screen.getByText('set'));
    expect(field().value).toBe('2024-05-01');
    expect(field()).toHaveStyle({ fontSize: '13px' });
    // The new text must differ from the current one, because React fires no change for an
    // unchanged value. This edit turns the flag to false.
    fireEvent.change(field(), { target: { value: '2024-05-012' } });
    fireEvent.click(screen.getByText('clear'));
    expect(field().value).toBe('');
    // Clearing from outside leaves the flag false, so the empty field stays at 15 instead of going
    // back to 13.
    expect(field()).toHaveStyle({ fontSize: '15px' });
  });

  it('hands the change event to onChange and keeps rendericon off the field', () => {
    const onChange = vi.fn();
    render(<PlaceholderTextInput value="" placeholder="备品名称" onChange={onChange} rendericon="x" />);
    // The owner here never updates the value, yet the event still arrives with the inner field as
    // its target.
    fireEvent.change(field(), { target: { value: '7' } });
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange.mock.calls[0][0].target).toBe(field());
    // The component takes rendericon out before spreading the other props, otherwise it would end
    // up as an attribute on the input.
    expect(field().getAttribute('rendericon')).toBeNull();
  });

  it('passes field settings through: hidden entry, numeric keyboard, hint colour, focus callback', () => {
    const onFocus = vi.fn();
    render(
      <>
        <PlaceholderTextInput
          value=""
          placeholder="请输入密码"
          secureTextEntry
          placeholderTextColor={Theme.color.placeholder}
        />
        <PlaceholderTextInput value="" placeholder="备品当前数量" keyboardType="numeric" onFocus={onFocus} />
      </>,
    );
    const password = screen.getByPlaceholderText('请输入密码');
    expect(password).toHaveAttribute('type', 'password');
    // The hint colour travels as a CSS custom property, which has to be read by name with
    // getPropertyValue.
    expect(password.style.getPropertyValue('--placeholder-color')).toBe(Theme.color.placeholder);
    const count = screen.getByPlaceholderText('备品当前数量');
    expect(count).toHaveAttribute('inputmode', 'numeric');
    fireEvent.focus(count);
    expect(onFocus).toHaveBeenCalledTimes(1);
  });

  it("lays no inner inset and no underline over the caller's style, and the placeholder style over both", () => {
    render(
      <PlaceholderTextInput
        value=""
        placeholder="耽搁作业时间"
        style={{ padding: 8, fontSize: 15, borderBottomWidth: 1 }}
        placeholderStyle={{ ...hint, paddingLeft: 4 }}
      />,
    );
    const input = screen.getByPlaceholderText('耽搁作业时间');
    // Later styles win: the caller's padding of 8 is overridden by 0, then the hint's paddingLeft
    // of 4 is laid on top. Only the left side ends at 4, and the hint's 13 likewise beats the
    // caller's 15.
    expect(input).toHaveStyle({ paddingTop: '0px', paddingRight: '0px', paddingBottom: '0px' });
    expect(input).toHaveStyle({ paddingLeft: '4px', fontSize: '13px' });
    // A caller's border does not bring the field's underline back.
    expect(input.style.borderBottomWidth).toBe('0px');
  });

  it('gives the owner the inner field as input, to take the focus away', () => {
    const ref = createRef<PlaceholderTextInputHandle>();
    render(<PlaceholderTextInput ref={ref} value="" placeholder="日期" />);
    const input = screen.getByPlaceholderText('日期');
    // The handle reads the inner ref through a getter, so it gives the element mounted at the time
    // of asking.
    expect(ref.current!.input).toBe(input);
    input.focus();
    ref.current!.input!.blur();
    // Focus is given first so that blur has something to take away; without it this check would
    // pass for a handle that does nothing.
    expect(document.activeElement).not.toBe(input);
  });
});
