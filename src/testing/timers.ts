// Fake timers for the app's 1- and 60-second timers, with answers of the real test
// server still arriving: `settle` waits real time until no request is under way.
import { act } from '@testing-library/react-native';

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

/**
 * Waits until the server has been idle for a while of real time and promises are flushed.
 * The quiet spell is long enough for the app to read one answer and send the request that
 * follows it (a matchday list, then its games, then the overview) on a loaded machine.
 */
export async function settle(server: Watched, quietMs = 50): Promise<void> {
  let quiet = 0;
  let seen = server.requests?.length ?? 0;
  for (let round = 0; round < 1000 && quiet < quietMs; round += 1) {
    await act(async () => {
      await realDelay(5);
    });
    const count = server.requests?.length ?? 0;
    quiet = server.inFlight() === 0 && count === seen ? quiet + 5 : 0;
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

/** Waits real time until `count` requests have reached the server, the clock standing still. */
export async function untilRequested(server: Required<Watched>, count: number): Promise<void> {
  for (let round = 0; round < 1000 && server.requests.length < count; round += 1) {
    await act(async () => {
      await realDelay(5);
    });
  }
}
