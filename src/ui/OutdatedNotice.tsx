import { useEffect } from 'react';
import { AccessibilityInfo, Platform, StyleSheet, Text, View } from 'react-native';

import { outdatedDataText } from './labels';
import { colors, fonts } from './theme';

interface Props {
  /** The screen keeps an earlier answer because its last reload failed (`Feed.isOutdated`). */
  isOutdated: boolean;
  /** When the answer shown came (`Feed.answeredAt`). */
  answeredAt: number | undefined;
}

/**
 * A discreet line above a screen's content while the screen keeps what it showed because its
 * reloads fail: "Sin conexión · datos de las HH:MM", until the next answer removes it. Its
 * place is always there, empty and taking no room otherwise: a live region that a screen
 * reader speaks once as the line appears (on iOS, which has no live regions, it is announced).
 */
export default function OutdatedNotice({ isOutdated, answeredAt }: Props) {
  const text = isOutdated && answeredAt !== undefined ? outdatedDataText(answeredAt) : '';
  useEffect(() => {
    if (text !== '' && Platform.OS === 'ios') AccessibilityInfo.announceForAccessibility(text);
  }, [text]);
  return (
    <View aria-live="polite" testID="outdated-notice">
      {text !== '' ? <Text style={styles.notice}>{text}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  notice: {
    paddingVertical: 4,
    paddingHorizontal: 15,
    textAlign: 'center',
    fontFamily: fonts.regular,
    fontSize: 12,
    color: colors.lightGrey,
    backgroundColor: colors.shade,
  },
});
