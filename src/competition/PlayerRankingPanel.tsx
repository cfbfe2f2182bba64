import { StyleSheet, Text, View } from 'react-native';

import { DataService } from '@/data/DataService';
import { attributeText, idText } from '@/data/readers';
import type { Id, Ranking } from '@/data/records';
import HorizontalStrip from '@/ui/HorizontalStrip';
import { teamLogoLabel } from '@/ui/labels';
import { uniqueKeys } from '@/ui/listKeys';
import LoadingOverlay from '@/ui/LoadingOverlay';
import Picture from '@/ui/Picture';
import { colors, fonts, keepBlanks } from '@/ui/theme';
import { useColumnWidth } from '@/ui/useColumnWidth';
import { useFeed } from '@/ui/useFeed';

import { loadTopRanks } from './competitionFeeds';
import { rankingLineText } from './competitionTexts';

interface Props {
  comptid: Id | undefined;
  groupid: Id | undefined;
  /** The matchday the ranking runs up to; missing when the competition screen has none. */
  jornadaid: Id | undefined;
  /** Ranking type code sent as `tr`: "0" points, "1" rebounds, "4" assists. */
  ranktype: string;
  title: string;
  /** The competition screen's count of its reloads: a panel without an answer asks again at each. */
  reloadCount?: number;
}

/** `renderRankingLine`: one player's card: photo, name, team, figures and total. */
function renderRankingLine(ranking: Ranking, key: string, width: number) {
  const name = attributeText(ranking.$?.Nombre);
  const team = attributeText(ranking.$?.NombreEquipo);
  const total = attributeText(ranking.$?.Totales);
  const line = rankingLineText(ranking);
  return (
    <View
      key={key}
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

/**
 * The ten best players of one accumulated ranking, loaded once when the panel is created;
 * it takes no room when the ranking cannot be loaded, and then asks again at the screen's
 * next reload, until an answer comes.
 */
export default function PlayerRankingPanel({
  comptid,
  groupid,
  jornadaid,
  ranktype,
  title,
  reloadCount,
}: Props) {
  const width = useColumnWidth();
  const {
    data: ranks = [],
    loaded,
    error,
  } = useFeed(() => loadTopRanks(comptid, groupid, jornadaid, ranktype), {
    schedule: 'once',
    reloadCount,
    isReloadedUntilAnswered: true,
  });

  if (!loaded) {
    return (
      <View style={[styles.panel, { width }]}>
        <LoadingOverlay />
      </View>
    );
  }
  if (error) return null;
  const keys = uniqueKeys(ranks.map((ranking) => idText(ranking.$?.IdJugador)));
  return (
    <View style={[styles.panel, { width }]} accessibilityLabel={title}>
      <View style={styles.bar}>
        <Text style={styles.barTitle} accessibilityRole="header">
          {title}
        </Text>
      </View>
      <HorizontalStrip focusable>
        {ranks.map((ranking, index) => renderRankingLine(ranking, keys[index] ?? '', width))}
      </HorizontalStrip>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { height: 150, backgroundColor: colors.white },
  bar: {
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.accent,
  },
  barTitle: { fontFamily: fonts.regular, fontSize: 16, color: colors.white, textAlign: 'center' },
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
