// The one place that reads the window's size: everything else lays itself out in the column.
// eslint-disable-next-line no-restricted-imports
import { useWindowDimensions } from 'react-native';

/** The widest the app's column grows; a wider window (a desktop browser) centres a column this wide. */
export const COLUMN_MAX_WIDTH = 430;

export type ColumnSize = { width: number; height: number };

const toColumn = ({ width, height }: ColumnSize): ColumnSize => ({
  width: Math.min(width, COLUMN_MAX_WIDTH),
  height,
});

/** The width the app is laid out in: the window's, up to the column's limit. */
export function useColumnWidth(): number {
  return toColumn(useWindowDimensions()).width;
}

/** The column's width and height, following the window as it resizes or turns. */
export function useColumnSize(): ColumnSize {
  const { width, height } = useWindowDimensions();
  return toColumn({ width, height });
}
