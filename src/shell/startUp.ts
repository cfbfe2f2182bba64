// What the phones do before the app's first view. A build has the faces at launch (the font
// module's config plugin builds them into both projects, under the names the styles use), so
// its first view waits for nothing. Expo Go runs no config plugins: there the faces are
// registered now, with the platform's start screen up until they are in.
import * as Font from 'expo-font';

import { FONT_WAIT_MS, fontFaces } from './fontFaces';

/** Whether `App` holds its first screen on the start screen while it waits. */
export const isWaitingForFonts = true;

/** The faces the platform does not have yet: none in a build, all of them in Expo Go. */
function facesToRegister(): Partial<typeof fontFaces> {
  return Object.fromEntries(Object.entries(fontFaces).filter(([name]) => !Font.isLoaded(name)));
}

/** Whether the first screen can be drawn now: every face is built in. */
export function isFirstScreenReady(): boolean {
  return Object.keys(facesToRegister()).length === 0;
}

/**
 * Registers the faces that are not built in, in one call; a loader that fails or never
 * answers gives way to the default face, so that the start screen never stays for ever.
 */
export async function firstScreenData(): Promise<void> {
  const faces = facesToRegister();
  if (Object.keys(faces).length === 0) return;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const deadline = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error('the font loader did not answer')), FONT_WAIT_MS);
  });
  try {
    await Promise.race([Font.loadAsync(faces as Record<string, Font.FontSource>), deadline]);
  } catch (error) {
    console.warn('Fonts not registered, going on with the default face:', error);
  } finally {
    clearTimeout(timer);
  }
}

/** Runs the app's modules and registers it: at once, as the platform runs the bundle. */
export function startApp(start: () => void): void {
  start();
}
