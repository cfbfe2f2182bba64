import { type DrawerContentComponentProps, useDrawerStatus } from '@react-navigation/drawer';
import { useCallback, useEffect, useState } from 'react';
import { Image, ImageBackground, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DataService } from '@/data/DataService';
import { idText } from '@/data/readers';
import type { MenuEntry } from '@/data/records';
import { NO_CONNECTION_TEXT } from '@/ui/labels';
import { useLatest } from '@/ui/lifecycle';
import ListMessage from '@/ui/ListMessage';
import LoadingOverlay from '@/ui/LoadingOverlay';
import { HOLDS_FOCUSABLE } from '@/ui/scrollAreaFocus';
import { colors } from '@/ui/theme';

import { drawerEntryAction, drawerMenuLines } from './menuEntries';
import MenuLine from './MenuLine';
import { useDrawerFocus } from './useDrawerFocus';
import { useMenuEntries } from './useMenuEntries';

const background = require('../../assets/images/logo-horizontal-colors.png') as number;

const keyOf = (entry: MenuEntry) => idText(entry.id);

/** True from the drawer's first opening on: its content is drawn then, not at the start. */
function useHasOpened(isOpen: boolean): boolean {
  const [hasOpened, setHasOpened] = useState(isOpen);
  if (isOpen && !hasOpened) setHasOpened(true);
  return hasOpened || isOpen;
}

/**
 * The drawer's content: every entry of the menu document, loaded once for the app's life, or
 * until a load brings entries where the first brought none; loaded when the drawer is created
 * and drawn at its first opening, so that the start builds only the first screen.
 */
export default function DrawerMenu({ navigation }: DrawerContentComponentProps) {
  const insets = useSafeAreaInsets();
  // Once, when the drawer is created with the navigator: no timer. After a failure the
  // drawer keeps its pictures and says so in place of its entries.
  const { menuItems, loaded, isUnreachable, updateDataSource } = useMenuEntries('drawer');
  const isOpen = useDrawerStatus() === 'open';
  const hasOpened = useHasOpened(isOpen);
  const lines = drawerMenuLines(menuItems);

  // A drawer without entries (a failed load, or a document that had none) asks again each
  // time it is opened; only an opening asks again, never the failure itself. A load under
  // way is waited for: every request ends within its time limit, as a failure at worst.
  const askAgainIfEmpty = useLatest(() => {
    if (loaded && lines.length === 0) void updateDataSource();
  });
  useEffect(() => {
    if (isOpen) askAgainIfEmpty.current();
  }, [isOpen, askAgainIfEmpty]);

  const closeDrawer = useCallback(() => navigation.closeDrawer(), [navigation]);
  const root = useDrawerFocus(isOpen, closeDrawer);

  /**
   * Opens the entry's route in the stack exactly as the home menu does, and closes. On the
   * web the route opens a frame after the closing, so that the browser's history takes them
   * as two steps and Back from the new screen returns to the one beneath it.
   */
  function openEntry(entry: MenuEntry) {
    const action = drawerEntryAction(entry);
    if (!action) return;
    if (Platform.OS === 'web') {
      navigation.closeDrawer();
      requestAnimationFrame(() => navigation.dispatch(action));
      return;
    }
    navigation.dispatch(action);
    navigation.closeDrawer();
  }

  return (
    <View ref={root} role="navigation" aria-label="Menú" style={styles.drawer}>
      {!hasOpened ? null : loaded ? (
        <ImageBackground
          source={background}
          style={[styles.drawer, { paddingTop: insets.top }]}
          resizeMode="cover"
          imageStyle={styles.fill}
        >
          <Image
            source={{ uri: DataService.drawerHeaderPictureUrl() }}
            style={styles.headerPicture}
            resizeMode="cover"
            accessibilityLabel="Cabecera del menú"
          />
          {/* A dozen lines: a plain scroll view, every line drawn at once and never measured. */}
          <ScrollView
            style={styles.list}
            contentContainerStyle={{ paddingBottom: insets.bottom }}
            accessibilityLabel="Menú de competiciones"
            {...HOLDS_FOCUSABLE}
          >
            {lines.map((entry) => (
              <MenuLine key={keyOf(entry)} entry={entry} variant="drawer" onPress={openEntry} />
            ))}
            {lines.length === 0 && isUnreachable ? (
              <ListMessage text={NO_CONNECTION_TEXT} isOnDark />
            ) : null}
          </ScrollView>
        </ImageBackground>
      ) : (
        <LoadingOverlay />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  // The picture stretched over its holder, whatever its own size.
  fill: { width: '100%', height: '100%' },
  drawer: { flex: 1, overflow: 'hidden', backgroundColor: colors.header },
  headerPicture: { height: 100, width: '100%' },
  list: { flex: 1, backgroundColor: colors.transparent },
});
