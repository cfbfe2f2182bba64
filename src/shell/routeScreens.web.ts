// The web's screens: the home menu comes with the app; every other screen is in a chunk of
// its own (the bundler writes each `import()` as a separate file), asked for the first time
// its route is shown. Once the first screen is drawn, the chunks are fetched one by one while
// the page is idle, the match screen's first, so that a tap never waits for one.
import type { RouteName, ScreenProps } from '@/ui/navigationTypes';

import HomeMenu from './HomeMenu';
import { type LazyScreen, lazyScreen } from './LazyScreen';
import type { RouteScreens } from './routeScreens';

type Lazy<R extends RouteName> = LazyScreen<ScreenProps<R>>;

const Match: Lazy<'Match'> = lazyScreen(() => import('@/match/MatchRoute'));
const HomeZelvora: Lazy<'HomeZelvora'> = lazyScreen(() => import('@/live/HomeZelvora'));
const HomeZelvoraCompt: Lazy<'HomeZelvoraCompt'> = lazyScreen(
  () => import('@/live/HomeZelvoraCompt'),
);
const HomeLive: Lazy<'HomeLive'> = lazyScreen(() => import('@/live/HomeLive'));
const Competition: Lazy<'Competition'> = lazyScreen(
  () => import('@/competition/CompetitionScreen'),
);
const Fases: Lazy<'Fases'> = lazyScreen(() => import('@/competition/Fases'));
const ListResults: Lazy<'ListResults'> = lazyScreen(() => import('@/results/ListResults'));
const ListScore: Lazy<'ListScore'> = lazyScreen(() => import('@/results/ListScore'));
const ListTeams: Lazy<'ListTeams'> = lazyScreen(() => import('@/results/ListTeams'));

export const routeScreens: RouteScreens = {
  HomeMenu,
  HomeZelvora: HomeZelvora.Screen,
  ListTeams: ListTeams.Screen,
  ListResults: ListResults.Screen,
  ListScore: ListScore.Screen,
  Match: Match.Screen,
  Competition: Competition.Screen,
  Fases: Fases.Screen,
  HomeZelvoraCompt: HomeZelvoraCompt.Screen,
  HomeLive: HomeLive.Screen,
};

/** The order the chunks are fetched in while idle: the match screen, which every list opens, first. */
const PREFETCH_ORDER: readonly { prefetch: () => Promise<void> }[] = [
  Match,
  HomeZelvora,
  Competition,
  HomeZelvoraCompt,
  HomeLive,
  ListResults,
  ListScore,
  ListTeams,
  Fases,
];

/** Fetches the chunks one after the other, each in an idle period, so that none holds up the page. */
function prefetchWhenIdle(queue: readonly { prefetch: () => Promise<void> }[]): void {
  const [next, ...rest] = queue;
  if (!next) return;
  const whenIdle =
    typeof requestIdleCallback === 'function'
      ? (run: () => void) => requestIdleCallback(run, { timeout: 2_000 })
      : (run: () => void) => setTimeout(run, 50);
  whenIdle(() => void next.prefetch().then(() => prefetchWhenIdle(rest)));
}

// From the page's load on: by then the first screen has been drawn.
if (typeof window !== 'undefined') {
  if (document.readyState === 'complete') prefetchWhenIdle(PREFETCH_ORDER);
  else window.addEventListener('load', () => prefetchWhenIdle(PREFETCH_ORDER), { once: true });
}
