// The routes of the stack and the parameters each reads. Parameters come from the menu
// document or from other screens as the sender has them; a missing one reads as false.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { GameRecord, Id } from '@/data/records';

export interface RouteParams {
  comptid?: Id;
  groupid?: Id;
  tempid?: Id;
  title?: string;
  matchid?: Id;
  matchsource?: GameRecord;
}

export type RootStackParamList = {
  HomeMenu: undefined;
  HomeZelvora: undefined;
  ListTeams: RouteParams | undefined;
  ListResults: RouteParams | undefined;
  ListScore: RouteParams | undefined;
  Match: RouteParams | undefined;
  Competition: RouteParams | undefined;
  Fases: RouteParams | undefined;
  HomeZelvoraCompt: RouteParams | undefined;
  HomeLive: RouteParams | undefined;
};

export type RouteName = keyof RootStackParamList;
export type ScreenProps<R extends RouteName> = NativeStackScreenProps<RootStackParamList, R>;

/** A route parameter by name; false when the route was not given it. */
export function readParam<K extends keyof RouteParams>(
  params: RouteParams | undefined,
  name: K,
): NonNullable<RouteParams[K]> | false {
  const value = params?.[name];
  return value === undefined || value === null ? false : (value as NonNullable<RouteParams[K]>);
}

/** The navigation handle that lists and cards use to open routes. */
export type StackNavigation = ScreenProps<RouteName>['navigation'];
