import { NO_CONNECTION_TEXT } from '@/ui/labels';
import LoadingOverlay from '@/ui/LoadingOverlay';
import { useFeed } from '@/ui/useFeed';

import { loadPlayerStats } from './matchFeeds';
import PlayerStatsTable from './PlayerStatsTable';
import { matchStatRow } from './tableCells';
import TabMessage from './TabMessage';

interface Props {
  matchid: string;
  teamid: string;
  teamname: string;
}

/** A team's players from the statistics server, loaded once when shown; no reload. */
export default function MatchStatsTable({ matchid, teamid, teamname }: Props) {
  // `getMatchStatsXML`: the one load, when the table is first shown.
  const {
    data: stats = [],
    loaded,
    error,
  } = useFeed(() => loadPlayerStats(matchid, teamid), { schedule: 'once' });

  if (!loaded) return <LoadingOverlay />;
  if (error) return <TabMessage text={NO_CONNECTION_TEXT} />;
  return <PlayerStatsTable teamName={teamname} rows={stats.map(matchStatRow)} />;
}
