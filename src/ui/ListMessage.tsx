import { StyleSheet, Text } from 'react-native';

import { colors, fonts } from './theme';

interface Props {
  text: string;
  /** On a dark background (the drawer's picture) the text is white. */
  isOnDark?: boolean;
}

/** A short muted text in place of a list's lines, such as an empty or failed load's. */
export default function ListMessage({ text, isOnDark = false }: Props) {
  return <Text style={[styles.message, isOnDark && styles.onDark]}>{text}</Text>;
}

const styles = StyleSheet.create({
  message: {
    marginTop: 50,
    paddingHorizontal: 15,
    textAlign: 'center',
    fontFamily: fonts.regular,
    fontSize: 16,
    color: colors.lightGrey,
  },
  onDark: { color: colors.white },
});
