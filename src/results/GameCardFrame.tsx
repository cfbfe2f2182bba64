import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors, fonts } from '@/ui/theme';

import { type CardDisplay, cardLabel } from './cardDisplay';
import { useCountdownReport, useReportCardDisplay } from './cardLabelReport';
import CardText from './CardText';
import CountdownLabel from './CountdownLabel';
import TeamColumn from './TeamColumn';

interface Props {
  display: CardDisplay;
  /** The strip above the scores (score display only). */
  strip: ReactNode;
}

/** The layout both game cards share: home team, the middle display, away team. */
export default function GameCardFrame({ display, strip }: Props) {
  useReportCardDisplay(display);
  const reportCountdown = useCountdownReport();
  return (
    <View style={styles.card} accessible accessibilityLabel={cardLabel(display)}>
      <TeamColumn teamid={display.home.id} name={display.home.name} />
      {display.kind === 'preGame' ? (
        <View style={styles.preGame}>
          <CardText style={styles.date}>{display.date}</CardText>
          {display.countdownTarget !== undefined && (
            <CountdownLabel startTime={display.countdownTarget} onTextChange={reportCountdown} />
          )}
        </View>
      ) : (
        <View style={styles.scoreDisplay}>
          {strip}
          <View style={styles.scores}>
            <CardText style={styles.score}>{display.homeScore}</CardText>
            <CardText style={styles.score}>{display.awayScore}</CardText>
          </View>
        </View>
      )}
      <TeamColumn teamid={display.away.id} name={display.away.name} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    height: 100,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.cardRule,
    backgroundColor: colors.white,
  },
  preGame: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  date: { fontFamily: fonts.regular, fontSize: 12, color: colors.text, textAlign: 'center' },
  scoreDisplay: { flex: 2, paddingTop: 6 },
  scores: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  score: {
    flex: 1,
    fontFamily: fonts.bold,
    fontSize: 32,
    color: colors.accent,
    textAlign: 'center',
  },
});
