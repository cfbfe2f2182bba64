import { nextMatchday } from '@/results/matchdayOfCards';

import { loadProximaJornada } from './competitionFeeds';
import MatchdayPanel, { type MatchdayPanelProps } from './MatchdayPanel';

/** The second page of the competition screen: the games of the next matchday. */
export default function NextMatchdayPanel(props: MatchdayPanelProps) {
  return <MatchdayPanel {...props} loadFeed={loadProximaJornada} matchdayOf={nextMatchday} />;
}
