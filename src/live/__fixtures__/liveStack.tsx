// The live screens in a real stack: a plain start screen below them and a stand-in
// match screen above, so tests can open a match, go back, and close the screen.
import {
  CommonActions,
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationContainerRefWithCurrent,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { RootStackParamList, RouteParams, ScreenProps } from '@/ui/navigationTypes';

import HomeLive from '../HomeLive';
import HomeZelvora from '../HomeZelvora';
import HomeZelvoraCompt from '../HomeZelvoraCompt';

const Stack = createNativeStackNavigator<RootStackParamList>();

function Start() {
  return <Text>Inicio</Text>;
}

function MatchStandIn({ route }: ScreenProps<'Match'>) {
  const source = route.params?.matchsource;
  const team = source && !('$' in source) ? source.TeamA : '';
  return <Text>{`Partido ${String(route.params?.matchid)} de ${String(team)}`}</Text>;
}

export type LiveRoute = 'HomeZelvora' | 'HomeZelvoraCompt' | 'HomeLive';
export type LiveStack = NavigationContainerRefWithCurrent<RootStackParamList>;

/** Renders the stack on the start screen, then opens `route` above it. */
export function renderLiveStack(route: LiveRoute, params?: RouteParams): LiveStack {
  const stack = createNavigationContainerRef<RootStackParamList>();
  render(
    <NavigationContainer ref={stack}>
      <Stack.Navigator initialRouteName="HomeMenu">
        <Stack.Screen name="HomeMenu" component={Start} />
        <Stack.Screen name="HomeZelvora" component={HomeZelvora} />
        <Stack.Screen name="HomeZelvoraCompt" component={HomeZelvoraCompt} />
        <Stack.Screen name="HomeLive" component={HomeLive} />
        <Stack.Screen name="Match" component={MatchStandIn} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  act(() => stack.dispatch(CommonActions.navigate(route, params)));
  return stack;
}
