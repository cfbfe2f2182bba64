// The load cycle every screen and panel shares: when it loads (once when shown, now and every
// period while shown, or only when asked), and how an answer or a failure is applied: only
// while the view is shown (and, where loads may overlap and the latest must win, only while
// no later load has started).
import { useEffect, useRef, useState } from 'react';

import { isFeedFailure, reportReaderBug } from '@/data/feedFailure';
import { keepUnchanged } from '@/data/keepUnchanged';
import { RELOAD_PERIOD_MS } from '@/data/reloadPeriod';

import { type AnswerClock, createAnswerClock } from './answerClock';
import { type RepeatingTimer, useLatest, useRepeatingTimer, useShownFlag } from './lifecycle';

/**
 * When a feed loads by itself: `once` when the view is shown; `repeat` at once and then every
 * period until the view closes (also while other screens cover it); `asked` never, only
 * through `updateDataSource`, `load` or `refresh` (a holder's reload, a pull, a tap).
 */
export type FeedSchedule = 'once' | 'repeat' | 'asked';

export interface FeedOptions<T> {
  /** When the feed loads by itself; `asked` unless told. */
  schedule?: FeedSchedule;
  /** The period of `repeat` and of `timer`; the app's reload period unless told. */
  periodMs?: number;
  /** Only the answer of the latest load is applied; an older one arriving late is dropped. */
  latestWins?: boolean;
  /** A reload shows the busy view again: `loaded` and `error` are cleared while it runs. */
  reloadShowsOverlay?: boolean;
  /** Every load turns `refreshing` on, the timer's too, not only a pull's. */
  isEveryLoadRefreshing?: boolean;
  /** Called when a load that is applied has ended: with its answer, or with none and the failure. */
  onSettled?: (answer: T | undefined, failure?: unknown) => void;
  /**
   * The holder's count of its reloads (a page of a screen that reloads its pages together):
   * each new count reloads the feed with the inputs of that drawing.
   */
  reloadCount?: number;
  /**
   * With `reloadCount`: a new count reloads only a feed whose loads have all failed so far
   * (and none is under way): a view loaded once that asks again until it has an answer.
   */
  isReloadedUntilAnswered?: boolean;
  /**
   * The answer of the feed's first load when it is in as the view is built (the start's,
   * `readStartAnswer`): read once, drawn in the view's first commit, and that first load
   * itself: `once` asks nothing more, `repeat` asks again a period later. `onSettled` is not
   * called for it (the view builds its own state from the same answer).
   */
  startAnswer?: () => { answer: T } | undefined;
}

export interface Feed<T> {
  /** The last answer applied, kept through failures; none until the first. */
  data: T | undefined;
  /** The first load (or, with `reloadShowsOverlay`, the load under way) has ended. */
  loaded: boolean;
  /** The last load that ended failed; the next answer clears it. */
  error: boolean;
  /** When the last answer was applied (the device's time, ms); none until the first. */
  answeredAt: number | undefined;
  /** The last load failed after an earlier answer, which `data` keeps: what the view shows is old. */
  isOutdated: boolean;
  /** A pull's reload (or with `isEveryLoadRefreshing` any load) is under way; off when it ends. */
  refreshing: boolean;
  /** Loads with the feed's own reader; always completes normally. */
  updateDataSource: () => Promise<void>;
  /** Loads with another reader of the same data (e.g. another matchday); completes normally. */
  load: (read: () => Promise<T>) => Promise<void>;
  /** A pull: `refreshing` on, then a load. */
  refresh: () => Promise<void>;
  /** When the last answer was applied, for the views that draw by that moment (game cards). */
  answerClock: AnswerClock;
  /** Back to the first state, before any load: no data, not loaded. */
  reset: () => void;
  /**
   * The feed's repeating reload with its own reader: running from the start under `repeat`;
   * under the other schedules a view may start it (`start` also restarts it), and it stops
   * when the view closes.
   */
  timer: RepeatingTimer;
}

interface FeedState<T> {
  data: T | undefined;
  loaded: boolean;
  error: boolean;
  /** An answer has been applied since the start (or the last `reset`). */
  hasAnswer: boolean;
  refreshing: boolean;
}

const NOT_LOADED: FeedState<never> = {
  data: undefined,
  loaded: false,
  error: false,
  hasAnswer: false,
  refreshing: false,
};

function answeredState<T>(answer: T): FeedState<T> {
  return { data: answer, loaded: true, error: false, hasAnswer: true, refreshing: false };
}

function isSameState<T>(a: FeedState<T>, b: FeedState<T>): boolean {
  return (
    a.data === b.data &&
    a.loaded === b.loaded &&
    a.error === b.error &&
    a.hasAnswer === b.hasAnswer &&
    a.refreshing === b.refreshing
  );
}

/**
 * The state of one feed that a view loads: `read` asks the server through a loader and
 * reads the answer, failing with a `FeedFailure` on one it cannot use. Anything else it
 * throws is a bug of the reader: logged (once per view), and shown as a failure.
 */
export function useFeed<T>(read: () => Promise<T>, options: FeedOptions<T> = {}): Feed<T> {
  const {
    schedule = 'asked',
    periodMs = RELOAD_PERIOD_MS,
    latestWins = false,
    reloadShowsOverlay = false,
    isEveryLoadRefreshing = false,
    onSettled,
    reloadCount,
    isReloadedUntilAnswered = false,
    startAnswer,
  } = options;
  const shown = useShownFlag();
  const sequence = useRef(0);
  const isBugReported = useRef(false);
  const [atStart] = useState(() => startAnswer?.());
  const [state, setState] = useState<FeedState<T>>(() =>
    atStart ? answeredState(atStart.answer) : NOT_LOADED,
  );
  const heldAnswer = useRef<T | undefined>(atStart?.answer);
  const [answerClock] = useState(() => {
    const clock = createAnswerClock();
    if (atStart) clock.mark(Date.now());
    return clock;
  });

  async function load(readNow: () => Promise<T>): Promise<void> {
    sequence.current += 1;
    const ticket = sequence.current;
    const isApplied = () => shown.current && (!latestWins || ticket === sequence.current);
    if (reloadShowsOverlay) setState((held) => ({ ...held, loaded: false, error: false }));
    if (isEveryLoadRefreshing) setState((held) => ({ ...held, refreshing: true }));
    try {
      const fresh = await readNow();
      if (!isApplied()) return;
      // What did not change keeps its identity, so that the views given it are not redrawn.
      const answer = keepUnchanged(heldAnswer.current, fresh);
      heldAnswer.current = answer;
      const next = answeredState(answer);
      setState((held) => (isSameState(held, next) ? held : next));
      answerClock.mark(Date.now());
      onSettled?.(answer);
    } catch (failure) {
      if (!isFeedFailure(failure) && !isBugReported.current) {
        isBugReported.current = true;
        reportReaderBug(failure);
      }
      if (!isApplied()) return;
      setState((held) => ({ ...held, loaded: true, error: true, refreshing: false }));
      onSettled?.(undefined, failure);
    }
  }

  const updateDataSource = () => load(read);
  const latestUpdate = useLatest(updateDataSource);
  const timer = useRepeatingTimer(() => latestUpdate.current(), periodMs);

  // The schedule is the view's for its whole life: read once, when it is shown. A start
  // answer (read once too) was the first load.
  const initialSchedule = useRef(schedule);
  useEffect(() => {
    if (initialSchedule.current === 'asked') return undefined;
    if (atStart === undefined) void latestUpdate.current();
    if (initialSchedule.current === 'repeat') timer.start();
    return timer.stop;
  }, [latestUpdate, timer, atStart]);

  const seenReloadCount = useRef(reloadCount);
  const isUnanswered = useLatest(state.loaded && !state.hasAnswer);
  useEffect(() => {
    if (reloadCount === seenReloadCount.current) return;
    seenReloadCount.current = reloadCount;
    if (isReloadedUntilAnswered && !isUnanswered.current) return;
    void latestUpdate.current();
  }, [latestUpdate, reloadCount, isReloadedUntilAnswered, isUnanswered]);

  function refresh(): Promise<void> {
    setState((held) => ({ ...held, refreshing: true }));
    return updateDataSource();
  }

  const { hasAnswer, ...shownState } = state;
  return {
    ...shownState,
    // The clock's moment is read as the view draws: a failure, which shows it, is a new state.
    answeredAt: hasAnswer ? answerClock.at() : undefined,
    isOutdated: shownState.error && hasAnswer,
    updateDataSource,
    load,
    refresh,
    answerClock,
    reset: () => {
      heldAnswer.current = undefined;
      setState(NOT_LOADED);
    },
    timer,
  };
}
