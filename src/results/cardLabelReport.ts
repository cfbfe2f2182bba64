// A game card opens its match centre through the touch area around it, which a screen reader
// speaks in place of the card. The card's holder (a list's row) hands it the game and the
// navigator; the card draws its touch area around itself, named by what it shows in the same
// drawing. Its countdown tells its text as it ticks, to the touch area alone, so that a tick
// redraws the countdown and the touch area's name and nothing else of the card.
import { createContext, useContext } from 'react';

import type { GameRecord } from '@/data/records';
import type { StackNavigation } from '@/ui/navigationTypes';

/** What a card's touch area opens: the game it draws, with the navigator. */
export interface CardTouch {
  match: GameRecord;
  navigation: StackNavigation;
}

/** Set by a card's holder: the card then draws its touch area around itself. */
export const CardTouchContext = createContext<CardTouch | undefined>(undefined);

/** Set by a card's touch area: what its countdown calls with its text. */
export const CountdownReport = createContext<((text: string) => void) | undefined>(undefined);

/** What a countdown calls with its text, to tell the touch area around it, if there is one. */
export function useCountdownReport(): ((text: string) => void) | undefined {
  return useContext(CountdownReport);
}
