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
      hitSlop={12}
      style={styles.button}
    >
      <AppIcon name="arrow-back" size={24} color={colors.white} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { paddingLeft: 14, paddingRight: 10, paddingVertical: 6 },
});
