// The one-field body of the back-office dialogs: a text field on white with a rule under it.
import { Theme, Themestyles } from '../frame/theme';

export interface PopupFieldProps {
  /**
   * The owner must store each change and pass it back here; otherwise the field returns to the old
   * text.
   */
  value: string;
  /**
   * Doubles as the accessible name, so the field can still be found by it once typed text hides
   * the placeholder.
   */
  placeholder: string;
  /**
   * Gets the whole text after an edit, not the event.
   */
  onChangeText: (text: string) => void;
}

export default function PopupField({ value, placeholder, onChangeText }: PopupFieldProps) {
  return (
    <input
      type="text"
      aria-label={placeholder}
      placeholder={placeholder}
      value={value}
      onChange={(e) => onChangeText(e.target.value)}
      style={{
        ...Themestyles.styles.font15,
        display: 'block',
        boxSizing: 'border-box',
        width: '100%',
        height: 50,
        padding: `0 ${Theme.padding.base}px`,
        border: 'none',
        borderBottom: `${Theme.pixel}px solid ${Theme.color.split}`,
        outline: 'none',
        backgroundColor: 'white',
        color: Theme.color.lx_font_first,
      }}
    />
  );
}
