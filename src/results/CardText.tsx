import type { ReactNode } from 'react';
import { Text, type TextProps } from 'react-native';

import { WEB_WORD_END } from '@/shell/theme';

/** A text of a game card, kept apart from the next one as a word of its own on the web. */
export default function CardText({ children, ...props }: TextProps & { children: ReactNode }) {
  return (
    <Text {...props}>
      {children}
      {WEB_WORD_END}
    </Text>
  );
}
