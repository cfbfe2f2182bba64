import { Pressable, StyleSheet } from 'react-native';

import AppIcon from './AppIcon';
import { colors } from './theme';

interface Props {
  onPress: () => void;
}

/** The web's back button, named in Spanish for screen readers, in the header's white. */
export default function BackButton({ onPress }: Props) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="Volver"
      style={styles.button}
    >
      <AppIcon name="arrow-back" size={24} color={colors.white} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // 44 × 44 at the least, as a touch target; the web knows no hit slop.
  button: {
    minWidth: 44,
    minHeight: 44,
    justifyContent: 'center',
    paddingLeft: 14,
    paddingRight: 10,
  },
});
