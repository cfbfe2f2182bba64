// When a feed's last answer was applied, for views whose drawing depends on the moment they
// were handed their data (a game card chooses its display by the time it is given its record),
// told to them without redrawing anything else: the views subscribe, and only those for which
// the moment changes what they show draw again.
import { createContext } from 'react';

export interface AnswerClock {
  /** When the last answer was applied; undefined before the first. */
  at: () => number | undefined;
  subscribe: (listener: () => void) => () => void;
}

export interface MarkedAnswerClock extends AnswerClock {
  /** An answer was applied at `at`: the subscribers are told. */
  mark: (at: number) => void;
}

export function createAnswerClock(): MarkedAnswerClock {
  let last: number | undefined;
  const listeners = new Set<() => void>();
  return {
    at: () => last,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    mark(at) {
      last = at;
      for (const listener of listeners) listener();
    },
  };
}

/** The clock of the feed whose data the views inside were handed, if there is one. */
export const HeldAnswerClock = createContext<AnswerClock | undefined>(undefined);
