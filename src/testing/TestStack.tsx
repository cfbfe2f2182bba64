// A real stack navigator around the view under test, with small stand-ins for the
// routes it opens, which show the parameters they were opened with.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType, ReactNode } from 'react';
import { Text } from 'react-native';

import { isPartido } from '@/data/readers';
import type {
  RootStackParamList,
  RouteName,
  RouteParams,
  ScreenProps,
  StackNavigation,
} from '@/ui/navigationTypes';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** What an opened route shows: its name and its parameters (the record by its kind). */
export function openedText(name: string, params: RouteParams | undefined): string {
  const { matchsource, ...rest } = params ?? {};
  const kind = matchsource === undefined ? '' : isPartido(matchsource) ? ' Partido' : ' GAMES';
  return `${name} ${JSON.stringify(rest)}${kind}`;
}

function standIn(name: RouteName) {
  return function StandIn({ route }: ScreenProps<RouteName>) {
    return <Text>{openedText(name, route.params as RouteParams | undefined)}</Text>;
  };
}

const STAND_INS: RouteName[] = ['Match', 'ListResults', 'Competition'];

/** Renders a screen of the app as the stack's first route, with its parameters. */
export function renderScreen<R extends RouteName>(
  name: R,
  component: ComponentType<ScreenProps<R>>,
  params: RouteParams,
) {
  return render(
    <NavigationContainer>
      <Stack.Navigator initialRouteName={name}>
        <Stack.Screen
          name={name}
          component={component as ComponentType<object>}
          initialParams={params as RootStackParamList[R]}
        />
        {STAND_INS.filter((other) => other !== name).map((other) => (
          <Stack.Screen key={other} name={other} component={standIn(other)} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/** Renders a view that needs a navigator, as the content of a host screen. */
export function renderWithNavigation(view: (navigation: StackNavigation) => ReactNode) {
  function Host({ navigation }: ScreenProps<'HomeMenu'>) {
    return <>{view(navigation)}</>;
  }
  return renderScreen('HomeMenu', Host, {});
}
