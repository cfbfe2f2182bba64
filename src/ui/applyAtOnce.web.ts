// How a feed's first answer is applied on the web: drawn in the task it arrives in, before the
// browser paints again. An answer already in when its screen first asks for it (the start asks
// a screen's first feeds early) then replaces the busy view before that view is ever painted,
// and a screen drawn by it asks its own first feeds in the same task. (A .ts file like its
// native twin: the bundler prefers a platform file only among files of the same extension.)

// Required, not imported: react-dom ships no types of its own.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { flushSync } = require('react-dom') as { flushSync: (apply: () => void) => void };

/** Applies `apply`'s state changes, drawing them at once. */
export function applyAtOnce(apply: () => void): void {
  flushSync(apply);
}
