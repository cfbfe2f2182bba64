// Requests asked while the page starts, before the screen that needs them is there: the web
// asks the first feeds of the address it opens on at once (src/shell/startFeeds.ts), and the
// screen's first ask of the same request takes that answer instead of asking again. Each start
// answer serves one ask, made soon after it; every other ask reaches the server as usual.

/** How long after the start's request its answer may still serve the screen's first ask. */
export const START_ANSWER_MS = 5_000;

interface StartRequest {
  answer: Promise<unknown>;
  askedAt: number;
  /** The answer once it is in; a failure leaves it unset. */
  settled?: { answer: unknown };
}

const requests = new Map<string, StartRequest>();
let isAskingAtStart = false;

/** While `readStartAnswer` runs its ask: the start's answer it found, if it is in. */
let lookUp: { found?: { key: string; answer: unknown } } | undefined;

/** What a look-up's ask is given in place of an answer: nothing is asked for it. */
const NEVER = new Promise<never>(() => undefined);

const isRecent = (request: StartRequest) => Date.now() - request.askedAt <= START_ANSWER_MS;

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
  if (lookUp) {
    if (!lookUp.found && early?.settled && isRecent(early)) {
      lookUp.found = { key, answer: early.settled.answer };
    }
    return NEVER;
  }
  if (early && !isAskingAtStart) {
    requests.delete(key);
    if (isRecent(early)) return early.answer as Promise<T>;
  }
  const answer = ask();
  if (isAskingAtStart && !requests.has(key)) {
    const request: StartRequest = { answer, askedAt: Date.now() };
    // Its failure is the taker's to handle; none is left unheard meanwhile.
    answer.then(
      (value) => {
        request.settled = { answer: value };
      },
      () => undefined,
    );
    requests.set(key, request);
  }
  return answer;
}

/**
 * `read` of the start's answer to the request `ask` makes first, when that answer is in
 * already: the answer is then taken, and a view draws what `read` gives in its first commit,
 * in place of its first load. Undefined when it is not in (or was a failure), or when `read`
 * fails on it: nothing is asked or taken then, and the view's first load goes as usual.
 */
export function readStartAnswer<A, T>(
  ask: () => Promise<A>,
  read: (answer: A) => T,
): { answer: T } | undefined {
  const search: NonNullable<typeof lookUp> = {};
  lookUp = search;
  try {
    ask().catch(() => undefined);
  } catch {
    // An ask that fails at once has found nothing.
  } finally {
    lookUp = undefined;
  }
  const { found } = search;
  if (!found) return undefined;
  try {
    const answer = read(found.answer as A);
    requests.delete(found.key);
    return { answer };
  } catch {
    return undefined;
  }
}

/** Settles when every request asked at the start so far has its answer or failure. */
export function startAnswersIn(): Promise<void> {
  return Promise.allSettled([...requests.values()].map((request) => request.answer)).then(
    () => undefined,
  );
}

/** Forgets the start's requests (tests start each app anew). */
export function resetStartRequests(): void {
  requests.clear();
}
