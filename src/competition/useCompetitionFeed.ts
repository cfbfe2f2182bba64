// The competition screen's reload rule: the group's current matchday and the screen's
// pages reload together, every period from the first answer on and at each pull.
import { useEffect, useRef, useState } from 'react';

import type { Id } from '@/data/records';
import { useFeed } from '@/ui/useFeed';

import { loadCurrentJornada, type MatchdayLoader, type MatchdayView } from './competitionFeeds';

export interface CompetitionFeed {
  /** The current matchday of the last answer; none before one, or when the list marks none. */
  currentJornadaId: string | undefined;
  /** The matchday list has been asked for once, with or without an answer. */
  loaded: boolean;
  /** A reload is under way (the timer's too) until the matchday list has answered. */
  refreshing: boolean;
  /** How many times the screen has reloaded: each new count reloads the pages. */
  reloadCount: number;
  /** When the matchday list last answered, and whether the reloads since have failed. */
  answeredAt: number | undefined;
  isOutdated: boolean;
  /** A pull: the screen reloads, and the next tick comes a full period after it. */
  onRefresh: () => void;
  /**
   * The first load of the page on show, started as soon as the matchday list first answered
   * (or failed), while the screen is still drawing its pages: that page's first answer.
   */
  firstPageAnswer: Promise<MatchdayView> | undefined;
}

/**
 * The current matchday of group `groupid` (type 0, cached 60 seconds), asked when the screen
 * is shown. Each reload (`updateComponentsDataSource`) asks it again and, at once, has the
 * pages reload with the matchday they hold: a new one reaches them at the reload after it
 * came. The timer starts with the first answer, when the pages are created and send their
 * first requests, so that each tick comes a full period after those and finds their cached
 * records expired. With that first answer (or failure) `firstPageLoader`, the page on show's
 * loader, starts that page's first load, a drawing sooner than the page itself would.
 */
export function useCompetitionFeed(
  comptid: Id | undefined,
  groupid: Id | undefined,
  firstPageLoader?: MatchdayLoader,
): CompetitionFeed {
  const [reloadCount, setReloadCount] = useState(0);
  const [firstPageAnswer, setFirstPageAnswer] = useState<Promise<MatchdayView>>();
  const isFirstAnswer = useRef(true);

  /** The page on show asks its games with the first current matchday before it is drawn. */
  function startFirstPage(jornadaid: string | undefined) {
    if (!isFirstAnswer.current) return;
    isFirstAnswer.current = false;
    const answer = firstPageLoader?.(comptid, jornadaid);
    // Its failure is the page's to show, when it takes the answer.
    answer?.catch(() => undefined);
    setFirstPageAnswer(answer);
  }

  /** The screen's reload: the pages at once, with the ids they hold; the matchday list. */
  function updateComponentsDataSource(): Promise<string | undefined> {
    setReloadCount((count) => count + 1);
    return loadCurrentJornada(comptid, groupid);
  }

  const {
    data: currentJornadaId,
    loaded,
    refreshing,
    answeredAt,
    isOutdated,
    updateDataSource,
    timer,
  } = useFeed<string | undefined>(updateComponentsDataSource, {
    schedule: 'once',
    latestWins: true,
    isEveryLoadRefreshing: true,
    onSettled: startFirstPage,
  });

  useEffect(() => {
    if (loaded && !timer.isRunning()) timer.start();
  }, [loaded, timer]);

  function onRefresh() {
    timer.start();
    void updateDataSource();
  }

  return {
    currentJornadaId,
    loaded,
    refreshing,
    reloadCount,
    answeredAt,
    isOutdated,
    onRefresh,
    firstPageAnswer,
  };
}
