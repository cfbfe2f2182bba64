import { useRef, useState } from 'react';

import { DataService } from '@/data/DataService';
import { useFeed } from '@/ui/useFeed';

import { type MenuTaker, takeSettledStartAnswer, takeStartAnswer } from './menuAtStart';
import { readMenuEntries } from './menuEntries';

interface StartEntries {
  entries: unknown[];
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
 * The entries of the menu document, shared by the home menu and the drawer; each screen decides
 * when `updateDataSource` runs. A failed load keeps the entries there were; `isUnreachable`
 * says that the latest load failed before any answer came, which the screens tell apart from
 * a document without entries. `loaded` turns true with the first answer or failure. The first
 * load takes the document asked at the start (src/shell/menuAtStart.ts) when there is one;
 * when it is in before the view is built, it is drawn in the view's first commit and is that
 * first load.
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

  const hasAnswer = feed.data !== undefined || atStart?.hasFailed === false;
  return {
    menuItems: feed.data ?? atStart?.entries ?? [],
    loaded: feed.loaded || atStart !== undefined,
    isUnreachable: feed.loaded ? feed.error && !hasAnswer : atStart?.hasFailed === true,
    updateDataSource,
  };
}
