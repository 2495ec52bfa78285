// A text field with a drawn hint: while the field is empty, the given view shows below it.
import { useState } from 'react';
import type { ChangeEvent, CSSProperties, InputHTMLAttributes, ReactNode } from 'react';

type FieldProps = Omit<InputHTMLAttributes<HTMLInputElement>, 'value' | 'style' | 'onChange'>;

export interface PlaceholderViewInputProps extends FieldProps {
  value: string;
  /** Shown below the field while it is empty. */
  placeholderView?: ReactNode;
  onChange?: (event: ChangeEvent<HTMLInputElement>) => void;
  /** Given to the text field. */
  style?: CSSProperties;
  /** Accepted for symmetry with the other placeholder field; the hint view has its own look. */
  placeholderStyle?: CSSProperties;
}

export default function PlaceholderViewInput(props: PlaceholderViewInputProps) {
  const { value, placeholderView, onChange, style, placeholderStyle: _placeholderStyle, ...field } = props;
  // Only the user's edits move the flag; a new value from the owner leaves it as it was.
  const [empty, setEmpty] = useState(() => value.length === 0);

  const handleChange = (event: ChangeEvent<HTMLInputElement>) => {
    setEmpty(event.target.value.length === 0);
    onChange?.(event);
  };

  return (
    <div>
      <input {...field} value={value} onChange={handleChange} style={style} />
      {empty && placeholderView}
    </div>
  );
}
