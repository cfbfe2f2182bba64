import { type ReactNode, useContext, useMemo, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { countdownText, toInstant } from '@/data/dates';
import { isOpenableGameId, isPartido } from '@/data/readers';
import type { GameRecord, Id } from '@/data/records';
import type { StackNavigation } from '@/ui/navigationTypes';
import { colors } from '@/ui/theme';

import { type CardDisplay, cardLabel, touchAreaLabel } from './cardDisplay';
import { type CardTouch, CardTouchContext, CountdownReport } from './cardLabelReport';
import { MatchdayOfCards } from './matchdayOfCards';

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

/**
 * A game card's touch area: a tap opens the match centre of that game, with the matchday of
 * the list it is in, so that the match's address can find it again. A game whose id is no
 * number has no match centre to open: its card is shown, and a tap does nothing. The card
 * inside draws the area around itself (`CardTouchArea`), named in the same drawing.
 */
export default function GameCardTouchable({ match, navigation, children }: Props) {
  const touch = useMemo<CardTouch>(() => ({ match, navigation }), [match, navigation]);
  return <CardTouchContext value={touch}>{children}</CardTouchContext>;
}

/** The touch area around a card that shows `display`; a screen reader speaks it, not the card. */
export function CardTouchArea({
  touch: { match, navigation },
  display,
  children,
}: {
  touch: CardTouch;
  display: CardDisplay;
  children: ReactNode;
}) {
  // The countdown's first text as the countdown itself draws it, so that its first report
  // changes nothing and the area is drawn once.
  const [countdown, setCountdown] = useState(() =>
    display.kind === 'preGame' && display.countdownTarget !== undefined
      ? countdownText(toInstant(display.countdownTarget) - Date.now())
      : undefined,
  );
  const cardText = cardLabel(display, countdown);
  const matchday = useContext(MatchdayOfCards);
  const matchid = matchIdOf(match);
  const canOpen = isOpenableGameId(matchid);
  const openMatch = () => navigation.push('Match', { matchid, matchsource: match, ...matchday });
  return (
    <Pressable
      onPress={canOpen ? openMatch : undefined}
      disabled={!canOpen}
      accessibilityRole="button"
      accessibilityState={{ disabled: !canOpen }}
      accessibilityLabel={canOpen ? touchAreaLabel(cardText) : cardText}
      style={({ pressed }) => pressed && styles.pressed}
    >
      <CountdownReport value={setCountdown}>{children}</CountdownReport>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pressed: { opacity: 0.6, backgroundColor: colors.shade },
});
