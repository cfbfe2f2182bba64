// The navigator: a drawer, locked against gestures, around the one stack of screens.
import {
  createDrawerNavigator,
  type DrawerContentComponentProps,
  type DrawerNavigationOptions,
} from '@react-navigation/drawer';
import { getHeaderTitle, Header } from '@react-navigation/elements';
import type { RouteProp } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import type { ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import type { RootStackParamList, RouteName } from '@/ui/navigationTypes';
import { pageTitleText } from '@/ui/pageTitle';
import { colors, fonts } from '@/ui/theme';

import AppColumn from './AppColumn';
import DrawerMenu from './DrawerMenu';
import HeaderButton from './HeaderButton';
import HeaderLogo from './HeaderLogo';
import { keepHomeMenu } from './keepHomeMenu';
import MenuButton from './MenuButton';
import { STACK_ROUTE } from './menuEntries';
import { type RouteEntry, routeNames, routes } from './routes';

const renderMenuButton = () => <MenuButton />;
const renderHeaderLogo = () => <HeaderLogo />;

/** The header options of one route: the title text always, the logo on the home menu. */
export function routeOptions<R extends RouteName>(
  name: R,
  { title, hasMenuButton }: RouteEntry<R>,
): NativeStackNavigationOptions {
  return {
    title,
    ...(name === 'HomeMenu' ? { headerTitle: renderHeaderLogo } : {}),
    ...(hasMenuButton ? { headerLeft: renderMenuButton, headerBackVisible: false } : {}),
  };
}

const headerOptions: NativeStackNavigationOptions = {
  headerStyle: { backgroundColor: colors.header },
  headerTitleAlign: 'center',
  // The regular face as it is: iOS would otherwise ask it for its semibold weight.
  headerTitleStyle: {
    fontFamily: fonts.regular,
    fontSize: 20,
    fontWeight: 'normal',
    color: colors.white,
  },
  headerTintColor: colors.white,
  headerShadowVisible: false,
};

interface BackNavigation {
  canGoBack: () => boolean;
  goBack: () => void;
  navigate: (name: 'HomeMenu') => void;
}

/**
 * The web's back button: back to the screen beneath, or, on a screen opened from its address
 * (nothing beneath it), to the home menu opened on top, a new entry of the browser's history,
 * so that the browser's Back returns to the linked screen instead of leaving the site.
 */
function goBackOrHome(navigation: BackNavigation) {
  if (navigation.canGoBack()) navigation.goBack();
  else navigation.navigate('HomeMenu');
}

/**
 * The web's header: a banner landmark around the library's header, whose back button is one
 * named in Spanish for screen readers. The phones keep their platform's own header and back
 * button, which the phone names in its own language. (The two home screens put their menu
 * button in its place.)
 */
function stackOptions({ navigation }: { navigation: BackNavigation }) {
  if (Platform.OS !== 'web') return headerOptions;
  const headerLeft: NativeStackNavigationOptions['headerLeft'] = () => (
    <HeaderButton
      icon="arrow-back"
      size={24}
      label="Volver"
      inset={14}
      onPress={() => goBackOrHome(navigation)}
    />
  );
  return { ...headerOptions, headerLeft, header: renderWebHeader };
}

const renderWebHeader: NonNullable<NativeStackNavigationOptions['header']> = ({
  options,
  route,
  back,
}) => (
  <View role="banner">
    <Header {...options} title={getHeaderTitle(options, route.name)} back={back} />
  </View>
);

/** On the web each screen's content is the page's main landmark. */
const screenLayout = ({ children }: { children: ReactNode }) =>
  Platform.OS === 'web' ? (
    <View role="main" style={styles.main}>
      {children}
    </View>
  ) : (
    <>{children}</>
  );

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * One route's screen in the stack; the stack hands it its own route's props. On the web the
 * `title` option is the page's title (React Navigation writes it to the document) and the
 * header keeps the route's title.
 */
function screenOf<R extends RouteName>(name: R) {
  const entry: RouteEntry<R> = routes[name];
  const options = routeOptions(name, entry);
  const webOptions = ({ route }: { route: RouteProp<RootStackParamList, R> }) => ({
    ...options,
    headerTitle: options.headerTitle ?? entry.title,
    title: pageTitleText(entry.pageTitle(route.params as RootStackParamList[R])),
  });
  return (
    <Stack.Screen
      key={name}
      name={name}
      component={entry.screen}
      options={Platform.OS === 'web' ? webOptions : options}
    />
  );
}

function CompetitionsScreenStack() {
  return (
    <Stack.Navigator
      initialRouteName="HomeMenu"
      UNSTABLE_router={keepHomeMenu}
      screenOptions={stackOptions}
      screenLayout={screenLayout}
    >
      {routeNames.map(screenOf)}
    </Stack.Navigator>
  );
}

const Drawer = createDrawerNavigator();

const renderDrawerMenu = (props: DrawerContentComponentProps) => <DrawerMenu {...props} />;

const drawerOptions: DrawerNavigationOptions = {
  headerShown: false,
  swipeEnabled: false,
  drawerType: 'front',
  overlayAccessibilityLabel: 'Cerrar menú',
};

/** The drawer around the stack, in the app's column (the drawer opens inside it). */
export default function Navigator() {
  return (
    <AppColumn>
      <Drawer.Navigator drawerContent={renderDrawerMenu} screenOptions={drawerOptions}>
        <Drawer.Screen name={STACK_ROUTE} component={CompetitionsScreenStack} />
      </Drawer.Navigator>
    </AppColumn>
  );
}

const styles = StyleSheet.create({
  main: { flex: 1 },
});
