import { gameId, idText, objectOf } from '@/data/readers';
import type { GameRecord } from '@/data/records';
import { readParam, type ScreenProps } from '@/shell/navigationTypes';

import MatchScreen from './MatchScreen';

/** Route `Match`: the game's id and the record that was tapped. */
export default function MatchRoute({ route }: ScreenProps<'Match'>) {
  const matchsource = objectOf<GameRecord>(readParam(route.params, 'matchsource'));
  const matchid = readParam(route.params, 'matchid');
  // Every caller passes both; a record alone still names its game.
  const id = matchid === false ? (matchsource ? gameId(matchsource) : '') : idText(matchid);
  return <MatchScreen matchid={id} matchsource={matchsource} />;
}
