// The web page's title: what the screen on show names, then the app's name, as browser tabs
// and history list it ("Halcones 73–67 Lobos · Zelvora"). The phones' header titles are
// not touched.
import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect } from 'react';
import { Platform } from 'react-native';

export const APP_NAME = 'Zelvora';

/** The page title for what a screen names; the app's name alone when it names nothing. */
export function pageTitleText(name: string | undefined): string {
  return name ? `${name} · ${APP_NAME}` : APP_NAME;
}

/**
 * On the web, names the page after what the screen shows once it knows it (the teams and
 * score of a match, say); React Navigation writes a screen's `title` option to the
 * document. Outside a navigator, and on the phones, it does nothing.
 */
export function usePageTitle(name: string | undefined) {
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (Platform.OS !== 'web' || !name) return;
    navigation?.setOptions({ title: pageTitleText(name) });
  }, [navigation, name]);
}
