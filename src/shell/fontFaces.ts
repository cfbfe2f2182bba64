// The app's two font faces, registered under the names every text style uses, and the
// two icon fonts, registered in the same call so that no icon appears late.
import FontAwesome from '@expo/vector-icons/FontAwesome';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import { fonts } from './theme';

export const fontFaces = {
  [fonts.regular]: require('../../assets/fonts/TitilliumWeb-Regular.ttf') as number,
  [fonts.bold]: require('../../assets/fonts/TitilliumWeb-Bold.ttf') as number,
  ...FontAwesome.font,
  ...MaterialIcons.font,
};

/** How long the start screen waits for the faces before it goes on with the default face. */
export const FONT_WAIT_MS = 10_000;
