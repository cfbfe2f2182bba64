// The app's icon font on the phones: only the glyphs it draws (made by scripts/makeFonts.ts
// from the open icon fonts that @expo/vector-icons ships). The web draws the same glyphs in
// the face its page declares (AppIcon.web.tsx).
import createIconSet from '@expo/vector-icons/createIconSet';

import glyphMap from '../../assets/fonts/ZelvoraIcons.json';
import { fontFiles } from './fontFiles';
import { fonts } from './theme';

export type IconName = keyof typeof glyphMap;

const AppIcon = createIconSet(glyphMap, fonts.icons, fontFiles.icons);

export default AppIcon;
