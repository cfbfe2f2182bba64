import { useEffect, useEffectEvent, useState } from 'react';

import { DataService } from '@/data/DataService';
import { isPartido, objectOf } from '@/data/readers';
import type { GameRecord, KeyFactsAnswer } from '@/data/records';
import { useRepeatingTimer } from '@/ui/lifecycle';
import LoadingOverlay from '@/ui/LoadingOverlay';
import { useFeed } from '@/ui/useFeed';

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
 * A key-facts answer without HEADER: a failed load, whose document is still drawn while no
 * readable one has come.
 */
class UnreadableKeyFacts extends Error {
  constructor(readonly document: KeyFactsAnswer) {
    super('The key facts have no HEADER');
  }
}

/**
 * The match centre. Its layout (pre-match, live or statistics) is chosen anew at every
 * state change from the tapped record, the key facts and the current time. Once an
 * answer has found the game live, the key facts reload every 60 seconds until the
 * screen closes.
 */
export default function MatchScreen({ matchid, matchsource }: Props) {
  // Without HEADER the live test cannot be made: such an answer counts as failed and never
  // takes the place of a readable document held. A failure is never forgotten here.
  const {
    data: readable,
    loaded,
    error,
    refreshing,
    refresh: updateDataSource,
  } = useFeed(
    async () => {
      const document = objectOf<KeyFactsAnswer>(await DataService.getKeyFacts(matchid)) ?? {};
      if (headerOf(document) === undefined) throw new UnreadableKeyFacts(document);
      return document;
    },
    { keepsError: true, onSettled },
  );
  const timer = useRepeatingTimer(() => updateDataSource());

  function startTimerRefresh() {
    timer.start();
  }

  // The layout is chosen anew at every answer or failure, with the time it came.
  const [now, setNow] = useState(() => Date.now());

  // The last answer without HEADER, shown while no readable document has come.
  const [unreadable, setUnreadable] = useState<KeyFactsAnswer | undefined>(undefined);
  const match = readable ?? unreadable;

  /** Once an answer finds the game live, the next reload comes 60 seconds after it. */
  function onSettled(document: KeyFactsAnswer | undefined, failure?: unknown) {
    setNow(Date.now());
    if (failure instanceof UnreadableKeyFacts) setUnreadable(failure.document);
    if (!isLive(document)) return;
    timer.stop();
    startTimerRefresh();
  }

  function _onRefresh() {
    void updateDataSource();
  }

  const onShown = useEffectEvent(() => void updateDataSource());
  useEffect(() => onShown(), []);

  const layout = chooseLayout({ matchsource, loaded, error, match, now });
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
