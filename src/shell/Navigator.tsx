// The navigator: a drawer, locked against gestures, around the one stack of screens.
import {
  createDrawerNavigator,
  type DrawerContentComponentProps,
  type DrawerNavigationOptions,
} from '@react-navigation/drawer';
import { getHeaderTitle, Header } from '@react-navigation/elements';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import type { ComponentType, ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import CompetitionScreen from '@/competition/CompetitionScreen';
import Fases from '@/competition/Fases';
import HomeLive from '@/live/HomeLive';
import HomeZelvora from '@/live/HomeZelvora';
import HomeZelvoraCompt from '@/live/HomeZelvoraCompt';
import MatchRoute from '@/match/MatchRoute';
import ListResults from '@/results/ListResults';
import ListScore from '@/results/ListScore';
import ListTeams from '@/results/ListTeams';

import AppColumn from './AppColumn';
import BackButton from './BackButton';
import DrawerMenu from './DrawerMenu';
import HeaderLogo from './HeaderLogo';
import HomeMenu from './HomeMenu';
import MenuButton from './MenuButton';
import { STACK_ROUTE } from './menuEntries';
import type { RootStackParamList, RouteName, ScreenProps } from './navigationTypes';
import { colors, fonts } from './theme';

interface RouteEntry {
  name: RouteName;
  component: ComponentType<object>;
  title: string;
  /** The two home screens open the drawer from their header; every other route goes back. */
  hasMenuButton: boolean;
}

/** One route of the table; the screen is typed against its own route's parameters. */
function route<R extends RouteName>(
  name: R,
  component: ComponentType<ScreenProps<R>>,
  title: string,
  hasMenuButton = false,
): RouteEntry {
  // The stack hands every screen the navigation and route props of its own route.
  return { name, component: component as ComponentType<object>, title, hasMenuButton };
}

/** The routes of the stack, in order; the first is the one the stack opens on. */
export const routeTable: readonly RouteEntry[] = [
  route('HomeMenu', HomeMenu, 'Zelvora', true),
  route('HomeZelvora', HomeZelvora, 'Zelvora', true),
  route('ListTeams', ListTeams, 'Equipos'),
  route('ListResults', ListResults, 'Resultados'),
  route('ListScore', ListScore, 'Clasificacion'),
  route('Match', MatchRoute, 'Partido'),
  route('Competition', CompetitionScreen, 'Competicion'),
  route('Fases', Fases, 'Fases'),
  route('HomeZelvoraCompt', HomeZelvoraCompt, 'Competición'),
  route('HomeLive', HomeLive, 'En juego'),
];

const renderMenuButton = () => <MenuButton />;
const renderHeaderLogo = () => <HeaderLogo />;

/** The header options of one route: the title text always, the logo on the home menu. */
export function routeOptions({
  name,
  title,
  hasMenuButton,
}: RouteEntry): NativeStackNavigationOptions {
  return {
    title,
    ...(name === 'HomeMenu' ? { headerTitle: renderHeaderLogo } : {}),
    ...(hasMenuButton ? { headerLeft: renderMenuButton, headerBackVisible: false } : {}),
  };
}

const headerOptions: NativeStackNavigationOptions = {
  headerStyle: { backgroundColor: colors.header },
  headerTitleAlign: 'center',
  headerTitleStyle: { fontFamily: fonts.regular, fontSize: 20, color: colors.white },
  headerTintColor: colors.white,
  headerShadowVisible: false,
};

/**
 * The web's header: a banner landmark around the library's header, whose back button is one
 * named in Spanish for screen readers. The phones keep their platform's own header and back
 * button, which the phone names in its own language.
 */
function stackOptions({ navigation }: { navigation: { goBack: () => void } }) {
  if (Platform.OS !== 'web') return headerOptions;
  const headerLeft: NativeStackNavigationOptions['headerLeft'] = ({ canGoBack }) =>
    canGoBack ? <BackButton onPress={navigation.goBack} /> : undefined;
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

function CompetitionsScreenStack() {
  return (
    <Stack.Navigator
      initialRouteName="HomeMenu"
      screenOptions={stackOptions}
      screenLayout={screenLayout}
    >
      {routeTable.map((entry) => (
        <Stack.Screen
          key={entry.name}
          name={entry.name}
          component={entry.component}
          options={routeOptions(entry)}
        />
      ))}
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
