import { Image, StyleSheet, View } from 'react-native';

import { colors } from '@/ui/theme';

const splash = require('../../assets/images/splash.png') as number;

/**
 * What lies under the platform's start screen while the faces are registered (in Expo Go; a
 * build has them built in and never shows it): the same picture on the same background, so
 * that the hand-over shows no flash.
 */
export default function StartScreen() {
  return (
    <View style={styles.screen} accessibilityLabel="Cargando Zelvora">
      <Image
        source={splash}
        style={styles.picture}
        resizeMode="contain"
        accessibilityLabel="Zelvora"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.header,
  },
  picture: { width: '70%', height: '40%', maxWidth: 320 },
});
