// What the web does while the rest of the bundle is still being run, before the app's first
// view: it registers the faces (the page has preloaded them) without waiting for them, since
// text is drawn in the fallback face until they are in, and asks the menu document. On the
// home menu's address the first view waits a moment for that document, so that the home menu
// is drawn with its entries in its first commit. On any other address the first view is that
// address's screen: its chunk and its first feeds are asked at once, and nothing waits for the
// menu (the home menu, ready beneath, is drawn when it is first shown).
import * as Font from 'expo-font';

import type { RouteName } from '@/ui/navigationTypes';

import { routeAtAddress } from './addresses';
import { fontFaces } from './fontFaces';
import { askMenuAtStart, isStartAnswerIn, startAnswerIn } from './menuAtStart';
import { prefetchScreen } from './routeScreens';
import { askFirstFeeds } from './startFeeds';

Font.loadAsync(fontFaces).catch((error: unknown) => {
  console.warn('Fonts not registered, going on with the default face:', error);
});

// The bundler's chunk loader, which Expo installs when its own modules run, later in the
// bundle: installed now, so that the screen's chunk can be asked from here. (Required, not
// imported: its sources are not the type checker's.)
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('expo/src/async-require');

/** The route the page's address opens, the home menu when it names no other. */
function routeOfPage(): RouteName {
  const route = routeAtAddress(window.location.pathname + window.location.search);
  if (route === undefined || route.name === 'HomeMenu') return 'HomeMenu';
  prefetchScreen(route.name);
  askFirstFeeds(route.name, route.params);
  return route.name;
}

const isHomeAddress = routeOfPage() === 'HomeMenu';
askMenuAtStart();

/**
 * How long the home menu's first view waits for the menu document. Drawing the home menu
 * whole in one commit is faster than its busy view followed by its entries, as long as the
 * wait is short; past it, the home menu shows its busy view and takes the answer when it comes.
 */
export const FIRST_SCREEN_HOLD_MS = 300;

/** Whether `App` holds its first screen until the faces are registered. */
export const isWaitingForFonts = false;

/** Whether the first screen's data is in (another screen than the home menu loads its own). */
export function isFirstScreenReady(): boolean {
  return !isHomeAddress || isStartAnswerIn();
}

/** Settles when the first screen may be drawn: at once, or for the home menu when the menu
 * document is in, or after the hold. */
export function firstScreenData(): Promise<void> {
  if (!isHomeAddress) return Promise.resolve();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const hold = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, FIRST_SCREEN_HOLD_MS);
  });
  return Promise.race([startAnswerIn(), hold]).finally(() => clearTimeout(timer));
}
