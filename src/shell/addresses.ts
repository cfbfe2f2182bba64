// The web build's addresses: one readable path per route of the stack (its address in the
// route table), with the route's ids and texts in the path or the query. React Navigation's
// `linking` keeps the browser's address and history in step with the stack through the two
// functions below.
import type {
  LinkingOptions,
  NavigationState,
  ParamListBase,
  PartialState,
} from '@react-navigation/native';
import { Platform } from 'react-native';

import type { RouteName, RouteParams } from '@/ui/navigationTypes';

import { STACK_ROUTE } from './menuEntries';
import { type AddressParam, isRouteName, routeNames, routes } from './routes';

/** Any route's address, its parameters seen as address parameters of every route. */
interface Address {
  segment: string;
  inPath: readonly AddressParam[];
  inQuery: readonly AddressParam[];
}

const HOME: RouteName = 'HomeMenu';

/** Ids in an address are plain digits; anything else names no screen. */
const PLAIN_ID = /^\d{1,12}$/;
const TITLE_MAX_LENGTH = 120;

/** The text of a parameter as an address carries it; undefined when it cannot go there. */
function paramText(name: AddressParam, value: unknown): string | undefined {
  if (name === 'title') {
    return typeof value === 'string' && value.length <= TITLE_MAX_LENGTH ? value : undefined;
  }
  const text = typeof value === 'number' ? String(value) : value;
  return typeof text === 'string' && PLAIN_ID.test(text) ? text : undefined;
}

/** The path and query of a route with its parameters, e.g. "/competicion/1/101?title=Liga+Oro". */
export function addressOf(name: RouteName, params?: RouteParams): string {
  const { segment, inPath, inQuery } = routes[name].address as Address;
  const segments = segment === '' ? [] : [segment];
  const query = new URLSearchParams();
  let isPathOpen = true;
  for (const param of [...inPath, ...inQuery]) {
    const text = paramText(param, params?.[param]);
    isPathOpen = isPathOpen && inPath.includes(param) && text !== undefined;
    if (text === undefined) continue;
    if (isPathOpen) segments.push(text);
    else query.append(param, text);
  }
  const search = query.toString();
  return `/${segments.join('/')}${search ? `?${search}` : ''}`;
}

export interface AddressedRoute {
  name: RouteName;
  params?: RouteParams;
}

/** Decodes one segment; a malformed escape makes the address unreadable. */
function decodeSegment(segment: string): string | undefined {
  try {
    return decodeURIComponent(segment);
  } catch {
    return undefined;
  }
}

/**
 * The route an address names, with its parameters as texts; undefined when it names
 * none: an unknown path, an extra segment, or a parameter that is not a plain id.
 * Query keys that the route does not take are left out.
 */
export function routeAtAddress(address: string): AddressedRoute | undefined {
  const [pathPart = '', search = ''] = address.split('#')[0]!.split('?');
  const segments = pathPart.split('/').filter((segment) => segment !== '');
  const decoded = segments.map(decodeSegment);
  if (decoded.some((segment) => segment === undefined)) return undefined;
  const [first = '', ...rest] = decoded as string[];
  const name = routeNames.find((route) => routes[route].address.segment === first);
  if (name === undefined) return undefined;
  const { inPath, inQuery } = routes[name].address as Address;
  if (rest.length > inPath.length) return undefined;

  const params: RouteParams = {};
  const given = new Map<AddressParam, string>();
  rest.forEach((text, index) => given.set(inPath[index]!, text));
  const query = new URLSearchParams(search);
  for (const param of [...inPath, ...inQuery]) {
    const text = query.get(param);
    if (!given.has(param) && text !== null) given.set(param, text);
  }
  for (const [param, text] of given) {
    if (paramText(param, text) === undefined) return undefined;
    params[param] = text;
  }
  return Object.keys(params).length > 0 ? { name, params } : { name };
}

type NavigationStateLike = NavigationState | PartialState<NavigationState>;

/** The focused route at the bottom of nested navigation states. */
function focusedRoute(state: NavigationStateLike): { name: string; params?: object } | undefined {
  const route = state.routes[state.index ?? state.routes.length - 1];
  if (route === undefined) return undefined;
  const nested = route.state as NavigationStateLike | undefined;
  return nested ? (focusedRoute(nested) ?? route) : route;
}

/** The address of the screen on show; the drawer alone (no stack yet) is the home menu. */
export function pathFromState(state: NavigationStateLike): string {
  const route = focusedRoute(state);
  if (route === undefined || !isRouteName(route.name)) return addressOf(HOME);
  return addressOf(route.name, route.params as RouteParams | undefined);
}

/**
 * The navigation state an address opens: its screen with the home menu beneath it in the
 * stack, so that the back button and the browser's Back lead home. An address that names
 * no screen opens the home menu alone.
 */
export function stateFromPath(address: string): PartialState<NavigationState> {
  const route = routeAtAddress(address);
  const routes =
    route === undefined || route.name === HOME ? [{ name: HOME }] : [{ name: HOME }, route];
  return {
    routes: [{ name: STACK_ROUTE, state: { index: routes.length - 1, routes } }],
  } as PartialState<NavigationState>;
}

/** The browser's address and history follow the stack on the web; the phones keep theirs. */
export const linking: LinkingOptions<ParamListBase> | undefined =
  Platform.OS === 'web'
    ? { prefixes: [], getStateFromPath: stateFromPath, getPathFromState: pathFromState }
    : undefined;
