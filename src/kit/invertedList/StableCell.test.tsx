/*
 * Checks that `StableCell`, used as a FlatList's cell renderer, spares unchanged rows a new
 * render. A row component counts its own renders by uid, and one list is rendered again with a new
 * line, an edited line and a new width, comparing the totals each time.
 */
import { render, screen } from '@testing-library/react-native';
import { FlatList, Text } from 'react-native';

import { StableCell } from './StableCell';

type Line = { uid: string; text: string };

/**
 * Shared by the whole module, so it is cleared before each test; the counts add up across
 * rerenders within one.
 */
const renders = new Map<string, number>();

// Not memoised: it draws again whenever its cell's subtree is rendered again.
function Row({ line, width }: { line: Line; width: number }) {
  renders.set(line.uid, (renders.get(line.uid) ?? 0) + 1);
  return <Text testID={`row-${line.uid}`}>{`${line.text} ${width}`}</Text>;
}

/**
 * `renderItem` is a new function on each render, so a cell cannot tell an unchanged row by that
 * function's identity.
 */
function Lines({ data, width }: { data: Line[]; width: number }) {
  return (
    <FlatList
      inverted
      data={data}
      keyExtractor={(line) => line.uid}
      renderItem={({ item }) => <Row line={item} width={width} />}
      CellRendererComponent={StableCell}
    />
  );
}

const a = { uid: 'a', text: '早' };
const b = { uid: 'b', text: '吃了吗' };

beforeEach(() => renders.clear());

describe('StableCell', () => {
  it('keeps drawn rows when a new one only moves their index, and draws a row again when it changes', () => {
    const view = render(<Lines data={[b, a]} width={300} />);
    expect([renders.get('a'), renders.get('b')]).toEqual([1, 1]);

    const c = { uid: 'c', text: '下午见' };
    // Putting `c` first moves `b` from index 0 to 1 and `a` from 1 to 2, while both line objects
    // stay the same.
    view.rerender(<Lines data={[c, b, a]} width={300} />);
    expect([renders.get('a'), renders.get('b'), renders.get('c')]).toEqual([1, 1, 1]);

    // A copy, not a mutation: the new object identity is what marks the line as changed, and the
    // uid keeps its key.
    const edited = { ...b, text: '吃了' };
    view.rerender(<Lines data={[c, edited, a]} width={300} />);
    expect([renders.get('a'), renders.get('b'), renders.get('c')]).toEqual([1, 2, 1]);
    expect(screen.getByTestId('row-b')).toHaveTextContent('吃了 300');

    // New props for every row (the column got wider) reach every row.
    view.rerender(<Lines data={[c, edited, a]} width={360} />);
    expect([renders.get('a'), renders.get('b'), renders.get('c')]).toEqual([2, 3, 2]);
    expect(screen.getByTestId('row-a')).toHaveTextContent('早 360');
  });
});
