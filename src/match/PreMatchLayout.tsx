import { StyleSheet, View } from 'react-native';

import CountdownLabel from '@/results/CountdownLabel';
import { colors } from '@/ui/theme';

import MatchHeader from './MatchHeader';
import { countdownTargetOf } from './preMatch';
import PreMatchInfo from './PreMatchInfo';

interface Props {
  matchsource: unknown;
}

/**
 * A game before tip-off: the teams above with the time left to tip-off, as the cards count
 * it, beneath them; date, time and place below; no tabs.
 */
export default function PreMatchLayout({ matchsource }: Props) {
  const countdownTarget = countdownTargetOf(matchsource);
  return (
    <View style={styles.screen} testID="match-screen">
      <View style={styles.header}>
        <MatchHeader match={matchsource} isBeforeTipOff>
          {countdownTarget !== undefined ? <CountdownLabel startTime={countdownTarget} /> : null}
        </MatchHeader>
      </View>
      <View style={styles.info}>
        <PreMatchInfo match={matchsource} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  header: { flex: 3, justifyContent: 'center', paddingHorizontal: 8 },
  info: { flex: 7 },
});
