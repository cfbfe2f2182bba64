import { Image, StyleSheet, View } from 'react-native';

import { colors } from '@/ui/theme';

const splash = require('../../assets/images/splash.png') as number;

/**
 * What lies under the platform's start screen while the fonts load: the same picture on
 * the same background, so that the hand-over shows no flash. On the web, where there is
 * no platform start screen, it is the start screen.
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
