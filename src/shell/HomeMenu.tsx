import { useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { DataService } from '@/data/DataService';
import { idText } from '@/data/readers';
import type { MenuEntry } from '@/data/records';

import HomeHeader from './HomeHeader';
import { useLoadAndRepeat, useShownFlag } from './lifecycle';
import LoadingOverlay from './LoadingOverlay';
import { entryAction, homeMenuLines, readMenuEntries } from './menuEntries';
import MenuLine from './MenuLine';
import type { ScreenProps } from './navigationTypes';
import { colors } from './theme';

const keyOf = (entry: MenuEntry) => `home_${idText(entry.id)}`;

/** The first screen: the competitions of the menu document, reloaded every minute. */
export default function HomeMenu({ navigation }: ScreenProps<'HomeMenu'>) {
  const shown = useShownFlag();
  const [menuItems, setMenuItems] = useState<unknown[]>([]);
  const [loaded, setLoaded] = useState(false);

  /** Loads the menu document; a failure keeps the entries the screen had. */
  async function updateDataSource() {
    try {
      const entries = readMenuEntries(await DataService.getCompetitions());
      if (shown.current) setMenuItems(entries);
    } catch {
      // Nothing is shown about it: the next tick tries again.
    }
    if (shown.current) setLoaded(true);
  }

  // Loads at once and every 60 seconds for as long as the screen is in the stack.
  useLoadAndRepeat(updateDataSource);

  function openEntry(entry: MenuEntry) {
    const action = entryAction(entry);
    if (action) navigation.dispatch(action);
  }

  const renderMenuItem = ({ item }: { item: MenuEntry }) => (
    <MenuLine entry={item} variant="home" onPress={openEntry} />
  );

  if (!loaded) return <LoadingOverlay />;
  return (
    <View style={styles.screen}>
      <HomeHeader />
      <FlatList
        data={homeMenuLines(menuItems)}
        keyExtractor={keyOf}
        renderItem={renderMenuItem}
        style={styles.list}
        accessibilityLabel="Competiciones"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  list: { flex: 1 },
});
