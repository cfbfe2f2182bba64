// Requests asked while the page starts, before the screen that needs them is there: the web
// asks the first feeds of the address it opens on at once (src/shell/startFeeds.ts), and the
// screen's first ask of the same request takes that answer instead of asking again. Each start
// answer serves one ask, made soon after it; every other ask reaches the server as usual.

/** How long after the start's request its answer may still serve the screen's first ask. */
export const START_ANSWER_MS = 5_000;

interface StartRequest {
  answer: Promise<unknown>;
  askedAt: number;
}

const requests = new Map<string, StartRequest>();
let isAskingAtStart = false;

/** Runs `ask`, whose requests are kept for the first ask of each by a screen; returns its result. */
export function askAtStart<T>(ask: () => T): T {
  isAskingAtStart = true;
  try {
    return ask();
  } finally {
    isAskingAtStart = false;
  }
}

/**
 * The answer to the request named `key`: the start's, once, when one was asked a moment ago;
 * otherwise `ask()`'s. Requests made inside `askAtStart` are kept for that first ask.
 */
export function startAnswerOr<T>(key: string, ask: () => Promise<T>): Promise<T> {
  const early = requests.get(key);
  if (early && !isAskingAtStart) {
    requests.delete(key);
    if (Date.now() - early.askedAt <= START_ANSWER_MS) return early.answer as Promise<T>;
  }
  const answer = ask();
  if (isAskingAtStart && !requests.has(key)) {
    // Its failure is the taker's to handle; none is left unheard meanwhile.
    answer.catch(() => undefined);
    requests.set(key, { answer, askedAt: Date.now() });
  }
  return answer;
}

/** Forgets the start's requests (tests start each app anew). */
export function resetStartRequests(): void {
  requests.clear();
}
