import { StyleSheet, View } from 'react-native';

import { isPartido } from '@/data/readers';
import type { GameRecord } from '@/data/records';
import LoadingOverlay from '@/ui/LoadingOverlay';
import OutdatedNotice from '@/ui/OutdatedNotice';

import BlankPanel from './BlankPanel';
import LiveLayout from './LiveLayout';
import { chooseLayout } from './matchLayout';
import { DATA_ERROR } from './PlayByPlayView';
import PreMatchLayout from './PreMatchLayout';
import StatisticsLayout from './StatisticsLayout';
import { useMatchFeed } from './useMatchFeed';

interface Props {
  matchid: string;
  /** The record that was tapped: a live game of the overview or a statistics-feed `Partido`. */
  matchsource: GameRecord | undefined;
  /**
   * The record of a game opened from its address is still being looked up: its key facts are
   * asked meanwhile, and the screen is busy until both have come.
   */
  isRecordPending?: boolean;
}

/**
 * The match centre. Its layout (pre-match, live or statistics) is chosen anew at every
 * state change from the tapped record, the key facts and the time they came.
 */
export default function MatchScreen({ matchid, matchsource, isRecordPending = false }: Props) {
  // Loaded when shown and by a pull; reloaded every 60 seconds once an answer has found the
  // game live, and, for a live record, while no readable answer has come.
  const { match, loaded, error, refreshing, settledAt, answeredAt, isOutdated, updateDataSource } =
    useMatchFeed(matchid, matchsource, !isRecordPending);

  function _onRefresh() {
    void updateDataSource();
  }

  if (isRecordPending) return <LoadingOverlay />;
  const layout = chooseLayout({ matchsource, loaded, error, match, now: settledAt });
  switch (layout) {
    case 'loading':
      return <LoadingOverlay />;
    case 'unavailable':
      return <BlankPanel text={DATA_ERROR} />;
    case 'prematch':
      return <PreMatchLayout matchsource={matchsource} />;
    case 'statistics':
      return isPartido(matchsource) ? <StatisticsLayout partido={matchsource} /> : null;
    case 'live':
      return (
        <View style={styles.live}>
          <OutdatedNotice isOutdated={isOutdated} answeredAt={answeredAt} />
          <LiveLayout
            matchid={matchid}
            matchsource={matchsource}
            match={match}
            refreshing={refreshing}
            onRefresh={_onRefresh}
          />
        </View>
      );
  }
}

const styles = StyleSheet.create({
  live: { flex: 1 },
});
