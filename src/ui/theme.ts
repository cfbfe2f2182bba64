import { Platform, type TextStyle } from 'react-native';

// Colours and font faces of the app, named once.
export const colors = {
  accent: '#c8102e',
  orange: '#ff931b',
  header: '#020202',
  white: '#fff',
  black: '#000',
  text: '#222222',
  selectedCell: '#53565a',
  shade: '#f5f5f5',
  rule: '#ededed',
  cardRule: '#ccc',
  // Muted texts such as an empty list's message: 4.95:1 on white, above WCAG AA's 4.5:1.
  lightGrey: '#707070',
  iconGrey: '#8a8a8a',
  won: '#5e8845',
  lost: '#540c0c',
  liveDot: 'red',
  transparent: 'transparent',
} as const;

export const fonts = {
  regular: 'appfont',
  bold: 'appfont-bold',
  /** The icon font's family (src/ui/AppIcon.tsx). */
  icons: 'zelvora-icons',
} as const;

/**
 * Ends each text of a game card on the web: the browser draws no blank at a line's end, but the
 * page's text then reads as separate words, as its spoken name does ("Leones 40 38 Halcones",
 * not "Leones4038Halcones"). The phones would draw the blank, and need none.
 */
export const WEB_WORD_END = Platform.OS === 'web' ? ' ' : '';

/**
 * For one-line texts whose blanks are part of the text (" Jornada  12", "Periodo:4   "):
 * on the web a one-line text folds runs of blanks unless it is told to keep them.
 */
export const keepBlanks: TextStyle =
  Platform.OS === 'web' ? ({ whiteSpace: 'pre' } as unknown as TextStyle) : {};
