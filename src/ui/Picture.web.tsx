import { useEffect, useLayoutEffect, useState } from 'react';
import { Image, type ImageProps, type ImageSourcePropType } from 'react-native';

import { askPictureFirst } from './askPictureFirst';
import type { PictureProps } from './Picture';
import { useOnScreen } from './useOnScreen';

/** Addresses of lazy pictures that have come near the screen: the browser holds them now. */
const shown = new Set<string>();

function addressOf(source: ImageSourcePropType | undefined): string | undefined {
  const first = Array.isArray(source) ? (source[0] as unknown) : source;
  const uri = (first as { uri?: unknown } | undefined)?.uri;
  return typeof uri === 'string' && uri !== '' ? uri : undefined;
}

/**
 * A picture on the web: the largest of its page asked for before the image view's own request
 * (a layout effect runs before the view's load effect), one below the fold only once it comes
 * near the screen (and from then on, and at once wherever its address is drawn again).
 */
export default function Picture({ isFirst = false, isLazy = false, ...props }: PictureProps) {
  const uri = addressOf(props.source);
  useLayoutEffect(() => {
    if (isFirst && uri !== undefined) askPictureFirst(uri);
  }, [isFirst, uri]);
  // A picture whose address was shown before (a list drawn anew) is drawn at once; the choice
  // is the picture's for its life.
  const [isDeferred] = useState(() => isLazy && uri !== undefined && !shown.has(uri));
  return isDeferred ? <LazyImage {...props} /> : <Image {...props} />;
}

function LazyImage({ source, ...props }: ImageProps) {
  const { ref, wasOnScreen: hasBeenNear } = useOnScreen<Image>();
  const uri = addressOf(source);
  useEffect(() => {
    if (hasBeenNear && uri !== undefined) shown.add(uri);
  }, [hasBeenNear, uri]);
  // Until then a named picture without an address, which has no image of its own inside.
  if (!hasBeenNear) return <Image ref={ref} accessibilityRole="image" {...props} />;
  return <Image ref={ref} source={source} {...props} />;
}
