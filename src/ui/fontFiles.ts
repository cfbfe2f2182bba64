// The font files the phones load: the TTF files themselves.
export const fontFiles = {
  regular: require('../../assets/fonts/TitilliumWeb-Regular.ttf') as number,
  bold: require('../../assets/fonts/TitilliumWeb-Bold.ttf') as number,
  icons: require('../../assets/fonts/ZelvoraIcons.ttf') as number,
};
