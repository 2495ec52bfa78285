// The state of a search bar: the field's text and focus, and the past searches kept under the
// bar's stored key.
import { useEffect, useRef, useState, type FormEvent, type RefObject } from 'react';
import { readStoredEntry, removeStored, writeStored, type SearchHistoryKey } from '../frame/deviceStore';
import { Tools } from '../frame/tools';

export interface SearchBarInputs {
  /** The stored key of the past searches; without one they last only while the bar is shown. */
  history?: SearchHistoryKey;
  search: (text: string) => void;
  onFocus?: (focused: boolean) => void;
}

export interface SearchBarState {
  value: string;
  setValue(text: string): void;
  isFocus: boolean;
  history: string[];
  inputRef: RefObject<HTMLInputElement | null>;
  /** Searches the trimmed text and keeps it in the history (return key and search button). */
  submit(e?: FormEvent): void;
  /** Puts a past search in the field and searches it. */
  pick(entry: string): void;
  /** Forgets the history. */
  clear(): void;
  focusChanged(focused: boolean): void;
}

// Writes are not awaited and their failures are not reported (the store helpers swallow them).
function store(key: SearchHistoryKey | undefined, list: string[]): void {
  if (key) void writeStored(key, list);
}

export function useSearchBar({ history: historyKey, search, onFocus }: SearchBarInputs): SearchBarState {
  // The key is read once, when the bar is first shown.
  const [seachhistory] = useState(historyKey);
  const [value, setValue] = useState('');
  const [isFocus, setIsFocus] = useState(false);
  const [history, setHistory] = useState<string[]>([]);
  const inputRef = useRef<HTMLInputElement>(null);
  // What the user did before the stored list arrived: searches to keep, or a clear.
  const early = useRef<{ added: string[]; cleared: boolean } | null>(
    seachhistory ? { added: [], cleared: false } : null,
  );

  useEffect(() => {
    if (!seachhistory) return;
    let live = true;
    void readStoredEntry(seachhistory).then((entry) => {
      const before = early.current;
      early.current = null;
      if (!entry) return;
      console.debug(entry.text);
      if (!live || !before || before.cleared) return;
      const list = entry.value ?? [];
      const merged = [...list, ...before.added.filter((t) => !Tools.isin(t, list))];
      setHistory(merged);
      if (before.added.length > 0) store(seachhistory, merged);
    });
    return () => {
      live = false;
    };
  }, [seachhistory]);

  const runSearch = (text: string) => {
    inputRef.current?.blur();
    search(text);
  };

  return {
    value,
    setValue,
    isFocus,
    history,
    inputRef,
    submit(e) {
      e?.preventDefault();
      const t = value.trim();
      runSearch(t);
      if (t === '' || Tools.isin(t, history)) return;
      const next = [...history, t];
      setHistory(next);
      if (early.current) early.current.added.push(t);
      store(seachhistory, next);
    },
    pick(entry) {
      setValue(entry);
      runSearch(entry);
    },
    clear() {
      setHistory([]);
      if (early.current) early.current.cleared = true;
      if (seachhistory) void removeStored(seachhistory);
    },
    focusChanged(focused) {
      setIsFocus(focused);
      onFocus?.(focused);
    },
  };
}
