// The phones' pager. The web has its own file: there a scroll view never reports the end of
// its momentum, and the pages off screen must be kept out of the keyboard's reach.
import { useImperativeHandle, useRef } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import {
  pageAtOffset,
  type PagerProps,
  pagesOf,
  useFirstPageShown,
  usePageSize,
} from './pagerPages';
import { ContentWidth } from './useColumnWidth';

export type { PagerHandle } from './pagerPages';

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

  useFirstPageShown(scroll, initialPage, pageWidth);
  useImperativeHandle(ref, () => ({
    scrollToPage: (index) =>
      scroll.current?.scrollTo({ x: index * pageWidth, y: 0, animated: true }),
  }));

  const report = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    onScrollEnd?.(pageAtOffset(event.nativeEvent.contentOffset.x, pageWidth));

  return (
    <ScrollView
      ref={scroll}
      horizontal
      pagingEnabled
      scrollEnabled={scrollEnabled}
      showsHorizontalScrollIndicator={false}
      onMomentumScrollEnd={onScrollEnd ? report : undefined}
      onLayout={onLayout}
      style={styles.pager}
    >
      {/* One child per page, each keeping its own key, so a page added in front keeps the others. */}
      {pagesOf(children).map((page) => (
        <View key={page.key} style={pageStyle}>
          <ContentWidth value={pageWidth}>{page}</ContentWidth>
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  pager: { flexGrow: 1, alignSelf: 'stretch' },
});
