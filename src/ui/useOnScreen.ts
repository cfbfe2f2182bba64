import { useRef } from 'react';

/**
 * Whether a view is on screen, for work that only a visible view needs (a ticking clock). The
 * phones' lists keep few rows beyond the screen, so there every view counts as on screen.
 */
export function useOnScreen<T>(): { ref: React.RefObject<T | null>; isOnScreen: boolean } {
  return { ref: useRef<T>(null), isOnScreen: true };
}
