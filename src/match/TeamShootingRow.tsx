/*
 * Lays out one line with the word "Total" and a `ShotFigure` for each entry of `SHOT_KINDS`, in
 * that order. It adds nothing up itself: `shooting` must arrive already summed.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '@/ui/theme';

import { type Shooting, SHOT_KINDS } from './playerLine';
import ShotFigure from './ShotFigure';

interface Props {
  shooting: Shooting;
  teamName: string;
}

/** Beneath a team's table: its shooting of each kind, summed over its players. */
export default function TeamShootingRow({ shooting, teamName }: Props) {
  // The row isn't marked `accessible`, as that would merge the figures' own labels into one
  // element.
  return (
    <View style={styles.row} accessibilityLabel={`Tiro de ${teamName}`} role="group">
      <Text style={styles.total}>Total</Text>
      {SHOT_KINDS.map((kind) => (
        <ShotFigure key={kind} kind={kind} shots={shooting[kind]} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 6,
    borderTopWidth: 1,
    borderTopColor: colors.cardRule,
  },
  total: { flex: 1, fontFamily: fonts.bold, fontSize: 13, color: colors.text },
});
