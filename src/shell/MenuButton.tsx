import { DrawerActions, useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet } from 'react-native';

import AppIcon from './AppIcon';
import { colors } from './theme';

/** The header's menu button: the only way to open the drawer, which no gesture opens. */
export default function MenuButton() {
  const navigation = useNavigation();
  // The stack does not know the action; it goes up to the drawer around it.
  const onPress = () => navigation.dispatch(DrawerActions.openDrawer());
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="Abrir menú"
      style={styles.button}
    >
      <AppIcon name="bars" size={20} color={colors.white} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // 44 × 44 at the least, as a touch target; the web knows no hit slop.
  button: {
    minWidth: 44,
    minHeight: 44,
    justifyContent: 'center',
    paddingLeft: 20,
    paddingRight: 10,
  },
});
