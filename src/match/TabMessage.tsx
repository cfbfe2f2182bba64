import { StyleSheet, Text } from 'react-native';

import { colors, fonts } from '@/ui/theme';

interface Props {
  text: string;
}

/** A short message alone in place of a tab's content, such as a failed load's. */
export default function TabMessage({ text }: Props) {
  return <Text style={styles.message}>{text}</Text>;
}

const styles = StyleSheet.create({
  message: {
    fontFamily: fonts.regular,
    fontSize: 14,
    color: colors.text,
    textAlign: 'center',
    paddingVertical: 20,
  },
});
