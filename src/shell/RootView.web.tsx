import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/ui/theme';

/**
 * The web's root: a plain view. The drawer's web build takes no gestures (and is locked
 * against them anyway), so the gesture and animation libraries stay out of the web bundle.
 */
export default function RootView({ children }: { children: ReactNode }) {
  return <View style={styles.root}>{children}</View>;
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.header },
});
