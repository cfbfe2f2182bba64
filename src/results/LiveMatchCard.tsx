import { StyleSheet, Text, View } from 'react-native';

import type { LiveGame } from '@/data/records';
import AppIcon from '@/ui/AppIcon';
import type { StackNavigation } from '@/ui/navigationTypes';
import { colors, fonts, keepBlanks } from '@/ui/theme';

import { liveCardDisplay, type LiveStrip } from './cardDisplay';
import CardText from './CardText';
import GameCardFrame from './GameCardFrame';
import { useCardDisplay } from './useCardDisplay';

interface Props {
  /** A game of the live overview. */
  match: LiveGame;
  /** Handed by every holder; the card itself opens nothing. */
  navigation?: StackNavigation;
}

/** A live game: countdown before tip-off, then clock, in-play marker, period and score. */
export default function LiveMatchCard({ match }: Props) {
  const display = useCardDisplay(match, liveCardDisplay);
  // Checking `kind` also narrows the type: `strip` and `date` are read only on a score display.
  // For the other kinds the frame gets null.
  const strip =
    display.kind === 'score' ? <InfoStrip strip={display.strip} date={display.date} /> : null;
  return <GameCardFrame display={display} strip={strip} />;
}

/**
 * The middle cell shows either the in-play marker or the date, never both; the clock and the
 * period are drawn in both cases.
 */
function InfoStrip({ strip, date }: { strip: LiveStrip; date: string }) {
  return (
    <View style={styles.strip}>
      <View style={styles.cell}>
        <AppIcon name="timer" size={12} color={colors.iconGrey} accessibilityLabel="Reloj" />
        <CardText style={styles.stripText} numberOfLines={1}>
          {strip.gameTime}
        </CardText>
      </View>
      <View style={[styles.cell, styles.middleCell]}>
        {strip.isInPlay ? (
          <>
            <View style={styles.liveDot} testID="live-dot" />
            <CardText style={styles.stripText} numberOfLines={1}>
              En juego
            </CardText>
          </>
        ) : (
          <CardText style={styles.stripText} numberOfLines={1}>
            {date}
          </CardText>
        )}
      </View>
      <Text style={[styles.stripText, styles.period, keepBlanks]} numberOfLines={1}>
        {`Periodo:${strip.quarter}   `}
      </Text>
    </View>
  );
}

// Each cell starts from its text's own width and shares out what the strip has left, so that
// the date text ("19/12/2026 16:30", 80 points) has its room on a 360-point phone, where
// fixed shares left it 75.
const fromOwnWidth = (grow: number) =>
  ({ flexGrow: grow, flexShrink: 1, flexBasis: 'auto' }) as const;

const styles = StyleSheet.create({
  strip: { flexDirection: 'row', alignItems: 'center', height: 16 },
  cell: { ...fromOwnWidth(1), flexDirection: 'row', alignItems: 'center' },
  middleCell: { ...fromOwnWidth(1.6), justifyContent: 'center' },
  stripText: { fontFamily: fonts.regular, fontSize: 10, color: colors.text, marginLeft: 2 },
  period: { ...fromOwnWidth(1), textAlign: 'right' },
  liveDot: { width: 5, height: 5, borderRadius: 2.5, backgroundColor: colors.liveDot },
});
