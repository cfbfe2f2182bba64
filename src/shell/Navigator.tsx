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
import type { RootStackParamList, RouteName, ScreenProps } from '@/ui/navigationTypes';
import { colors, fonts } from '@/ui/theme';

import AppColumn from './AppColumn';
import DrawerMenu from './DrawerMenu';
import HeaderButton from './HeaderButton';
import HeaderLogo from './HeaderLogo';
import HomeMenu from './HomeMenu';
import MenuButton from './MenuButton';
import { STACK_ROUTE } from './menuEntries';

interface RouteEntry {
  name: RouteName;
  title: string;
  /** The two home screens open the drawer from their header; every other route goes back. */
  hasMenuButton: boolean;
}

/** The screen of each route, typed against its own route's parameters. */
const screens: { [R in RouteName]: ComponentType<ScreenProps<R>> } = {
  HomeMenu,
  HomeZelvora,
  ListTeams,
  ListResults,
  ListScore,
  Match: MatchRoute,
  Competition: CompetitionScreen,
  Fases,
  HomeZelvoraCompt,
  HomeLive,
};

function route(name: RouteName, title: string, hasMenuButton = false): RouteEntry {
  return { name, title, hasMenuButton };
}

/** The routes of the stack, in order; the first is the one the stack opens on. */
export const routeTable: readonly RouteEntry[] = [
  route('HomeMenu', 'Zelvora', true),
  route('HomeZelvora', 'Zelvora', true),
  route('ListTeams', 'Equipos'),
  route('ListResults', 'Resultados'),
  route('ListScore', 'Clasificacion'),
  route('Match', 'Partido'),
  route('Competition', 'Competicion'),
  route('Fases', 'Fases'),
  route('HomeZelvoraCompt', 'Competición'),
  route('HomeLive', 'En juego'),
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
    canGoBack ? (
      <HeaderButton
        icon="arrow-back"
        size={24}
        label="Volver"
        inset={14}
        onPress={navigation.goBack}
      />
    ) : undefined;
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

/** One route's screen in the stack; the stack hands it its own route's props. */
function screenOf<R extends RouteName>(name: R, options: NativeStackNavigationOptions) {
  return <Stack.Screen key={name} name={name} component={screens[name]} options={options} />;
}

function CompetitionsScreenStack() {
  return (
    <Stack.Navigator
      initialRouteName="HomeMenu"
      screenOptions={stackOptions}
      screenLayout={screenLayout}
    >
      {routeTable.map((entry) => screenOf(entry.name, routeOptions(entry)))}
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
