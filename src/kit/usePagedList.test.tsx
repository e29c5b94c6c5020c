/*
 * Drives the paged list hook against a page source that records each request and leaves its
 * promise open, so a test decides when and in what order pages arrive. A test starts a refresh,
 * settles `calls[0]`, reaches the end and settles the next call, reading the rows, the footer
 * state and the query sent in between. Requests start in a plain `act`; answers are released in an
 * awaited one, because the hook carries on only after its own `await`.
 */
import { act, renderHook } from '@testing-library/react-native';

import { lastRowCursor, pageNumCursor, usePagedList, type PageAnswer } from './usePagedList';

type Row = { id: number; topicId?: number };

/**
 * A row's `topicId` is its `id` plus 100, so a cursor that reads the wrong field shows up:
 * `rowsFrom(1, 10)` ends with id 10 and topicId 110.
 */
const rowsFrom = (first: number, count: number): Row[] =>
  Array.from({ length: count }, (_, i) => ({ id: first + i, topicId: 100 + first + i }));

/** A page source whose answers the test releases by hand, in any order. */
function manualSource() {
  // Held in the order the hook asked, so an index names a request, whatever order the answers come
  // in.
  const calls: {
    query: Record<string, unknown>;
    resolve: (a: PageAnswer<Row>) => void;
    reject: (e: Error) => void;
  }[] = [];
  // A promise runs its executor at once, so a request is in `calls` as soon as the hook has asked
  // and can be checked before it is answered.
  const fetchPage = jest.fn(
    (query: Record<string, unknown>) =>
      new Promise<PageAnswer<Row>>((resolve, reject) => calls.push({ query, resolve, reject })),
  );
  return { fetchPage, calls };
}

describe('usePagedList', () => {
  it('appends full pages with the lastId cursor and ends on a short page', async () => {
    const { fetchPage, calls } = manualSource();
    const { result } = renderHook(() => usePagedList(fetchPage, 10, { query: { menu: 1 } }));

    // `void` keeps the promise from `act`: it settles only once the page is answered, which
    // happens further down, so waiting for it here would hang.
    act(() => void result.current.refresh());
    expect(result.current.loading).toBe('load');
    expect(result.current.refreshing).toBe(true);
    // No rows are held yet, so the default cursor adds no `lastId`.
    expect(calls[0].query).toEqual({ menu: 1, pageSize: 10 });
    await act(async () => calls[0].resolve({ code: 200, data: rowsFrom(1, 10) }));
    expect(result.current.rows).toHaveLength(10);
    // Ten rows for a page size of 10 make a full page, so "load" stays: it means more may follow,
    // also when no request is running.
    expect(result.current.loading).toBe('load');
    expect(result.current.refreshing).toBe(false);

    act(() => void result.current.onEndReached());
    expect(calls[1].query).toEqual({ menu: 1, pageSize: 10, lastId: 10 });
    // Three rows are fewer than 10, which marks the end.
    await act(async () => calls[1].resolve({ code: 200, data: rowsFrom(11, 3) }));
    expect(result.current.rows.map((r) => r.id)).toEqual(rowsFrom(1, 13).map((r) => r.id));
    expect(result.current.loading).toBe('more');
  });

  it('a full page with rows dropped as unreadable is still full: the list goes on', async () => {
    const { fetchPage, calls } = manualSource();
    const { result } = renderHook(() => usePagedList(fetchPage, 10));
    act(() => void result.current.refresh());
    // Ten rows were sent and two dropped: fullness goes by `rowsSent` (10), while the next cursor
    // comes from the last row held (8).
    await act(async () => calls[0].resolve({ code: 200, data: rowsFrom(1, 8), rowsSent: 10 }));
    expect(result.current.loading).toBe('load');
    act(() => void result.current.onEndReached());
    expect(calls[1].query).toEqual({ pageSize: 10, lastId: 8 });
    await act(async () => calls[1].resolve({ code: 200, data: rowsFrom(9, 2), rowsSent: 3 }));
    expect(result.current.loading).toBe('more');
  });

  it('does not ask again at the end while "more" or while a page is on its way', async () => {
    const { fetchPage, calls } = manualSource();
    const { result } = renderHook(() => usePagedList(fetchPage, 10));
    act(() => void result.current.refresh());
    // The footer state is "load" here, so only the in-flight flag holds this call back.
    act(() => void result.current.onEndReached());
    expect(calls).toHaveLength(1);
    await act(async () => calls[0].resolve({ code: 200, data: rowsFrom(1, 4) }));
    expect(result.current.loading).toBe('more');
    // Nothing is on its way now; it is the "more" state that stops the request.
    await act(async () => result.current.onEndReached());
    expect(calls).toHaveLength(1);
  });

  it('a refused page sets "fail" and keeps the rows', async () => {
    const { fetchPage, calls } = manualSource();
    const { result } = renderHook(() => usePagedList(fetchPage, 10));
    act(() => void result.current.refresh());
    await act(async () => calls[0].resolve({ code: 200, data: rowsFrom(1, 10) }));
    act(() => void result.current.onEndReached());
    // The promise resolves, so this failure is told by its code and not by the hook's `catch`.
    await act(async () => calls[1].resolve({ code: 500, msg: '服务繁忙' }));
    expect(result.current.loading).toBe('fail');
    expect(result.current.rows).toHaveLength(10);
    // Without `byScroll` the state stays "fail" and no third request goes out.
    await act(async () => result.current.onEndReached());
    expect(calls).toHaveLength(2);
  });

  it('a transport failure sets "fail" too, instead of a spinner that turns for good', async () => {
    const { fetchPage, calls } = manualSource();
    const { result } = renderHook(() => usePagedList(fetchPage, 10));
    act(() => void result.current.refresh());
    // The hook catches the rejection, so `refresh` itself does not reject, and `refreshing` is
    // still cleared.
    await act(async () => calls[0].reject(new Error('网络异常')));
    expect(result.current.loading).toBe('fail');
    expect(result.current.refreshing).toBe(false);
    expect(result.current.rows).toEqual([]);
  });

  // After a failed second page: what asks for it again, and what must not (rows that change while the
  // end is in view would otherwise retry without end).
  it.each([
    ['a scroll to the end', true, { byScroll: true }],
    ['rows changing at the end', false, { byScroll: false, distanceFromEnd: 0 }],
    ['a call without a cause', false, undefined],
  ])('after a failed page, %s asks again: %p', async (_name, asks, info) => {
    // Each kind of failure gets its own source and hook, so the call counts start from zero both
    // times.
    for (const fail of ['refused', 'transport'] as const) {
      const { fetchPage, calls } = manualSource();
      const { result } = renderHook(() => usePagedList(fetchPage, 10));
      act(() => void result.current.refresh());
      await act(async () => calls[0].resolve({ code: 200, data: rowsFrom(1, 10) }));
      act(() => void result.current.onEndReached());
      await act(async () =>
        fail === 'refused'
          ? calls[1].resolve({ code: 500, msg: '服务繁忙' })
          : calls[1].reject(new Error('x')),
      );
      expect(result.current.loading).toBe('fail');
      act(() => void result.current.onEndReached(info));
      // Two calls were made before this; a retry goes out within the same `onEndReached`, so the
      // third is already recorded.
      expect(calls).toHaveLength(asks ? 3 : 2);
      if (!asks) continue;
      // The same page again, with the spinner back while it is on its way; the rows stay.
      expect(calls[2].query).toEqual({ pageSize: 10, lastId: 10 });
      expect(result.current.loading).toBe('load');
      expect(result.current.rows).toHaveLength(10);
      await act(async () => calls[2].resolve({ code: 200, data: rowsFrom(11, 2) }));
      expect(result.current.rows).toHaveLength(12);
      expect(result.current.loading).toBe('more');
    }
  });

  it('a pull after a failure starts over from the first page', async () => {
    const { fetchPage, calls } = manualSource();
    const { result } = renderHook(() => usePagedList(fetchPage, 10));
    act(() => void result.current.refresh());
    await act(async () => calls[0].reject(new Error('网络异常')));
    // A refresh does not look at the footer state, so it needs no `byScroll` to leave "fail".
    act(() => void result.current.refresh());
    expect(calls[1].query).toEqual({ pageSize: 10 });
    expect(result.current.loading).toBe('load');
    await act(async () => calls[1].resolve({ code: 200, data: rowsFrom(1, 3) }));
    expect(result.current.rows).toHaveLength(3);
    expect(result.current.loading).toBe('more');
  });

  it('drops an answer that arrives after a newer refresh', async () => {
    const { fetchPage, calls } = manualSource();
    const { result } = renderHook(() => usePagedList(fetchPage, 10));
    act(() => void result.current.refresh());
    await act(async () => calls[0].resolve({ code: 200, data: rowsFrom(1, 10) }));
    act(() => void result.current.onEndReached());
    // A refresh does not wait for the page on its way: it sends `calls[2]` while `calls[1]` is
    // still open.
    act(() => void result.current.refresh());
    expect(result.current.rows).toEqual([]);
    await act(async () => calls[2].resolve({ code: 200, data: rowsFrom(1, 10) }));
    // The older answer comes last. Were it taken, rows 11 and 12 would be appended and its short
    // page would set "more".
    await act(async () => calls[1].resolve({ code: 200, data: rowsFrom(11, 2) }));
    expect(result.current.rows.map((r) => r.id)).toEqual(rowsFrom(1, 10).map((r) => r.id));
    expect(result.current.loading).toBe('load');
    // The list can still go on, from row 10, so the dropped answer left neither the cursor nor the
    // in-flight flag changed.
    act(() => void result.current.onEndReached());
    expect(calls[3].query).toEqual({ pageSize: 10, lastId: 10 });
  });

  // With no rows the last-row cursor adds nothing, while the page number is floor(0 / 10) + 1 = 1.
  // After ten rows they give topicId 110 and floor(10 / 10) + 1 = 2.
  it.each([
    ['lastTopicId', lastRowCursor<Row>({ lastTopicId: 'topicId' }), {}, { lastTopicId: 110 }],
    ['pageNum', pageNumCursor<Row>(), { pageNum: 1 }, { pageNum: 2 }],
  ])('takes the %s cursor', async (_name, cursor, first, second) => {
    const { fetchPage, calls } = manualSource();
    const { result } = renderHook(() => usePagedList(fetchPage, 10, { cursor }));
    act(() => void result.current.refresh());
    expect(calls[0].query).toEqual({ pageSize: 10, ...first });
    await act(async () => calls[0].resolve({ code: 200, data: rowsFrom(1, 10) }));
    act(() => void result.current.onEndReached());
    expect(calls[1].query).toEqual({ pageSize: 10, ...second });
  });
});
