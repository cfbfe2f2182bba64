// The font files of the phones: the TTF files themselves, which a build has built in (app.json,
// the expo-font plugin) and Expo Go registers at start. The web's page declares its own WOFF2
// copies (public/index.html).
export const fontFiles = {
  regular: require('../../assets/fonts/TitilliumWeb-Regular.ttf') as number,
  bold: require('../../assets/fonts/TitilliumWeb-Bold.ttf') as number,
  icons: require('../../assets/fonts/ZelvoraIcons.ttf') as number,
};
