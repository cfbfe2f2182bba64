import { memo } from 'react';
import { Image, ImageBackground, StyleSheet, Text, View } from 'react-native';

import { headerPicture } from '@/ui/headerPictures';
import { colors, fonts } from '@/ui/theme';

import ActiveBanner from './ActiveBanner';

/**
 * The home menu's picture header: service logo and banner, the list's title, an arrow. It
 * takes no inputs, so the home menu's reloads never draw it again.
 */
function HomeHeader() {
  return (
    <View style={styles.header}>
      <ImageBackground
        {...headerPicture('home')}
        style={styles.band}
        resizeMode="cover"
        imageStyle={styles.fill}
      >
        <Image
          {...headerPicture('serviceLogo')}
          style={styles.logo}
          resizeMode="contain"
          accessibilityLabel="Zelvora, directo de la federación"
        />
        <ActiveBanner style={styles.banner} />
      </ImageBackground>
      <View style={styles.strip}>
        <Text style={styles.stripLabel}>COMPETICIONES</Text>
      </View>
      <Image
        {...headerPicture('arrow')}
        style={styles.arrow}
        resizeMode="contain"
        accessibilityLabel="Flecha hacia la lista"
      />
    </View>
  );
}

export default memo(HomeHeader);

const styles = StyleSheet.create({
  // The picture stretched over its holder, whatever its own size.
  fill: { width: '100%', height: '100%' },
  // Above the list, so that the arrow is drawn over the list's top.
  header: { zIndex: 1, overflow: 'visible' },
  band: {
    height: 150,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  // At the picture's own proportions (600 × 100), 50 high where the band is wide enough.
  logo: { width: 300, maxWidth: '80%', aspectRatio: 6 },
  banner: { height: 80, width: '94%', marginTop: 6 },
  strip: {
    height: 30,
    backgroundColor: colors.black,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stripLabel: { fontFamily: fonts.regular, fontSize: 15, color: colors.white },
  arrow: { position: 'absolute', top: 180, height: 15, width: 30, alignSelf: 'center' },
});
