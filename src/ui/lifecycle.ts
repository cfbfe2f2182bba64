// The lifecycle every screen and view shares: a shown flag that drops answers arriving
// after the view is gone, and a repeating timer that stops with the view. A feed's schedule
// is built from them in useFeed; views use them directly only for a timer of their own.
import { useEffect, useLayoutEffect, useMemo, useRef } from 'react';

import { RELOAD_PERIOD_MS } from '@/data/reloadPeriod';

/** True from mount to unmount; answers check it before they change state. */
export function useShownFlag(): { readonly current: boolean } {
  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return shown;
}

/** A ref that always holds the latest value, for callbacks run by timers. */
export function useLatest<T>(value: T): { readonly current: T } {
  const latest = useRef(value);
  useLayoutEffect(() => {
    latest.current = value;
  });
  return latest;
}

export interface RepeatingTimer {
  /** Starts the timer anew: the next tick comes one period from now. */
  start: () => void;
  stop: () => void;
  isRunning: () => boolean;
}

/** A repeating timer outside React: `start` restarts it, `stop` clears it. */
export function createRepeatingTimer(tick: () => unknown, periodMs: number): RepeatingTimer {
  let handle: ReturnType<typeof setInterval> | undefined;
  const stop = () => {
    if (handle !== undefined) clearInterval(handle);
    handle = undefined;
  };
  const start = () => {
    stop();
    handle = setInterval(() => void tick(), periodMs);
  };
  return { start, stop, isRunning: () => handle !== undefined };
}

/** A repeating timer calling the latest `tick`; never started by itself, stopped on unmount. */
export function useRepeatingTimer(
  tick: () => unknown,
  periodMs = RELOAD_PERIOD_MS,
): RepeatingTimer {
  const latestTick = useLatest(tick);
  const timer = useMemo(
    () => createRepeatingTimer(() => latestTick.current(), periodMs),
    [latestTick, periodMs],
  );
  useEffect(() => timer.stop, [timer]);
  return timer;
}
