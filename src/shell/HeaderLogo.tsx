import { Image, StyleSheet } from 'react-native';

const headlogo = require('../../assets/images/headlogo.png') as number;

/** The home menu's header title: the service's logo in place of the title text. */
export default function HeaderLogo() {
  return (
    <Image
      source={headlogo}
      style={styles.logo}
      resizeMode="contain"
      accessibilityRole="header"
      accessibilityLabel="Zelvora"
    />
  );
}

const styles = StyleSheet.create({
  logo: { width: 200, height: 100 },
});
