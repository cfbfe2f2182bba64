import { type FeedSchedule, useFeed } from '@/ui/useFeed';

import { loadMenuEntries } from './shellFeeds';

/**
 * The entries of the menu document, shared by the home menu and the drawer, each with its
 * own schedule. A failed load keeps the entries there were; `isUnreachable` says that the
 * latest load failed before any answer came, which the screens tell apart from a document
 * without entries. `loaded` turns true with the first answer or failure.
 */
export function useMenuEntries(schedule: FeedSchedule) {
  const { data, loaded, error, updateDataSource } = useFeed(loadMenuEntries, { schedule });
  return {
    menuItems: data ?? [],
    loaded,
    isUnreachable: error && data === undefined,
    updateDataSource,
  };
}
