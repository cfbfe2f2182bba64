import { FlatList, StyleSheet, View } from 'react-native';

import { idText } from '@/data/readers';
import type { MenuEntry } from '@/data/records';
import { NO_CONNECTION_TEXT } from '@/ui/labels';
import ListMessage from '@/ui/ListMessage';
import LoadingOverlay from '@/ui/LoadingOverlay';
import type { ScreenProps } from '@/ui/navigationTypes';
import { colors } from '@/ui/theme';

import HomeHeader from './HomeHeader';
import { entryAction, homeMenuLines } from './menuEntries';
import MenuLine from './MenuLine';
import { useMenuEntries } from './useMenuEntries';

const keyOf = (entry: MenuEntry) => `home_${idText(entry.id)}`;

/** The first screen: the competitions of the menu document, reloaded every minute. */
export default function HomeMenu({ navigation }: ScreenProps<'HomeMenu'>) {
  // Loads at once and every 60 seconds for as long as the screen is in the stack. A failure
  // keeps the entries the screen had, or says so while there are none yet.
  const { menuItems, loaded, isUnreachable } = useMenuEntries('repeat');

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
        ListEmptyComponent={isUnreachable ? <ListMessage text={NO_CONNECTION_TEXT} /> : null}
        accessibilityLabel="Competiciones"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  list: { flex: 1 },
});
