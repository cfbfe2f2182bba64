/*
 * Checks the translation between web addresses and navigation, in both directions, on plain values
 * with no navigator mounted. `addressOf` writes a route and its parameters as an address and
 * `routeAtAddress` reads one back, giving undefined when the address names no route.
 * `stateFromPath` and `pathFromState` do the same for the whole navigation state, in which the
 * stack sits inside the drawer's single route. The two directions treat bad values differently:
 * writing leaves them out, while reading refuses the whole address.
 */
import type { NavigationState, PartialState } from '@react-navigation/native';

import type { CompetitionPage, RouteName, RouteParams } from '@/ui/navigationTypes';

import { addressOf, pathFromState, routeAtAddress, stateFromPath } from './addresses';
import { STACK_ROUTE } from './menuEntries';

/**
 * Stands for the record a match route can carry in memory. The tests pass it in to show that none
 * of it reaches an address.
 */
const LIVE_RECORD = { ID: 40084, TeamA: 'CB Sierra Alta', ScoreA: 71 };

describe('addressOf', () => {
  // Ids that identify the screen go in the path and the rest in the query, some under another key:
  // `jornadaid` becomes `jornada`, `afterjornadaid` becomes `tras`, `page` becomes `pagina` and
  // `entryname` becomes `nombre`. The same parameter can be placed differently by route: `comptid`
  // is in the path for a hub, under `competicion` for a match and under its own name for HomeLive.
  // The path stops at the first missing id, so a ListScore with only a `groupid` gives
  // '/clasificacion', and that group is not moved to the query.
  it.each<[string, RouteName, RouteParams | undefined, string]>([
    ['the home menu is the root', 'HomeMenu', undefined, '/'],
    ['the live overview', 'HomeZelvora', undefined, '/zelvora'],
    [
      'a match: its id, never its record',
      'Match',
      { matchid: 40084, matchsource: LIVE_RECORD },
      '/partido/40084',
    ],
    [
      'a hub: ids in the path, season and title in the query',
      'Competition',
      { comptid: 1, groupid: 101, tempid: 2026, title: 'Liga Oro' },
      '/competicion/1/101?tempid=2026&title=Liga+Oro',
    ],
    ['ids given as texts', 'ListResults', { comptid: '2', groupid: '202' }, '/resultados/2/202'],
    [
      'the name of the menu entry that opened it, where there is no title',
      'ListResults',
      { comptid: 1, groupid: 101, entryname: 'Resultados Liga Oro' },
      '/resultados/1/101?nombre=Resultados+Liga+Oro',
    ],
    [
      'phases: competition and season in the path',
      'Fases',
      { comptid: 2, tempid: 2026, title: 'Liga Plata' },
      '/fases/2/2026?title=Liga+Plata',
    ],
    ['the path ends at the first missing id', 'ListScore', { groupid: 101 }, '/clasificacion'],
    [
      'the results with their chosen matchday and competition name',
      'ListResults',
      { comptid: 1, groupid: 101, jornadaid: 10107, title: 'Liga Oro' },
      '/resultados/1/101?jornada=10107&title=Liga+Oro',
    ],
    [
      "a game opened from a results list: the list's competition and matchday",
      'Match',
      { matchid: 40084, matchsource: LIVE_RECORD, comptid: 3, jornadaid: 30105 },
      '/partido/40084?competicion=3&jornada=30105',
    ],
    [
      "a game opened from a hub's next matchday: the current matchday it follows",
      'Match',
      { matchid: '40090', comptid: '1', afterjornadaid: '10111' },
      '/partido/40090?competicion=1&tras=10111',
    ],
    [
      'a hub on its standings page',
      'Competition',
      { comptid: 1, groupid: 101, page: 'clasificacion' },
      '/competicion/1/101?pagina=clasificacion',
    ],
    ['a route without its parameters', 'ListTeams', undefined, '/equipos'],
    [
      'parameters a route does not take stay out',
      'ListTeams',
      { comptid: 3, groupid: 301, jornadaid: 5, page: 'clasificacion' },
      '/equipos/3',
    ],
    [
      'an accepted but unused parameter in the query',
      'HomeLive',
      { comptid: 1 },
      '/en-juego?comptid=1',
    ],
    ['an id that is not plain digits stays out', 'Match', { matchid: '40084?x=1' }, '/partido'],
    [
      'a matchday that is not plain digits stays out',
      'Match',
      { matchid: 40084, comptid: 3, jornadaid: '1&j=2' },
      '/partido/40084?competicion=3',
    ],
    [
      'a page the hub does not have stays out',
      'Competition',
      { comptid: 1, groupid: 101, page: 'otra' as CompetitionPage },
      '/competicion/1/101',
    ],
    [
      'a title with markup is encoded',
      'Competition',
      { comptid: 1, groupid: 101, title: '<b>Río & Mar</b>' },
      '/competicion/1/101?title=%3Cb%3ER%C3%ADo+%26+Mar%3C%2Fb%3E',
    ],
  ])('%s', (_, name, params, expected) => {
    // The texts are compared exactly, so the order of the query keys counts too: `competicion`
    // comes before `jornada`, and `tempid` before `title`.
    expect(addressOf(name, params)).toBe(expected);
  });
});

describe('routeAtAddress', () => {
  // Whatever is read from an address is text, so a match opened with the number 40084 comes back
  // with '40084'. Query keys may come in any order, as the row with `tras` before `competicion`
  // shows, and unknown ones are dropped without refusing the address. In
  // '/competicion/1/101?groupid=7' the group stays '101', from the path.
  it.each<[string, string, ReturnType<typeof routeAtAddress>]>([
    ['the root', '/', { name: 'HomeMenu' }],
    ['a match', '/partido/40084', { name: 'Match', params: { matchid: '40084' } }],
    ['a trailing slash', '/partido/40084/', { name: 'Match', params: { matchid: '40084' } }],
    [
      'a hub with its query',
      '/competicion/1/101?tempid=2026&title=Liga+Oro',
      {
        name: 'Competition',
        params: { comptid: '1', groupid: '101', tempid: '2026', title: 'Liga Oro' },
      },
    ],
    [
      'a path id wins over the same key in the query',
      '/competicion/1/101?groupid=7',
      { name: 'Competition', params: { comptid: '1', groupid: '101' } },
    ],
    [
      'a chosen matchday',
      '/resultados/1/101?jornada=10107',
      { name: 'ListResults', params: { comptid: '1', groupid: '101', jornadaid: '10107' } },
    ],
    [
      'a game with the matchday it was opened from',
      '/partido/40084?competicion=3&jornada=30105',
      { name: 'Match', params: { matchid: '40084', comptid: '3', jornadaid: '30105' } },
    ],
    [
      "a game of the matchday after a hub's current one",
      '/partido/40090?tras=10111&competicion=1',
      { name: 'Match', params: { matchid: '40090', comptid: '1', afterjornadaid: '10111' } },
    ],
    [
      'a hub page',
      '/competicion/1/101?pagina=proxima-jornada',
      { name: 'Competition', params: { comptid: '1', groupid: '101', page: 'proxima-jornada' } },
    ],
    [
      'unknown query keys, the record among them, are left out',
      '/partido/40084?matchsource=%7B%7D&x=1',
      { name: 'Match', params: { matchid: '40084' } },
    ],
    [
      'a title is any text',
      '/fases/2/2026?title=%3Cscript%3Ealert(1)%3C%2Fscript%3E',
      {
        name: 'Fases',
        params: { comptid: '2', tempid: '2026', title: '<script>alert(1)</script>' },
      },
    ],
    ['a hash is ignored', '/zelvora#top', { name: 'HomeZelvora' }],
  ])('%s', (_, address, expected) => {
    expect(routeAtAddress(address)).toEqual(expected);
  });

  // One bad value refuses the whole address, even where the rest would do:
  // '/resultados/1/101?jornada=once' has both its ids and still names no route. Required ids count
  // only in the path, so `groupid` in the query does not complete '/clasificacion'. Length is
  // limited as well: an id of 13 digits and a title of 121 characters are both refused. The
  // malformed escape must give undefined like the others, not an exception.
  it.each([
    ['an unknown path', '/calendario'],
    ['a route name as the path', '/Match/40084'],
    ['a match id with letters', '/partido/abc'],
    ['a negative id', '/partido/-1'],
    ['an id with a decimal point', '/partido/1.5'],
    ['a path climbing up', '/partido/..%2F..%2Fx'],
    ['a script tag for an id', '/partido/%3Cscript%3Ealert(1)%3C%2Fscript%3E'],
    ['an id carrying a query', '/clasificacion/1?groupid=1%26j%3D2'],
    ['an id far too long', `/partido/${'9'.repeat(13)}`],
    ['a segment too many', '/partido/40084/extra'],
    ['a route without parameters given one', '/zelvora/1'],
    ['results without their group', '/resultados/1'],
    ['results without their ids', '/resultados'],
    ['a hub without its ids', '/competicion'],
    ['a hub without its group', '/competicion/1?title=Liga+Oro'],
    ['standings without their ids', '/clasificacion'],
    ['standings with their group in the query', '/clasificacion?groupid=101'],
    ['teams without their competition', '/equipos'],
    ['phases without their season', '/fases/2'],
    ['a match without its id', '/partido'],
    ['a match without its id, with a matchday', '/partido?competicion=1&jornada=10107'],
    ["one competition's live games without it", '/en-directo'],
    ['a matchday with letters', '/resultados/1/101?jornada=once'],
    ["a game's competition carrying a key", '/partido/40084?competicion=1%26j%3D2'],
    ['a negative matchday', '/partido/40084?competicion=1&jornada=-3'],
    ['a hub page it does not have', '/competicion/1/101?pagina=calendario'],
    ['a hub page by number', '/competicion/1/101?pagina=2'],
    ['a malformed escape', '/partido/%E0%A4%A'],
    ['a title far too long', `/competicion/1/101?title=${'a'.repeat(121)}`],
  ])('%s names no route', (_, address) => {
    expect(routeAtAddress(address)).toBeUndefined();
  });

  // The ids here are texts because an address carries nothing else; a number 3 would come back as
  // '3' and the comparison would fail. For the same reason no row has a `matchsource`, which is
  // never written. The titles with accents, an apostrophe and a middle dot check that encoding and
  // decoding undo each other.
  it.each<[RouteName, RouteParams]>([
    ['Competition', { comptid: '3', groupid: '301', tempid: '2026', title: 'Liga Femenina' }],
    ['Fases', { comptid: '2', tempid: '2026', title: "Bàsquet L'Horta · Grupo Sur" }],
    ['HomeZelvoraCompt', { comptid: '1' }],
    ['ListResults', { comptid: '2', groupid: '202', jornadaid: '20203', title: 'Liga Plata' }],
    ['Match', { matchid: '40084', comptid: '3', jornadaid: '30105' }],
    ['Match', { matchid: '40090', comptid: '1', afterjornadaid: '10111' }],
    ['Competition', { comptid: '1', groupid: '101', page: 'clasificacion' }],
    ['ListResults', { comptid: '1', groupid: '101', entryname: 'Resultados Liga Oro' }],
  ])('%s: an address read back gives the same route', (name, params) => {
    expect(routeAtAddress(addressOf(name, params))).toEqual({ name, params });
  });
});

/** The stack inside the drawer, as the navigator holds it. */
const drawerState = (routes: { name: string; params?: object }[], index = routes.length - 1) =>
  ({
    routes: [{ name: STACK_ROUTE, state: { index, routes } }],
  }) as unknown as PartialState<NavigationState>;

describe('stateFromPath', () => {
  // The home menu is in `preloadedRoutes`, not in `routes`, so the match is the only entry of the
  // stack, at index 0, with nothing beneath it. That is the case in which the web's back button
  // opens the home menu on top instead of going back.
  it('opens the screen an address names alone, the home menu preloaded behind it', () => {
    expect(stateFromPath('/partido/40084')).toEqual({
      routes: [
        {
          name: STACK_ROUTE,
          state: {
            index: 0,
            routes: [{ name: 'Match', params: { matchid: '40084' } }],
            preloadedRoutes: [{ name: 'HomeMenu' }],
          },
        },
      ],
    });
  });

  // The root and the refused addresses end in the same state, so a mistyped link still opens the
  // app. Here the home menu is itself the open route, and nothing is preloaded.
  it.each(['/', '/partido/abc', '/nada', '/resultados/1', '/partido'])(
    '%s opens the home menu alone',
    (address) => {
      expect(stateFromPath(address)).toEqual(drawerState([{ name: 'HomeMenu' }]));
    },
  );
});

describe('pathFromState', () => {
  // `drawerState` focuses the last route unless told otherwise, here the match at index 2. Its
  // numeric id is written as digits and its record is left out.
  it('gives the address of the focused screen of the stack', () => {
    const state = drawerState([
      { name: 'HomeMenu' },
      { name: 'HomeZelvora' },
      { name: 'Match', params: { matchid: 40084, matchsource: LIVE_RECORD } },
    ]);
    expect(pathFromState(state)).toBe('/partido/40084');
  });

  it('follows the stack back down', () => {
    // Index 1 focuses HomeZelvora although a match still follows it in the list, so the address
    // must come from the index and not from the last route.
    const state = drawerState(
      [{ name: 'HomeMenu' }, { name: 'HomeZelvora' }, { name: 'Match' }],
      1,
    );
    expect(pathFromState(state)).toBe('/zelvora');
  });

  it('is the home menu before the stack has a state of its own', () => {
    // The drawer's route has no nested `state` here, so there is no focused screen to read; the
    // result is the root address, not an error.
    expect(
      pathFromState({ routes: [{ name: STACK_ROUTE }] } as PartialState<NavigationState>),
    ).toBe('/');
  });
});
