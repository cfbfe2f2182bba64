// The header backgrounds, packaged with the app: the home menu's and the competition banner's.
// The web takes its own copies (headerPictures.web.ts).
import type { ImageSourcePropType } from 'react-native';

export const headerPictures: Record<'home' | 'competition', ImageSourcePropType> = {
  home: require('../../assets/images/header-bg.png') as number,
  competition: require('../../assets/images/comptbgheader.png') as number,
};
