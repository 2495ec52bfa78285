// A one-line text field that takes an extra style while it holds no text, so the hint can be
// drawn in another size than the value.
import { useImperativeHandle, useRef, useState } from 'react';
import type { ChangeEvent, CSSProperties, InputHTMLAttributes, Ref } from 'react';
import css from './PlaceholderTextInput.module.css';

export type KeyboardType =
  'default' | 'numeric' | 'number-pad' | 'decimal-pad' | 'phone-pad' | 'email-address';

export interface PlaceholderTextInputHandle {
  /** The inner field; owners use it to take the focus away. */
  readonly input: HTMLInputElement | null;
}

type FieldProps = Omit<InputHTMLAttributes<HTMLInputElement>, 'value' | 'style' | 'onChange'>;

export interface PlaceholderTextInputProps extends FieldProps {
  value: string;
  style?: CSSProperties;
  placeholderStyle?: CSSProperties;
  onChange?: (event: ChangeEvent<HTMLInputElement>) => void;
  /** Receives each new text. */
  onChangeText?: (text: string) => void;
  placeholderTextColor?: string;
  secureTextEntry?: boolean;
  keyboardType?: KeyboardType;
  /** Known to phone keyboards only; a browser field ignores it. */
  returnKeyType?: string;
  rendericon?: unknown;
  ref?: Ref<PlaceholderTextInputHandle>;
}

const inputModes: Record<KeyboardType, InputHTMLAttributes<HTMLInputElement>['inputMode']> = {
  default: undefined,
  numeric: 'numeric',
  'number-pad': 'numeric',
  'decimal-pad': 'decimal',
  'phone-pad': 'tel',
  'email-address': 'email',
};

export default function PlaceholderTextInput(props: PlaceholderTextInputProps) {
  const {
    value,
    style,
    placeholderStyle,
    onChange,
    onChangeText,
    placeholderTextColor,
    secureTextEntry,
    keyboardType,
    returnKeyType: _returnKeyType,
    rendericon: _rendericon,
    ref,
    className,
    ...field
  } = props;
  const [placeholder, setPlaceholder] = useState(() => value.length === 0);
  const input = useRef<HTMLInputElement>(null);
  useImperativeHandle(ref, () => ({
    get input() {
      return input.current;
    },
  }));

  // Only a user's edit moves the flag; a value the owner sets leaves it as it was.
  const handleChange = (event: ChangeEvent<HTMLInputElement>) => {
    setPlaceholder(event.target.value.length === 0);
    onChange?.(event);
    onChangeText?.(event.target.value);
  };

  // Every drawing reports its empty flag and hint style, to follow the field while debugging.
  console.debug(placeholder, placeholderStyle);
  const hint = placeholderTextColor ? { '--placeholder-color': placeholderTextColor } : {};
  return (
    <input
      type={secureTextEntry ? 'password' : 'text'}
      inputMode={keyboardType ? inputModes[keyboardType] : undefined}
      {...field}
      ref={input}
      className={className ? `${css.field} ${className}` : css.field}
      value={value}
      onChange={handleChange}
      // The caller's style, then no inner inset and no underline (a browser field's border),
      // then the hint style while empty: a caller's border cannot bring the underline back.
      style={{
        ...style,
        padding: 0,
        borderWidth: 0,
        outline: 'none',
        ...(hint as CSSProperties),
        ...(placeholder ? placeholderStyle : undefined),
      }}
    />
  );
}
