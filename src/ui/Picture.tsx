import { Image, type ImageProps } from 'react-native';

export interface PictureProps extends ImageProps {
  /** A picture that is its page's largest paint: asked for at once, first (the web). */
  isFirst?: boolean;
  /** A picture that is mostly below the fold or on a page beside it: asked for when near (the web). */
  isLazy?: boolean;
}

/**
 * A picture from a server or packaged with the app. The phones load what their lists draw,
 * which is little beyond the screen; the web's lists draw several screens ahead, and its page
 * can ask for a picture before the app gets to it (Picture.web.tsx).
 */
export default function Picture({ isFirst: _isFirst, isLazy: _isLazy, ...props }: PictureProps) {
  return <Image {...props} />;
}
