import { useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

/**
 * The height the pager's pages get, measured on the view that holds the pager. A page of
 * the pager is as tall as its content on the web, so a list inside it would never scroll
 * by itself and would draw every row; the lists take this height to stay one screen tall
 * and draw only the rows near the screen.
 */
export function usePageHeight(): [number | undefined, (event: LayoutChangeEvent) => void] {
  const [height, setHeight] = useState<number | undefined>(undefined);
  const onLayout = (event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height);
  return [height, onLayout];
}
