// The headers' pictures on the web: copies of the packaged ones (written with them by
// scripts/makePictures.ts), served from public/images at the addresses that the page's first
// frame draws them from (public/index.html), which also asks for the header background of its
// address beside the bundle, with a high priority: it is its page's largest paint, and is in
// by the time the app draws it.
import type { ImageProps, ImageURISource } from 'react-native';

import type { HeaderPictureName } from './headerPictures';

/** A copy with its packaged picture's size, which the image view takes as the packaged one's. */
const picture = (file: string, width: number, height: number): ImageURISource => ({
  uri: `/images/${file}`,
  width,
  height,
});

// The backgrounds as JPEG files, a third of their PNG's bytes; the pictures with a see-through
// part as they are.
const headerPictures: Record<HeaderPictureName, ImageURISource> = {
  home: picture('header-bg.jpg', 800, 300),
  competition: picture('comptbgheader.jpg', 800, 300),
  logo: picture('headlogo.png', 400, 200),
  serviceLogo: picture('zelvora-logo.png', 600, 100),
  arrow: picture('arrow.png', 60, 30),
};

/**
 * The image view's props that draw one of them. The picture is its own default too: the web's
 * image view draws its source only once its own load has ended, a frame or more after its
 * first commit, but draws its default at once; so the page's first frame, which had the
 * picture, gives way to the app's without a blank.
 */
export function headerPicture(
  name: HeaderPictureName,
): Pick<ImageProps, 'source' | 'defaultSource'> {
  return { source: headerPictures[name], defaultSource: headerPictures[name] };
}
