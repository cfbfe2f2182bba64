// What the web does while the rest of the bundle is still being run, before the app's first
// view: it asks the menu document (the faces are the page's own, public/index.html, and text
// is drawn in the fallback face until they are in, so nothing waits for them). On the
// home menu's address the first view waits a moment for that document, so that the home menu
// is drawn with its entries in its first commit. On any other address the first view is that
// address's screen: its chunk and its first feeds are asked at once, and nothing waits for the
// menu (the home menu, ready behind it, is drawn when it is first shown).
import { fonts } from '@/ui/theme';

import { routeAtAddress } from './addresses';
import { askMenuAtStart, isStartAnswerIn, startAnswerIn } from './menuAtStart';
import { prefetchScreen } from './routeScreens';
import { askFirstFeeds } from './startFeeds';

// The bold face, which the page declares without preloading it, asked now: a browser asks for
// a face only when a text first uses it, and the screen's bold texts (a card's score) would
// move as it swapped in.
document.fonts.load(`1em "${fonts.bold}"`).catch(() => undefined);

// The bundler's chunk loader, which Expo installs when its own modules run, later in the
// bundle: installed now, so that the screen's chunk can be asked from here. (Required, not
// imported: its sources are not the type checker's.)
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('expo/src/async-require');

/**
 * What the first view waits for, a moment at most: on the home menu's address the menu
 * document, so that the home menu is drawn with its entries in its first commit; on any
 * other the code of its screen, so that the first commit is that screen (a screen whose code
 * came after its busy view is held back a while longer by React), and the first feeds it can
 * draw at once, asked now, so that it is drawn with them instead of its busy view.
 */
function firstScreenNeeds(): { whenIn: Promise<void>; isIn: () => boolean } {
  const route = routeAtAddress(window.location.pathname + window.location.search);
  if (route === undefined || route.name === 'HomeMenu') {
    askMenuAtStart();
    return { whenIn: startAnswerIn(), isIn: isStartAnswerIn };
  }
  let isIn = false;
  const whenIn = Promise.all([
    prefetchScreen(route.name),
    askFirstFeeds(route.name, route.params),
  ]).then(() => {
    isIn = true;
  });
  askMenuAtStart();
  return { whenIn, isIn: () => isIn };
}

const needs = firstScreenNeeds();

/**
 * How long the first view waits for what it needs. Drawing the first screen whole in one
 * commit is faster than its busy view followed by its content, as long as the wait is short;
 * past it, the screen shows its busy view and draws the rest when it comes.
 */
export const FIRST_SCREEN_HOLD_MS = 300;

/** Whether `App` holds its first screen until the faces are registered. */
export const isWaitingForFonts = false;

/** Whether what the first screen needs is in. */
export function isFirstScreenReady(): boolean {
  return needs.isIn();
}

/** Settles when what the first screen needs is in, or after the hold. */
export function firstScreenData(): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const hold = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, FIRST_SCREEN_HOLD_MS);
  });
  return Promise.race([needs.whenIn, hold]).finally(() => clearTimeout(timer));
}

/**
 * Runs the app's modules and draws it, in a task after this one: the bundle's evaluation is
 * the start's longest task, and split in two the page can take a tap, and the answers asked
 * above their first steps, in between.
 */
export function startApp(start: () => void): void {
  setTimeout(start, 0);
}
