// The live screens' feed: the live server's overview (cached 60 seconds), asked and read
// here, in the one way of `readOverview`, for each of the three screens.
import { DataService } from '@/data/DataService';
import {
  type GamesSection,
  inPlayGames,
  type OverviewEntryWithGames,
  readCompetitions,
  readOverview,
  sameId,
  sectionsOf,
} from '@/data/readers';
import type { LiveGame } from '@/data/records';
import { readStartAnswer } from '@/data/startRequests';

const askOverview = () => DataService.getOverview();

/** Every competition with its games (`readCompetitions`). */
export async function loadCompetitions(): Promise<OverviewEntryWithGames[]> {
  return readCompetitions(await askOverview());
}

/** The competitions of the overview asked at the start, when it is in (`readStartAnswer`). */
export const competitionsAtStart = () => readStartAnswer(askOverview, readCompetitions);

/** The games in play of every competition, in feed order. */
const readInPlayGames = (answer: unknown): LiveGame[] => inPlayGames(readCompetitions(answer));

export async function loadInPlayGames(): Promise<LiveGame[]> {
  return readInPlayGames(await askOverview());
}

/** The games in play of the overview asked at the start, when it is in. */
export const inPlayGamesAtStart = () => readStartAnswer(askOverview, readInPlayGames);

/**
 * The sections of the competitions whose id, as text, is `comptid` as text. Fails when
 * the answer has no `OVERVIEW` or `COMPETITIONS`; a competition without a `GAMES` list
 * shows its banner alone, whatever the other competitions hold.
 */
export function competitionSections(answer: unknown, comptid: unknown): GamesSection[] {
  const competitions = readOverview(answer);
  if (comptid === undefined || comptid === '') return [];
  const kept = competitions
    .filter((competition) => sameId(competition.id, comptid))
    .map((competition) => ({ ...competition, GAMES: competition.GAMES ?? [] }));
  return sectionsOf(kept);
}

/** One competition's sections (`competitionSections`) from the overview. */
export async function loadCompetitionSections(comptid: unknown): Promise<GamesSection[]> {
  return competitionSections(await askOverview(), comptid);
}

/** One competition's sections of the overview asked at the start, when it is in. */
export const competitionSectionsAtStart = (comptid: unknown) =>
  readStartAnswer(askOverview, (answer) => competitionSections(answer, comptid));
