// The routes of the stack and the parameters each reads. Parameters come from the menu
// document or from other screens as the sender has them; a missing one reads as false.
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
}

/** The parameters one route reads; any of them may be missing. */
type Params<K extends keyof RouteParams> = Pick<RouteParams, K> | undefined;

export type RootStackParamList = {
  HomeMenu: undefined;
  HomeZelvora: undefined;
  ListTeams: Params<'comptid'>;
  ListResults: Params<'comptid' | 'groupid'>;
  ListScore: Params<'comptid' | 'groupid'>;
  Match: Params<'matchid' | 'matchsource'>;
  // `tempid` is accepted and passed on, not read.
  Competition: Params<'comptid' | 'groupid' | 'tempid' | 'title'>;
  Fases: Params<'comptid' | 'tempid' | 'title'>;
  HomeZelvoraCompt: Params<'comptid'>;
  // `comptid` is accepted, not read.
  HomeLive: Params<'comptid'>;
};

export type RouteName = keyof RootStackParamList;
export type ScreenProps<R extends RouteName> = NativeStackScreenProps<RootStackParamList, R>;

/** A route parameter by name; false when the route was not given it. */
export function readParam<P extends object, K extends keyof P>(
  params: P | undefined,
  name: K,
): NonNullable<P[K]> | false {
  const value = params?.[name];
  return value === undefined || value === null ? false : value;
}

/** The navigation handle that lists and cards use to open routes. */
export type StackNavigation = ScreenProps<RouteName>['navigation'];
