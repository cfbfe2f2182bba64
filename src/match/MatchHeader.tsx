import { type ReactNode, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { usePageTitle } from '@/ui/pageTitle';
import { colors, fonts } from '@/ui/theme';

import {
  type HeaderShape,
  headerShape,
  headerValues,
  matchPageName,
  scoreLine,
} from './headerValues';
import { isZelvora } from './matchLayout';
import TeamLogo from './TeamLogo';

interface Props {
  /** A live game of the overview, a key-facts document or a statistics-feed `Partido`. */
  match: unknown;
  /** The state of the game in words, which screen readers hear with the score. */
  gameState?: string;
  /** The period table, shown beneath the teams. */
  children?: ReactNode;
  /** The game has not begun (the pre-match layout): the page's title names no score. */
  isBeforeTipOff?: boolean;
}

/** The record's shape, within the kind decided when the header was created. */
function shapeOf(match: unknown, isLiveRecord: boolean): HeaderShape {
  if (!isLiveRecord) return 'partido';
  return headerShape(match) === 'keyfacts' ? 'keyfacts' : 'live';
}

/**
 * Both teams with their logos and names, the score between them, and the period table below;
 * on the web the page's title names the same.
 */
export default function MatchHeader({ match, gameState, children, isBeforeTipOff = false }: Props) {
  // Decided once: the holder always gives the same kind of record.
  const [isLiveRecord] = useState(() => isZelvora(match));
  const values = headerValues(match, shapeOf(match, isLiveRecord));
  // The web page names the teams and the score the header shows.
  usePageTitle(matchPageName(values, !isBeforeTipOff));
  return (
    <View style={styles.header}>
      <View style={styles.row}>
        <View style={styles.team}>
          <TeamLogo teamid={values.homeId} name={values.homeName} size={80} isFirst />
          <Text style={styles.name} numberOfLines={2}>
            {values.homeName}
          </Text>
        </View>
        <View style={styles.scoreBox}>
          <Text
            style={styles.score}
            accessibilityLabel={`Marcador: ${values.homeScore} a ${values.awayScore}${
              gameState ? `, ${gameState}` : ''
            }`}
          >
            {scoreLine(values)}
          </Text>
        </View>
        <View style={styles.team}>
          <TeamLogo teamid={values.awayId} name={values.awayName} size={80} isFirst />
          <Text style={styles.name} numberOfLines={2}>
            {values.awayName}
          </Text>
        </View>
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { alignSelf: 'stretch' },
  // Teams aligned at the top, so both logos stand level whatever their names' length.
  row: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between' },
  team: { flex: 1, alignItems: 'center' },
  name: {
    fontFamily: fonts.regular,
    fontSize: 12,
    color: colors.text,
    textAlign: 'center',
    marginTop: 2,
  },
  scoreBox: { height: 80, justifyContent: 'center' },
  score: {
    fontFamily: fonts.bold,
    fontSize: 30,
    color: colors.accent,
    textAlign: 'center',
  },
});
