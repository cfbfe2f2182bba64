// How a feed's first answer is applied: on the phones as any state change.

/** Applies `apply`'s state changes. */
export function applyAtOnce(apply: () => void): void {
  apply();
}
