import { DataService } from '@/data/DataService';
import type { Id } from '@/data/records';
import { nextMatchday } from '@/results/matchdayOfCards';

import MatchdayPanel, { type MatchdayPanelProps } from './MatchdayPanel';

/** The next matchday's games, given the current matchday id (cached 60 seconds). */
function getProximaJornada(comptid: Id | false, jornadaid: Id | undefined) {
  return DataService.getProximaJornada(comptid, jornadaid);
}

/** The second page of the competition screen: the games of the next matchday. */
export default function NextMatchdayPanel(props: MatchdayPanelProps) {
  return <MatchdayPanel {...props} loadFeed={getProximaJornada} matchdayOf={nextMatchday} />;
}
