import type { ReactNode, Ref } from 'react';
import { Platform, Text, type TextProps, type TextStyle } from 'react-native';

import { WEB_WORD_END } from '@/ui/theme';

// The web's texts keep their blanks by default (one-line texts excepted); this lets the browser
// drop the blank that ends a card's text, so that it takes no room and centred text stays so.
const dropEndBlank: TextStyle =
  Platform.OS === 'web' ? ({ whiteSpace: 'normal' } as unknown as TextStyle) : {};

/** A text of a game card, kept apart from the next one as a word of its own on the web. */
export default function CardText({
  children,
  style,
  ...props
}: TextProps & { children: ReactNode; ref?: Ref<Text> }) {
  return (
    <Text style={[style, props.numberOfLines !== 1 && dropEndBlank]} {...props}>
      {children}
      {WEB_WORD_END}
    </Text>
  );
}
