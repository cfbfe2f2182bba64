import { memo, useDeferredValue } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { idText } from '@/data/readers';
import type { Id, Ranking } from '@/data/records';
import HorizontalStrip from '@/ui/HorizontalStrip';
import { uniqueKeys } from '@/ui/listKeys';
import LoadingOverlay from '@/ui/LoadingOverlay';
import { colors, fonts } from '@/ui/theme';
import { useColumnWidth } from '@/ui/useColumnWidth';
import { useFeed } from '@/ui/useFeed';

import { loadTopRanks } from './competitionFeeds';
import RankingCard from './RankingCard';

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

/** `renderRankingLine`: one player's card, drawn again only when its record changes. */
function renderRankingLine(ranking: Ranking, key: string, width: number) {
  return <RankingCard key={key} ranking={ranking} width={width} />;
}

/**
 * The ten best players of one accumulated ranking, loaded once when the panel is created;
 * it takes no room when the ranking cannot be loaded, and then asks again at the screen's
 * next reload, until an answer comes.
 */
function PlayerRankingPanel({ comptid, groupid, jornadaid, ranktype, title, reloadCount }: Props) {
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

  // Below the pages, off screen as the hub opens: the cards are drawn after what is on screen,
  // in a pass the browser may interrupt, in the room the panel keeps from the start.
  const cards = useDeferredValue(ranks);

  if (!loaded) {
    return (
      <View style={[styles.panel, { width }]}>
        <LoadingOverlay />
      </View>
    );
  }
  if (error) return null;
  const keys = uniqueKeys(cards.map((ranking) => idText(ranking.$?.IdJugador)));
  return (
    <View style={[styles.panel, { width }]} accessibilityLabel={title}>
      <View style={styles.bar}>
        <Text style={styles.barTitle} accessibilityRole="header">
          {title}
        </Text>
      </View>
      <HorizontalStrip focusable>
        {cards.map((ranking, index) => renderRankingLine(ranking, keys[index] ?? '', width))}
      </HorizontalStrip>
    </View>
  );
}

export default memo(PlayerRankingPanel);

const styles = StyleSheet.create({
  panel: { height: 150, backgroundColor: colors.white },
  bar: {
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.accent,
  },
  barTitle: { fontFamily: fonts.regular, fontSize: 16, color: colors.white, textAlign: 'center' },
});
