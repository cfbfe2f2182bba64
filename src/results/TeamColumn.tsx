import { StyleSheet, View } from 'react-native';

import { DataService } from '@/data/DataService';
import type { Id } from '@/data/records';
import { teamLogoLabel } from '@/ui/labels';
import Picture from '@/ui/Picture';
import { colors, fonts } from '@/ui/theme';

import CardText from './CardText';

interface Props {
  teamid: Id | undefined;
  name: string;
}

/** One side of a game card: the team's logo with its name centred below. */
export default function TeamColumn({ teamid, name }: Props) {
  return (
    <View style={styles.column}>
      <Picture
        isLazy
        source={{ uri: DataService.teamLogoUrl(teamid ?? '') }}
        style={styles.logo}
        resizeMode="contain"
        accessibilityLabel={teamLogoLabel(name)}
      />
      <CardText style={styles.name} numberOfLines={3}>
        {name}
      </CardText>
    </View>
  );
}

// Both logos stand at the top of their columns, on one line whatever their names take below
// them: up to three lines (a long name on a 320-point phone), 8 + 50 + 2 + 3 × 13 = 99 of the
// card's 100 points.
const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', paddingTop: 8, paddingHorizontal: 2 },
  logo: { width: 50, height: 50 },
  name: {
    fontFamily: fonts.regular,
    fontSize: 11,
    lineHeight: 13,
    color: colors.text,
    textAlign: 'center',
    marginTop: 2,
  },
});
