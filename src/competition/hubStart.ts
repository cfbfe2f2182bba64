// What a hub opened from its address asks while the page is still starting, so that the page
// on show finds its games in when it is first drawn: the group's matchday list and, as soon as
// that answers, the page's first load for the current matchday (its matchday feed, then the
// live overview for a matchday with games). The screen's first ask of each request takes the
// start's answer (src/data/startRequests.ts).
import type { Id } from '@/data/records';
import { askAtStart } from '@/data/startRequests';

import { loadCurrentJornada, matchdayPageLoaders } from './competitionFeeds';

/**
 * Asks the first feeds of the hub of group `groupid` opened on page `page` (0 the current
 * matchday, 1 the next, 2 the standings), each as soon as the one it needs has answered.
 * Called at the start, where its first request is kept for the screen as it is asked.
 */
export async function askHubFirstFeeds(
  comptid: Id | undefined,
  groupid: Id | undefined,
  page: number,
): Promise<void> {
  const jornadaid = await loadCurrentJornada(comptid, groupid);
  await matchdayPageLoaders[page]?.(comptid, jornadaid, askAtStart);
}
