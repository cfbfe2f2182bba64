import { DataService } from '@/data/DataService';
import { useFeed } from '@/ui/useFeed';

import { readMenuEntries } from './menuEntries';

/**
 * The entries of the menu document, shared by the home menu and the drawer; each screen decides
 * when `updateDataSource` runs. A failed load keeps the entries there were (none at first) and
 * says nothing; `loaded` turns true with the first answer or failure.
 */
export function useMenuEntries() {
  const { data, loaded, updateDataSource } = useFeed(async () =>
    readMenuEntries(await DataService.getCompetitions()),
  );
  return { menuItems: data ?? [], loaded, updateDataSource };
}
