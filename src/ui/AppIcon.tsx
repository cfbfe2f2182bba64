// The app's icon font: only the glyphs it draws (made by scripts/makeFonts.ts from the
// open icon fonts that @expo/vector-icons ships).
import createIconSet from '@expo/vector-icons/createIconSet';

import glyphMap from '../../assets/fonts/ZelvoraIcons.json';
import { fontFiles } from './fontFiles';

export type IconName = keyof typeof glyphMap;

const AppIcon = createIconSet(glyphMap, 'zelvora-icons', fontFiles.icons);

export default AppIcon;
