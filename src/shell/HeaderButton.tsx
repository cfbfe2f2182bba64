import { Pressable, StyleSheet } from 'react-native';

import AppIcon, { type IconName } from '@/ui/AppIcon';
import { colors } from '@/ui/theme';

interface Props {
  icon: IconName;
  size: number;
  /** What a screen reader says, in Spanish. */
  label: string;
  /** Space between the header's left edge and the glyph. */
  inset: number;
  onPress: () => void;
}

/** A glyph button in the left of the header, in the header's white. */
export default function HeaderButton({ icon, size, label, inset, onPress }: Props) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={[styles.button, { paddingLeft: inset }]}
    >
      <AppIcon name={icon} size={size} color={colors.white} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // 44 × 44 at the least, as a touch target; the web knows no hit slop.
  button: { minWidth: 44, minHeight: 44, justifyContent: 'center', paddingRight: 10 },
});
