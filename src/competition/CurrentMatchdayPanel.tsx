import { resultsMatchday } from '@/results/matchdayOfCards';

import { loadJornadaResults } from './competitionFeeds';
import MatchdayPanel, { type MatchdayPanelProps } from './MatchdayPanel';

/** The first page of the competition screen: the games of the current matchday. */
export default function CurrentMatchdayPanel(props: MatchdayPanelProps) {
  return <MatchdayPanel {...props} loadFeed={loadJornadaResults} matchdayOf={resultsMatchday} />;
}
