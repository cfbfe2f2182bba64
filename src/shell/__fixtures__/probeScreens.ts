// The route table's screens for the navigator's tests: the home menu itself, and in place of
// every other subsystem's screen a probe that shows the route and parameters it was given.
import HomeMenu from '../HomeMenu';
import type { RouteScreens } from '../routeScreens';
import RouteProbe from './RouteProbe';

export const routeScreens: RouteScreens = {
  HomeMenu,
  HomeZelvora: RouteProbe,
  ListTeams: RouteProbe,
  ListResults: RouteProbe,
  ListScore: RouteProbe,
  Match: RouteProbe,
  Competition: RouteProbe,
  Fases: RouteProbe,
  HomeZelvoraCompt: RouteProbe,
  HomeLive: RouteProbe,
};
