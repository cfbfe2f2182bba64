// The few rules every screen reads records by, written once.
import { shapeFailure } from './feedFailure';
import type {
  ClasificacionFeed,
  EquiposFeed,
  EstadisticasEquipoFeed,
  FasesGruposFeed,
  GameRecord,
  Id,
  JornadasFeed,
  KeyFactsAnswer,
  LiveGame,
  OverviewAnswer,
  OverviewCompetition,
  Partido,
  PartidosFeed,
  RankingAnswer,
  RankingsAcumuladosFeed,
  TeamStatsAnswer,
} from './records';

/** A number, or a text that spells one ("12", "-1", "15.5"); anything else is NaN. */
export function toNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(value)) return Number(value);
  return NaN;
}

/** A whole number: a number truncated, a text read from its leading digits; else NaN. */
export function toWhole(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : NaN;
  if (typeof value === 'string') return parseInt(value, 10);
  return NaN;
}

/** An id as text; a missing id is the empty text. */
export function idText(id: unknown): string {
  if (typeof id === 'string') return id;
  if (typeof id === 'number' || typeof id === 'boolean') return String(id);
  return '';
}

/** An attribute shown as text: texts as they are, anything else as nothing. */
export function attributeText(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** Two ids designate the same thing when their texts are equal. */
export function sameId(a: unknown, b: unknown): boolean {
  return idText(a) === idText(b);
}

/** A matchday id counts as present unless it is missing, false, 0 or empty text. */
export function isMatchdayIdPresent(id: unknown): id is Id {
  return id !== undefined && id !== null && id !== false && id !== 0 && id !== '';
}

/** A statistics-feed game carries an attribute map; a live game never does. */
export function isPartido(record: unknown): record is Partido {
  if (typeof record !== 'object' || record === null) return false;
  const attributes = (record as { $?: unknown }).$;
  return typeof attributes === 'object' && attributes !== null;
}

/** The game id of either kind of record: `IdPartido` or `ID`, as text. */
export function gameId(record: GameRecord): string {
  return isPartido(record) ? idText(record.$.IdPartido) : idText(record.ID);
}

/** A running clock: neither "FINAL" nor "00:00". */
function isClockRunning(time: unknown): boolean {
  return time !== 'FINAL' && time !== '00:00';
}

/** The live rule: (Quarter above 0 or Status equal to 1) and Time neither "FINAL" nor "00:00". */
export function isInPlay(game: LiveGame): boolean {
  return (toNumber(game.Quarter) > 0 || toNumber(game.Status) === 1) && isClockRunning(game.Time);
}

/** A live game has started once Status or Quarter is above 0. */
export function isStarted(game: LiveGame): boolean {
  return toNumber(game.Status) > 0 || toNumber(game.Quarter) > 0;
}

/** The key-facts header finds a game live: quarter above 0 and a running clock. */
export function isHeaderLive(header: { quarter?: unknown; time?: unknown }): boolean {
  return toNumber(header.quarter) > 0 && isClockRunning(header.time);
}

/** A list from an answer, or undefined when the member is not a list. */
export function listOf<T>(value: unknown): T[] | undefined {
  return Array.isArray(value) ? (value as T[]) : undefined;
}

/** An object member of an answer, or undefined when it is not an object. */
export function objectOf<T extends object>(value: unknown): T | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as T)
    : undefined;
}

/** Every container an answer holds at its top, by its name: the feeds' roots and the live members. */
type Answers = ClasificacionFeed &
  EquiposFeed &
  EstadisticasEquipoFeed &
  FasesGruposFeed &
  JornadasFeed &
  PartidosFeed &
  RankingsAcumuladosFeed &
  OverviewAnswer &
  KeyFactsAnswer &
  RankingAnswer &
  TeamStatsAnswer;
export type RootName = keyof Answers;
export type RootOf<K extends RootName> = NonNullable<Answers[K]>;

/** The container named `name` at the top of an answer, or undefined when it is not an object. */
export function rootOf<K extends RootName>(answer: unknown, name: K): RootOf<K> | undefined {
  return objectOf<RootOf<K>>(objectOf<Record<string, unknown>>(answer)?.[name]);
}

/**
 * The container named `name` at the top of an answer; an answer without it (an HTML error
 * page, another document) fails, so that the caller goes to its error state.
 */
export function requiredRoot<K extends RootName>(answer: unknown, name: K): RootOf<K> {
  const root = rootOf(answer, name);
  if (!root) throw shapeFailure(`The answer has no ${name}`);
  return root;
}

/** A list member that a load cannot do without; fails when it is not a list. */
export function requiredList<T>(value: unknown, what: string): T[] {
  const list = listOf<T>(value);
  if (!list) throw shapeFailure(`The answer has no ${what} list`);
  return list;
}

/** Entries of a child list that are element nodes; anything else is left out. */
export function nodesOf<T extends object>(value: unknown): T[] {
  return (listOf<unknown>(value) ?? []).filter(
    (entry): entry is T => objectOf(entry) !== undefined,
  );
}

/** A competition of the overview with its games: none when it has no `GAMES` list. */
export type OverviewEntry = OverviewCompetition & { GAMES: LiveGame[] | undefined };

/**
 * The overview as every screen reads it: its competitions in feed order (an entry that is no
 * object is one without id, name or games), each with the element entries of its `GAMES`
 * list. Fails without `OVERVIEW` or `COMPETITIONS`.
 */
export function readOverview(answer: unknown): OverviewEntry[] {
  const competitions = requiredList<unknown>(
    rootOf(answer, 'OVERVIEW')?.COMPETITIONS,
    'COMPETITIONS',
  );
  return competitions.map((entry) => {
    const competition = objectOf<OverviewCompetition>(entry) ?? {};
    const games = listOf<unknown>(competition.GAMES);
    return { ...competition, GAMES: games && nodesOf<LiveGame>(games) };
  });
}

/** The overview's competitions, each with its games; fails when any lacks its `GAMES` list. */
export function readCompetitions(
  answer: OverviewAnswer,
): (OverviewCompetition & { GAMES: LiveGame[] })[] {
  return readOverview(answer).map((competition) => ({
    ...competition,
    GAMES: requiredList<LiveGame>(competition.GAMES, 'GAMES'),
  }));
}

/** Games in play: competitions in feed order, games in feed order within each. */
export function inPlayGames(competitions: { GAMES: LiveGame[] }[]): LiveGame[] {
  return competitions.flatMap((competition) => competition.GAMES.filter(isInPlay));
}

/** One section per competition of the overview: its name, its id and all its games. */
export interface GamesSection {
  title: string;
  comptid: Id | undefined;
  data: LiveGame[];
}
export function sectionsOf(
  competitions: (OverviewCompetition & { GAMES: LiveGame[] })[],
): GamesSection[] {
  return competitions.map((competition) => ({
    title: typeof competition.name === 'string' ? competition.name : '',
    comptid: competition.id,
    data: competition.GAMES,
  }));
}
