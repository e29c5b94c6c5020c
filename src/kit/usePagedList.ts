import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import type { ListFooterState } from './ListFooter';

/** The service's answer envelope, as the request layer hands it back. */
export type PageAnswer<T> = { code: number; msg?: string; data?: T[] | null; rowsSent?: number };

/** The paging fields for the next page, worked out from the rows already held. */
export type PageCursor<T> = (rows: T[], pageSize: number) => Record<string, unknown>;

export type FetchPage<T> = (query: Record<string, unknown>) => Promise<PageAnswer<T>>;

/** How the end was reached: `byScroll` when the user scrolled there, not when the rows merely changed. */
export type EndReachedInfo = { distanceFromEnd?: number; byScroll?: boolean };

/**
 * Cursor from the last row held: `lastRowCursor({ lastId: 'id' })`, `{ lastMsgId: 'id' }`,
 * `{ lastTopicId: 'topicId', lastSort: 'sort' }`, `{ lastCommentId: 'commentId' }`. Left out on the first page.
 */
export function lastRowCursor<T>(fields: Record<string, string>): PageCursor<T> {
  return (rows) => {
    const last = rows[rows.length - 1];
    if (last === undefined || last === null) return {};
    const out: Record<string, unknown> = {};
    for (const [key, field] of Object.entries(fields)) {
      out[key] = (last as Record<string, unknown>)[field];
    }
    return out;
  };
}

/** Page numbers: `pageNum` = whole part of (rows held ÷ pageSize) + 1. */
export function pageNumCursor<T>(): PageCursor<T> {
  return (rows, pageSize) => ({ pageNum: Math.floor(rows.length / pageSize) + 1 });
}

export type PagedList<T> = {
  rows: T[];
  /** The footer state. */
  loading: ListFooterState;
  /** True while a refresh waits for its first page. */
  refreshing: boolean;
  /** Empties the rows, sets "load" and asks for the first page. */
  refresh: () => Promise<void>;
  /**
   * Asks for the next page while the state is "load" and no page is on its way; after a failed page, again
   * when the user scrolls to the end (a change of rows alone would retry without end).
   */
  onEndReached: (info?: EndReachedInfo) => Promise<void>;
  /** Replaces the rows held (after a deletion, a like …). */
  setRows: (update: T[] | ((rows: T[]) => T[])) => void;
};

export type PagedListOptions<T> = {
  cursor?: PageCursor<T>;
  /** Fields sent with every page (a menu code, a search text …). */
  query?: Record<string, unknown>;
};

/** One paged list after the shared convention: "load" while more may follow, "more" at the end, "fail" on a failed page. */
export function usePagedList<T>(
  fetchPage: FetchPage<T>,
  pageSize: number,
  options: PagedListOptions<T> = {},
): PagedList<T> {
  const [rows, setRowsState] = useState<T[]>([]);
  const [loading, setLoading] = useState<ListFooterState>('load');
  const [refreshing, setRefreshing] = useState(false);

  // Refs hold what the async steps must read fresh, whatever render they started in.
  const rowsRef = useRef<T[]>([]);
  const loadingRef = useRef<ListFooterState>('load');
  const generation = useRef(0);
  const inFlight = useRef(false);
  const mounted = useRef(true);
  const latest = useRef({ fetchPage, pageSize, options });
  useLayoutEffect(() => {
    latest.current = { fetchPage, pageSize, options };
  });
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const putRows = useCallback((next: T[]) => {
    rowsRef.current = next;
    setRowsState(next);
  }, []);
  const putLoading = useCallback((next: ListFooterState) => {
    loadingRef.current = next;
    setLoading(next);
  }, []);

  const load = useCallback(
    async (gen: number) => {
      const { fetchPage: fetcher, pageSize: size, options: opts } = latest.current;
      const cursor = opts.cursor ?? lastRowCursor<T>({ lastId: 'id' });
      const held = rowsRef.current;
      const query = { ...opts.query, pageSize: size, ...cursor(held, size) };
      inFlight.current = true;
      try {
        const answer = await fetcher(query);
        // An answer to a request made before the latest refresh belongs to rows no longer shown.
        if (gen !== generation.current || !mounted.current) return;
        if (answer.code === 200) {
          const page = Array.isArray(answer.data) ? answer.data : [];
          putRows([...rowsRef.current, ...page]);
          // Rows dropped as unreadable still count towards a full page.
          if ((answer.rowsSent ?? page.length) < size) putLoading('more');
        } else {
          putLoading('fail');
        }
      } catch {
        // The request layer has shown "网络异常"; the footer says the page failed instead of turning on.
        if (gen === generation.current && mounted.current) putLoading('fail');
      } finally {
        if (gen === generation.current) {
          inFlight.current = false;
          if (mounted.current) setRefreshing(false);
        }
      }
    },
    [putLoading, putRows],
  );

  const refresh = useCallback(async () => {
    generation.current += 1;
    putRows([]);
    putLoading('load');
    setRefreshing(true);
    await load(generation.current);
  }, [load, putLoading, putRows]);

  const onEndReached = useCallback(
    async (info?: EndReachedInfo) => {
      if (inFlight.current) return;
      if (loadingRef.current === 'fail' && info?.byScroll) putLoading('load');
      if (loadingRef.current !== 'load') return;
      await load(generation.current);
    },
    [load, putLoading],
  );

  const setRows = useCallback(
    (update: T[] | ((held: T[]) => T[])) => {
      putRows(typeof update === 'function' ? update(rowsRef.current) : update);
    },
    [putRows],
  );

  return { rows, loading, refreshing, refresh, onEndReached, setRows };
}
