// The font files the web loads: WOFF2 copies of the TTF files (made by scripts/makeFonts.ts),
// served from public/fonts at the addresses that public/index.html preloads. Text is drawn at
// once in the fallback face and swapped when a face is in, so nothing waits on them.
import { FontDisplay, type FontSource } from 'expo-font';

const face = (file: string): FontSource => ({
  uri: `/fonts/${file}.woff2`,
  display: FontDisplay.SWAP,
});

export const fontFiles = {
  regular: face('TitilliumWeb-Regular'),
  bold: face('TitilliumWeb-Bold'),
  icons: face('ZelvoraIcons'),
};
