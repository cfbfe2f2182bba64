// Records of the federation's feeds, named exactly as the feeds name them.
// Everything is optional: answers come from outside and are checked where read.

/** Ids arrive as JSON numbers or texts and are compared as text. */
export type Id = string | number;
/** A counter read leniently: a number or a text of digits. */
export type Lenient = number | string;

// ---------------------------------------------------------------------------
// Statistics server (XML converted to the tree form: `$` attributes, child lists)

/** An element node of a converted statistics-feed answer. */
export interface XmlNode {
  $?: Record<string, string>;
  [child: string]: XmlNode[] | Record<string, string> | undefined;
}
/** A converted answer: one member named after the root element. */
export type XmlTree = Record<string, XmlNode>;

type Attributes<K extends string> = { [P in K]?: string };

export interface Equipo {
  $?: Attributes<'IdEquipo' | 'NombreEquipo'>;
}
export interface EquiposFeed {
  Equipos?: { Equipo?: Equipo[] };
}

export interface FaseGrupo {
  $?: Attributes<'IdFaseGrupo' | 'NombreFaseGrupo'>;
}
export interface FasesGruposFeed {
  FasesGrupos?: { FaseGrupo?: FaseGrupo[] };
}

export interface Jornada {
  $?: Attributes<'IdJornada'>;
}
export interface JornadasFeed {
  Jornadas?: { $?: Attributes<'IdJornadaSeleccionada'>; Jornada?: Jornada[] };
}

export type PartidoAttribute =
  | 'IdPartido'
  | 'FechaHoraUTC'
  | 'Fecha'
  | 'Hora'
  | 'ResultadoLocal'
  | 'ResultadoVisitante'
  | 'IdEquipoLocal'
  | 'IdEquipoVisitante'
  | 'EquipoLocal'
  | 'EquipoVisitante'
  | 'PrimerParcialLocal'
  | 'PrimerParcialVisitante'
  | 'SegundoParcialLocal'
  | 'SegundoParcialVisitante'
  | 'TercerParcialLocal'
  | 'TercerParcialVisitante'
  | 'CuartoParcialLocal'
  | 'CuartoParcialVisitante';

/** A statistics-feed game: recognised among game records by its attribute map. */
export interface Partido {
  $: Attributes<PartidoAttribute>;
}
export interface PartidosFeed {
  Partidos?: { $?: Attributes<'Jornada'>; Partido?: Partido[] };
}

export interface StandingsEquipo {
  $?: Attributes<'Posicion' | 'IdEquipo' | 'Nombre' | 'Jugados' | 'Ganados' | 'Perdidos'>;
}
export interface ClasificacionFeed {
  Clasificacion?: { Equipo?: StandingsEquipo[] };
}

export interface Ranking {
  $?: Attributes<
    'IdJugador' | 'Nombre' | 'IdEquipo' | 'NombreEquipo' | 'NumPartidos' | 'Media' | 'Totales'
  >;
}
export interface RankingsAcumuladosFeed {
  RankingsAcumulados?: { Ranking?: Ranking[] };
}

export interface EstadisticaJugador {
  $?: Attributes<
    | 'IdJugador'
    | 'Nombre'
    | 'Puntos'
    | 'RebotesOf'
    | 'RebotesDef'
    | 'Asistencias'
    | 'FaltasCom'
    | 'FaltasRec'
    | 'Valoracion'
    | 'MasMenos'
    // Given by some feeds: shooting as "made/attempted", and the counters beside it.
    | 'T2'
    | 'T3'
    | 'TL'
    | 'Robos'
    | 'Tapones'
    | 'Perdidas'
  >;
}
export interface EstadisticasEquipoFeed {
  EstadisticasEquipo?: { EstadisticaJugador?: EstadisticaJugador[] };
}

// ---------------------------------------------------------------------------
// Live server (JSON)

/** A live game of the overview; it never has an attribute map. */
export interface LiveGame {
  ID?: Id;
  CompID?: Id;
  Status?: Lenient;
  Quarter?: Lenient;
  Time?: string;
  GameTime?: string;
  TeamA?: string;
  TeamB?: string;
  TeamAID?: Id;
  TeamBID?: Id;
  ScoreA?: Lenient | null;
  ScoreB?: Lenient | null;
  StartTimeUTC?: string;
  Place?: string;
}

export interface OverviewCompetition {
  id?: Id;
  name?: string;
  GAMES?: LiveGame[];
}
export interface OverviewAnswer {
  OVERVIEW?: { COMPETITIONS?: OverviewCompetition[] };
}

/** Either kind of game record that lists and the match screen receive. */
export type GameRecord = Partido | LiveGame;

export interface HeaderTeam {
  id?: Id;
  name?: string;
  pts?: Lenient | null;
}
export interface QuarterEntry {
  scoreA?: Lenient;
  scoreB?: Lenient;
}
export interface KeyFactsHeader {
  time?: string;
  quarter?: Lenient;
  TEAM?: HeaderTeam[];
  QUARTERS?: { QUARTER?: QuarterEntry[] };
}

export interface ScoreboardPlayer {
  id?: Id;
  no?: Lenient;
  name?: string;
  pts?: Lenient;
  reb?: Lenient;
  rt?: Lenient;
  assist?: Lenient;
  st?: Lenient;
  bs?: Lenient;
  rf?: Lenient;
  pf?: Lenient;
  to?: Lenient;
  p3a?: Lenient;
  p3m?: Lenient;
  p2a?: Lenient;
  p2m?: Lenient;
  p1a?: Lenient;
  p1m?: Lenient;
  pllss?: Lenient;
}
export interface ScoreboardTeam {
  name?: string;
  PLAYER?: ScoreboardPlayer[];
}

export interface PbpLine {
  num?: Id;
  quarter?: Lenient;
  time?: string;
  text?: string;
}

export interface KeyFactsAnswer {
  HEADER?: KeyFactsHeader;
  SCOREBOARD?: { TEAM?: ScoreboardTeam[] };
  PLAYBYPLAY?: { LINES?: PbpLine[] };
}

export interface RankingPlayer {
  no?: Lenient;
  name?: string;
  pts?: Lenient;
  reb?: Lenient;
  assist?: Lenient;
  pf?: Lenient;
}
export interface RankingTeam {
  id?: Id;
  name?: string;
  Puntos?: RankingPlayer[];
  Rebotes?: RankingPlayer[];
  Asistencias?: RankingPlayer[];
  Faltas?: RankingPlayer[];
}
export interface RankingAnswer {
  RANKING?: { TEAMS?: RankingTeam[] };
}

export interface TeamStatsEntry {
  name?: string;
  rd?: Lenient;
  ro?: Lenient;
  rt?: Lenient;
  fouls?: Lenient;
  bs?: Lenient;
  assist?: Lenient;
  st?: Lenient;
  to?: Lenient;
}
export interface TeamStatsAnswer {
  TEAMSTATS?: { TEAM?: TeamStatsEntry[] };
}

// ---------------------------------------------------------------------------
// Live server documents

export interface MenuEntry {
  id: Id;
  name?: string;
  image?: string;
  route?: string;
  params?: Record<string, unknown>;
}
export interface MenuDocument {
  Competitions?: MenuEntry[];
}
export interface BannerDocument {
  imageurl?: string;
  href?: string;
}
