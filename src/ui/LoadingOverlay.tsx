import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from './theme';
import { useColumnWidth } from './useColumnWidth';

/** The busy view a screen or panel shows in its own place while its first data loads. */
export default function LoadingOverlay() {
  const width = useColumnWidth();
  return (
    <View
      style={[styles.overlay, { width }]}
      accessibilityLabel="Cargando"
      accessibilityRole="progressbar"
    >
      <ActivityIndicator size="large" color={colors.accent} style={styles.indicator} />
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
  indicator: { height: 80 },
});
