// The period table beneath the match header: one column per period, home over away.
import { idText, isPartido, listOf, objectOf } from '@/data/readers';
import type { HeaderTeam, KeyFactsHeader, PartidoAttribute, QuarterEntry } from '@/data/records';

export interface PeriodColumn {
  home: string;
  away: string;
}

export interface PeriodTableData {
  homeId: string;
  awayId: string;
  /** The teams' names, for the logos' labels. */
  homeName: string;
  awayName: string;
  periods: PeriodColumn[];
}

/** A figure as the record gives it; anything else leaves the cell empty. */
export function figureText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/**
 * One column per entry of the header's `QUARTER` list, overtime included; a header
 * without `QUARTERS` (or its list) has no period columns, like a game not yet begun.
 */
export function quarterColumns(header: KeyFactsHeader | undefined): PeriodTableData {
  const [home, away] = (listOf<unknown>(header?.TEAM) ?? []).map((team) =>
    objectOf<HeaderTeam>(team),
  );
  const quarters = listOf<unknown>(objectOf<{ QUARTER?: unknown }>(header?.QUARTERS)?.QUARTER);
  return {
    homeId: idText(home?.id),
    awayId: idText(away?.id),
    homeName: figureText(home?.name),
    awayName: figureText(away?.name),
    periods: (quarters ?? []).map((entry) => {
      const quarter = objectOf<QuarterEntry>(entry);
      return { home: figureText(quarter?.scoreA), away: figureText(quarter?.scoreB) };
    }),
  };
}

const PARTIALS: [PartidoAttribute, PartidoAttribute][] = [
  ['PrimerParcialLocal', 'PrimerParcialVisitante'],
  ['SegundoParcialLocal', 'SegundoParcialVisitante'],
  ['TercerParcialLocal', 'TercerParcialVisitante'],
  ['CuartoParcialLocal', 'CuartoParcialVisitante'],
];

/** Always the four periods of a statistics-feed game; a missing attribute leaves its cell empty. */
export function partialColumns(partido: unknown): PeriodTableData {
  const $ = isPartido(partido) ? partido.$ : {};
  return {
    homeId: idText($.IdEquipoLocal),
    awayId: idText($.IdEquipoVisitante),
    homeName: figureText($.EquipoLocal),
    awayName: figureText($.EquipoVisitante),
    periods: PARTIALS.map(([home, away]) => ({
      home: figureText($[home]),
      away: figureText($[away]),
    })),
  };
}
