// The app's two font faces, registered under the names every text style uses.
import { fonts } from './theme';

export const fontFaces = {
  [fonts.regular]: require('../../assets/fonts/TitilliumWeb-Regular.ttf') as number,
  [fonts.bold]: require('../../assets/fonts/TitilliumWeb-Bold.ttf') as number,
};

/** How long the start screen waits for the faces before it goes on with the default face. */
export const FONT_WAIT_MS = 10_000;
