import { DataService } from '@/data/DataService';
import { gameId, idText, objectOf, readCompetitions, sameId } from '@/data/readers';
import type { GameRecord, LiveGame } from '@/data/records';
import { useLoadOnce } from '@/ui/lifecycle';
import LoadingOverlay from '@/ui/LoadingOverlay';
import { readParam, type ScreenProps } from '@/ui/navigationTypes';
import { useFeed } from '@/ui/useFeed';

import MatchScreen from './MatchScreen';

/** The game of the live overview with this id, if the overview lists it. */
export function findOverviewGame(answer: unknown, matchid: string): LiveGame | undefined {
  const competitions = readCompetitions(objectOf(answer) ?? {});
  return competitions
    .flatMap((competition) => competition.GAMES)
    .find((game) => sameId(game.ID, matchid));
}

/**
 * The record of a game opened without one (from its address): the live overview's entry
 * for it (cached like every overview), so the screen shows it as a tap on that list does.
 * Undefined while it is being looked for; null when there is none.
 */
function useRecordOfAddress(
  matchid: string,
  given: GameRecord | undefined,
): GameRecord | null | undefined {
  const isWanted = given === undefined && matchid !== '';
  const { data, loaded, updateDataSource } = useFeed(async () =>
    findOverviewGame(await DataService.getOverview(), matchid),
  );
  useLoadOnce(() => (isWanted ? updateDataSource() : undefined));
  if (!isWanted) return given ?? null;
  // A failed or fruitless look-up: no record.
  return loaded ? (data ?? null) : undefined;
}

/** Route `Match`: the game's id and the record that was tapped. */
export default function MatchRoute({ route }: ScreenProps<'Match'>) {
  const given = objectOf<GameRecord>(readParam(route.params, 'matchsource'));
  const matchid = readParam(route.params, 'matchid');
  // Every caller passes both; a record alone still names its game.
  const id = matchid === false ? (given ? gameId(given) : '') : idText(matchid);
  const matchsource = useRecordOfAddress(id, given);
  if (matchsource === undefined) return <LoadingOverlay />;
  return <MatchScreen matchid={id} matchsource={matchsource ?? undefined} />;
}
