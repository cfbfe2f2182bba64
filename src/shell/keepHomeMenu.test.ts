/*
 * Runs one action at a time through the library's stack router with the overrides of
 * `keepHomeMenu` laid over it, and compares which route keys end up in the stack and which among
 * the preloaded routes. Every row builds its state by hand and renders nothing, so no row depends
 * on another. Comparing keys instead of names shows that the home route which comes back is the
 * same one, not a new route of that name.
 */
import {
  CommonActions,
  type NavigationAction,
  StackActions,
  type StackNavigationState,
  StackRouter,
} from '@react-navigation/native';

import type { RootStackParamList, RouteName } from '@/ui/navigationTypes';

import { keepHomeMenu } from './keepHomeMenu';

type State = StackNavigationState<RootStackParamList>;

const routeNames: RouteName[] = ['HomeMenu', 'Match', 'HomeZelvora'];
const original = StackRouter({ initialRouteName: 'HomeMenu' });
/**
 * The overrides must be spread last to replace the library's `getStateForAction`; they still call
 * the one of `original` inside.
 */
const router = { ...original, ...keepHomeMenu(original) };
const options = { routeNames, routeParamList: {}, routeGetIdList: {} };

const home = { key: 'home', name: 'HomeMenu' } as const;
const match = { key: 'match', name: 'Match' } as const;
const live = { key: 'live', name: 'HomeZelvora' } as const;

function stateOf(
  routes: readonly { key: string; name: RouteName }[],
  preloaded = [] as typeof routes,
) {
  // The last route is the focused one. `stale: false` marks a complete state: the override puts a
  // lost home route back only into a next state that carries this value.
  return {
    stale: false,
    type: 'stack',
    key: 'stack',
    index: routes.length - 1,
    routeNames,
    routes: [...routes],
    preloadedRoutes: [...preloaded],
  } as State;
}

/** The keys of the routes after the action, and of the preloaded ones. */
function after(state: State, action: NavigationAction) {
  // Null means that the router did not handle the action. It is passed on as it is, since the last
  // row expects it.
  const next = router.getStateForAction(state, action as never, options) as State | null;
  return (
    next && {
      routes: next.routes.map((r) => r.key),
      preloaded: next.preloadedRoutes.map((r) => r.key),
    }
  );
}

// In the pop by two, `match, home, live` shrinks to `match`; `home` is then in neither list, so
// the override appends it to the preloaded routes.
it.each<[string, State, NavigationAction, { routes: string[]; preloaded: string[] } | null]>([
  [
    'a linked screen opens the home menu on top',
    stateOf([match], [home]),
    CommonActions.navigate('HomeMenu'),
    { routes: ['match', 'home'], preloaded: [] },
  ],
  [
    "the drawer's home entry (pop) opens it on top too",
    stateOf([match], [home]),
    CommonActions.navigate('HomeMenu', undefined, { pop: true }),
    { routes: ['match', 'home'], preloaded: [] },
  ],
  [
    'Back from it keeps the same home menu, preloaded again',
    stateOf([match, home]),
    CommonActions.goBack(),
    { routes: ['match'], preloaded: ['home'] },
  ],
  [
    'a pop past it keeps it too',
    stateOf([match, home, live]),
    StackActions.pop(2),
    { routes: ['match'], preloaded: ['home'] },
  ],
  [
    'the home menu at the bottom stays there (the phones, the home address)',
    stateOf([home, live, match]),
    CommonActions.goBack(),
    { routes: ['home', 'live'], preloaded: [] },
  ],
  [
    'a return to the bottom home menu pops to it',
    stateOf([home, live, match]),
    CommonActions.navigate('HomeMenu', undefined, { pop: true }),
    { routes: ['home'], preloaded: [] },
  ],
  ['Back with nothing beneath is not the stack’s', stateOf([home]), CommonActions.goBack(), null],
])('%s', (_, state, action, expected) => {
  expect(after(state, action)).toEqual(expected);
});
