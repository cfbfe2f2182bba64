import { type ReactNode, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import Pager, { type PagerHandle } from '@/ui/Pager';
import SegmentedBar, { type SegmentedBarHandle } from '@/ui/SegmentedBar';
import { colors } from '@/ui/theme';

interface Props {
  buttons: string[];
  /** What stands above the bar in the 220-high header block. */
  header: ReactNode;
  /** One keyed page per button, in the buttons' order. */
  children: ReactNode;
}

/** The match screen's header block with its tab bar at the foot, and the pager of its pages. */
export default function MatchTabs({ buttons, header, children }: Props) {
  const bar = useRef<SegmentedBarHandle>(null);
  const pager = useRef<PagerHandle>(null);

  // The bar and the pager are drawn anew only for other buttons or other pages: the header
  // above them is drawn at every load (its pull indicator), they are not.
  const tabBar = useMemo(() => {
    function buttonHandler(index: number) {
      pager.current?.scrollToPage(index);
    }
    return <SegmentedBar ref={bar} buttons={buttons} handler={buttonHandler} />;
  }, [buttons]);
  const pages = useMemo(() => {
    function onScrollEnd(page: number) {
      bar.current?.updateSelectedButtonIndex(page);
    }
    return (
      // Pages hold their own vertical lists: they take the pager's height.
      <Pager ref={pager} onScrollEnd={onScrollEnd} isFilling>
        {children}
      </Pager>
    );
  }, [children]);

  return (
    <View style={styles.screen} testID="match-screen">
      <View style={styles.header}>
        <View style={styles.headerContent}>{header}</View>
        {tabBar}
      </View>
      <View style={styles.pages}>{pages}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  header: { height: 220, backgroundColor: colors.white },
  headerContent: { flex: 1 },
  pages: { flex: 1 },
});
