// The few rules every screen reads records by, written once.
import { reportBadRecord, shapeFailure } from './feedFailure';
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

/**
 * Whether a game id names a game that can be opened: a whole number, given as a number or
 * as a text of digits. Anything else (no id, an empty or a wordy text) opens nothing.
 */
export function isOpenableGameId(id: unknown): boolean {
  if (typeof id === 'number') return Number.isSafeInteger(id) && id >= 0;
  return typeof id === 'string' && /^\d+$/.test(id);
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

/** A competition of the overview that has its `GAMES` list. */
export type OverviewEntryWithGames = OverviewCompetition & { GAMES: LiveGame[] };

/**
 * The competitions of the overview's `COMPETITIONS`: a list, or an object read as the list of
 * its values (a list written keyed by position); undefined for anything else.
 */
function competitionEntries(value: unknown): unknown[] | undefined {
  if (Array.isArray(value)) return value;
  const keyed = objectOf<Record<string, unknown>>(value);
  if (!keyed) return undefined;
  reportBadRecord('COMPETITIONS is an object, read as the list of its values');
  return Object.values(keyed);
}

/** The records of a list that are objects; the others are left out and reported as `what`. */
function recordsOf<T extends object>(list: readonly unknown[], what: string): T[] {
  const records = list.filter((entry): entry is T => objectOf(entry) !== undefined);
  if (records.length < list.length) reportBadRecord(what);
  return records;
}

/**
 * The overview as every screen reads it: its competitions in feed order, each with the games
 * of its `GAMES` list, or none when it has no such list. One bad record does not take the
 * list down: an entry that is no object, a competition's or a game's, is left out (and
 * reported). Fails without `OVERVIEW` or `COMPETITIONS`, or when no competition is an object.
 */
export function readOverview(answer: unknown): OverviewEntry[] {
  const entries = competitionEntries(rootOf(answer, 'OVERVIEW')?.COMPETITIONS);
  if (!entries) throw shapeFailure('The answer has no COMPETITIONS list');
  const competitions = recordsOf<OverviewCompetition>(entries, 'a competition that is no object');
  if (competitions.length === 0 && entries.length > 0) {
    throw shapeFailure('No competition of the answer is an object');
  }
  return competitions.map((competition) => {
    const games = listOf<unknown>(competition.GAMES);
    return {
      ...competition,
      GAMES: games && recordsOf<LiveGame>(games, 'a game that is no object'),
    };
  });
}

/**
 * The overview's competitions that have their games: a competition without a `GAMES` list
 * is a bad record, left out (and reported). Fails as `readOverview` does, and when there were
 * competitions but none of them can be read: nothing is left to show for the answer.
 */
export function readCompetitions(answer: unknown): OverviewEntryWithGames[] {
  const competitions = readOverview(answer);
  const readable = competitions.filter(
    (competition): competition is OverviewEntryWithGames => competition.GAMES !== undefined,
  );
  if (readable.length < competitions.length) reportBadRecord('a competition without GAMES list');
  if (readable.length === 0 && competitions.length > 0) {
    throw shapeFailure('No competition of the answer has its GAMES list');
  }
  return readable;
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
export function sectionsOf(competitions: OverviewEntryWithGames[]): GamesSection[] {
  return competitions.map((competition) => ({
    title: typeof competition.name === 'string' ? competition.name : '',
    comptid: competition.id,
    data: competition.GAMES,
  }));
}
