import { useWindowDimensions, type ViewStyle } from 'react-native';

/**
 * The widest the content of the Feed and the Marketplace grows: on a wide window it keeps a
 * phone-like column in the middle instead of stretching cards edge to edge. A phone is narrower,
 * so there the column is the whole window.
 */
export const CONTENT_COLUMN_MAX_WIDTH = 640;

/** The column's width in a window of the given width. */
export function columnWidth(windowWidth: number): number {
  return Math.min(windowWidth, CONTENT_COLUMN_MAX_WIDTH);
}

/** The column's width now: what the column's pieces size themselves from in place of the window. */
export function useColumnWidth(): number {
  return columnWidth(useWindowDimensions().width);
}

/** The column itself, centred in its parent. */
export const CONTENT_COLUMN_STYLE: ViewStyle = { width: '100%', maxWidth: CONTENT_COLUMN_MAX_WIDTH, alignSelf: 'center' };
