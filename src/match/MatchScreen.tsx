import { useEffect, useEffectEvent, useState } from 'react';

import { DataService } from '@/data/DataService';
import { isPartido, objectOf } from '@/data/readers';
import type { GameRecord, KeyFactsAnswer } from '@/data/records';
import { useRepeatingTimer, useShownFlag } from '@/shell/lifecycle';
import LoadingOverlay from '@/shell/LoadingOverlay';

import BlankPanel from './BlankPanel';
import LiveLayout from './LiveLayout';
import { chooseLayout, headerOf, isLive } from './matchLayout';
import { DATA_ERROR } from './PlayByPlayView';
import PreMatchLayout from './PreMatchLayout';
import StatisticsLayout from './StatisticsLayout';

interface Props {
  matchid: string;
  /** The record that was tapped: a live game of the overview or a statistics-feed `Partido`. */
  matchsource: GameRecord | undefined;
}

/**
 * The match centre. Its layout (pre-match, live or statistics) is chosen anew at every
 * state change from the tapped record, the key facts and the current time. Once an
 * answer has found the game live, the key facts reload every 60 seconds until the
 * screen closes.
 */
export default function MatchScreen({ matchid, matchsource }: Props) {
  const shown = useShownFlag();
  const [match, setMatch] = useState<KeyFactsAnswer | undefined>(undefined);
  const [loaded, setLoaded] = useState(false);
  const [error, setError] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const timer = useRepeatingTimer(() => updateDataSource());

  function startTimerRefresh() {
    timer.start();
  }

  async function updateDataSource() {
    setRefreshing(true);
    let document: KeyFactsAnswer | undefined;
    try {
      document = objectOf<KeyFactsAnswer>(await DataService.getKeyFacts(matchid)) ?? {};
    } catch {
      document = undefined;
    }
    if (!shown.current) return;
    // Without HEADER the live test cannot be made: the load counts as failed. Such an
    // answer is kept only while no readable document is held, never in place of one.
    const isReadable = headerOf(document) !== undefined;
    if (document !== undefined) {
      const answer = document;
      setMatch((held) => (isReadable || headerOf(held) === undefined ? answer : held));
    }
    if (!isReadable) setError(true);
    setLoaded(true);
    setRefreshing(false);
    if (isLive(document)) {
      // The next reload comes 60 seconds after this answer.
      timer.stop();
      startTimerRefresh();
    }
  }

  function _onRefresh() {
    void updateDataSource();
  }

  const onShown = useEffectEvent(() => void updateDataSource());
  useEffect(() => onShown(), []);

  const layout = chooseLayout({ matchsource, loaded, error, match, now: Date.now() });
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
        <LiveLayout
          matchid={matchid}
          matchsource={matchsource}
          match={match}
          refreshing={refreshing}
          onRefresh={_onRefresh}
        />
      );
  }
}
