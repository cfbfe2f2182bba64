// The "Estadística" tab: eight team counters, each a pie of home against away.
import { listOf, objectOf, toNumber } from '@/data/readers';
import type { TeamStatsEntry } from '@/data/records';

export type StatField = 'rd' | 'ro' | 'rt' | 'fouls' | 'bs' | 'assist' | 'st' | 'to';

export const STAT_CHARTS: { field: StatField; title: string }[] = [
  { field: 'rd', title: 'Rebotes defensivos' },
  { field: 'ro', title: 'Rebotes ofensivos' },
  { field: 'rt', title: 'Rebotes totales' },
  { field: 'fouls', title: 'Faltas' },
  { field: 'bs', title: 'Tapones' },
  { field: 'assist', title: 'Asistencias' },
  { field: 'st', title: 'Robos' },
  { field: 'to', title: 'Balones perdidos' },
];

export interface ChartSlice {
  value: number;
  /** The team's name, for the legend. */
  name: string;
}

/**
 * The slices of one chart, home first: none when the home value is missing, 0 or not a
 * number. The away value is not tested; when it does not read as a number its slice is
 * 0. A list of only one team gives the home slice alone.
 */
export function chartSlices(teamstats: unknown, field: StatField): ChartSlice[] {
  const teams = (listOf<unknown>(teamstats) ?? [])
    .slice(0, 2)
    .map((team) => objectOf<TeamStatsEntry>(team) ?? {});
  const home = teams[0];
  if (home === undefined || !(toNumber(home[field]) > 0)) return [];
  return teams.map((team) => {
    const value = toNumber(team[field]);
    return {
      value: Number.isFinite(value) && value > 0 ? value : 0,
      name: typeof team.name === 'string' ? team.name : '',
    };
  });
}
