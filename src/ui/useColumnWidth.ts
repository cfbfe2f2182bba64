import { Platform, useWindowDimensions } from 'react-native';

/** The widest the app is drawn on the web: a phone's width, centred in a wider window. */
export const COLUMN_MAX_WIDTH = 480;

/** The column's width for a window of `windowWidth`: the window on a phone, at most a phone's on the web. */
export function columnWidth(windowWidth: number, os: typeof Platform.OS = Platform.OS): number {
  return os === 'web' ? Math.min(windowWidth, COLUMN_MAX_WIDTH) : windowWidth;
}

/** The width the screens take as "the window": the app's column. */
export function useColumnWidth(): number {
  return columnWidth(useWindowDimensions().width);
}
