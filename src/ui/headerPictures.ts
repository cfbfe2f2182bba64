// The headers' pictures, packaged with the app: the home menu's background, service logo and
// arrow, the competition banner's background and the home menu's header logo. The web takes
// its own copies (headerPictures.web.ts).
import type { ImageProps, ImageSourcePropType } from 'react-native';

export type HeaderPictureName = 'home' | 'competition' | 'logo' | 'serviceLogo' | 'arrow';

const headerPictures: Record<HeaderPictureName, ImageSourcePropType> = {
  home: require('../../assets/images/header-bg.png') as number,
  competition: require('../../assets/images/comptbgheader.png') as number,
  logo: require('../../assets/images/headlogo.png') as number,
  serviceLogo: require('../../assets/images/zelvora-logo.png') as number,
  arrow: require('../../assets/images/arrow.png') as number,
};

/** The image view's props that draw one of them. */
export function headerPicture(
  name: HeaderPictureName,
): Pick<ImageProps, 'source' | 'defaultSource'> {
  return { source: headerPictures[name] };
}
