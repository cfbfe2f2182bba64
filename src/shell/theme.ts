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
  lightGrey: '#999',
  iconGrey: '#8a8a8a',
  won: '#5e8845',
  lost: '#540c0c',
  liveDot: 'red',
  transparent: 'transparent',
} as const;

export const fonts = {
  regular: 'appfont',
  bold: 'appfont-bold',
} as const;

/** Every screen that shows changing data reloads with this period. */
export const RELOAD_PERIOD_MS = 60_000;
