// The screen of every route, imported with the app. The route table reaches its screens
// only through this module, so that a platform file beside it can give the same routes
// other components (loaded later, for instance) without touching the table.
import type { ComponentType } from 'react';

import CompetitionScreen from '@/competition/CompetitionScreen';
import Fases from '@/competition/Fases';
import HomeLive from '@/live/HomeLive';
import HomeZelvora from '@/live/HomeZelvora';
import HomeZelvoraCompt from '@/live/HomeZelvoraCompt';
import MatchRoute from '@/match/MatchRoute';
import ListResults from '@/results/ListResults';
import ListScore from '@/results/ListScore';
import ListTeams from '@/results/ListTeams';
import type { RouteName, ScreenProps } from '@/ui/navigationTypes';

import HomeMenu from './HomeMenu';

/** The screen of each route, typed against its own route's parameters. */
export type RouteScreens = { [R in RouteName]: ComponentType<ScreenProps<R>> };

export const routeScreens: RouteScreens = {
  HomeMenu,
  HomeZelvora,
  ListTeams,
  ListResults,
  ListScore,
  Match: MatchRoute,
  Competition: CompetitionScreen,
  Fases,
  HomeZelvoraCompt,
  HomeLive,
};

/** Asks for the code of a route's screen ahead of its first showing: the phones have it all. */
export function prefetchScreen(_name: RouteName): Promise<void> {
  return Promise.resolve();
}
