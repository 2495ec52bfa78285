import { useCallback, useState } from 'react';

/**
 * A card's state built from the list its host handed in. It is built again (from the new list
 * and the state so far) only when the host hands in a different list object; a list changed in
 * place is not noticed.
 */
export function useTakenList<L, S>(
  list: L,
  build: (list: L, previous: S | undefined) => S,
): [S, (next: S | ((prev: S) => S)) => void] {
  const [taken, setTaken] = useState(() => ({ list, state: build(list, undefined) }));
  let current = taken;
  if (taken.list !== list) {
    current = { list, state: build(list, taken.state) };
    setTaken(current);
  }
  const set = useCallback((next: S | ((prev: S) => S)) => {
    setTaken((t) => ({
      list: t.list,
      state: typeof next === 'function' ? (next as (p: S) => S)(t.state) : next,
    }));
  }, []);
  return [current.state, set];
}
