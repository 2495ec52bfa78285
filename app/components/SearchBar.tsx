/**
 * SearchBar: a rounded search field that remembers past searches under a device-storage key.
 *
 * Props: `placeholder`, `history` (the stored key, read once when first shown), `search(text)`
 * (required: the trimmed text on submit or the search button, a past search when one is tapped),
 * `onFocus(focused)` (optional), `style` (the outer box; its background stays transparent).
 *
 * The state and the stored history are kept by `useSearchBar`; the stored form is the stored-keys
 * table's history list (`frame/deviceStore.ts`).
 */
import type { CSSProperties } from 'react';
import { SvgIcons } from './SvgIcons';
import { tapArea } from './tapArea';
import styles from './SearchBar.module.css';
import { useSearchBar, type SearchBarInputs } from './useSearchBar';
import { Theme, Themestyles } from '../frame/theme';

export interface SearchBarProps extends SearchBarInputs {
  placeholder?: string;
  style?: CSSProperties;
}

const hintColor = '#BFBFBF';

export default function SearchBar({ placeholder, style, ...inputs }: SearchBarProps) {
  const { value, setValue, isFocus, history, inputRef, submit, pick, clear, focusChanged } =
    useSearchBar(inputs);

  // Taps in the panel must not take the focus from the field before they land.
  const keepFocus = (e: { preventDefault(): void }) => e.preventDefault();

  const white = '#fff';

  return (
    <div style={{ ...style, backgroundColor: '#fff0' }}>
      <form
        role="search"
        onSubmit={submit}
        style={{
          display: 'flex',
          alignItems: 'center',
          height: 40,
          borderRadius: 20,
          backgroundColor: Theme.color.lx_split,
          marginLeft: 10,
          marginRight: 10,
          marginTop: Theme.padding.bsmaller,
          marginBottom: Theme.padding.bsmaller,
          paddingRight: 20,
        }}
      >
        <input
          ref={inputRef}
          className={styles.field}
          type="search"
          enterKeyHint="search"
          value={value}
          placeholder={placeholder}
          onChange={(e) => setValue(e.target.value)}
          onFocus={() => focusChanged(true)}
          onBlur={() => focusChanged(false)}
          style={{
            flex: 1,
            minWidth: 0,
            height: '100%',
            fontSize: Theme.fontSize.larger,
            color: 'black',
            paddingLeft: 20,
            paddingRight: 20,
            border: 'none',
            outline: 'none',
            background: 'none',
            appearance: 'none',
          }}
        />
        <button
          type="submit"
          aria-label="搜索"
          onMouseDown={keepFocus}
          style={{ display: 'flex', border: 'none', background: 'none', ...tapArea(9, 9), cursor: 'pointer' }}
        >
          {SvgIcons.search(hintColor, 15, 15)}
        </button>
      </form>
      {isFocus && (
        <div
          onMouseDown={keepFocus}
          style={{ position: 'relative', padding: 10, backgroundColor: 'transparent' }}
        >
          <div style={{ ...Themestyles.styles.font18, color: white }}>历史搜索</div>
          <div style={{ display: 'flex', flexWrap: 'wrap', gap: 6, marginTop: 6 }}>
            {history.map((entry) => (
              <button
                key={entry}
                type="button"
                onClick={() => pick(entry)}
                style={{
                  ...Themestyles.styles.font13,
                  color: white,
                  padding: 4,
                  borderRadius: 4,
                  border: `${Theme.pixel}px solid ${Theme.color.subtitle}`,
                  background: 'none',
                  cursor: 'pointer',
                }}
              >
                {entry}
              </button>
            ))}
          </div>
          <button
            type="button"
            aria-label="清空历史搜索"
            onClick={clear}
            style={{
              position: 'absolute',
              right: 10,
              top: 6,
              padding: 6,
              display: 'flex',
              border: 'none',
              background: 'none',
              cursor: 'pointer',
            }}
          >
            {SvgIcons.laji(hintColor, 15, 15)}
          </button>
        </div>
      )}
    </div>
  );
}
