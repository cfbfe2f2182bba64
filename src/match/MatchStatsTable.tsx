import { useEffect, useEffectEvent, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { DataService } from '@/data/DataService';
import { listOf, objectOf } from '@/data/readers';
import type { EstadisticasEquipoFeed } from '@/data/records';
import { useShownFlag } from '@/shell/lifecycle';
import LoadingOverlay from '@/shell/LoadingOverlay';
import { colors, fonts } from '@/shell/theme';

import PlayerStatsTable from './PlayerStatsTable';
import { matchStatRow } from './tableCells';

export const NO_CONNECTION = 'No se ha podido establecer comunicación';

/**
 * The `EstadisticaJugador` list of an answer (none when the root has no players);
 * an answer that is not the team's statistics fails.
 */
export function playersOf(answer: EstadisticasEquipoFeed): unknown[] {
  const root = objectOf<NonNullable<EstadisticasEquipoFeed['EstadisticasEquipo']>>(
    objectOf<EstadisticasEquipoFeed>(answer)?.EstadisticasEquipo,
  );
  if (!root) throw new Error('The answer has no EstadisticasEquipo');
  return listOf<unknown>(root.EstadisticaJugador) ?? [];
}

interface Props {
  matchid: string;
  teamid: string;
  teamname: string;
}

/** A team's players from the statistics server, loaded once when shown; no reload. */
export default function MatchStatsTable({ matchid, teamid, teamname }: Props) {
  const shown = useShownFlag();
  const [stats, setStats] = useState<unknown[]>([]);
  const [loaded, setLoaded] = useState(false);
  const [error, setError] = useState(false);

  function getMatchStatsXML() {
    DataService.getMatchStatsXML(matchid, teamid)
      .then(playersOf)
      .then(
        (players) => {
          if (!shown.current) return;
          setStats(players);
          setLoaded(true);
        },
        () => {
          if (!shown.current) return;
          setError(true);
          setLoaded(true);
        },
      );
  }

  const onShown = useEffectEvent(getMatchStatsXML);
  useEffect(() => onShown(), []);

  if (!loaded) return <LoadingOverlay />;
  if (error) return <Text style={styles.message}>{NO_CONNECTION}</Text>;
  return <PlayerStatsTable teamName={teamname} rows={stats.map(matchStatRow)} />;
}

const styles = StyleSheet.create({
  message: {
    fontFamily: fonts.regular,
    fontSize: 14,
    color: colors.text,
    textAlign: 'center',
    paddingVertical: 20,
  },
});
