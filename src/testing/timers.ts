// Fake timers for the app's 1- and 60-second timers, with answers of the real test
// server still arriving: `settle` waits until no request is under way.
import { act } from '@testing-library/react-native';

import { RELOAD_PERIOD_MS } from '@/data/reloadPeriod';

import { fetchesInFlight } from './fetchesInFlight';
import { realTimers } from './testServer';

const realDelay = (ms: number) =>
  new Promise<void>((resolve) => realTimers.setTimeout(resolve, ms));

/**
 * Fakes the clock and the timers; leaves nextTick, setImmediate and queueMicrotask real,
 * which the HTTP client needs to deliver answers.
 */
export function useFakeClock(now: string | number = '2026-12-19T17:00:00Z'): void {
  jest.useFakeTimers({
    doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'queueMicrotask'],
    now: typeof now === 'string' ? Date.parse(now) : now,
  });
}

/** Fakes the clock before every test of the file (at `now`) and puts real timers back after it. */
export function setUpFakeClock(now?: string | number): void {
  beforeEach(() => useFakeClock(now));
  afterEach(() => jest.useRealTimers());
}

interface Watched {
  inFlight: () => number;
  requests?: readonly unknown[];
}

/** Rounds of 5 ms of real time a wait takes at most: far more than any test needs. */
const MAX_ROUNDS = 12_000;

/**
 * Waits until every request the app has sent has been answered and its answer read, and
 * nothing new has come for a spell of real time (promises flushed, the views updated). The
 * requests are followed by event, however long they take on a loaded machine; the spell only
 * lets the app send the request that follows an answer it has just read (a matchday list,
 * then its games, then the overview).
 */
export async function settle(server: Watched, quietMs = 50): Promise<void> {
  let quiet = 0;
  let seen = server.requests?.length ?? 0;
  for (let round = 0; round < MAX_ROUNDS && quiet < quietMs; round += 1) {
    await act(async () => {
      await realDelay(5);
    });
    const count = server.requests?.length ?? 0;
    const isIdle = server.inFlight() === 0 && fetchesInFlight() === 0 && count === seen;
    quiet = isIdle ? quiet + 5 : 0;
    seen = count;
  }
}

/** Advances the fake clock (firing due timers) and lets the answers that follow arrive. */
export async function advance(ms: number, server: Watched): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await settle(server);
}

/**
 * Advances the fake clock by whole reload periods (one unless told), firing the timers due,
 * and lets the answers that follow arrive.
 */
export function advancePeriod(server: Watched, periods = 1): Promise<void> {
  return advance(periods * RELOAD_PERIOD_MS, server);
}

/** Waits real time until `count` requests have reached the server, the clock standing still. */
export async function untilRequested(server: Required<Watched>, count: number): Promise<void> {
  for (let round = 0; round < MAX_ROUNDS && server.requests.length < count; round += 1) {
    await act(async () => {
      await realDelay(5);
    });
  }
}
