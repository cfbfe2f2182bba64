// The route table: every route of the stack with its screen, its header, its web address
// and its page title, in one object keyed by route, so that a route left out is a type
// error. The navigator builds the stack from it; the web addresses are read and written
// from it.
import type { ComponentType } from 'react';

import {
  competitionPages,
  type RootStackParamList,
  type RouteName,
  type RouteParams,
  type ScreenProps,
} from '@/ui/navigationTypes';

import { routeScreens } from './routeScreens';

/** The parameters an address can carry; the tapped record never goes into one. */
export type AddressParam = Exclude<keyof RouteParams, 'matchsource'>;

type ParamsOf<R extends RouteName> = NonNullable<RootStackParamList[R]>;

/** The address parameters route R takes. */
type AddressParamOf<R extends RouteName> = [ParamsOf<R>] extends [never]
  ? never
  : Extract<keyof ParamsOf<R>, AddressParam>;

export interface Address<R extends RouteName> {
  /** The first segment of the path; the home menu's is empty. */
  segment: string;
  /** Parameters written as further segments, in this order: the route's screen needs each. */
  inPath: readonly AddressParamOf<R>[];
  /** Parameters the screen may go without, by their query keys. */
  inQuery: Readonly<Record<string, AddressParamOf<R>>>;
}

export interface RouteEntry<R extends RouteName> {
  screen: ComponentType<ScreenProps<R>>;
  /** The header title. */
  title: string;
  /** The two home screens open the drawer from their header; every other route goes back. */
  hasMenuButton: boolean;
  address: Address<R>;
  /** What the web page's title names before the app's name; the home menu's names nothing. */
  pageTitle: (params: RootStackParamList[R]) => string | undefined;
}

export type RouteTable = { readonly [R in RouteName]: RouteEntry<R> };

interface Named {
  title?: string;
  entryname?: string;
}

/**
 * "Resultados · Liga Oro" with a `title`; without one, the name of the menu entry that
 * opened the screen ("Resultados Liga Oro"); else what the screen is ("Resultados").
 */
const titled = (what: string, params: Named | undefined) =>
  params?.title ? `${what} · ${params.title}` : params?.entryname || what;

/** The menu entry's name, kept in the address so that a reload keeps the page's title. */
const ENTRY_NAME = { nombre: 'entryname' } as const;

/** The routes of the stack, in order; the first is the one the stack opens on. */
export const routes: RouteTable = {
  HomeMenu: {
    screen: routeScreens.HomeMenu,
    title: 'Zelvora',
    hasMenuButton: true,
    address: { segment: '', inPath: [], inQuery: {} },
    pageTitle: () => undefined,
  },
  HomeZelvora: {
    screen: routeScreens.HomeZelvora,
    title: 'Zelvora',
    hasMenuButton: true,
    address: { segment: 'zelvora', inPath: [], inQuery: {} },
    pageTitle: () => 'En directo',
  },
  ListTeams: {
    screen: routeScreens.ListTeams,
    title: 'Equipos',
    hasMenuButton: false,
    address: {
      segment: 'equipos',
      inPath: ['comptid'],
      inQuery: { title: 'title', ...ENTRY_NAME },
    },
    pageTitle: (params) => titled('Equipos', params),
  },
  ListResults: {
    screen: routeScreens.ListResults,
    title: 'Resultados',
    hasMenuButton: false,
    address: {
      segment: 'resultados',
      inPath: ['comptid', 'groupid'],
      inQuery: { jornada: 'jornadaid', title: 'title', ...ENTRY_NAME },
    },
    pageTitle: (params) => titled('Resultados', params),
  },
  ListScore: {
    screen: routeScreens.ListScore,
    title: 'Clasificacion',
    hasMenuButton: false,
    address: {
      segment: 'clasificacion',
      inPath: ['comptid', 'groupid'],
      inQuery: { title: 'title', ...ENTRY_NAME },
    },
    pageTitle: (params) => titled('Clasificación', params),
  },
  Match: {
    screen: routeScreens.Match,
    title: 'Partido',
    hasMenuButton: false,
    address: {
      segment: 'partido',
      inPath: ['matchid'],
      inQuery: { competicion: 'comptid', jornada: 'jornadaid', tras: 'afterjornadaid' },
    },
    // The match screen names the teams and the score once it has them.
    pageTitle: () => 'Partido',
  },
  Competition: {
    screen: routeScreens.Competition,
    title: 'Competicion',
    hasMenuButton: false,
    address: {
      segment: 'competicion',
      inPath: ['comptid', 'groupid'],
      inQuery: { tempid: 'tempid', title: 'title', pagina: 'page', ...ENTRY_NAME },
    },
    pageTitle: (params) => params?.title || params?.entryname || 'Competición',
  },
  Fases: {
    screen: routeScreens.Fases,
    title: 'Fases',
    hasMenuButton: false,
    address: {
      segment: 'fases',
      inPath: ['comptid', 'tempid'],
      inQuery: { title: 'title', ...ENTRY_NAME },
    },
    pageTitle: (params) => titled('Fases', params),
  },
  HomeZelvoraCompt: {
    screen: routeScreens.HomeZelvoraCompt,
    title: 'Competición',
    hasMenuButton: false,
    address: { segment: 'en-directo', inPath: ['comptid'], inQuery: ENTRY_NAME },
    // The screen names its competition once the overview has given it.
    pageTitle: (params) => params?.entryname || 'Competición en directo',
  },
  HomeLive: {
    screen: routeScreens.HomeLive,
    title: 'En juego',
    hasMenuButton: false,
    address: { segment: 'en-juego', inPath: [], inQuery: { comptid: 'comptid', ...ENTRY_NAME } },
    pageTitle: (params) => params?.entryname || 'En juego',
  },
};

/** The route names in the table's order. */
export const routeNames = Object.keys(routes) as RouteName[];

export const isRouteName = (name: string): name is RouteName =>
  Object.prototype.hasOwnProperty.call(routes, name);

/** Ids in an address are plain digits. */
const PLAIN_ID = /^\d{1,12}$/;
const TITLE_MAX_LENGTH = 120;

/** An id as an address writes it: plain digits, given as a number or a text. */
function plainId(value: unknown): string | undefined {
  const text = typeof value === 'number' ? String(value) : value;
  return typeof text === 'string' && PLAIN_ID.test(text) ? text : undefined;
}

function shortText(value: unknown): string | undefined {
  return typeof value === 'string' && value.length <= TITLE_MAX_LENGTH ? value : undefined;
}

function competitionPage(value: unknown): string | undefined {
  return competitionPages.find((page) => page === value);
}

/**
 * How each parameter reads in an address, both ways: the text it is written as, or
 * undefined when a value cannot go into one (and an address carrying it names no screen).
 */
export const addressText: { readonly [P in AddressParam]: (value: unknown) => string | undefined } =
  {
    comptid: plainId,
    groupid: plainId,
    tempid: plainId,
    matchid: plainId,
    jornadaid: plainId,
    afterjornadaid: plainId,
    title: shortText,
    entryname: shortText,
    page: competitionPage,
  };
