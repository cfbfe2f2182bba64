import { useRef, useState } from 'react';

import { shapeFailure } from '@/data/feedFailure';
import { type FeedSchedule, useFeed } from '@/ui/useFeed';

import { type MenuTaker, takeSettledStartAnswer } from './menuAtStart';
import { type MenuItem, readMenuEntries } from './menuEntries';
import { loadMenuEntries } from './shellFeeds';

/** The home menu reloads the document every 60 seconds; the drawer loads it once. */
const SCHEDULES: Record<MenuTaker, FeedSchedule> = { home: 'repeat', drawer: 'once' };

interface StartEntries {
  entries: MenuItem[];
  /** The answer could not be read: a failed first load. */
  hasFailed: boolean;
}

/** The entries of the start's answer when it is already in. */
function startEntries(taker: MenuTaker): StartEntries | undefined {
  const document = takeSettledStartAnswer(taker);
  if (document === undefined) return undefined;
  try {
    return { entries: readMenuEntries(document), hasFailed: false };
  } catch {
    return { entries: [], hasFailed: true };
  }
}

/**
 * The entries of the menu document, shared by the home menu (reloaded every 60 seconds) and
 * the drawer (loaded once). A failed load keeps the entries there were; `isUnreachable` says
 * that the latest load failed before any answer came, which the screens tell apart from a
 * document without entries. `loaded` turns true with the first answer or failure. The first
 * load takes the document asked at the start (src/shell/menuAtStart.ts) when there is one;
 * when it is in before the view is built, it is drawn in the view's first commit and is that
 * first load.
 */
export function useMenuEntries(taker: MenuTaker) {
  const [atStart] = useState(() => startEntries(taker));
  const isFirstLoadServed = useRef(atStart !== undefined);
  const feed = useFeed(
    async () => {
      if (!isFirstLoadServed.current) return loadMenuEntries(taker);
      isFirstLoadServed.current = false;
      if (atStart?.hasFailed) throw shapeFailure('The menu document at the start is not an object');
      return atStart?.entries ?? [];
    },
    { schedule: SCHEDULES[taker] },
  );
  return {
    menuItems: feed.data ?? atStart?.entries ?? [],
    loaded: feed.loaded || atStart !== undefined,
    isUnreachable: feed.loaded
      ? feed.error && feed.data === undefined
      : atStart?.hasFailed === true,
    updateDataSource: feed.updateDataSource,
  };
}
