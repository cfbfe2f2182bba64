import { memo } from 'react';

import { DataService } from '@/data/DataService';
import { objectOf, requiredList, rootOf } from '@/data/readers';
import type { KeyFactsAnswer, PbpLine } from '@/data/records';
import { useLoadAndRepeat } from '@/ui/lifecycle';
import LoadingOverlay from '@/ui/LoadingOverlay';
import { useFeed } from '@/ui/useFeed';

import PlayByPlayList from './PlayByPlayList';
import TabMessage from './TabMessage';

export const DATA_ERROR = 'Error accediendo a datos';

/** The `LINES` of an answer's `PLAYBYPLAY`, whole and in the server's order; fails without them. */
export function linesOf(answer: KeyFactsAnswer): PbpLine[] {
  const lines = requiredList<unknown>(rootOf(answer, 'PLAYBYPLAY')?.LINES, 'PLAYBYPLAY lines');
  return lines.map((line) => objectOf<PbpLine>(line) ?? {});
}

interface Props {
  matchid: string;
}

/** The game's actions as the live server lists them; reloads itself every 60 seconds. */
function PlayByPlayView({ matchid }: Props) {
  const {
    data: pbps = [],
    loaded,
    error,
    updateDataSource,
  } = useFeed(async () => linesOf(await DataService.getKeyFacts(matchid)));

  /** The first load; the timer then reloads every 60 seconds until the tab closes. */
  function loadState() {
    return updateDataSource();
  }

  useLoadAndRepeat(loadState);

  if (!loaded) return <LoadingOverlay />;
  if (error) return <TabMessage text={DATA_ERROR} />;
  return <PlayByPlayList lines={pbps} />;
}

// Redrawn only when its input changes, not with every state change of the screen.
export default memo(PlayByPlayView);
