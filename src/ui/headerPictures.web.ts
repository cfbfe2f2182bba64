// The header backgrounds on the web: copies of the packaged pictures (written with them by
// scripts/makePictures.ts), served from public/images at the addresses that public/index.html
// asks for beside the bundle, with a high priority, on the pages they head: each is its
// page's largest paint, and is in by the time the page draws it.
import type { ImageSourcePropType } from 'react-native';

const picture = (name: string): ImageSourcePropType => ({ uri: `/images/${name}.png` });

export const headerPictures: Record<'home' | 'competition', ImageSourcePropType> = {
  home: picture('header-bg'),
  competition: picture('comptbgheader'),
};
