import { DataService } from '@/data/DataService';
import type { Id } from '@/data/records';
import { resultsMatchday } from '@/results/matchdayOfCards';

import MatchdayPanel, { type MatchdayPanelProps } from './MatchdayPanel';

/** `loadJornadaResults`: the results of the matchday, never from the cache. */
function loadJornadaResults(comptid: Id | false, jornadaid: Id | undefined) {
  return DataService.getResults(comptid, jornadaid, false);
}

/** The first page of the competition screen: the games of the current matchday. */
export default function CurrentMatchdayPanel(props: MatchdayPanelProps) {
  return <MatchdayPanel {...props} loadFeed={loadJornadaResults} matchdayOf={resultsMatchday} />;
}
