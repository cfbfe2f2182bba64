// A game card tells the touch area around it what it shows, countdown included, so that
// the touch area, which a screen reader speaks in place of the card, names it.
import { createContext, useContext, useLayoutEffect } from 'react';

export const CardLabelReport = createContext<((label: string) => void) | undefined>(undefined);

/** Hands the card's spoken text to the touch area around it, if there is one. */
export function useReportCardLabel(label: string): void {
  const report = useContext(CardLabelReport);
  useLayoutEffect(() => report?.(label), [report, label]);
}
