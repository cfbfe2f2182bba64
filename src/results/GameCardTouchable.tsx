import type { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { isPartido } from '@/data/readers';
import type { GameRecord, Id } from '@/data/records';
import type { StackNavigation } from '@/shell/navigationTypes';
import { colors } from '@/shell/theme';

import { cardLabel, liveCardDisplay, resultCardDisplay } from './cardDisplay';

interface Props {
  /** The game record the card draws; passed whole to the match screen. */
  match: GameRecord;
  navigation: StackNavigation;
  children: ReactNode;
}

/** The game's id as the feed gives it: `IdPartido` of a feed game, `ID` of a live game. */
function matchIdOf(match: GameRecord): Id | undefined {
  return isPartido(match) ? match.$.IdPartido : match.ID;
}

/** Team names of either kind of record, for the spoken label. */
function teamsOf(match: GameRecord): [string, string] {
  const [home, away] = isPartido(match)
    ? [match.$.EquipoLocal, match.$.EquipoVisitante]
    : [match.TeamA, match.TeamB];
  return [typeof home === 'string' ? home : '', typeof away === 'string' ? away : ''];
}

/** What the card shows, in words: a screen reader speaks the touch area, not the card inside. */
function describe(match: GameRecord): string {
  const now = Date.now();
  return cardLabel(isPartido(match) ? resultCardDisplay(match, now) : liveCardDisplay(match, now));
}

/** A game card's touch area: a tap opens the match centre of that game. */
export default function GameCardTouchable({ match, navigation, children }: Props) {
  const [home, away] = teamsOf(match);
  const openMatch = () =>
    navigation.push('Match', { matchid: matchIdOf(match), matchsource: match });
  return (
    <Pressable
      onPress={openMatch}
      accessibilityRole="button"
      accessibilityLabel={`Ver el partido ${home} contra ${away}`}
      accessibilityValue={{ text: describe(match) }}
      style={({ pressed }) => pressed && styles.pressed}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pressed: { opacity: 0.6, backgroundColor: colors.shade },
});
