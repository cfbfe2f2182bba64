// Small records of one game, in both shapes, and the live server's answers about it.
import type {
  KeyFactsAnswer,
  LiveGame,
  Partido,
  PbpLine,
  RankingAnswer,
  ScoreboardPlayer,
  TeamStatsAnswer,
} from '@/data/records';

/**
 * Text form of the numeric `ID` in `liveGame`; it is also part of the three live paths below, so
 * the records and the routes speak of the same game.
 */
export const MATCH_ID = '1001';
export const KEY_FACTS_PATH = `/live/api/KeyFacts/${MATCH_ID}`;
export const RANKING_PATH = `/live/api/Ranking/${MATCH_ID}`;
export const TEAM_STATS_PATH = `/live/api/TeamStats/${MATCH_ID}`;
export const MATCH_STATS_PATH = '/stats/estadisticas/xml/estadisticasequipo.aspx';

/** A live game of the overview, already under way (the fake clock starts 2026-12-19 17:00 UTC). */
export function liveGame(overrides: Partial<LiveGame> = {}): LiveGame {
  // The overrides are spread last, so they win over the defaults. The score of 40 to 38 agrees
  // with the default periods of `keyFacts`, and the team ids 31 and 32 recur in the other records.
  return {
    ID: 1001,
    CompID: 7,
    Status: 1,
    Quarter: 2,
    Time: '04:12',
    GameTime: '04:12',
    TeamA: 'Leones de Arvel',
    TeamB: 'Halcones de Brisa',
    TeamAID: 31,
    TeamBID: 32,
    ScoreA: 40,
    ScoreB: 38,
    StartTimeUTC: '2026-12-19T16:30:00Z',
    Place: 'Pabellón Municipal',
    ...overrides,
  };
}

/** A statistics-feed game with a result. */
export function partido(overrides: Partial<Partido['$']> = {}): Partido {
  // Every value is text, numbers included. The four periods add up to the result: 20 + 21 + 22 +
  // 18 = 81 and 18 + 19 + 20 + 20 = 77. An override of one leaves the others as they are, so
  // change both sides together where a test needs them to agree.
  return {
    $: {
      IdPartido: MATCH_ID,
      FechaHoraUTC: '2026-12-19T16:30:00Z',
      ResultadoLocal: '81',
      ResultadoVisitante: '77',
      IdEquipoLocal: '31',
      IdEquipoVisitante: '32',
      EquipoLocal: 'Leones de Arvel',
      EquipoVisitante: 'Halcones de Brisa',
      PrimerParcialLocal: '20',
      PrimerParcialVisitante: '18',
      SegundoParcialLocal: '21',
      SegundoParcialVisitante: '19',
      TercerParcialLocal: '22',
      TercerParcialVisitante: '20',
      CuartoParcialLocal: '18',
      CuartoParcialVisitante: '20',
      ...overrides,
    },
  };
}

/**
 * One scoreboard player with every counter filled. The id stays 501 unless overridden, so a list
 * of several players needs a different id for each.
 */
export function player(overrides: Partial<ScoreboardPlayer> = {}): ScoreboardPlayer {
  return {
    id: 501,
    no: 7,
    name: 'Iker Salaverri',
    pts: 10,
    reb: 5,
    rt: 5,
    assist: 3,
    st: 2,
    bs: 1,
    rf: 4,
    pf: 3,
    to: 2,
    p3a: 4,
    p3m: 1,
    p2a: 6,
    p2m: 3,
    p1a: 2,
    p1m: 2,
    pllss: 6,
    ...overrides,
  };
}

/**
 * Builds `count` numbered lines spread evenly over four quarters. With 40 lines each quarter gets
 * ten: index 9 gives 1 + floor(9 / 10) = 1 and index 10 gives 2. With the default 3 of `keyFacts`
 * the quarters are 1, 2 and 3. Minutes fall from 09 to 00 and start again every ten lines, while
 * seconds step by 7 modulo 60, so the times begin 09:00, 08:07, 07:14.
 */
export function pbpLines(count: number): PbpLine[] {
  return Array.from({ length: count }, (_, index) => ({
    num: index + 1,
    quarter: 1 + Math.floor(index / (count / 4 || 1)),
    time: `${String(9 - (index % 10)).padStart(2, '0')}:${String((index * 7) % 60).padStart(2, '0')}`,
    text: `Acción número ${index + 1}: canasta de dos puntos de Iker Salaverri`,
  }));
}

interface KeyFactsOptions {
  quarter?: number;
  time?: string;
  /**
   * One pair per period, home points first; a fifth pair stands for overtime.
   */
  quarters?: [number, number][];
  players?: ScoreboardPlayer[];
  lines?: PbpLine[];
}

/** A key-facts document: header with both teams and the periods, scoreboard, play-by-play. */
export function keyFacts({
  quarter = 2,
  time = '04:12',
  quarters = [
    [20, 18],
    [20, 20],
  ],
  players = [player()],
  lines = pbpLines(3),
}: KeyFactsOptions = {}): KeyFactsAnswer {
  // Adds up one side over all periods, 0 for home and 1 for away, so the header's points cannot
  // drift from the period scores. The defaults give 20 + 20 = 40 and 18 + 20 = 38; an empty list
  // gives 0.
  const sum = (side: 0 | 1) => quarters.reduce((total, period) => total + period[side], 0);
  // Both teams get the same players, but the away copies have a "b" before the id, such as "b501",
  // so that ids stay distinct across the teams. `quarter` is independent of the number of periods
  // listed; a test that changes one may have to set the other.
  return {
    HEADER: {
      time,
      quarter,
      TEAM: [
        { id: 31, name: 'Leones de Arvel', pts: sum(0) },
        { id: 32, name: 'Halcones de Brisa', pts: sum(1) },
      ],
      QUARTERS: { QUARTER: quarters.map(([scoreA, scoreB]) => ({ scoreA, scoreB })) },
    },
    SCOREBOARD: {
      TEAM: [
        { name: 'Leones de Arvel', PLAYER: players },
        { name: 'Halcones de Brisa', PLAYER: players.map((p) => ({ ...p, id: `b${p.id}` })) },
      ],
    },
    PLAYBYPLAY: { LINES: lines },
  };
}

/**
 * Two teams with one player in each of four categories. The figure sits under a different property
 * per category: `pts`, `reb`, `assist` or `pf`. The surname argument keeps the players' names
 * distinct between the teams.
 */
export function rankingAnswer(): RankingAnswer {
  const team = (id: number, name: string, surname: string) => ({
    id,
    name,
    Puntos: [{ no: 4, name: `Ana ${surname}`, pts: 18 }],
    Rebotes: [{ no: 9, name: `Eva ${surname}`, reb: 9 }],
    Asistencias: [{ no: 4, name: `Ana ${surname}`, assist: 6 }],
    Faltas: [{ no: 12, name: `Sara ${surname}`, pf: 4 }],
  });
  return {
    RANKING: {
      TEAMS: [team(31, 'Leones de Arvel', 'Arvel'), team(32, 'Halcones de Brisa', 'Brisa')],
    },
  };
}

/**
 * The overrides reach the home team alone: `{ rt: 40 }` gives 40 against the fixed 30 of the away
 * team. Totals are not recalculated, so `rd` and `ro` still add up to 30 then.
 */
export function teamStatsAnswer(home: Record<string, number> = {}): TeamStatsAnswer {
  return {
    TEAMSTATS: {
      TEAM: [
        {
          name: 'Leones de Arvel',
          rd: 22,
          ro: 8,
          rt: 30,
          fouls: 15,
          bs: 3,
          assist: 12,
          st: 6,
          to: 9,
          ...home,
        },
        {
          name: 'Halcones de Brisa',
          rd: 20,
          ro: 10,
          rt: 30,
          fouls: 17,
          bs: 2,
          assist: 10,
          st: 5,
          to: 11,
        },
      ],
    },
  };
}

/** One player's line of a game from the statistics server, as `EstadisticaJugador` attributes. */
export function statsPlayer(overrides: Record<string, string> = {}): Record<string, string> {
  // All figures are text because they become XML attributes. Rebounds come in two parts, here 2
  // and 6, with no total.
  return {
    IdJugador: '77',
    Nombre: 'Nerea Ibarra',
    Puntos: '12',
    RebotesOf: '2',
    RebotesDef: '6',
    Asistencias: '4',
    FaltasCom: '3',
    FaltasRec: '5',
    Valoracion: '15',
    MasMenos: '-3',
    ...overrides,
  };
}

/** A team's statistics from the statistics server, one `EstadisticaJugador` per player. */
export function matchStatsXml(players: Record<string, string>[]): string {
  // Each record becomes one self-closing element, its keys as attribute names in their given
  // order. Values are inserted as they stand, so they must already be valid inside a double-quoted
  // attribute. An empty list leaves the root element without children.
  const elements = players
    .map(
      (attributes) =>
        `<EstadisticaJugador ${Object.entries(attributes)
          .map(([key, value]) => `${key}="${value}"`)
          .join(' ')}/>`,
    )
    .join('');
  return `<?xml version="1.0" encoding="utf-8"?><EstadisticasEquipo>${elements}</EstadisticasEquipo>`;
}
