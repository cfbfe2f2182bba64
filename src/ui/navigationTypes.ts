// The routes of the stack and the parameters each reads. Parameters come from the menu
// document or from other screens as the sender has them; a missing one reads as undefined.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { GameRecord, Id } from '@/data/records';

/** Every parameter a route may be given; the menu document gives them as it has them. */
export interface RouteParams {
  comptid?: Id;
  groupid?: Id;
  tempid?: Id;
  title?: string;
  matchid?: Id;
  matchsource?: GameRecord;
  /** The matchday a results list shows, or whose results list a game was opened from. */
  jornadaid?: Id;
  /** The current matchday of a hub whose next-matchday page a game was opened from. */
  afterjornadaid?: Id;
  /** The page a competition hub shows; its first page when missing. */
  page?: CompetitionPage;
  /**
   * The name of the menu entry that opened the screen without a `title`: it names the web
   * page ("Resultados Liga Oro"). No screen reads it.
   */
  entryname?: string;
}

/** The pages of a competition hub, in order, by their names in an address. */
export const competitionPages = ['jornada-actual', 'proxima-jornada', 'clasificacion'] as const;
export type CompetitionPage = (typeof competitionPages)[number];

/** The parameters one route reads; any of them may be missing. */
type Params<K extends keyof RouteParams> = Pick<RouteParams, K> | undefined;

export type RootStackParamList = {
  HomeMenu: undefined;
  HomeZelvora: undefined;
  // A list's `title`, the competition's name when its opener knows it, names the web page.
  ListTeams: Params<'comptid' | 'title' | 'entryname'>;
  ListResults: Params<'comptid' | 'groupid' | 'jornadaid' | 'title' | 'entryname'>;
  ListScore: Params<'comptid' | 'groupid' | 'title' | 'entryname'>;
  // The matchday of a game opened from a list finds its record again from its address.
  Match: Params<'matchid' | 'matchsource' | 'comptid' | 'jornadaid' | 'afterjornadaid'>;
  // `tempid` is accepted and passed on, not read.
  Competition: Params<'comptid' | 'groupid' | 'tempid' | 'title' | 'page' | 'entryname'>;
  Fases: Params<'comptid' | 'tempid' | 'title' | 'entryname'>;
  HomeZelvoraCompt: Params<'comptid' | 'entryname'>;
  // `comptid` is accepted, not read.
  HomeLive: Params<'comptid' | 'entryname'>;
};

export type RouteName = keyof RootStackParamList;
export type ScreenProps<R extends RouteName> = NativeStackScreenProps<RootStackParamList, R>;

/** A route parameter by name; undefined when the route was not given it (or was given null). */
export function readParam<P extends object, K extends keyof P>(
  params: P | undefined,
  name: K,
): NonNullable<P[K]> | undefined {
  return params?.[name] ?? undefined;
}

/** The navigation handle that lists and cards use to open routes. */
export type StackNavigation = ScreenProps<RouteName>['navigation'];
