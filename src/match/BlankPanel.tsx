import { StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '@/ui/theme';
import { useColumnWidth } from '@/ui/useColumnWidth';

interface Props {
  text?: string;
}

/** A white panel filling its space, a window wide: what a tab shows when it has nothing to show. */
export default function BlankPanel({ text }: Props) {
  const width = useColumnWidth();
  return (
    <View style={[styles.panel, { width }]}>
      {text ? <Text style={styles.text}>{text}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
  text: { fontFamily: fonts.regular, color: colors.text, fontSize: 14, padding: 20 },
});
