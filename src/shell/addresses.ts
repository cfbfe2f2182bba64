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
import { type AddressParam, addressText, isRouteName, routeNames, routes } from './routes';

/** Any route's address, its parameters seen as address parameters of every route. */
interface Address {
  segment: string;
  inPath: readonly AddressParam[];
  inQuery: Readonly<Record<string, AddressParam>>;
}

const addressOfRoute = (name: RouteName) => routes[name].address as Address;

const HOME: RouteName = 'HomeMenu';

/**
 * The path and query of a route with its parameters, e.g. "/competicion/1/101?title=Liga+Oro".
 * The path stops at the first id the route lacks (such an address opens the home menu).
 */
export function addressOf(name: RouteName, params?: RouteParams): string {
  const { segment, inPath, inQuery } = addressOfRoute(name);
  const segments = segment === '' ? [] : [segment];
  for (const param of inPath) {
    const text = addressText[param](params?.[param]);
    if (text === undefined) break;
    segments.push(text);
  }
  const query = new URLSearchParams();
  for (const [key, param] of Object.entries(inQuery)) {
    const text = addressText[param](params?.[param]);
    if (text !== undefined) query.append(key, text);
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
 * none: an unknown path, a segment too many or too few (an id the screen needs missing),
 * or a parameter that is not of its form (ids are plain digits).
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
  const { inPath, inQuery } = addressOfRoute(name);
  if (rest.length !== inPath.length) return undefined;

  const given: [AddressParam, string][] = rest.map((text, index) => [inPath[index]!, text]);
  const query = new URLSearchParams(search);
  for (const [key, param] of Object.entries(inQuery)) {
    const text = query.get(key);
    if (text !== null) given.push([param, text]);
  }
  const params: Record<string, string> = {};
  for (const [param, text] of given) {
    if (addressText[param](text) === undefined) return undefined;
    params[param] = text;
  }
  return Object.keys(params).length > 0 ? { name, params: params as RouteParams } : { name };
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
 * The navigation state an address opens: its screen alone in the stack, with the home menu
 * ready behind it (preloaded: loading and reloading, drawn when first shown), so that the
 * screen is the first thing drawn and its back button opens the home menu as a new entry of
 * the browser's history. An address that names no screen opens the home menu alone.
 */
export function stateFromPath(address: string): PartialState<NavigationState> {
  const route = routeAtAddress(address);
  const stack =
    route === undefined || route.name === HOME
      ? { index: 0, routes: [{ name: HOME }] }
      : { index: 0, routes: [route], preloadedRoutes: [{ name: HOME }] };
  return { routes: [{ name: STACK_ROUTE, state: stack }] } as PartialState<NavigationState>;
}

/** The browser's address and history follow the stack on the web; the phones keep theirs. */
export const linking: LinkingOptions<ParamListBase> | undefined =
  Platform.OS === 'web'
    ? { prefixes: [], getStateFromPath: stateFromPath, getPathFromState: pathFromState }
    : undefined;
