import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { DataService } from '@/data/DataService';
import { attributeText } from '@/data/readers';
import type { Ranking } from '@/data/records';
import { teamLogoLabel } from '@/ui/labels';
import Picture from '@/ui/Picture';
import { colors, fonts, keepBlanks } from '@/ui/theme';

import { rankingLineText } from './competitionTexts';

interface Props {
  /** One `Ranking` entry of the accumulated rankings feed. */
  ranking: Ranking;
  /** The window's width: the card takes four fifths of it. */
  width: number;
}

/**
 * One player's card of a rankings panel: photo, name, team with its logo, the figures line
 * and the total. Drawn again only when its record or the width changes, not with its panel.
 */
function RankingCard({ ranking, width }: Props) {
  const name = attributeText(ranking.$?.Nombre);
  const team = attributeText(ranking.$?.NombreEquipo);
  const total = attributeText(ranking.$?.Totales);
  const line = rankingLineText(ranking);
  return (
    <View
      style={[styles.card, { width: width * 0.8 }]}
      accessible
      accessibilityLabel={`${name}, ${team}.${line}. Total ${total}`}
    >
      <Picture
        isLazy
        source={{ uri: DataService.playerPhotoUrl(ranking.$?.IdJugador ?? '') }}
        style={styles.photo}
        accessibilityLabel={name ? `Foto de ${name}` : 'Foto del jugador'}
      />
      <View style={styles.details}>
        <Text style={styles.name} numberOfLines={1}>{`${name} `}</Text>
        <View style={styles.teamLine}>
          <Picture
            isLazy
            source={{ uri: DataService.teamLogoUrl(ranking.$?.IdEquipo ?? '') }}
            style={styles.logo}
            resizeMode="contain"
            accessibilityLabel={teamLogoLabel(team)}
          />
          {/* Held to 40 % of the window, a long name takes a second line rather than be cut. */}
          <Text style={[styles.team, { maxWidth: width * 0.4 }]} numberOfLines={2}>
            {team}
          </Text>
        </View>
        <Text style={[styles.figures, keepBlanks]} numberOfLines={1}>
          {line}
        </Text>
      </View>
      <View style={styles.badge}>
        <Text style={styles.badgeText}>{total}</Text>
      </View>
    </View>
  );
}

export default memo(RankingCard);

const styles = StyleSheet.create({
  card: {
    height: 110,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    backgroundColor: colors.white,
    borderRightWidth: StyleSheet.hairlineWidth,
    borderRightColor: colors.cardRule,
  },
  photo: { width: 30, height: 30, borderRadius: 15, backgroundColor: colors.shade },
  details: { flex: 1, marginHorizontal: 10 },
  name: { fontFamily: fonts.bold, fontSize: 14, color: colors.text },
  teamLine: { flexDirection: 'row', alignItems: 'center', marginVertical: 2 },
  logo: { width: 15, height: 15, marginRight: 4 },
  team: { fontFamily: fonts.regular, fontSize: 12, color: colors.accent },
  figures: { fontFamily: fonts.regular, fontSize: 12, color: colors.text },
  badge: {
    minWidth: 36,
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 14,
    alignItems: 'center',
    backgroundColor: colors.accent,
  },
  badgeText: { fontFamily: fonts.bold, fontSize: 14, color: colors.white },
});
