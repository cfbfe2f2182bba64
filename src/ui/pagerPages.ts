// What the phones' pager and the web's share: its props, its handle, the pages' size and the
// arithmetic of offsets and pages.
import {
  Children,
  isValidElement,
  type ReactElement,
  type ReactNode,
  type Ref,
  type RefObject,
  useEffect,
  useState,
} from 'react';
import type { LayoutChangeEvent, ScrollView, ViewStyle } from 'react-native';

import { useColumnWidth } from './useColumnWidth';

export interface PagerHandle {
  /** `buttonHandler`: scrolls, animated, to offset index × page width. */
  scrollToPage: (index: number) => void;
}

export interface PagerProps {
  children: ReactNode;
  /**
   * Pages take the pager's own height, for pages that hold their own vertical lists: on the
   * web a page is otherwise as tall as its content, and a list in it would neither scroll by
   * itself nor draw only the rows near the screen. Left off where the pager sits in a
   * vertical scroll view and its pages are as tall as their content.
   */
  isFilling?: boolean;
  /** The page shown at first. */
  initialPage?: number;
  /** `onScrollEnd`: called with the page when a swipe has come to rest. */
  onScrollEnd?: (page: number) => void;
  scrollEnabled?: boolean;
  ref?: Ref<PagerHandle>;
}

/** The page a pager has come to rest on: the whole part of offset / page width, never the nearest. */
export function pageAtOffset(offset: number, pageWidth: number): number {
  return pageWidth > 0 ? Math.floor(offset / pageWidth) : 0;
}

/** The page whose left edge is nearest the offset, among `pageCount` pages. */
export function nearestPage(offset: number, pageWidth: number, pageCount: number): number {
  if (pageWidth <= 0 || pageCount <= 0) return 0;
  return Math.min(Math.max(Math.round(offset / pageWidth), 0), pageCount - 1);
}

/** Whether the offset lies on a page's left edge (within a pixel: fractional widths and offsets). */
export function isOnPageEdge(offset: number, pageWidth: number, pageCount: number): boolean {
  if (pageWidth <= 0 || pageCount <= 0) return true;
  const page = nearestPage(offset, pageWidth, pageCount);
  return Math.abs(offset - page * pageWidth) <= 1;
}

/** The pages given as children, each keeping its own key. */
export function pagesOf(children: ReactNode): ReactElement[] {
  return Children.toArray(children).filter(isValidElement);
}

/**
 * A page's width and style. The width is the pager's own, once it has been laid out: within
 * a vertical scroll view on the web, the scroll view's inner width, which a classic scrollbar
 * makes narrower than the column; the column's until then.
 */
export function usePageSize(isFilling: boolean): {
  pageWidth: number;
  pageStyle: ViewStyle;
  onLayout: (event: LayoutChangeEvent) => void;
} {
  const column = useColumnWidth();
  const [laidOut, setLaidOut] = useState<{ width: number; height: number } | undefined>();
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setLaidOut((last) =>
      last?.width === width && last.height === height ? last : { width, height },
    );
  };
  const pageWidth = laidOut && laidOut.width > 0 ? laidOut.width : column;
  const pageStyle =
    isFilling && laidOut ? { width: pageWidth, height: laidOut.height } : { width: pageWidth };
  return { pageWidth, pageStyle, onLayout };
}

/**
 * Shows page `initialPage` at once (a page chosen before, restored from the web address), only
 * when the pager first appears: later widths keep the page the user is on.
 */
export function useFirstPageShown(
  scroll: RefObject<ScrollView | null>,
  initialPage: number,
  pageWidth: number,
): void {
  const [firstPage] = useState(initialPage);
  useEffect(() => {
    if (firstPage > 0) {
      scroll.current?.scrollTo({ x: firstPage * pageWidth, y: 0, animated: false });
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
