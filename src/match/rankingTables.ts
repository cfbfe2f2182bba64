// The "Ranking" tab: per category, the home team's table, then the away team's.
import { idText, listOf, objectOf } from '@/data/readers';
import type { RankingPlayer, RankingTeam } from '@/data/records';

type Category = 'Puntos' | 'Rebotes' | 'Asistencias' | 'Faltas';
export type RankingField = 'pts' | 'reb' | 'assist' | 'pf';

const CATEGORIES: { list: Category; subtitle: string; field: RankingField }[] = [
  { list: 'Puntos', subtitle: 'Puntuación', field: 'pts' },
  { list: 'Rebotes', subtitle: 'Rebotes', field: 'reb' },
  { list: 'Asistencias', subtitle: 'Asistencias', field: 'assist' },
  { list: 'Faltas', subtitle: 'Faltas', field: 'pf' },
];

export interface RankingTableProps {
  data: RankingPlayer[];
  title: string;
  subtitle: string;
  field: RankingField;
  teamid: string;
}

/**
 * Eight tables for the two teams (home and away within each category). An answer
 * with only one team gives that team's four tables; a missing list gives an empty one.
 */
export function rankingTablesOf(teams: unknown[]): (RankingTableProps & { key: string })[] {
  const sides = teams.slice(0, 2).map((team) => objectOf<RankingTeam>(team) ?? {});
  return CATEGORIES.flatMap(({ list, subtitle, field }) =>
    sides.map((team, side) => ({
      key: `${field}-${side === 0 ? 'home' : 'away'}`,
      data: (listOf<unknown>(team[list]) ?? []).map(
        (entry) => objectOf<RankingPlayer>(entry) ?? {},
      ),
      title: typeof team.name === 'string' ? team.name : '',
      subtitle,
      field,
      teamid: idText(team.id),
    })),
  );
}

/** A row's identity: the player's name, the field and the team. */
export function rankingRowKey(player: RankingPlayer, field: string, teamid: string): string {
  return `${typeof player.name === 'string' ? player.name : ''}_${field}_${teamid}`;
}
