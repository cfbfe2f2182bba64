import { useContext, useState, useSyncExternalStore } from 'react';

import { HeldAnswerClock } from '@/ui/answerClock';

import { type CardDisplay, newDisplayAt } from './cardDisplay';

const NO_CLOCK = () => () => undefined;

/**
 * What a card shows, decided at the moment it is given its record and kept until it is given
 * one again: another record, or the same values again by a reload of its holder's feed after
 * which it would show otherwise (its tip-off has passed). A redraw for anything else does not
 * decide again.
 */
export function useCardDisplay<R, D extends CardDisplay>(
  record: R,
  decide: (record: R, now: number) => D,
): D {
  const clock = useContext(HeldAnswerClock);
  const decideAt = (at: number) => ({ record, at, display: decide(record, at) });
  const [decided, setDecided] = useState(() => decideAt(Date.now()));
  const handedAgainAt = useSyncExternalStore(clock?.subscribe ?? NO_CLOCK, () =>
    newDisplayAt(decided, clock?.at(), decide),
  );
  if (decided.record !== record) setDecided(() => decideAt(Date.now()));
  else if (handedAgainAt !== undefined) setDecided(decideAt(handedAgainAt));
  return decided.display;
}
