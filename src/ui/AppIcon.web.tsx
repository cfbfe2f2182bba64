// The app's icon font on the web: the page declares its face (public/index.html), so an icon
// is one glyph of the same glyph map in that family, drawn at once with the same props as on
// the phones.
import { type ColorValue, StyleSheet, Text, type TextProps } from 'react-native';

import glyphMap from '../../assets/fonts/ZelvoraIcons.json';
import { fonts } from './theme';

export type IconName = keyof typeof glyphMap;

interface Props extends TextProps {
  name: IconName;
  size?: number;
  color?: ColorValue;
}

/** The character an icon is drawn with; a name the map does not hold draws a "?". */
export function glyphOf(name: string): string {
  const code = Object.hasOwn(glyphMap, name) ? glyphMap[name as IconName] : undefined;
  return typeof code === 'number' ? String.fromCodePoint(code) : '?';
}

export default function AppIcon({ name, size = 12, color, style, ...props }: Props) {
  return (
    <Text selectable={false} {...props} style={[{ fontSize: size, color }, style, styles.face]}>
      {glyphOf(name)}
    </Text>
  );
}

const styles = StyleSheet.create({
  // Whatever the caller's style, the glyph comes from the icon font's one face.
  face: { fontFamily: fonts.icons, fontWeight: 'normal', fontStyle: 'normal' },
});
