// What the phones do before the app's first view: nothing. Their start is the font step of
// `App`, with the platform's start screen up until the faces are in.

/** Whether `App` holds its first screen until the faces are registered. */
export const isWaitingForFonts = true;

/** Whether the first screen's data is in: the phones' screens load their own. */
export function isFirstScreenReady(): boolean {
  return true;
}

/** What the first screen waits for besides the faces: nothing. */
export function firstScreenData(): Promise<void> {
  return Promise.resolve();
}
