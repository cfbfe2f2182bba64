// The web's screens: the home menu comes with the app; every other screen is in a chunk of
// its own (the bundler writes each `import()` as a separate file), asked for the first time
// its route is shown. Once the home menu is drawn with its entries, the chunks are fetched one
// by one while the page is idle, the match screen's first, so that a tap never waits for one.
// (A .ts file like its native twin: the bundler prefers a platform file only among files of
// the same extension.)
import { createElement, useEffect } from 'react';

import type { RouteName, ScreenProps } from '@/ui/navigationTypes';

import HomeMenu from './HomeMenu';
import { type LazyScreen, lazyScreen } from './LazyScreen';
import { startAnswerIn } from './menuAtStart';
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

let isPrefetchStarted = false;

/**
 * The home menu, which starts the fetching of the other screens once it is there: after the
 * menu document asked at the start is in (and so drawn), in the idle time that follows.
 */
function HomeMenuThenPrefetch(props: ScreenProps<'HomeMenu'>) {
  useEffect(() => {
    if (isPrefetchStarted) return;
    isPrefetchStarted = true;
    void startAnswerIn().then(() => prefetchWhenIdle(PREFETCH_ORDER));
  }, []);
  return createElement(HomeMenu, props);
}

export const routeScreens: RouteScreens = {
  HomeMenu: HomeMenuThenPrefetch,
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

const lazyRoutes: { readonly [R in RouteName]?: { prefetch: () => Promise<void> } } = {
  Match,
  HomeZelvora,
  HomeZelvoraCompt,
  HomeLive,
  Competition,
  Fases,
  ListResults,
  ListScore,
  ListTeams,
};

/**
 * Asks for the chunk of route `name`'s screen now (a page opened on its address); settles when
 * it is in, or could not be had.
 */
export function prefetchScreen(name: RouteName): Promise<void> {
  return lazyRoutes[name]?.prefetch() ?? Promise.resolve();
}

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
