import { type ReactNode, useContext } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors, fonts } from '@/ui/theme';

import { type CardDisplay, cardLabel } from './cardDisplay';
import { CardTouchContext, useCountdownReport } from './cardLabelReport';
import CardText from './CardText';
import CountdownLabel from './CountdownLabel';
import { CardTouchArea } from './GameCardTouchable';
import TeamColumn from './TeamColumn';

interface Props {
  display: CardDisplay;
  /** The strip above the scores (score display only). */
  strip: ReactNode;
}

/** A card's countdown, which tells its text to the touch area around the card. */
function ReportedCountdown({ startTime }: { startTime: string | number }) {
  return <CountdownLabel startTime={startTime} onTextChange={useCountdownReport()} />;
}

/**
 * The layout both game cards share: home team, the middle display, away team; inside its
 * touch area when its holder gave it one.
 */
export default function GameCardFrame({ display, strip }: Props) {
  const touch = useContext(CardTouchContext);
  const card = (
    <View style={styles.card} accessible accessibilityLabel={cardLabel(display)}>
      <TeamColumn teamid={display.home.id} name={display.home.name} />
      {display.kind === 'preGame' ? (
        <View style={styles.preGame}>
          <CardText style={styles.date}>{display.date}</CardText>
          {display.countdownTarget !== undefined && (
            <ReportedCountdown startTime={display.countdownTarget} />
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
  return touch ? (
    <CardTouchArea touch={touch} display={display}>
      {card}
    </CardTouchArea>
  ) : (
    card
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
