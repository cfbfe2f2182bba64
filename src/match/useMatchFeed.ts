// The match screen's key facts and their reload rule, which is its own: what the answers
// found, not a schedule, decides whether the timer runs.
import { useEffect, useReducer, useState } from 'react';

import { DataService } from '@/data/DataService';
import type { KeyFactsAnswer } from '@/data/records';
import { readStartAnswer } from '@/data/startRequests';
import { useFeed } from '@/ui/useFeed';

import { loadKeyFacts, readKeyFacts } from './matchFeeds';
import { headerOf, isLive, isZelvora } from './matchLayout';

/** The screen's key facts so far. */
export interface KeyFactsHistory {
  /** The last readable document (with `HEADER`), or else the last answer; none at first. */
  match: KeyFactsAnswer | undefined;
  /** A load failed or answered without `HEADER`; kept while the screen is shown. */
  error: boolean;
  /** How many answers found the game live: each one restarts the timer. */
  liveAnswers: number;
  /** When the last answer or failure came (ms since the epoch): the layout's "now". */
  settledAt: number;
  /** When `match` came; none before it. */
  answeredAt: number | undefined;
  /** The last load brought no readable document, and `match` is an earlier one: it is old. */
  isOutdated: boolean;
}

const NOTHING_YET: Omit<KeyFactsHistory, 'settledAt'> = {
  match: undefined,
  error: false,
  liveAnswers: 0,
  answeredAt: undefined,
  isOutdated: false,
};

/**
 * One applied answer, or a failure (no answer). An answer without `HEADER` counts as failed:
 * the live test cannot be made on it, and it is held only while no readable one has come.
 */
export function settleKeyFacts(
  history: KeyFactsHistory,
  { answer, now }: { answer: KeyFactsAnswer | undefined; now: number },
): KeyFactsHistory {
  const isReadable = headerOf(answer) !== undefined;
  const isKept = answer === undefined || (!isReadable && headerOf(history.match) !== undefined);
  return {
    match: isKept ? history.match : answer,
    error: history.error || !isReadable,
    liveAnswers: history.liveAnswers + (isLive(answer) ? 1 : 0),
    settledAt: now,
    answeredAt: isKept ? history.answeredAt : now,
    isOutdated: isKept && headerOf(history.match) !== undefined,
  };
}

/**
 * Whether the reload timer runs after the answers so far: once the game has been seen live,
 * until the screen closes; for a live record (or none) whose answers were all unreadable,
 * until a readable one comes. A `Partido` whose first answer failed has its statistics
 * layout for good, and is not asked again.
 */
export function isTimerWanted(history: KeyFactsHistory, matchsource: unknown): boolean {
  if (history.liveAnswers > 0) return true;
  return isZelvora(matchsource) && headerOf(history.match) === undefined;
}

export interface MatchFeed {
  /** The document to draw: the last readable one, or else the last answer. */
  match: KeyFactsAnswer | undefined;
  /** The first answer or failure has come. */
  loaded: boolean;
  error: boolean;
  /** A load of the key facts is under way (the timer's too): the pull indicator. */
  refreshing: boolean;
  /** When the last answer or failure came: the layout is chosen with it. */
  settledAt: number;
  /** When the document drawn came, and whether the loads since have failed: it is old. */
  answeredAt: number | undefined;
  isOutdated: boolean;
  updateDataSource: () => Promise<void>;
}

/**
 * The key facts of game `matchid`: loaded when the screen is shown, by a pull, and by the
 * timer that the answers ask for (`isTimerWanted`, once the record is known); an answer that
 * finds the game live restarts it, so the next reload comes a period after that answer.
 */
export function useMatchFeed(
  matchid: string,
  matchsource: unknown,
  isRecordKnown = true,
): MatchFeed {
  // The start's key facts, when they are in as the screen is built: drawn at once.
  const [atStart] = useState(() =>
    readStartAnswer(() => DataService.getKeyFacts(matchid), readKeyFacts),
  );
  const [history, settle] = useReducer(settleKeyFacts, atStart, (first) => {
    const nothing = { ...NOTHING_YET, settledAt: Date.now() };
    return first ? settleKeyFacts(nothing, { ...first, now: nothing.settledAt }) : nothing;
  });
  const { loaded, refreshing, updateDataSource, timer } = useFeed(() => loadKeyFacts(matchid), {
    schedule: 'once',
    isEveryLoadRefreshing: true,
    onSettled: (answer) => settle({ answer, now: Date.now() }),
    startAnswer: () => atStart,
  });

  // The rule reads the record: while it is being looked up, nothing is asked again.
  const isRunWanted = loaded && isRecordKnown && isTimerWanted(history, matchsource);
  useEffect(() => {
    if (!isRunWanted) timer.stop();
    else if (!timer.isRunning()) timer.start();
  }, [timer, isRunWanted]);
  useEffect(() => {
    if (history.liveAnswers > 0) timer.start();
  }, [timer, history.liveAnswers]);

  const { match, error, settledAt, answeredAt, isOutdated } = history;
  return { match, loaded, error, refreshing, settledAt, answeredAt, isOutdated, updateDataSource };
}
