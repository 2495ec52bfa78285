/**
 * usePullList: the paging state of PullListView: first load, reloads, next pages and the lock
 * between them. An answer that belongs to a load superseded by a later reload is dropped.
 */
import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type Ref,
} from 'react';
import { useLatestGate, type LoadTicket } from '../frame/useScreenLoad';
import { isEndNear, observeEnd } from '../platform/endReached';
import { osFlavour } from '../platform/os';
import type {
  FetchDatas,
  PaginationStatus,
  PullListDone,
  PullListOptions,
  PullListResult,
  PullListViewHandle,
} from './PullListView';

const pulled: PullListOptions = Object.freeze({ byUser: true });

// How near the end (in visible heights) a next page is asked for. On iOS the end itself must
// come into view; the web cannot report a drag past the end.
const endFraction = osFlavour() === 'ios' ? 0 : 0.1;

export interface PullListInputs<T> {
  fetchDatas: FetchDatas<T>;
  homePage: number;
  showEmpty: boolean;
  ref?: Ref<PullListViewHandle>;
}

export default function usePullList<T>({ fetchDatas, homePage, showEmpty, ref }: PullListInputs<T>) {
  const [rows, setRows] = useState<T[]>([]);
  const [status, setStatus] = useState<PaginationStatus>('firstLoad');
  // 'pull' while the pull gesture's own indicator spins, 'owner' for a reload asked by the owner.
  const [refreshing, setRefreshing] = useState<false | 'pull' | 'owner'>(false);
  const [applied, setApplied] = useState(0);

  const rowsRef = useRef<T[]>([]);
  const statusRef = useRef<PaginationStatus>('firstLoad');
  const page = useRef(homePage);
  const loadban = useRef(false);
  const gate = useLatestGate();
  const started = useRef(false);
  const nearEnd = useRef(false);
  const liftTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const pullWaiters = useRef<(() => void)[]>([]);
  const scrollRef = useRef<HTMLDivElement>(null);
  const sentinelRef = useRef<HTMLDivElement>(null);

  const props = useRef({ fetchDatas, homePage });
  useLayoutEffect(() => {
    props.current = { fetchDatas, homePage };
  });

  const apply = useCallback((next: T[] | null, result: PullListResult | undefined) => {
    if (next) {
      rowsRef.current = next;
      setRows(next);
    }
    const st: PaginationStatus = result?.allLoaded === true ? 'allLoaded' : 'waiting';
    statusRef.current = st;
    setStatus(st);
    setRefreshing(false);
    setApplied((n) => n + 1);
  }, []);

  const replaceDone = useCallback(
    (ticket: LoadTicket): PullListDone<T> =>
      (next, result) => {
        if (!ticket.current) return;
        apply(next ?? null, result);
        const waiters = pullWaiters.current;
        pullWaiters.current = [];
        waiters.forEach((resolve) => resolve());
      },
    [apply],
  );

  const appendDone = useCallback(
    (ticket: LoadTicket): PullListDone<T> =>
      (next, result) => {
        if (!ticket.current || statusRef.current === 'allLoaded') return;
        apply([...rowsRef.current, ...(next ?? [])], result);
      },
    [apply],
  );

  const reload = useCallback(
    (options: PullListOptions, source: 'pull' | 'owner') => {
      if (!gate.active) return;
      setRefreshing(source);
      const { fetchDatas: load, homePage: first } = props.current;
      page.current = first;
      load(first, replaceDone(gate.begin()), options);
    },
    [gate, replaceDone],
  );

  const endReached = useCallback(() => {
    if (statusRef.current === 'allLoaded' || loadban.current) return;
    // Only rows applied after this request may lift the lock.
    clearTimeout(liftTimer.current);
    loadban.current = true;
    statusRef.current = 'fetching';
    setStatus('fetching');
    page.current += 1;
    props.current.fetchDatas(page.current, appendDone(gate.latest()), {});
  }, [gate, appendDone]);

  useImperativeHandle(ref, () => ({ _onRefresh: (options = {}) => reload(options, 'owner') }), [reload]);

  useEffect(() => {
    if (!started.current) {
      started.current = true;
      const { fetchDatas: load, homePage: first } = props.current;
      load(first, replaceDone(gate.begin()), { firstLoad: true });
    }
    return () => {
      pullWaiters.current.forEach((resolve) => resolve());
      pullWaiters.current = [];
    };
  }, [gate, replaceDone]);

  // The lock is lifted 10 ms after the rows were updated; an end still in reach then asks again.
  useEffect(() => {
    if (applied === 0) return;
    liftTimer.current = setTimeout(() => {
      loadban.current = false;
      // The observer tells of rows that pushed the end away only a frame later: look now.
      const root = scrollRef.current;
      const sentinel = sentinelRef.current;
      if (nearEnd.current && root && sentinel && isEndNear(root, sentinel, endFraction)) endReached();
    }, 10);
    return () => clearTimeout(liftTimer.current);
  }, [applied, endReached]);

  const listShown = !(rows.length === 0 && showEmpty);

  useEffect(() => {
    const root = scrollRef.current;
    const sentinel = sentinelRef.current;
    if (!listShown || !root || !sentinel) return;
    const stop = observeEnd(root, sentinel, endFraction, (near) => {
      nearEnd.current = near;
      if (near) endReached();
    });
    return () => {
      nearEnd.current = false;
      stop();
    };
  }, [listShown, endReached]);

  const onPull = () =>
    new Promise<void>((resolve) => {
      pullWaiters.current.push(resolve);
      reload(pulled, 'pull');
    });
  return {
    rows,
    status,
    refreshing,
    listShown,
    scrollRef,
    sentinelRef,
    onPull,
    pull: () => reload(pulled, 'pull'),
  };
}
