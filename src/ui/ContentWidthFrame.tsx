import { type ReactNode, useState } from 'react';
import { Platform, View } from 'react-native';

import { ContentWidth } from './useColumnWidth';

/**
 * The only child of a vertical scroll view whose content is drawn to the column's width: it
 * gives that content the width it is laid out in. On the web a classic scrollbar (Firefox,
 * desktop Chromium) takes room from the scroll view, and content as wide as the column
 * would lose its right edge under it. The phones' scrollbars take no room.
 */
export default function ContentWidthFrame({ children }: { children: ReactNode }) {
  const [width, setWidth] = useState<number | undefined>(undefined);
  if (Platform.OS !== 'web') return children;
  return (
    <View onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>
      <ContentWidth value={width}>{children}</ContentWidth>
    </View>
  );
}
