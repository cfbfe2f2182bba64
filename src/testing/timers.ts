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

/** Waits until the server has been idle for a few real milliseconds and promises are flushed. */
export async function settle(server: { inFlight: () => number }, quietMs = 15): Promise<void> {
  let quiet = 0;
  for (let round = 0; round < 400 && quiet < quietMs; round += 1) {
    await act(async () => {
      await realDelay(5);
    });
    quiet = server.inFlight() === 0 ? quiet + 5 : 0;
  }
}

/** Advances the fake clock (firing due timers) and lets the answers that follow arrive. */
export async function advance(ms: number, server: { inFlight: () => number }): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await settle(server);
}
