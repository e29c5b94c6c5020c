import { useWindowDimensions } from 'react-native';

/** The widest the app's column grows; a wider window (a desktop browser) centres a column this wide. */
export const COLUMN_MAX_WIDTH = 430;

/** The width the app is laid out in: the window's, up to the column's limit. */
export function useColumnWidth(): number {
  const { width } = useWindowDimensions();
  return Math.min(width, COLUMN_MAX_WIDTH);
}
