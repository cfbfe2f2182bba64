// The route table: every route of the stack with its screen, its header and its web
// address, in one object keyed by route, so that a route left out is a type error. The
// navigator builds the stack from it and the web addresses are read and written from it.
import type { ComponentType } from 'react';

import type { RootStackParamList, RouteName, RouteParams, ScreenProps } from '@/ui/navigationTypes';

import { routeScreens } from './routeScreens';

/** The parameters an address can carry; the tapped record never goes into one. */
export type AddressParam = Exclude<keyof RouteParams, 'matchsource'>;

/** The address parameters route R takes. */
type AddressParamOf<R extends RouteName> = [NonNullable<RootStackParamList[R]>] extends [never]
  ? never
  : Extract<keyof NonNullable<RootStackParamList[R]>, AddressParam>;

export interface Address<R extends RouteName> {
  /** The first segment of the path; the home menu's is empty. */
  segment: string;
  /** Parameters written as further segments, in this order, as long as each is present. */
  inPath: readonly AddressParamOf<R>[];
  /** Parameters written in the query, by name (and the path's ones after a missing one). */
  inQuery: readonly AddressParamOf<R>[];
}

export interface RouteEntry<R extends RouteName> {
  screen: ComponentType<ScreenProps<R>>;
  /** The header title. */
  title: string;
  /** The two home screens open the drawer from their header; every other route goes back. */
  hasMenuButton: boolean;
  address: Address<R>;
}

export type RouteTable = { readonly [R in RouteName]: RouteEntry<R> };

const noAddressParams = { inPath: [], inQuery: [] } as const;

/** The routes of the stack, in order; the first is the one the stack opens on. */
export const routes: RouteTable = {
  HomeMenu: {
    screen: routeScreens.HomeMenu,
    title: 'Zelvora',
    hasMenuButton: true,
    address: { segment: '', ...noAddressParams },
  },
  HomeZelvora: {
    screen: routeScreens.HomeZelvora,
    title: 'Zelvora',
    hasMenuButton: true,
    address: { segment: 'zelvora', ...noAddressParams },
  },
  ListTeams: {
    screen: routeScreens.ListTeams,
    title: 'Equipos',
    hasMenuButton: false,
    address: { segment: 'equipos', inPath: ['comptid'], inQuery: [] },
  },
  ListResults: {
    screen: routeScreens.ListResults,
    title: 'Resultados',
    hasMenuButton: false,
    address: { segment: 'resultados', inPath: ['comptid', 'groupid'], inQuery: [] },
  },
  ListScore: {
    screen: routeScreens.ListScore,
    title: 'Clasificacion',
    hasMenuButton: false,
    address: { segment: 'clasificacion', inPath: ['comptid', 'groupid'], inQuery: [] },
  },
  Match: {
    screen: routeScreens.Match,
    title: 'Partido',
    hasMenuButton: false,
    address: { segment: 'partido', inPath: ['matchid'], inQuery: [] },
  },
  Competition: {
    screen: routeScreens.Competition,
    title: 'Competicion',
    hasMenuButton: false,
    address: {
      segment: 'competicion',
      inPath: ['comptid', 'groupid'],
      inQuery: ['tempid', 'title'],
    },
  },
  Fases: {
    screen: routeScreens.Fases,
    title: 'Fases',
    hasMenuButton: false,
    address: { segment: 'fases', inPath: ['comptid', 'tempid'], inQuery: ['title'] },
  },
  HomeZelvoraCompt: {
    screen: routeScreens.HomeZelvoraCompt,
    title: 'Competición',
    hasMenuButton: false,
    address: { segment: 'en-directo', inPath: ['comptid'], inQuery: [] },
  },
  HomeLive: {
    screen: routeScreens.HomeLive,
    title: 'En juego',
    hasMenuButton: false,
    address: { segment: 'en-juego', inPath: [], inQuery: ['comptid'] },
  },
};

/** The route names in the table's order. */
export const routeNames = Object.keys(routes) as RouteName[];

export const isRouteName = (name: string): name is RouteName =>
  Object.prototype.hasOwnProperty.call(routes, name);
