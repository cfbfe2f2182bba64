import {
  Children,
  isValidElement,
  type ReactNode,
  type Ref,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
} from 'react';
import {
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { useColumnWidth } from './useColumnWidth';

/** The page a pager has come to rest on: the whole part of offset / page width, never the nearest. */
export function pageAtOffset(offset: number, pageWidth: number): number {
  return pageWidth > 0 ? Math.floor(offset / pageWidth) : 0;
}

/**
 * The page a scroll has come to rest on, on the web: snapping rests it on a page's edge, so an
 * offset between two edges is a scroll still under way (one that another has interrupted).
 */
export function restingPageAt(offset: number, pageWidth: number): number | undefined {
  if (pageWidth <= 0) return 0;
  const page = Math.round(offset / pageWidth);
  return Math.abs(offset - page * pageWidth) <= 1 ? page : undefined;
}

export interface PagerHandle {
  /** `buttonHandler`: scrolls, animated, to offset index × window width. */
  scrollToPage: (index: number) => void;
}

interface Props {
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

// The web never reports the end of a scroll's momentum. There the pager listens for the
// DOM's `scrollend`, which comes once a swipe or an animated scroll has fully settled;
// where a browser lacks it, it reports once the offset has stopped changing for a moment.
const WEB_SETTLE_MS = 120;
// Long enough for the pager's own animated scroll to have ended: then the page on screen is
// read from where it rests, should the browser have sent no `scrollend` for it.
const WEB_OWN_SCROLL_CHECK_MS = 1_000;

/** What the keyboard reaches with Tab. */
const TABBABLE = 'a[href], button, input, select, textarea, [tabindex]:not([tabindex="-1"])';

/** The DOM element that scrolls, on the web; undefined on the phones. */
function scrollableElement(scroll: ScrollView | null): HTMLElement | undefined {
  const node: unknown = scroll?.getScrollableNode();
  return typeof HTMLElement !== 'undefined' && node instanceof HTMLElement ? node : undefined;
}

/** A horizontal pager, one window width per page, snapping page by page. Give pages keys. */
export default function Pager({
  children,
  isFilling = false,
  initialPage = 0,
  onScrollEnd,
  scrollEnabled = true,
  ref,
}: Props) {
  const width = useColumnWidth();
  const [height, setHeight] = useState<number | undefined>(undefined);
  const onLayout = isFilling
    ? (event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height)
    : undefined;
  const pageStyle = isFilling && height !== undefined ? { width, height } : { width };
  const scroll = useRef<ScrollView>(null);
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const isWeb = Platform.OS === 'web';
  const latestOnScrollEnd = useRef(onScrollEnd);
  useEffect(() => {
    latestOnScrollEnd.current = onScrollEnd;
  });
  // The page an animated scroll of the pager's own is heading for, on the web: a report
  // of another page while it runs comes from a scroll it interrupted, and is not passed on.
  const heading = useRef<number | undefined>(undefined);
  // The page on screen, on the web: the others are inert (out of the tab order), so that
  // Tab never walks cards the user cannot see.
  const [shownPage, setShownPage] = useState(initialPage);
  const reportRest = (page: number) => {
    const target = heading.current;
    heading.current = undefined;
    setShownPage(page);
    if (target === undefined || target === page) latestOnScrollEnd.current?.(page);
  };

  const [hasScrollEnd, setHasScrollEnd] = useState(false);
  useEffect(() => {
    const element = isWeb ? scrollableElement(scroll.current) : undefined;
    if (!element || !('onscrollend' in element)) return undefined;
    const onEnd = () => {
      const page = restingPageAt(element.scrollLeft, width);
      if (page !== undefined) reportRest(page);
    };
    element.addEventListener('scrollend', onEnd);
    setHasScrollEnd(true);
    return () => element.removeEventListener('scrollend', onEnd);
  }, [isWeb, width]);

  // The browser scrolls the pager itself with the side arrows pressed on a focused card; the
  // pager moves only with a swipe or its holder's buttons.
  useEffect(() => {
    const element = isWeb ? scrollableElement(scroll.current) : undefined;
    if (!element) return undefined;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'ArrowLeft' || event.key === 'ArrowRight') event.preventDefault();
    };
    element.addEventListener('keydown', onKeyDown);
    return () => element.removeEventListener('keydown', onKeyDown);
  }, [isWeb]);

  const ownScrollCheck = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(
    () => () => {
      clearTimeout(settle.current);
      clearTimeout(ownScrollCheck.current);
    },
    [],
  );

  // The first page shown, at once (a page chosen before, restored from the web address).
  const [firstPage] = useState(initialPage);
  useEffect(() => {
    if (firstPage > 0) scroll.current?.scrollTo({ x: firstPage * width, y: 0, animated: false });
    // Only when the pager first appears: later widths keep the page the user is on.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useImperativeHandle(ref, () => ({
    scrollToPage: (index) => {
      scroll.current?.scrollTo({ x: index * width, y: 0, animated: true });
      if (!isWeb) return;
      heading.current = index;
      setShownPage(index);
      clearTimeout(ownScrollCheck.current);
      ownScrollCheck.current = setTimeout(() => {
        const element = scrollableElement(scroll.current);
        const page = element && restingPageAt(element.scrollLeft, width);
        if (page === undefined) return;
        heading.current = undefined;
        setShownPage(page);
      }, WEB_OWN_SCROLL_CHECK_MS);
    },
  }));

  const report = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    onScrollEnd?.(pageAtOffset(event.nativeEvent.contentOffset.x, width));

  const onWebScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const offset = event.nativeEvent.contentOffset.x;
    if (settle.current !== undefined) clearTimeout(settle.current);
    settle.current = setTimeout(() => {
      settle.current = undefined;
      reportRest(pageAtOffset(offset, width));
    }, WEB_SETTLE_MS);
  };

  // With the other pages inert, a page on screen with nothing to focus (the standings) would
  // leave the scrolling pager out of the keyboard's reach: then the pager takes the focus.
  // The pages' own effects, which set inert, have run before this one.
  useEffect(() => {
    const element = isWeb ? scrollableElement(scroll.current) : undefined;
    if (!element) return;
    const hasFocusable = Array.from(element.querySelectorAll(TABBABLE)).some(
      (node) => node.closest('[inert]') === null,
    );
    if (hasFocusable) element.removeAttribute('tabindex');
    else element.tabIndex = 0;
  });

  const pages = Children.toArray(children).filter(isValidElement);
  // A page added or taken away in front leaves the offset, and so the page on screen, in range.
  const onScreen = Math.min(shownPage, pages.length - 1);

  return (
    <ScrollView
      ref={scroll}
      horizontal
      pagingEnabled
      scrollEnabled={scrollEnabled}
      showsHorizontalScrollIndicator={false}
      onMomentumScrollEnd={!isWeb && onScrollEnd ? report : undefined}
      onScroll={isWeb && !hasScrollEnd ? onWebScroll : undefined}
      scrollEventThrottle={16}
      onLayout={onLayout}
      style={[styles.pager, { width }]}
    >
      {/* The pages keep their own keys, so a page added in front keeps the others. */}
      {pages.map((page, index) => (
        <PagerPage key={page.key} style={pageStyle} isOffScreen={isWeb && index !== onScreen}>
          {page}
        </PagerPage>
      ))}
    </ScrollView>
  );
}

/** One page of the pager; on the web, one off screen is inert. */
function PagerPage({
  isOffScreen,
  style,
  children,
}: {
  isOffScreen: boolean;
  style: ViewStyle;
  children: ReactNode;
}) {
  const page = useRef<View>(null);
  useEffect(() => {
    const node: unknown = page.current;
    if (typeof HTMLElement !== 'undefined' && node instanceof HTMLElement) node.inert = isOffScreen;
  }, [isOffScreen]);
  return (
    <View ref={page} style={style}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  pager: { flexGrow: 1 },
});
