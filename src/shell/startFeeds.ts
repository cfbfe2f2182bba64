// The first feeds of the screen an address opens, asked while the page is still starting
// (src/shell/startUp.web.ts), so that their answers are on their way, or in, by the time the
// screen's code has come and the screen asks them: its first ask of each takes the start's
// answer (src/data/startRequests.ts). Each line asks exactly what its screen asks first, no
// more: a feed that depends on another's answer is left for the screen, or asked as soon as
// that answer is in where the screen would ask it then (the hub's page on show).
import { hubPageIndex } from '@/competition/hubPage';
import { askHubFirstFeeds } from '@/competition/hubStart';
import { DataService } from '@/data/DataService';
import { isMatchdayIdPresent } from '@/data/readers';
import type { KeyFactsAnswer } from '@/data/records';
import { askAtStart, startAnswersIn } from '@/data/startRequests';
import { headerShape, headerValues } from '@/match/headerValues';
import { askPictureFirst } from '@/ui/askPictureFirst';
import {
  readParam,
  type RootStackParamList,
  type RouteName,
  type RouteParams,
} from '@/ui/navigationTypes';

type FirstFeeds = { readonly [R in RouteName]?: (params: RootStackParamList[R]) => void };

/**
 * The logos of a game's key facts, the largest paint of its live header, asked for as soon as
 * the key facts are in, before the screen's code has drawn them.
 */
function askLogosFirst(keyFacts: KeyFactsAnswer): void {
  if (headerShape(keyFacts) !== 'keyfacts') return;
  const { homeId, awayId } = headerValues(keyFacts, 'keyfacts');
  for (const teamid of [homeId, awayId]) {
    if (teamid !== '') askPictureFirst(DataService.teamLogoUrl(teamid));
  }
}

/** Asks a request whose failure is the screen's to show, when it takes the answer: none here. */
const ask = (request: Promise<unknown>) => void request.catch(() => undefined);

const firstFeeds: FirstFeeds = {
  // The live screens draw from the live overview.
  HomeZelvora: () => ask(DataService.getOverview()),
  HomeZelvoraCompt: () => ask(DataService.getOverview()),
  HomeLive: () => ask(DataService.getOverview()),
  // A game is asked for its key facts; one opened without its matchday is found in the live
  // overview (one with it, in its matchday's feed, is left for the screen).
  Match: (params) => {
    const matchid = readParam(params, 'matchid');
    if (matchid === undefined) return;
    if (!isMatchdayIdPresent(readParam(params, 'comptid'))) ask(DataService.getOverview());
    ask(DataService.getKeyFacts(matchid).then(askLogosFirst));
  },
  // A hub starts from its matchday list, then asks the first load of the page on show.
  Competition: (params) =>
    ask(
      askHubFirstFeeds(
        readParam(params, 'comptid'),
        readParam(params, 'groupid'),
        hubPageIndex(readParam(params, 'page')),
      ),
    ),
};

/** The screens that draw the start's answers in their first commit, when they are in by then. */
const drawsStartAnswers: ReadonlySet<RouteName> = new Set<RouteName>([
  'Match',
  'HomeZelvora',
  'HomeZelvoraCompt',
  'HomeLive',
]);

/**
 * Asks the first feeds of route `name` opened with `params`, for its screen's first loads;
 * settles when the answers its first commit can draw are in (at once for a screen that
 * draws none of them then).
 */
export function askFirstFeeds(name: RouteName, params: RouteParams | undefined): Promise<void> {
  const ask = firstFeeds[name] as ((params: RouteParams | undefined) => void) | undefined;
  if (ask) askAtStart(() => ask(params));
  return ask && drawsStartAnswers.has(name) ? startAnswersIn() : Promise.resolve();
}
