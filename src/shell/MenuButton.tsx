import { DrawerActions, useNavigation } from '@react-navigation/native';

import HeaderButton from './HeaderButton';

/** The header's menu button: the only way to open the drawer, which no gesture opens. */
export default function MenuButton() {
  const navigation = useNavigation();
  // The stack does not know the action; it goes up to the drawer around it.
  const onPress = () => navigation.dispatch(DrawerActions.openDrawer());
  return <HeaderButton icon="bars" size={20} label="Abrir menú" inset={20} onPress={onPress} />;
}
