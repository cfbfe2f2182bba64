// A game card tells the touch area around it what it shows, so that the touch area, which a
// screen reader speaks in place of the card, names it. The card tells its display when it is
// drawn; its countdown tells its text as it ticks, to the touch area alone, so that a tick
// redraws the countdown and the touch area's name and nothing else of the card.
import { createContext, useContext, useLayoutEffect } from 'react';

import type { CardDisplay } from './cardDisplay';

export interface CardReport {
  display: (display: CardDisplay) => void;
  countdown: (text: string) => void;
}

export const CardLabelReport = createContext<CardReport | undefined>(undefined);

/** Hands the card's display to the touch area around it, if there is one. */
export function useReportCardDisplay(display: CardDisplay): void {
  const report = useContext(CardLabelReport);
  useLayoutEffect(() => report?.display(display), [report, display]);
}

/** What a countdown calls with its text, to tell the touch area around it, if there is one. */
export function useCountdownReport(): ((text: string) => void) | undefined {
  return useContext(CardLabelReport)?.countdown;
}
