import { DataService } from '@/data/DataService';
import { listOf, requiredRoot } from '@/data/readers';
import type { EstadisticasEquipoFeed } from '@/data/records';
import { NO_CONNECTION_TEXT } from '@/ui/labels';
import { useLoadOnce } from '@/ui/lifecycle';
import LoadingOverlay from '@/ui/LoadingOverlay';
import { useFeed } from '@/ui/useFeed';

import PlayerStatsTable from './PlayerStatsTable';
import { matchStatRow } from './tableCells';
import TabMessage from './TabMessage';

/**
 * The `EstadisticaJugador` list of an answer (none when the root has no players);
 * an answer that is not the team's statistics fails.
 */
export function playersOf(answer: EstadisticasEquipoFeed): unknown[] {
  return listOf<unknown>(requiredRoot(answer, 'EstadisticasEquipo').EstadisticaJugador) ?? [];
}

interface Props {
  matchid: string;
  teamid: string;
  teamname: string;
}

/** A team's players from the statistics server, loaded once when shown; no reload. */
export default function MatchStatsTable({ matchid, teamid, teamname }: Props) {
  const {
    data: stats = [],
    loaded,
    error,
    updateDataSource,
  } = useFeed(async () => playersOf(await DataService.getMatchStatsXML(matchid, teamid)));

  /** The one load, when the table is first shown. */
  function getMatchStatsXML() {
    return updateDataSource();
  }

  useLoadOnce(getMatchStatsXML);

  if (!loaded) return <LoadingOverlay />;
  if (error) return <TabMessage text={NO_CONNECTION_TEXT} />;
  return <PlayerStatsTable teamName={teamname} rows={stats.map(matchStatRow)} />;
}
