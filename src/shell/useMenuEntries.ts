import { useRef, useState } from 'react';

import { DataService } from '@/data/DataService';
import { useFeed } from '@/ui/useFeed';

import { type MenuTaker, takeSettledStartAnswer, takeStartAnswer } from './menuAtStart';
import { readMenuEntries } from './menuEntries';

/** The entries of the start's answer, already in: an unreadable one reads as a failed load. */
function startEntries(taker: MenuTaker): { entries: unknown[] } | undefined {
  const document = takeSettledStartAnswer(taker);
  if (document === undefined) return undefined;
  try {
    return { entries: readMenuEntries(document) };
  } catch {
    return { entries: [] };
  }
}

/**
 * The entries of the menu document, shared by the home menu and the drawer; each screen decides
 * when `updateDataSource` runs. A failed load keeps the entries there were (none at first) and
 * says nothing; `loaded` turns true with the first answer or failure. The first load takes the
 * document asked at the start (src/shell/menuAtStart.ts) when there is one; when it is in
 * before the view is built, it is drawn in the view's first commit and is that first load.
 */
export function useMenuEntries(taker: MenuTaker) {
  const [atStart] = useState(() => startEntries(taker));
  const isFirstLoadServed = useRef(atStart !== undefined);
  const feed = useFeed(async () =>
    readMenuEntries(await (takeStartAnswer(taker) ?? DataService.getCompetitions())),
  );

  function updateDataSource(): Promise<void> {
    if (!isFirstLoadServed.current) return feed.updateDataSource();
    isFirstLoadServed.current = false;
    return Promise.resolve();
  }

  return {
    menuItems: feed.data ?? atStart?.entries ?? [],
    loaded: feed.loaded || atStart !== undefined,
    updateDataSource,
  };
}
