import { type ReactNode, useEffect } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { colors } from '@/ui/theme';
import { useColumnWidth } from '@/ui/useColumnWidth';

/**
 * The app's column: the whole window on a phone; on the web at most a phone's width,
 * centred, with the rest of the page in the header's black. The page itself never scrolls
 * or bounces, so a pull at the top of a list is the list's, not the browser's reload.
 */
export default function AppColumn({ children }: { children: ReactNode }) {
  const width = useColumnWidth();
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    for (const element of [document.documentElement, document.body]) {
      element.style.overscrollBehavior = 'none';
      element.style.backgroundColor = colors.header;
    }
  }, []);
  return (
    <View style={styles.page}>
      <View testID="app-column" style={[styles.column, { width }]}>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', backgroundColor: colors.header },
  column: { flex: 1, overflow: 'hidden' },
});
