import { memo } from 'react';

import LoadingOverlay from '@/ui/LoadingOverlay';
import { useFeed } from '@/ui/useFeed';

import { loadPlayByPlay } from './matchFeeds';
import PlayByPlayList from './PlayByPlayList';
import TabMessage from './TabMessage';

export const DATA_ERROR = 'Error accediendo a datos';

interface Props {
  matchid: string;
}

/** The game's actions as the live server lists them; reloads itself every 60 seconds. */
function PlayByPlayView({ matchid }: Props) {
  // `loadState`: the first load; the timer then reloads every 60 seconds until the tab closes.
  const {
    data: pbps = [],
    loaded,
    error,
  } = useFeed(() => loadPlayByPlay(matchid), { schedule: 'repeat' });

  if (!loaded) return <LoadingOverlay />;
  if (error) return <TabMessage text={DATA_ERROR} />;
  return <PlayByPlayList lines={pbps} />;
}

// Redrawn only when its input changes, not with every state change of the screen.
export default memo(PlayByPlayView);
