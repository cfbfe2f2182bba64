import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { type Metrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { colors } from '@/ui/theme';

/**
 * The window as the page has it when the app starts. The page does not ask for the space
 * under a notch (no `viewport-fit=cover`), so its insets are none; with these the provider
 * draws its children in its first commit instead of measuring first.
 */
export function windowMetrics(): Metrics {
  const width = typeof window === 'undefined' ? 0 : window.innerWidth;
  const height = typeof window === 'undefined' ? 0 : window.innerHeight;
  return {
    frame: { x: 0, y: 0, width, height },
    insets: { top: 0, right: 0, bottom: 0, left: 0 },
  };
}

/**
 * The web's root: a plain view. The drawer's web build takes no gestures (and is locked
 * against them anyway), so the gesture and animation libraries stay out of the web bundle.
 */
export default function RootView({ children }: { children: ReactNode }) {
  return (
    <View style={styles.root}>
      <SafeAreaProvider initialMetrics={windowMetrics()}>{children}</SafeAreaProvider>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.header },
});
