// The load cycle every screen and panel shares: a load starts, its answer or failure
// arrives, and is applied only while the view is shown (and, where loads may overlap and
// the latest must win, only while no later load has started).
import { useRef, useState } from 'react';

import { useShownFlag } from './lifecycle';

export interface FeedOptions<T> {
  /** Only the answer of the latest load is applied; an older one arriving late is dropped. */
  latestWins?: boolean;
  /** A reload shows the busy view again: `loaded` and `error` are cleared while it runs. */
  reloadShowsOverlay?: boolean;
  /** A failure marks the feed for good: `error` stays set while the view is shown. */
  keepsError?: boolean;
  /** Called when a load that is applied has ended: with its answer, or with none and the failure. */
  onSettled?: (answer: T | undefined, failure?: unknown) => void;
}

export interface Feed<T> {
  /** The last answer applied, kept through failures; none until the first. */
  data: T | undefined;
  /** The first load (or, with `reloadShowsOverlay`, the load under way) has ended. */
  loaded: boolean;
  /** The last load that ended failed; the next answer clears it. */
  error: boolean;
  /** A pull's reload is under way (`refresh`); off when a load ends. */
  refreshing: boolean;
  /** Loads with the feed's own reader; always completes normally. */
  updateDataSource: () => Promise<void>;
  /** Loads with another reader of the same data (e.g. another matchday); completes normally. */
  load: (read: () => Promise<T>) => Promise<void>;
  /** A pull: `refreshing` on, then a load. */
  refresh: () => Promise<void>;
  /** Back to the first state, before any load: no data, not loaded. */
  reset: () => void;
}

interface FeedState<T> {
  data: T | undefined;
  loaded: boolean;
  error: boolean;
  refreshing: boolean;
}

const NOT_LOADED: FeedState<never> = {
  data: undefined,
  loaded: false,
  error: false,
  refreshing: false,
};

/**
 * The state of one feed that a view loads: `read` asks the server and reads the answer,
 * failing on one it cannot use. When to load (once, on a timer, on a pull) is the view's.
 */
export function useFeed<T>(read: () => Promise<T>, options: FeedOptions<T> = {}): Feed<T> {
  const { latestWins = false, reloadShowsOverlay = false, keepsError = false, onSettled } = options;
  const shown = useShownFlag();
  const sequence = useRef(0);
  const [state, setState] = useState<FeedState<T>>(NOT_LOADED);

  async function load(readNow: () => Promise<T>): Promise<void> {
    sequence.current += 1;
    const ticket = sequence.current;
    const isApplied = () => shown.current && (!latestWins || ticket === sequence.current);
    if (reloadShowsOverlay) {
      setState((held) => ({ ...held, loaded: false, error: keepsError && held.error }));
    }
    try {
      const answer = await readNow();
      if (!isApplied()) return;
      setState((held) => ({
        data: answer,
        loaded: true,
        error: keepsError && held.error,
        refreshing: false,
      }));
      onSettled?.(answer);
    } catch (failure) {
      if (!isApplied()) return;
      setState((held) => ({ ...held, loaded: true, error: true, refreshing: false }));
      onSettled?.(undefined, failure);
    }
  }

  function refresh(): Promise<void> {
    setState((held) => ({ ...held, refreshing: true }));
    return load(read);
  }

  return {
    ...state,
    updateDataSource: () => load(read),
    load,
    refresh,
    reset: () => setState(NOT_LOADED),
  };
}
