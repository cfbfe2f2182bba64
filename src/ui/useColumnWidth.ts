import { createContext, useContext } from 'react';
import { Platform, useWindowDimensions } from 'react-native';

/** The widest the app is drawn on the web: a phone's width, centred in a wider window. */
export const COLUMN_MAX_WIDTH = 480;

/** The column's width for a window of `windowWidth`: the window on a phone, at most a phone's on the web. */
export function columnWidth(windowWidth: number, os: typeof Platform.OS = Platform.OS): number {
  return os === 'web' ? Math.min(windowWidth, COLUMN_MAX_WIDTH) : windowWidth;
}

/**
 * The width the views inside are given where it is less than the column's: a pager's page
 * within a scroll view whose classic scrollbar takes room from it (the web, on desktops).
 */
export const ContentWidth = createContext<number | undefined>(undefined);

/** The width the screens take as "the window": the app's column, or the page they are drawn in. */
export function useColumnWidth(): number {
  const column = columnWidth(useWindowDimensions().width);
  return useContext(ContentWidth) ?? column;
}
