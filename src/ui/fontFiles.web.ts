// The font files the web loads: WOFF2 copies of the TTF files, about a third of their bytes
// (made by scripts/makeFonts.ts).
import bold from '../../assets/fonts/TitilliumWeb-Bold.woff2';
import regular from '../../assets/fonts/TitilliumWeb-Regular.woff2';
import icons from '../../assets/fonts/ZelvoraIcons.woff2';

export const fontFiles = { regular, bold, icons };
