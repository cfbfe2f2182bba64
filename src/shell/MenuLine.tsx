/*
 * Draws one tappable menu entry in either of two looks, chosen by `variant`. The entry's name and
 * picture are checked before use, since the document may hold something else there, and a press
 * hands the whole entry back to the parent. The memo at the end skips a redraw when variant,
 * handler and entry content are unchanged, even if a reload built a new entry object.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { MenuEntry } from '@/data/records';
import AppIcon from '@/ui/AppIcon';
import { colors, fonts } from '@/ui/theme';

import { isSameEntry } from './menuEntries';

interface Props {
  entry: MenuEntry;
  /** The home menu's lines (dark on white, ruled) or the drawer's (white on its picture). */
  variant: 'home' | 'drawer';
  /**
   * Compared by identity in the memo, so a parent that passes a new function at each render makes
   * its lines redraw every time.
   */
  onPress: (entry: MenuEntry) => void;
}

/** One entry of the menu document: its picture, its name and a chevron. */
function MenuLine({ entry, variant, onPress }: Props) {
  const name = typeof entry.name === 'string' ? entry.name : '';
  // An empty string counts as no picture. The line then draws a blank view of the picture's size,
  // which keeps the names aligned.
  const image = typeof entry.image === 'string' && entry.image !== '' ? entry.image : undefined;
  const isHome = variant === 'home';
  return (
    <Pressable
      onPress={() => onPress(entry)}
      accessibilityRole="button"
      accessibilityLabel={name}
      style={({ pressed }) => [
        styles.line,
        isHome ? styles.homeLine : styles.drawerLine,
        pressed && styles.pressed,
      ]}
    >
      {image ? (
        <Image
          source={{ uri: image }}
          style={isHome ? styles.homeImage : styles.drawerImage}
          resizeMode="contain"
          accessibilityLabel={`Imagen de ${name}`}
        />
      ) : (
        <View style={isHome ? styles.homeImage : styles.drawerImage} />
      )}
      <Text style={[styles.name, isHome ? styles.homeName : styles.drawerName]} numberOfLines={2}>
        {name}
      </Text>
      <AppIcon
        name="keyboard-arrow-right"
        size={20}
        color={isHome ? colors.iconGrey : colors.white}
      />
    </Pressable>
  );
}

// A reload that leaves an entry as it was does not draw its line again.
export default memo(
  MenuLine,
  (before, after) =>
    before.variant === after.variant &&
    before.onPress === after.onPress &&
    isSameEntry(before.entry, after.entry),
);

/**
 * Home line: a 40 picture with 10 of padding above and below already reaches the minimum of 60.
 * Drawer line: 25 + 2 × 8 = 41, so there `minHeight` sets the 44.
 */
const styles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.transparent,
    paddingHorizontal: 15,
  },
  homeLine: {
    minHeight: 60,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.cardRule,
  },
  drawerLine: { minHeight: 44, paddingVertical: 8 },
  pressed: { opacity: 0.6 },
  homeImage: { width: 40, height: 40 },
  drawerImage: { width: 25, height: 25 },
  name: { flex: 1, fontFamily: fonts.regular, textAlign: 'left', marginHorizontal: 12 },
  homeName: { fontSize: 15, color: colors.text },
  drawerName: { fontSize: 13, color: colors.white },
});
