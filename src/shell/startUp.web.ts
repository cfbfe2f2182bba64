// What the web does while the rest of the bundle is still being run, before the app's first
// view: it registers the faces (the page has preloaded them) without waiting for them, since
// text is drawn in the fallback face until they are in, and asks the menu document, so that
// the home menu can be drawn with its entries in its first commit.
import * as Font from 'expo-font';

import { fontFaces } from './fontFaces';
import { askMenuAtStart, isStartAnswerIn, startAnswerIn } from './menuAtStart';

Font.loadAsync(fontFaces).catch((error: unknown) => {
  console.warn('Fonts not registered, going on with the default face:', error);
});
askMenuAtStart();

/**
 * How long the first view waits for the menu document. Drawing the home menu whole in one
 * commit is faster than its busy view followed by its entries, as long as the wait is short;
 * past it, the home menu shows its busy view and takes the answer when it comes.
 */
export const FIRST_SCREEN_HOLD_MS = 300;

/** Whether `App` holds its first screen until the faces are registered. */
export const isWaitingForFonts = false;

/** Whether the first screen's data is in. */
export function isFirstScreenReady(): boolean {
  return isStartAnswerIn();
}

/** Settles when the menu document is in, or after the hold. */
export function firstScreenData(): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const hold = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, FIRST_SCREEN_HOLD_MS);
  });
  return Promise.race([startAnswerIn(), hold]).finally(() => clearTimeout(timer));
}
