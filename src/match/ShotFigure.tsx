/*
 * Stacks three texts for one kind of shot: the kind, made over attempted, and the percentage. The
 * box is a single accessible element labelled by `spokenShots`, so a screen reader speaks one
 * phrase instead of three fragments.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '@/ui/theme';

import { percentageText, ratioText, type ShotKind, type Shots, spokenShots } from './playerLine';

interface Props {
  kind: ShotKind;
  shots: Shots;
}

/** One kind of shot: "T2" over made/attempted and the percentage ("3/6", "50 %"). */
export default function ShotFigure({ kind, shots }: Props) {
  return (
    <View style={styles.figure} accessible accessibilityLabel={spokenShots(kind, shots)}>
      <Text style={styles.label}>{kind}</Text>
      <Text style={styles.ratio}>{ratioText(shots)}</Text>
      <Text style={styles.percentage}>{percentageText(shots)}</Text>
    </View>
  );
}

/**
 * Exported, and also the source of `label` and `ratio` in the styles below, so a change here
 * restyles this figure too.
 */
export const lineStyles = StyleSheet.create({
  label: { fontFamily: fonts.bold, fontSize: 11, color: colors.lightGrey, textAlign: 'center' },
  value: { fontFamily: fonts.bold, fontSize: 14, color: colors.text, textAlign: 'center' },
});

const styles = StyleSheet.create({
  figure: { flex: 1, alignItems: 'center', paddingVertical: 4 },
  label: lineStyles.label,
  ratio: lineStyles.value,
  percentage: { fontFamily: fonts.regular, fontSize: 12, color: colors.text, textAlign: 'center' },
});
