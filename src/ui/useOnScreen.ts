import { useRef } from 'react';

export interface OnScreen<T> {
  ref: React.RefObject<T | null>;
  /** The view is on screen now. */
  isOnScreen: boolean;
  /** The view has been on screen at least once (work begun there is kept). */
  wasOnScreen: boolean;
}

/**
 * Whether a view is on screen, for work that only a visible view needs (a ticking clock). The
 * phones' lists keep few rows beyond the screen, so there every view counts as on screen.
 */
export function useOnScreen<T>(): OnScreen<T> {
  return { ref: useRef<T>(null), isOnScreen: true, wasOnScreen: true };
}
