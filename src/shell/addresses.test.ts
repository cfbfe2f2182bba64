import type { NavigationState, PartialState } from '@react-navigation/native';

import type { RouteName, RouteParams } from '@/ui/navigationTypes';

import { addressOf, pathFromState, routeAtAddress, stateFromPath } from './addresses';
import { STACK_ROUTE } from './menuEntries';

const LIVE_RECORD = { ID: 40084, TeamA: 'CB Sierra Alta', ScoreA: 71 };

describe('addressOf', () => {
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
      'phases: competition and season in the path',
      'Fases',
      { comptid: 2, tempid: 2026, title: 'Liga Plata' },
      '/fases/2/2026?title=Liga+Plata',
    ],
    [
      'a missing first id moves the next one to the query',
      'ListScore',
      { groupid: 101 },
      '/clasificacion?groupid=101',
    ],
    ['a route without its parameters', 'ListTeams', undefined, '/equipos'],
    [
      'parameters a route does not take stay out',
      'ListTeams',
      { comptid: 3, groupid: 301, title: 'x' },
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
      'a title with markup is encoded',
      'Competition',
      { comptid: 1, groupid: 101, title: '<b>Río & Mar</b>' },
      '/competicion/1/101?title=%3Cb%3ER%C3%ADo+%26+Mar%3C%2Fb%3E',
    ],
  ])('%s', (_, name, params, expected) => {
    expect(addressOf(name, params)).toBe(expected);
  });
});

describe('routeAtAddress', () => {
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
      'an id from the query after a missing one',
      '/clasificacion?groupid=101',
      { name: 'ListScore', params: { groupid: '101' } },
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
    ['a malformed escape', '/partido/%E0%A4%A'],
    ['a title far too long', `/competicion/1/101?title=${'a'.repeat(121)}`],
  ])('%s names no route', (_, address) => {
    expect(routeAtAddress(address)).toBeUndefined();
  });

  it.each<[RouteName, RouteParams]>([
    ['Competition', { comptid: '3', groupid: '301', tempid: '2026', title: 'Liga Femenina' }],
    ['Fases', { comptid: '2', tempid: '2026', title: "Bàsquet L'Horta · Grupo Sur" }],
    ['HomeZelvoraCompt', { comptid: '1' }],
    ['ListResults', { groupid: '202' }],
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
  it('puts the home menu beneath the screen an address opens', () => {
    expect(stateFromPath('/partido/40084')).toEqual(
      drawerState([{ name: 'HomeMenu' }, { name: 'Match', params: { matchid: '40084' } }]),
    );
  });

  it.each(['/', '/partido/abc', '/nada'])('%s opens the home menu alone', (address) => {
    expect(stateFromPath(address)).toEqual(drawerState([{ name: 'HomeMenu' }]));
  });
});

describe('pathFromState', () => {
  it('gives the address of the focused screen of the stack', () => {
    const state = drawerState([
      { name: 'HomeMenu' },
      { name: 'HomeZelvora' },
      { name: 'Match', params: { matchid: 40084, matchsource: LIVE_RECORD } },
    ]);
    expect(pathFromState(state)).toBe('/partido/40084');
  });

  it('follows the stack back down', () => {
    const state = drawerState(
      [{ name: 'HomeMenu' }, { name: 'HomeZelvora' }, { name: 'Match' }],
      1,
    );
    expect(pathFromState(state)).toBe('/zelvora');
  });

  it('is the home menu before the stack has a state of its own', () => {
    expect(
      pathFromState({ routes: [{ name: STACK_ROUTE }] } as PartialState<NavigationState>),
    ).toBe('/');
  });
});
