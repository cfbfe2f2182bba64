import { gameId, idText, isMatchdayIdPresent, objectOf } from '@/data/readers';
import type { GameRecord } from '@/data/records';
import { readParam, type RootStackParamList, type ScreenProps } from '@/ui/navigationTypes';
import { useFeed } from '@/ui/useFeed';

import { loadGameRecord, type MatchdayOfGame, readRecordAtStart } from './matchLookup';
import MatchScreen from './MatchScreen';

/** The matchday a game was opened from, when its parameters name one (a competition first). */
export function matchdayOfGame(params: RootStackParamList['Match']): MatchdayOfGame | undefined {
  const comptid = readParam(params, 'comptid');
  if (!isMatchdayIdPresent(comptid)) return undefined;
  const jornadaid = readParam(params, 'jornadaid');
  const afterjornadaid = readParam(params, 'afterjornadaid');
  return {
    comptid,
    ...(isMatchdayIdPresent(jornadaid) ? { jornadaid } : {}),
    ...(isMatchdayIdPresent(afterjornadaid) ? { afterjornadaid } : {}),
  };
}

/**
 * The record of a game opened without one (from its address), looked up where its address
 * says, so the screen shows it as the tap did. Undefined while it is being looked for; null
 * when there is none.
 */
function useRecordOfAddress(
  matchid: string,
  given: GameRecord | undefined,
  matchday: MatchdayOfGame | undefined,
): GameRecord | null | undefined {
  const isWanted = given === undefined && matchid !== '';
  const { data, loaded } = useFeed(() => loadGameRecord(matchid, matchday), {
    schedule: isWanted ? 'once' : 'asked',
    startAnswer: () => (isWanted ? readRecordAtStart(matchid, matchday) : undefined),
  });
  if (!isWanted) return given ?? null;
  // A failed or fruitless look-up: no record.
  return loaded ? (data ?? null) : undefined;
}

/** Route `Match`: the game's id, the record that was tapped and the matchday it came from. */
export default function MatchRoute({ route }: ScreenProps<'Match'>) {
  const given = objectOf<GameRecord>(readParam(route.params, 'matchsource'));
  const matchid = readParam(route.params, 'matchid');
  // Every caller passes both; a record alone still names its game.
  const id = matchid === undefined ? (given ? gameId(given) : '') : idText(matchid);
  const matchsource = useRecordOfAddress(id, given, matchdayOfGame(route.params));
  // The game's key facts are asked beside the look-up, not after it.
  return (
    <MatchScreen
      matchid={id}
      matchsource={matchsource ?? undefined}
      isRecordPending={matchsource === undefined}
    />
  );
}
