import { useState } from 'react';

import { DataService } from '@/data/DataService';

import { useShownFlag } from './lifecycle';
import { readMenuEntries } from './menuEntries';

/**
 * The entries of the menu document, shared by the home menu and the drawer; each screen decides
 * when `updateDataSource` runs. A failed load keeps the entries there were (none at first) and
 * says nothing; `loaded` turns true with the first answer or failure.
 */
export function useMenuEntries() {
  const shown = useShownFlag();
  const [menuItems, setMenuItems] = useState<unknown[]>([]);
  const [loaded, setLoaded] = useState(false);

  async function updateDataSource() {
    try {
      const entries = readMenuEntries(await DataService.getCompetitions());
      if (shown.current) setMenuItems(entries);
    } catch {
      // Nothing is reported: the entries stay as they were.
    }
    if (shown.current) setLoaded(true);
  }

  return { menuItems, loaded, updateDataSource };
}
