import { DataService } from '@/data/DataService';
import { useFeed } from '@/ui/useFeed';

import { readMenuEntries } from './menuEntries';

/**
 * The entries of the menu document, shared by the home menu and the drawer; each screen decides
 * when `updateDataSource` runs. A failed load keeps the entries there were; `isUnreachable`
 * says that the latest load failed before any answer came, which the screens tell apart from
 * a document without entries. `loaded` turns true with the first answer or failure.
 */
export function useMenuEntries() {
  const { data, loaded, error, updateDataSource } = useFeed(async () =>
    readMenuEntries(await DataService.getCompetitions()),
  );
  return {
    menuItems: data ?? [],
    loaded,
    isUnreachable: error && data === undefined,
    updateDataSource,
  };
}
