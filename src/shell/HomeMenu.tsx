import { useIsFocused } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { idText } from '@/data/readers';
import type { MenuEntry } from '@/data/records';
import { NO_CONNECTION_TEXT } from '@/ui/labels';
import ListMessage from '@/ui/ListMessage';
import LoadingOverlay from '@/ui/LoadingOverlay';
import type { ScreenProps } from '@/ui/navigationTypes';
import { colors } from '@/ui/theme';
import { useListEndPadding } from '@/ui/useListEndPadding';

import HomeHeader from './HomeHeader';
import { entryAction, homeMenuLines } from './menuEntries';
import MenuLine from './MenuLine';
import { useMenuEntries } from './useMenuEntries';

const keyOf = (entry: MenuEntry) => `home_${idText(entry.id)}`;

/**
 * True from the screen's first showing on. A page opened on another screen's address has the
 * home menu ready behind that screen: loading from the start, drawn only once it is shown.
 */
function useHasBeenShown(): boolean {
  const isFocused = useIsFocused();
  const [hasBeenShown, setHasBeenShown] = useState(isFocused);
  if (isFocused && !hasBeenShown) setHasBeenShown(true);
  return hasBeenShown || isFocused;
}

/** The first screen: the competitions of the menu document, reloaded every minute. */
export default function HomeMenu({ navigation }: ScreenProps<'HomeMenu'>) {
  const listEnd = useListEndPadding();
  // Loads at once and every 60 seconds for as long as the screen is in the stack. A failure
  // keeps the entries the screen had, or says so while there are none yet.
  const { menuItems, loaded, isUnreachable } = useMenuEntries('home');
  const hasBeenShown = useHasBeenShown();

  // One handler for the screen's life, so that a reload redraws only the lines that changed.
  const openEntry = useCallback(
    (entry: MenuEntry) => {
      const action = entryAction(entry);
      if (action) navigation.dispatch(action);
    },
    [navigation],
  );

  if (!hasBeenShown) return null;
  if (!loaded) return <LoadingOverlay />;
  const lines = homeMenuLines(menuItems);
  return (
    <View style={styles.screen}>
      <HomeHeader />
      {/* A dozen lines: a plain scroll view, every line drawn at once and never measured. */}
      <ScrollView
        style={styles.list}
        contentContainerStyle={listEnd}
        accessibilityLabel="Competiciones"
      >
        {lines.map((entry) => (
          <MenuLine key={keyOf(entry)} entry={entry} variant="home" onPress={openEntry} />
        ))}
        {lines.length === 0 && isUnreachable ? <ListMessage text={NO_CONNECTION_TEXT} /> : null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  list: { flex: 1 },
});
