/*
 * Tests the list's end-reached reporting by feeding it layout, content-size and scroll events by
 * hand, since the test renderer measures nothing. They cover the pure reach check, the repeated
 * asking of rows too short to fill the window, and the telling apart of scrolls and row changes.
 * The helper renders one list and returns functions that drive it, so the order in which a test
 * calls them is the order of events the list sees.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { FlatList, leavesEndInView, type ListEndReached } from './FlatList';
import { Text } from './Text';

const rows = Array.from({ length: 3 }, (_, i) => ({ id: i }));

function renderList(onEndReached: (info: ListEndReached) => void) {
  // Both the first render and every rerender go through this one function, so the list stays
  // mounted and keeps the sizes and the last reported end it holds in refs.
  const view = (data: { id: number }[]) => (
    <FlatList
      data={data}
      keyExtractor={(r) => String(r.id)}
      renderItem={({ item }) => <Text>{`行${item.id}`}</Text>}
      onEndReached={onEndReached}
      testID="list"
    />
  );
  const { rerender } = render(view(rows));
  const list = screen.getByTestId('list');
  return {
    /** New rows in, before the list has drawn them (it does so a moment later). */
    rowsCome: (count: number) => rerender(view(Array.from({ length: count }, (_, i) => ({ id: i })))),
    layout: (height: number) =>
      fireEvent(list, 'layout', { nativeEvent: { layout: { width: 390, height } } }),
    // This handler takes width and height as plain arguments, not an event object.
    content: (height: number) => fireEvent(list, 'contentSizeChange', 390, height),
    scrollTo: (y: number, content: number, height: number) =>
      fireEvent.scroll(list, {
        nativeEvent: {
          contentOffset: { x: 0, y },
          contentSize: { width: 390, height: content },
          layoutMeasurement: { width: 390, height },
        },
      }),
  };
}

describe('FlatList', () => {
  // The reach is a tenth of the window: for 700 that is 70, so 770 high rows (70 over) still count
  // and 771 do not. A window of 0 has no end in view, whatever the rows.
  it.each([
    [300, 700, true],
    [700, 700, true],
    [770, 700, true],
    [771, 700, false],
    [0, 0, false],
  ])('rows %p high in a window %p high leave its end within reach: %p', (content, window, inView) => {
    expect(leavesEndInView(content, window)).toBe(inView);
  });

  it('asks for more at once while its rows do not fill it, and not once they do', () => {
    const onEndReached = jest.fn();
    const { layout, content } = renderList(onEndReached);
    // Not yet laid out (a tab still hidden): nothing to fill.
    content(300);
    expect(onEndReached).not.toHaveBeenCalledWith({ distanceFromEnd: 0, byScroll: false });
    // The 300 high rows are already known, so the window's arrival is what triggers the asking:
    // 300 - 700 is below 70.
    layout(700);
    expect(onEndReached).toHaveBeenLastCalledWith({ distanceFromEnd: 0, byScroll: false });
    const asked = onEndReached.mock.calls.length;
    content(600);
    expect(onEndReached.mock.calls.length).toBeGreaterThan(asked);
    onEndReached.mockClear();
    // 1400 - 700 leaves 700 beyond the window, well past the reach of 70.
    content(1400);
    expect(onEndReached).not.toHaveBeenCalledWith({ distanceFromEnd: 0, byScroll: false });
  });

  it('tells a scroll to the end from a change of rows', () => {
    const onEndReached = jest.fn();
    const { layout, content, scrollTo } = renderList(onEndReached);
    layout(700);
    content(2000);
    // The layout came while the content length was still 0, which counts as short and already
    // asked once; clearing leaves just the scroll's own report.
    onEndReached.mockClear();
    scrollTo(1300, 2000, 700);
    expect(onEndReached).toHaveBeenCalledWith(expect.objectContaining({ byScroll: true }));
  });

  it('reports a scroll to the end once per length of rows, also the moment new rows come in', () => {
    // Fake timers hold back the list's delayed drawing of the new rows until the test lets it run.
    jest.useFakeTimers();
    try {
      const onEndReached = jest.fn();
      const { layout, content, scrollTo, rowsCome } = renderList(onEndReached);
      layout(700);
      rowsCome(30);
      content(2000);
      onEndReached.mockClear();
      // The wheel reaches the end before the list has drawn the rows that just came.
      scrollTo(1300, 2000, 700);
      // The distance is 2000 - 700 - 1300 = 0.
      expect(onEndReached.mock.calls).toEqual([[{ distanceFromEnd: 0, byScroll: true }]]);
      // Further scrolls at the same end, and the list catching up, ask nothing more.
      scrollTo(1290, 2000, 700);
      // Lets the list draw its pending rows, after which its own end event may fire; the end
      // already reported for length 2000 must swallow it.
      jest.runOnlyPendingTimers();
      scrollTo(1300, 2000, 700);
      expect(onEndReached).toHaveBeenCalledTimes(1);
      // Away from the end and back: the end is reported again.
      scrollTo(500, 2000, 700);
      // At 500 the end was 800 away, beyond the reach of 70, which cleared the remembered length
      // and so allows a second report.
      scrollTo(1300, 2000, 700);
      expect(onEndReached).toHaveBeenCalledTimes(2);
    } finally {
      jest.useRealTimers();
    }
  });
});
