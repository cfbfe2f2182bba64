// Small statistics-feed documents and live overviews for the tests of the screens and
// the data layer, written as the federation's servers send them.
import type { LiveGame } from '@/data/records';

/** Paths of the test server, under the roots that `startTestServer` sets. */
export const paths = {
  jornadas: '/stats/estadisticas/xml/jornadas.aspx',
  results: '/stats/estadisticas/xml/resultados.aspx',
  next: '/stats/estadisticas/xml/ProximaJornada.aspx',
  standings: '/stats/estadisticas/xml/clasificacion.aspx',
  rankings: '/stats/estadisticas/xml/RankingsAcumulados.aspx',
  teams: '/stats/estadisticas/xml/equipos.aspx',
  fases: '/stats/estadisticas/xml/fasesgrupos.aspx',
  overview: '/live/api/OverView/',
} as const;

const attributes = (values: Record<string, string | undefined>) =>
  Object.entries(values)
    .filter(([, value]) => value !== undefined)
    .map(([name, value]) => ` ${name}="${value}"`)
    .join('');

/** A matchday list; `selected` undefined leaves the attribute out. */
export function jornadasXml(selected: string | undefined, ids: readonly string[]): string {
  const rows = ids.map((id) => `<Jornada IdJornada="${id}" Nombre="Jornada ${id}"/>`).join('');
  return `<?xml version="1.0" encoding="utf-8"?><Jornadas${attributes({
    IdJornadaSeleccionada: selected,
    Temporada: '2026',
  })}>${rows}</Jornadas>`;
}

export interface GameFixture {
  id: string;
  home: string;
  away: string;
  /** Tip-off; finished games by default. */
  date?: string;
  score?: [string, string];
}

/** A results or next-matchday answer; `jornada` undefined leaves the label out. */
export function partidosXml(jornada: string | undefined, games: readonly GameFixture[]): string {
  const rows = games
    .map(
      (game) =>
        `<Partido${attributes({
          IdPartido: game.id,
          FechaHoraUTC: game.date ?? '2026-12-12T17:00:00Z',
          IdEquipoLocal: `${game.id}1`,
          EquipoLocal: game.home,
          IdEquipoVisitante: `${game.id}2`,
          EquipoVisitante: game.away,
          ResultadoLocal: game.score?.[0] ?? '80',
          ResultadoVisitante: game.score?.[1] ?? '75',
        })}/>`,
    )
    .join('');
  return `<Partidos${attributes({ Jornada: jornada, IdJornada: jornada })}>${rows}</Partidos>`;
}

/** A live game in play, with the live server's own team names. */
export function liveGame(id: number, home: string, away: string): LiveGame {
  return {
    ID: id,
    CompID: 1,
    Status: 1,
    Quarter: 2,
    Time: '05:12',
    GameTime: '05:12',
    TeamA: home,
    TeamAID: id * 10 + 1,
    TeamB: away,
    TeamBID: id * 10 + 2,
    ScoreA: 40,
    ScoreB: 38,
    StartTimeUTC: '2026-12-19T16:30:00Z',
  };
}

/** The live overview: one competition per list of games. */
export function overview(...competitions: LiveGame[][]): unknown {
  return {
    OVERVIEW: {
      COMPETITIONS: competitions.map((games, index) => ({
        id: index + 1,
        name: `Competición ${index + 1}`,
        GAMES: games,
      })),
    },
  };
}

export interface TeamFixture {
  id: string;
  name: string;
}

/** Standings rows in the order given; positions as the feed states them. */
export function clasificacionXml(teams: readonly (TeamFixture & { position: string })[]): string {
  const rows = teams
    .map(
      (team) =>
        `<Equipo Posicion="${team.position}" IdEquipo="${team.id}" Nombre="${team.name}" Jugados="10" Ganados="6" Perdidos="4" Puntos="16"/>`,
    )
    .join('');
  return `<Clasificacion>${rows}</Clasificacion>`;
}

export function equiposXml(teams: readonly TeamFixture[]): string {
  const rows = teams
    .map((team) => `<Equipo IdEquipo="${team.id}" NombreEquipo="${team.name}"/>`)
    .join('');
  return `<Equipos>${rows}</Equipos>`;
}

/** An accumulated ranking of `count` players, player i with i games. */
export function rankingsXml(count: number): string {
  const rows = Array.from(
    { length: count },
    (_, index) =>
      `<Ranking IdJugador="${index + 1}" Nombre="Jugador ${index + 1}" IdEquipo="7" NombreEquipo="Tiburones" NumPartidos="${index + 1}" Media="15.5" Totales="${200 - index}"/>`,
  ).join('');
  return `<RankingsAcumulados>${rows}</RankingsAcumulados>`;
}

export function fasesXml(fases: readonly TeamFixture[]): string {
  const rows = fases
    .map((fase) => `<FaseGrupo IdFaseGrupo="${fase.id}" NombreFaseGrupo="${fase.name}"/>`)
    .join('');
  return `<FasesGrupos>${rows}</FasesGrupos>`;
}

/** Bad answers every reader must turn into its error state. */
export const badAnswers = {
  htmlErrorPage: {
    status: 500,
    type: 'text/html',
    body: '<html><body><h1>Error 500</h1></body></html>',
  },
  malformed: {
    status: 200,
    type: 'text/xml',
    body: '<Partidos><Partido IdPartido="1"></Partidos>',
  },
  truncated: { status: 200, type: 'text/xml', body: '<Clasificacion><Equipo IdEq' },
  notXml: { status: 200, type: 'text/plain', body: 'Service Unavailable' },
} as const;
