// The web's pager. A scroll view never reports the end of its momentum on the web, and
// engines end scrolls differently: Chromium and Firefox send `scrollend`; WebKit sends none,
// and after a wheel without phases (a WebDriver's, some mice) it may not snap at all. So the
// pager settles itself: once a scroll has ended, it scrolls on to the nearest whole page if
// it is not on one, and there reports the page, which alone is not inert.
import { type ReactNode, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, type ViewStyle } from 'react-native';

import { useLatest } from './lifecycle';
import {
  isOnPageEdge,
  nearestPage,
  type PagerProps,
  pagesOf,
  useFirstPageShown,
  usePageSize,
} from './pagerPages';
import { ContentWidth } from './useColumnWidth';

export type { PagerHandle } from './pagerPages';

/** How long the offset must stand still for a scroll without `scrollend` to count as ended. */
const SETTLE_MS = 120;

/** What the keyboard reaches with Tab. */
const TABBABLE = 'a[href], button, input, select, textarea, [tabindex]:not([tabindex="-1"])';

/** The DOM element of a view or scroll view. */
function elementOf(view: unknown): HTMLElement | undefined {
  return typeof HTMLElement !== 'undefined' && view instanceof HTMLElement ? view : undefined;
}

/**
 * Keeps the element's scroll resting on whole pages: calls `onRest` with the page once a
 * scroll has ended on one, and scrolls on to the nearest page one that ended between two.
 * A scroll has ended at `scrollend`; where the engine has none, once two reads of the offset
 * a moment apart agree and no finger is on the pager. A rest that `onRest` does not take
 * (it may be the end of a scroll that another has just replaced, after which an engine may
 * send no `scrollend` of its own) is offered again once the offset stands still, with
 * `isStill`, and must be taken then. Returns the clean-up.
 */
export function settleOnPages(
  element: HTMLElement,
  pageWidth: number,
  pageCount: () => number,
  onRest: (page: number, isStill: boolean) => boolean,
): () => void {
  const hasScrollEnd = Reflect.has(element, 'onscrollend');
  let timer: ReturnType<typeof setTimeout> | undefined;
  let lastOffset: number | undefined;
  let touches = 0;
  const settle = (isStill: boolean) => {
    const offset = element.scrollLeft;
    const page = nearestPage(offset, pageWidth, pageCount());
    if (!isOnPageEdge(offset, pageWidth, pageCount())) {
      element.scrollTo({ left: page * pageWidth, behavior: 'smooth' });
    } else if (!onRest(page, isStill)) {
      lastOffset = offset;
      later();
    }
  };
  const check = () => {
    timer = undefined;
    if (touches > 0) return;
    // Still moving (a busy page may run a timer late, mid-scroll): look again.
    if (element.scrollLeft !== lastOffset) {
      lastOffset = element.scrollLeft;
      later();
      return;
    }
    settle(true);
  };
  const later = () => {
    clearTimeout(timer);
    timer = setTimeout(check, SETTLE_MS);
  };
  const onScroll = () => {
    lastOffset = element.scrollLeft;
    later();
  };
  const onTouch = (event: TouchEvent) => {
    touches = event.touches.length;
    if (touches === 0) later();
  };
  // The browser scrolls the pager itself with the side arrows pressed on a focused card; the
  // pager moves only with a swipe or its holder's buttons.
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'ArrowLeft' || event.key === 'ArrowRight') event.preventDefault();
  };
  const touchEvents = ['touchstart', 'touchend', 'touchcancel'] as const;
  const onScrollEnd = () => settle(false);
  if (hasScrollEnd) element.addEventListener('scrollend', onScrollEnd);
  else {
    element.addEventListener('scroll', onScroll, { passive: true });
    for (const type of touchEvents) element.addEventListener(type, onTouch, { passive: true });
  }
  element.addEventListener('keydown', onKeyDown);
  return () => {
    clearTimeout(timer);
    element.removeEventListener('scrollend', onScrollEnd);
    element.removeEventListener('scroll', onScroll);
    for (const type of touchEvents) element.removeEventListener(type, onTouch);
    element.removeEventListener('keydown', onKeyDown);
  };
}

/** A horizontal pager, one page width per page, snapping page by page. Give pages keys. */
export default function Pager({
  children,
  isFilling = false,
  initialPage = 0,
  onScrollEnd,
  scrollEnabled = true,
  ref,
}: PagerProps) {
  const { pageWidth, pageStyle, onLayout } = usePageSize(isFilling);
  const scroll = useRef<ScrollView>(null);
  const element = () => elementOf(scroll.current?.getScrollableNode());
  const pages = pagesOf(children);
  const latestOnScrollEnd = useLatest(onScrollEnd);
  const pageCount = useLatest(pages.length);

  // The page on screen: the others are inert (out of the tab order and of the accessibility
  // tree), so that Tab never walks cards the user cannot see.
  const [shownPage, setShownPage] = useState(initialPage);
  // The page an animated scroll of the pager's own is heading for: a rest on another page
  // on its way may come from the scroll it replaced, and waits to be confirmed.
  const heading = useRef<number | undefined>(undefined);
  const latestShownPage = useLatest(shownPage);
  useEffect(() => {
    const scroller = element();
    if (!scroller) return undefined;
    // A new page width (the pager laid out, the window resized) keeps the page on screen.
    const shownOffset = latestShownPage.current * pageWidth;
    if (Math.abs(scroller.scrollLeft - shownOffset) > 1) scroller.scrollLeft = shownOffset;
    return settleOnPages(
      scroller,
      pageWidth,
      () => pageCount.current,
      (page, isStill) => {
        // A rest on another page while the pager's own scroll heads for `target` may be the
        // late end of the scroll it replaced: taken only if the offset stays there. A rest
        // taken is where the pager is, whatever it was heading for: the bar marks it.
        const target = heading.current;
        if (target !== undefined && target !== page && !isStill) return false;
        heading.current = undefined;
        setShownPage(page);
        latestOnScrollEnd.current?.(page);
        return true;
      },
    );
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [pageWidth]);

  useFirstPageShown(scroll, initialPage, pageWidth);
  useImperativeHandle(ref, () => ({
    scrollToPage: (index) => {
      setShownPage(index);
      const scroller = element();
      if (scroller && Math.abs(scroller.scrollLeft - index * pageWidth) <= 1) return;
      heading.current = index;
      scroll.current?.scrollTo({ x: index * pageWidth, y: 0, animated: true });
    },
  }));

  // With the other pages inert, a page on screen with nothing to focus (the standings) would
  // leave the scrolling pager out of the keyboard's reach: then the pager takes the focus.
  // The pages' own effects, which set inert, have run before this one.
  useEffect(() => {
    const scroller = element();
    if (!scroller) return;
    const hasFocusable = Array.from(scroller.querySelectorAll(TABBABLE)).some(
      (node) => node.closest('[inert]') === null,
    );
    // With something to focus on it, the pager is no tab stop itself (Firefox makes every
    // scroll area one unless told otherwise).
    scroller.tabIndex = hasFocusable ? -1 : 0;
  });

  // A page added or taken away in front leaves the offset, and so the page on screen, in range.
  const onScreen = Math.min(shownPage, pages.length - 1);
  return (
    <ScrollView
      ref={scroll}
      horizontal
      pagingEnabled
      scrollEnabled={scrollEnabled}
      showsHorizontalScrollIndicator={false}
      onLayout={onLayout}
      style={styles.pager}
    >
      {/* One child per page: react-native-web makes each child of a paging scroll view a
          snap point. The pages keep their own keys, so a page added in front keeps the others. */}
      {pages.map((page, index) => (
        <PagerPage key={page.key} style={pageStyle} isOffScreen={index !== onScreen}>
          <ContentWidth value={pageWidth}>{page}</ContentWidth>
        </PagerPage>
      ))}
    </ScrollView>
  );
}

/** One page of the pager; one off screen is inert. */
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
    const node = elementOf(page.current);
    if (node) node.inert = isOffScreen;
  }, [isOffScreen]);
  return (
    <View ref={page} style={style}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  pager: { flexGrow: 1, alignSelf: 'stretch' },
});
