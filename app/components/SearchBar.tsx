/**
 * SearchBar: a rounded search field that remembers past searches under a device-storage key.
 *
 * Props: `placeholder`, `history` (the storage key, read once when first shown), `search(text)`
 * (required: the trimmed text on submit or the search button, a past search when one is tapped),
 * `onFocus(focused)` (optional), `style` (the outer box; its background stays transparent).
 *
 * The stored form is one JSON list of texts, oldest first, each searched once; a stored value that
 * is not such a list counts as an empty history.
 */
import { useEffect, useRef, useState, type CSSProperties, type FormEvent } from 'react';
import { SvgIcons } from './SvgIcons';
import styles from './SearchBar.module.css';
import { Theme, Themestyles } from '../frame/theme';
import type { SearchHistoryKey } from '../frame/deviceStore';
import { Tools } from '../frame/tools';
import { storage } from '../platform/storage';

export interface SearchBarProps {
  placeholder?: string;
  /** The device-storage key of the past searches, one of the table's history keys. */
  history?: SearchHistoryKey;
  search: (text: string) => void;
  onFocus?: (focused: boolean) => void;
  style?: CSSProperties;
}

/** The texts of a stored history; anything but a JSON list of texts is no history. */
export function parseHistory(stored: string | null): string[] {
  if (stored == null) return [];
  try {
    const value: unknown = JSON.parse(stored);
    return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];
  } catch {
    return [];
  }
}

const hintColor = '#BFBFBF';

// Writes are not awaited and their failures are not reported.
const ignore = () => {};

export default function SearchBar({
  placeholder,
  history: historyKey,
  search,
  onFocus,
  style,
}: SearchBarProps) {
  const [seachhistory] = useState<string>(historyKey ?? '');
  const [value, setValue] = useState('');
  const [isFocus, setIsFocus] = useState(false);
  const [history, setHistory] = useState<string[]>([]);
  const inputRef = useRef<HTMLInputElement>(null);
  // What the user did before the stored list arrived: searches to keep, or a clear.
  const early = useRef<{ added: string[]; cleared: boolean } | null>({ added: [], cleared: false });

  useEffect(() => {
    let live = true;
    storage
      .getItem(seachhistory)
      .then((stored) => {
        console.debug(stored);
        const before = early.current;
        early.current = null;
        if (!live || !before || before.cleared) return;
        const list = parseHistory(stored);
        const merged = [...list, ...before.added.filter((t) => !Tools.isin(t, list))];
        setHistory(merged);
        if (before.added.length > 0) storage.setItem(seachhistory, JSON.stringify(merged)).catch(ignore);
      })
      .catch(() => {
        early.current = null;
      });
    return () => {
      live = false;
    };
  }, [seachhistory]);

  const runSearch = (text: string) => {
    inputRef.current?.blur();
    search(text);
  };

  const submit = (e?: FormEvent) => {
    e?.preventDefault();
    const t = value.trim();
    runSearch(t);
    if (t === '' || Tools.isin(t, history)) return;
    const next = [...history, t];
    setHistory(next);
    if (early.current) early.current.added.push(t);
    storage.setItem(seachhistory, JSON.stringify(next)).catch(ignore);
  };

  const pick = (entry: string) => {
    setValue(entry);
    runSearch(entry);
  };

  const clear = () => {
    setHistory([]);
    if (early.current) early.current.cleared = true;
    storage.removeItem(seachhistory).catch(ignore);
  };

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
          onFocus={() => {
            setIsFocus(true);
            onFocus?.(true);
          }}
          onBlur={() => {
            setIsFocus(false);
            onFocus?.(false);
          }}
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
          style={{ display: 'flex', border: 'none', background: 'none', padding: 0, cursor: 'pointer' }}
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
