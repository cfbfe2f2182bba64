import { Image, StyleSheet, View } from 'react-native';

import { headerPicture } from '@/ui/headerPictures';

/**
 * The home menu's header title: the service's logo in place of the title text. The
 * picture is 200 × 100 with its drawing in the middle band; the band shows in every
 * platform's header height.
 */
export default function HeaderLogo() {
  return (
    <View style={styles.frame}>
      <Image
        {...headerPicture('logo')}
        style={styles.logo}
        resizeMode="contain"
        accessibilityRole="header"
        accessibilityLabel="Zelvora"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    width: 200,
    height: 44,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { width: 200, height: 100 },
});
