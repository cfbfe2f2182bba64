// The app's two font faces, registered under the names every text style uses, and its
// icon font, registered in the same call so that no icon appears late.
import AppIcon from '@/ui/AppIcon';
import { fontFiles } from '@/ui/fontFiles';
import { fonts } from '@/ui/theme';

export const fontFaces = {
  [fonts.regular]: fontFiles.regular,
  [fonts.bold]: fontFiles.bold,
  ...AppIcon.font,
};

/** How long the start screen waits for the faces before it goes on with the default face. */
export const FONT_WAIT_MS = 10_000;
