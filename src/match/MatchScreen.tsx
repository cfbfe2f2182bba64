import { useRef, useState } from 'react';

import { isPartido } from '@/data/readers';
import type { GameRecord, KeyFactsAnswer } from '@/data/records';
import LoadingOverlay from '@/ui/LoadingOverlay';
import { useFeed } from '@/ui/useFeed';

import BlankPanel from './BlankPanel';
import LiveLayout from './LiveLayout';
import { loadKeyFacts } from './matchFeeds';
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
 * state change from the tapped record, the key facts and the current time. The key facts
 * reload every 60 seconds while no readable answer (one with HEADER) has come, and, once an
 * answer has found the game live, until the screen closes.
 */
export default function MatchScreen({ matchid, matchsource }: Props) {
  // Loaded when shown; the feed's timer is started by the answers (`onSettled`). Every load,
  // the timer's too, shows the pull indicator.
  const {
    data: latest,
    loaded,
    refreshing,
    updateDataSource,
    timer,
  } = useFeed(() => loadKeyFacts(matchid), {
    schedule: 'once',
    isEveryLoadRefreshing: true,
    onSettled,
  });

  function startTimerRefresh() {
    timer.start();
  }

  // The layout is chosen anew at every answer or failure, with the time it came.
  const [now, setNow] = useState(() => Date.now());

  // Without HEADER the live test cannot be made: such an answer counts as failed, is drawn
  // only while no readable document has come, and never takes the place of one held.
  const [readable, setReadable] = useState<KeyFactsAnswer | undefined>(undefined);
  const [hasFailedAfterAnswer, setHasFailedAfterAnswer] = useState(false);
  const isReadableHeld = useRef(false);
  const isSeenLive = useRef(false);
  const match = readable ?? latest;

  /**
   * Once an answer finds the game live, the next reload comes 60 seconds after it; until a
   * readable answer has come, the timer keeps asking.
   */
  function onSettled(document: KeyFactsAnswer | undefined) {
    setNow(Date.now());
    if (headerOf(document) !== undefined) {
      isReadableHeld.current = true;
      setReadable(document);
    } else if (isReadableHeld.current) {
      setHasFailedAfterAnswer(true);
    }
    if (isLive(document)) {
      isSeenLive.current = true;
      startTimerRefresh();
    } else if (!isReadableHeld.current) {
      if (!timer.isRunning()) startTimerRefresh();
    } else if (!isSeenLive.current) {
      timer.stop();
    }
  }

  function _onRefresh() {
    void updateDataSource();
  }

  const layout = chooseLayout({ matchsource, loaded, hasFailedAfterAnswer, match, now });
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
