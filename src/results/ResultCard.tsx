import { StyleSheet } from 'react-native';

import type { Partido } from '@/data/records';
import type { StackNavigation } from '@/ui/navigationTypes';
import { colors, fonts } from '@/ui/theme';

import { resultCardDisplay } from './cardDisplay';
import CardText from './CardText';
import GameCardFrame from './GameCardFrame';
import { useCardDisplay } from './useCardDisplay';

interface Props {
  /** A game of the results or next-matchday feed. */
  match: Partido;
  /** Handed by every holder; the card itself opens nothing. */
  navigation?: StackNavigation;
}

/** A statistics-feed game: score under its date once tip-off has passed, else a countdown. */
export default function ResultCard({ match }: Props) {
  const display = useCardDisplay(match, resultCardDisplay);
  return (
    <GameCardFrame
      display={display}
      strip={<CardText style={styles.date}>{display.date}</CardText>}
    />
  );
}

const styles = StyleSheet.create({
  date: { fontFamily: fonts.regular, fontSize: 11, color: colors.text, textAlign: 'center' },
});
