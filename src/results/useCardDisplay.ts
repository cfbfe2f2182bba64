import { useState } from 'react';

/**
 * What a card shows, decided at the moment it is given its record and kept until it is
 * given another one: a redraw with the same record does not decide again.
 */
export function useCardDisplay<R, D>(record: R, decide: (record: R, now: number) => D): D {
  const [decided, setDecided] = useState(() => ({ record, display: decide(record, Date.now()) }));
  if (decided.record !== record) {
    const next = () => ({ record, display: decide(record, Date.now()) });
    setDecided(next);
  }
  return decided.display;
}
