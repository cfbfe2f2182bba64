import { type ReactNode, useState } from 'react';
import { Platform, useWindowDimensions, View } from 'react-native';

import { columnWidth, ContentWidth } from './useColumnWidth';

/**
 * The only child of a vertical scroll view whose content is drawn to the column's width: it
 * gives that content the width it is laid out in. On the web a classic scrollbar (Firefox,
 * desktop Chromium) takes room from the scroll view, and content as wide as the column
 * would lose its right edge under it. The phones' scrollbars take no room.
 */
export default function ContentWidthFrame({ children }: { children: ReactNode }) {
  const [width, setWidth] = useState<number | undefined>(undefined);
  const column = columnWidth(useWindowDimensions().width);
  if (Platform.OS !== 'web') return children;
  // Only a narrower width is given: the content laid out in the whole column (a phone) keeps
  // the column's, and is not drawn again when the frame's width is first measured.
  const narrower = width !== undefined && width < column ? width : undefined;
  return (
    <View onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>
      <ContentWidth value={narrower}>{children}</ContentWidth>
    </View>
  );
}
